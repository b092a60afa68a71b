// What every action module shares: the handler's shape, the context it answers in, the default
// answer, and the firm's clock that answers carry times on.
import type { AnswerScript, FirmData, OperationParams, StartupValues, UploadedFile } from '../types.ts';
import type { AuthDesk } from './auth.ts';
import type { PushDesk } from './push.ts';
import type { TaskDesk } from './tasks.ts';
import type { TimeRecordBook } from './timesheet.ts';
import type { RapportDesk } from './workreport.ts';

export interface ActionContext {
  files: UploadedFile[];
  firm: FirmData;
  startup: StartupValues;
  /** Whether a maintenance is under way (seeded). */
  maintenance: boolean;
  /** The time records booked so far. */
  timeRecords?: TimeRecordBook;
  /** The device's authentication state. */
  auth: AuthDesk;
  /** The tasks handed to the device. */
  tasks?: TaskDesk;
  /** The push messages sent so far. */
  pushes?: PushDesk;
  /** The work report saved last as a draft. */
  rapports?: RapportDesk;
  /** The language of the page that called: the English pages call the English address. */
  lang: 'de' | 'en';
  /** The answer another action gets now (the call a re-login carries out). */
  answerOf: (params: OperationParams) => AnswerScript | null;
  /** Sets a cookie with the answer: HttpOnly, same site only, for the whole page set. */
  setCookie?: (name: string, value: string) => void;
}

/** null: the back-end never answers (the request stays open). */
export type ActionHandler = (params: OperationParams, ctx: ActionContext) => AnswerScript | null;

export const DEFAULT_ANSWER: AnswerScript = { hooks: [['hideLoading', []]] };

/** Recorded like every operation; the page expects nothing back. */
export const recordOnly: ActionHandler = () => ({ hooks: [] });

/** The demo firm's clock: the pages compare the server's times with their own local time. */
const FIRM_TIME_ZONE = 'Europe/Berlin';
const FIRM_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: FIRM_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** YYYYMMDDHHMISS on the firm's clock. */
export function dateTimeString(date: Date): string {
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    FIRM_CLOCK.formatToParts(date).find((p) => p.type === type)?.value ?? '00';
  return ['year', 'month', 'day', 'hour', 'minute', 'second']
    .map((t) => part(t as Intl.DateTimeFormatPartTypes))
    .join('');
}
