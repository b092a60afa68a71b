// The stand-in back-end's time records. "timesheet/create" and the day calendar's "timesheet/day"
// book a record once per uuid: the same uuid again is the same record, booked once and
// acknowledged again. Tests choose the verdict the back-end gives, call by call.
import { QUEUED_RECORDS_PARAM } from '../../src/core/bridge/page-contract.ts';
import { ShapeError } from '../json-shape.ts';
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import { materialListMarkup, readCatalogue, type MaterialBooking } from '../material-list.ts';
import { DEFAULT_ANSWER, recordOnly, type ActionHandler } from './action.ts';

/** What the back-end does with the next record: acknowledge, refuse, defer, misreport, or stay silent. */
export type TimesheetVerdict = 'ok' | 'error' | 'maintenance' | 'other-uuid' | 'silence';

export const TIMESHEET_VERDICTS: readonly TimesheetVerdict[] = [
  'ok',
  'error',
  'maintenance',
  'other-uuid',
  'silence',
];

const STATUS: Readonly<Record<'ok' | 'error' | 'maintenance', string>> = {
  ok: 'OK',
  error: 'ERROR',
  maintenance: 'MAINTENANCE',
};

const OTHER_UUID_PREFIX = 'other-';
/** A record sent at once from the stop screen carries this field; a queued one never does. */
const SENT_AT_ONCE_FIELD = 'localNow';
/** The stop screen's step that ends the clock-out once its record is booked. */
const CLOCK_OUT_DONE_HOOK = 'timesheetStopDone';
/** The drain adds the time it queued the record; a record sent at once by a form has none. */
const QUEUED_AT_FIELD = 'timestamp';
/** How the back-end refuses a record a form sent at once: the form keeps the entry. */
const REFUSAL_ALERT: Hook = ['alert', ['Der Eintrag wurde vom Server abgelehnt.', 'ERROR']];

function isVerdict(value: unknown): value is TimesheetVerdict {
  return TIMESHEET_VERDICTS.includes(value as TimesheetVerdict);
}

/** One verdict for every call, or a list used call by call ("ok" once it is used up). */
export function parseTimesheetVerdicts(value: unknown): TimesheetVerdict | TimesheetVerdict[] {
  if (isVerdict(value)) return value;
  if (Array.isArray(value) && value.every(isVerdict)) return value;
  throw new ShapeError(`timesheet must be one of ${TIMESHEET_VERDICTS.join(', ')}, or a list of them`);
}

function uuidOf(params: OperationParams): string | undefined {
  const uuid = params['uuid'];
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The first entry of a day record's entries text, or an empty one. */
function firstDayEntry(params: OperationParams): Record<string, unknown> {
  try {
    const entries: unknown = JSON.parse(text(params['entries']));
    const first: unknown = Array.isArray(entries) ? entries[0] : undefined;
    return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The booking a record's material goes to: its project (a day record's first), its day, its id. */
function recordBooking(params: OperationParams, timId: string): MaterialBooking {
  if (params.action === 'timesheet/day') {
    const entry = firstDayEntry(params);
    return {
      origin: 'timesheet',
      project: text(entry['project']),
      subproject: text(entry['subproject_id']),
      date: text(params['date']),
      timId,
    };
  }
  const stop = params['timesheetStop'];
  return {
    origin: 'timesheet',
    project: text(params['timesheetProject']),
    subproject: text(params['timesheetSubprojectId']),
    date: typeof stop === 'string' ? stop.slice(0, 8) : '',
    timId,
  };
}

/** The selection of material and services for a booked time record, with the record's project. */
export function materialHooks(booking: MaterialBooking, lang: 'de' | 'en'): Hook[] {
  return [
    ['setDynamicContent', ['lightbox-content', materialListMarkup(readCatalogue(), booking, lang)]],
    ['setHasTimesheetMaterial', [false, booking.project]],
  ];
}

export class TimeRecordBook {
  private readonly byUuid = new Map<string, OperationParams>();
  private readonly withoutUuid: OperationParams[] = [];
  private pending: TimesheetVerdict[] = [];
  private standing: TimesheetVerdict = 'ok';
  /** Whether a booked record sent at once is followed by the material selection for it. */
  private materialAfterRecord = false;

  setMaterialAfterRecord(on: boolean): void {
    this.materialAfterRecord = on;
  }

  /** Whether a booked time record is followed by the material selection for it. */
  offersMaterial(): boolean {
    return this.materialAfterRecord;
  }

  setVerdicts(verdicts: TimesheetVerdict | TimesheetVerdict[]): void {
    if (Array.isArray(verdicts)) {
      this.pending = [...verdicts];
      this.standing = 'ok';
    } else {
      this.pending = [];
      this.standing = verdicts;
    }
  }

  resetVerdicts(): void {
    this.setVerdicts('ok');
    this.materialAfterRecord = false;
  }

  private nextVerdict(): TimesheetVerdict {
    return this.pending.shift() ?? this.standing;
  }

  /** The booked records, in the order they were first booked. */
  records(): OperationParams[] {
    return [...this.byUuid.values(), ...this.withoutUuid];
  }

  /** The id the back-end gives the last record booked without a uuid. */
  private recordId(): string {
    return `R${this.withoutUuid.length}`;
  }

  private book(params: OperationParams): void {
    const uuid = uuidOf(params);
    if (uuid === undefined) this.withoutUuid.push(params);
    else if (!this.byUuid.has(uuid)) this.byUuid.set(uuid, params);
  }

  /**
   * The answer to one time record; null when the back-end never answers. A "timesheet/create" is
   * reported by its uuid through the answer hook; another kind (reportsUuid false) is acknowledged
   * by the answer as a whole.
   */
  create(params: OperationParams, reportsUuid = true, lang: 'de' | 'en' = 'de'): AnswerScript | null {
    const verdict = this.nextVerdict();
    const uuid = uuidOf(params);
    // A silent back-end has still booked the record: only its answer is lost.
    if (verdict === 'silence') {
      this.book(params);
      return null;
    }
    const hooks: Hook[] = [];
    if (verdict === 'ok' || verdict === 'other-uuid' || uuid === undefined) this.book(params);
    // A form that sent its record at once learns of a refusal by the alert, as any form does.
    const fromForm = params[QUEUED_AT_FIELD] === undefined && params[SENT_AT_ONCE_FIELD] === undefined;
    if (verdict === 'error' && uuid !== undefined && fromForm) hooks.push(REFUSAL_ALERT);
    if (uuid !== undefined && reportsUuid) {
      const reported = verdict === 'other-uuid' ? `${OTHER_UUID_PREFIX}${uuid}` : uuid;
      const status = verdict === 'other-uuid' ? STATUS.ok : STATUS[verdict];
      hooks.push(['timesheetSyncResponse', [reported, status]]);
    }
    hooks.push(['hideLoading', []]);
    // The back-end names the steps after its verdict: a booked record sent at once (not from the
    // queue) offers the material selection for it, or ends the stop screen's clock-out.
    const fromStopScreen = params[SENT_AT_ONCE_FIELD] !== undefined;
    if (verdict === 'ok' && (fromStopScreen || fromForm)) {
      if (this.materialAfterRecord)
        hooks.push(...materialHooks(recordBooking(params, uuid ?? this.recordId()), lang));
      else if (fromStopScreen) hooks.push([CLOCK_OUT_DONE_HOOK, []]);
    }
    return { hooks };
  }
}

/**
 * The answer to a call from a device that says records wait in its queue ends with the hook that
 * starts the sync, as the firm's back-end does: the queue leaves with the first call after the
 * connection came back. (The time records never carry the mark, so a drain never restarts itself.)
 */
export function withQueueDrain(params: OperationParams, answer: AnswerScript | null): AnswerScript | null {
  if (answer === null || params[QUEUED_RECORDS_PARAM] !== 'Y') return answer;
  return { ...answer, hooks: [...answer.hooks, ['sync', [false]]] };
}

export const timesheetActions: Record<string, ActionHandler> = {
  'timesheet/create': (params, ctx) =>
    ctx.timeRecords ? ctx.timeRecords.create(params, true, ctx.lang) : structuredClone(DEFAULT_ANSWER),
  'timesheet/day': (params, ctx) =>
    ctx.timeRecords ? ctx.timeRecords.create(params, false, ctx.lang) : structuredClone(DEFAULT_ANSWER),
  // The overview's reset of the running record is silent: recorded, nothing to answer.
  'timesheet/reset': recordOnly,
  // The start screen's report of a running start: recorded; the page has already gone back.
  'timesheet/start': () => structuredClone(DEFAULT_ANSWER),
};
