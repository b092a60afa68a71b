// Shapes shared by the stand-in back-end's modules.
import type { TimesheetVerdict } from './actions/timesheet.ts';

/** One answer hook: the registered page operation's name and its JSON arguments. */
export type Hook = [name: string, args: unknown[]];

/** What the pages run after a server call: the named hooks, in order. */
export interface AnswerScript {
  hooks: Hook[];
}

/** The flat parameter object of one operation; `action` names it. */
export type OperationParams = { action: string } & Record<string, unknown>;

/** An uploaded file as recorded: its content is counted, never kept. */
export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  mimeType: string;
}

export interface RecordedOperation {
  id: number;
  receivedAt: string;
  action: string;
  params: OperationParams;
  files: UploadedFile[];
}

/** Values the devserver writes into the start-up script as a container would. */
export interface StartupValues {
  lang: string;
  /** The signed-in user; null while nobody is signed in. */
  user: Record<string, unknown> | null;
  /** Browser modes normally have none. */
  containerVersion: number | null;
  /** The firm's legal full-day per-diem amount; null where the firm sets none. */
  legalMfv?: number | null;
}

/** Per-page literals, keyed by page name or '*' for every page. */
export type PageLiterals = Record<string, Record<string, unknown>>;

/** How the back-end refuses an action: with HTTP 500, or by refusing the call's authentication. */
export type Failure = 'http-error' | 'refuse-auth';

export const FAILURES: readonly Failure[] = ['http-error', 'refuse-auth'];

/** Overrides a test or a person applies on top of the demo firm. */
export interface Seed {
  literals?: PageLiterals;
  answers?: Record<string, AnswerScript>;
  startup?: Partial<StartupValues>;
  /** Actions to refuse, by action name; '*' refuses every action. */
  failures?: Record<string, Failure>;
  /** While true, "maintenance/check" answers that a maintenance is under way. */
  maintenance?: boolean;
  /** Values of data files (by file name) in place of the ones made from the demo firm. */
  dataFiles?: Record<string, unknown>;
  /** Verdicts of "timesheet/create": one for every call, or a list used call by call. */
  timesheet?: TimesheetVerdict | TimesheetVerdict[];
  /** While true, a booked record sent at once is followed by the material selection for it. */
  materialAfterRecord?: boolean;
  /** The request carrying a file, counted from this seed on (1 = the next one), that fails once with HTTP 500. */
  failUpload?: number;
  /** The server's day and time (an ISO date-time) for what it computes for the calendar. */
  now?: string;
}

export interface FirmUser {
  id: string;
  name: string;
  signedIn: boolean;
  /** "admin" for an administrator of the firm; the admin area's operations check it. */
  role?: string;
}

/** The demo firm file. */
export interface FirmData {
  firm: { name: string };
  user: FirmUser | null;
  startup: { lang: string; containerVersion: number | null; legalMfv?: number | null };
  pages: PageLiterals;
  /** The day (YYYY-MM-DD) the dated entries of the pages' literals are written for. */
  demoDay?: string;
}
