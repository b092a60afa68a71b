// The stand-in back-end's time records. "timesheet/create" books a record once per uuid: the same
// uuid again is the same record, booked once and acknowledged again. Tests choose the verdict the
// back-end gives, call by call.
import { ShapeError } from './json-shape.ts';
import type { AnswerScript, Hook, OperationParams } from './types.ts';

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

export class TimeRecordBook {
  private readonly byUuid = new Map<string, OperationParams>();
  private readonly withoutUuid: OperationParams[] = [];
  private pending: TimesheetVerdict[] = [];
  private standing: TimesheetVerdict = 'ok';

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
  }

  private nextVerdict(): TimesheetVerdict {
    return this.pending.shift() ?? this.standing;
  }

  /** The booked records, in the order they were first booked. */
  records(): OperationParams[] {
    return [...this.byUuid.values(), ...this.withoutUuid];
  }

  private book(params: OperationParams): void {
    const uuid = uuidOf(params);
    if (uuid === undefined) this.withoutUuid.push(params);
    else if (!this.byUuid.has(uuid)) this.byUuid.set(uuid, params);
  }

  /** The answer to one "timesheet/create"; null when the back-end never answers. */
  create(params: OperationParams): AnswerScript | null {
    const verdict = this.nextVerdict();
    const uuid = uuidOf(params);
    // A silent back-end has still booked the record: only its answer is lost.
    if (verdict === 'silence') {
      this.book(params);
      return null;
    }
    const hooks: Hook[] = [];
    if (verdict === 'ok' || verdict === 'other-uuid' || uuid === undefined) this.book(params);
    if (uuid !== undefined) {
      const reported = verdict === 'other-uuid' ? `${OTHER_UUID_PREFIX}${uuid}` : uuid;
      const status = verdict === 'other-uuid' ? STATUS.ok : STATUS[verdict];
      hooks.push(['timesheetSyncResponse', [reported, status]]);
    }
    hooks.push(['hideLoading', []]);
    // The back-end names the steps after its verdict: a booked record sent at once ends the clock-out.
    if (verdict === 'ok' && params[SENT_AT_ONCE_FIELD] !== undefined) hooks.push([CLOCK_OUT_DONE_HOOK, []]);
    return { hooks };
  }
}
