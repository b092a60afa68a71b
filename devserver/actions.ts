// The answer to each action the stand-in back-end knows. An action missing here gets the default
// answer; to answer a new action, add one entry.
import type {
  AnswerScript,
  FirmData,
  FirmUser,
  OperationParams,
  StartupValues,
  UploadedFile,
} from './types.ts';
import type { TimeRecordBook } from './timesheet.ts';

export interface ActionContext {
  files: UploadedFile[];
  firm: FirmData;
  startup: StartupValues;
  /** Whether a maintenance is under way (seeded). */
  maintenance: boolean;
  /** The time records booked so far. */
  timeRecords?: TimeRecordBook;
}

/** null: the back-end never answers (the request stays open). */
export type ActionHandler = (params: OperationParams, ctx: ActionContext) => AnswerScript | null;

export const DEFAULT_ANSWER: AnswerScript = { hooks: [['hideLoading', []]] };

/** Recorded like every operation; the page expects nothing back. */
const recordOnly: ActionHandler = () => ({ hooks: [] });

/** The demo's translation quota note, as the real back-end reports what is left. */
const TRANSLATION_NOTE = 'Verbleibendes Übersetzungskontingent: 498.731 Zeichen';

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A canned machine translation: texts marked with the target language in brackets. A list of ids
 * gets one entry per id. The answer names the target and the id it was asked for, so that the
 * panel can ignore an answer to an earlier choice; the text keeps a "<b>" to show it stays text.
 */
const translate: ActionHandler = (params) => {
  const target = idText(params['target']);
  const type = idText(params['type']);
  const mark = `[${target}]`;
  const id: unknown = params['id'];
  if (Array.isArray(id)) {
    const entries = id.map((one: unknown) => ({ id: idText(one), text: `${mark} ${type} ${idText(one)}` }));
    return {
      hooks: [
        ['hideLoading', []],
        ['translationResponse', [target, id, null, entries, TRANSLATION_NOTE]],
      ],
    };
  }
  const title = `${mark} Übersetzter Titel von ${type} ${idText(id)}`;
  const text = `${mark} Maschinell übersetzter Text.\nEin <b>Tag</b> im Text bleibt Text.`;
  return {
    hooks: [
      ['hideLoading', []],
      ['translationResponse', [target, idText(id), title, text, TRANSLATION_NOTE]],
    ],
  };
};

/** How long the pages wait before they ask again whether a maintenance is over. */
const MAINTENANCE_RECHECK_MS = 60_000;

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
function dateTimeString(date: Date): string {
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    FIRM_CLOCK.formatToParts(date).find((p) => p.type === type)?.value ?? '00';
  return ['year', 'month', 'day', 'hour', 'minute', 'second']
    .map((t) => part(t as Intl.DateTimeFormatPartTypes))
    .join('');
}

/** Under way: the notice with the time of the next check; over: the notice removed. */
const maintenanceCheck: ActionHandler = (_params, ctx) => ({
  hooks: [
    [
      'setMaintenanceNotice',
      [
        ctx.maintenance
          ? {
              check: dateTimeString(new Date(Date.now() + MAINTENANCE_RECHECK_MS)),
              label: 'Wartung',
              text: 'Wartungsarbeiten… Einige Funktionen sind vorübergehend nicht verfügbar.',
            }
          : null,
      ],
    ],
  ],
});

export const actions: Record<string, ActionHandler> = {
  crashlog: recordOnly,
  'debug/page': recordOnly,
  translate,
  'activity/usage': recordOnly,
  'maintenance/check': maintenanceCheck,
  'timesheet/create': (params, ctx) =>
    ctx.timeRecords ? ctx.timeRecords.create(params) : structuredClone(DEFAULT_ANSWER),
  // The overview's reset of the running record is silent: recorded, nothing to answer.
  'timesheet/reset': recordOnly,
  // The start screen's report of a running start: recorded; the page has already gone back.
  'timesheet/start': () => structuredClone(DEFAULT_ANSWER),
};

export function answerFor(params: OperationParams, ctx: ActionContext): AnswerScript | null {
  const handler = Object.hasOwn(actions, params.action) ? actions[params.action] : undefined;
  return handler ? handler(params, ctx) : structuredClone(DEFAULT_ANSWER);
}

/** The answer to a call whose authentication is refused: the page asks the user to sign in again. */
export function reloginAnswer(
  params: OperationParams,
  user: FirmUser | null,
  attempts: number,
): AnswerScript {
  return { hooks: [['relogin', [user?.id ?? '', params, attempts]]] };
}

/**
 * Further work times of the demo project that the customer may sign together with the current one:
 * the answer to the proof-of-service form's request. A tap on a box takes it in or out.
 */
function signatureMoreBox(id: number, day: string, times: string, minutes: number): string {
  return (
    `<div class="worktime assigned" data-id="${id}" data-duration="${minutes}" role="button" tabindex="0"` +
    ` data-action="toggleWorktimeAssigned" data-args='["${id}"]'>` +
    `<b>${day}</b><br>Max Mustermann<br>${times}` +
    '<i class="material-icons worktime-unsigned">check_circle_outline</i>' +
    '<i class="material-icons worktime-signed is-hidden">check_circle</i></div>'
  );
}

actions['projects/signature/info'] = () => ({
  hooks: [
    ['hideLoading', []],
    [
      'setDynamicContent',
      [
        'div_signature_more',
        '<p class="signature-form-label">Weitere Arbeitszeiten</p>' +
          signatureMoreBox(17, '24.07.2025', '08:00 - 10:00 Uhr · Dauer 02:00', 120) +
          signatureMoreBox(18, '25.07.2025', '13:00 - 14:30 Uhr · Dauer 01:30', 90),
      ],
    ],
    ['showSignatureMore', []],
  ],
});

/**
 * The demo's new notices for the notification centre: two chat messages of one thread (merged into
 * one entry with three ids), the reminders prompt and a plan entry; then the panel is rebuilt.
 */
actions['activity/news'] = () => {
  const at = (minutesAgo: number): string => dateTimeString(new Date(Date.now() - minutesAgo * 60_000));
  return {
    hooks: [
      ['addNewsEntry', ['MSG', 'topic_board', 'Anna Berg', 'Erste Nachricht', at(5), null, [1, 2]]],
      ['addNewsEntry', ['MSG', 'topic_board', 'Anna Berg', 'Zweite Nachricht', at(1), null, [2, 3]]],
      [
        'addNewsEntry',
        [
          'ACT',
          'timesheet_reminders',
          'Erinnerungen',
          'Jetzt Erinnerungen zur Zeiterfassung konfigurieren!',
          at(3),
          'timesheet?timesheet%2Freminders=new',
          [0],
        ],
      ],
      ['addNewsEntry', ['PLA', null, 'Planung', 'Neuer Einsatz: Baustelle Nord', at(2), null, [7]]],
      ['showNewsNotification', []],
    ],
  };
};
