import { AUTH_ACTIONS, AuthDesk } from './actions/auth.ts';
import { parseAnswerScript } from './answer-script.ts';
import { isRecord } from '../src/core/bridge/json.ts';
import { expectObject, expectObjectOfObjects, ShapeError } from './json-shape.ts';
import { firmStartup } from './firm.ts';
import { computedLiterals } from './page-literals.ts';
import { daysSince, shiftDates } from './demo-dates.ts';
import { PushDesk } from './actions/push.ts';
import { TaskDesk } from './actions/tasks.ts';
import { RapportDesk } from './actions/workreport.ts';
import { parseTimesheetVerdicts, TimeRecordBook } from './actions/timesheet.ts';
import {
  FAILURES,
  type AnswerScript,
  type Failure,
  type FirmData,
  type Seed,
  type StartupValues,
} from './types.ts';

const ALL_PAGES = '*';
const ALL_ACTIONS = '*';

/** A page name from a request must not reach inherited members such as "constructor". */
function ownValue<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function parseStartup(value: unknown): Partial<StartupValues> {
  const startup = expectObject(value, 'startup');
  const result: Partial<StartupValues> = {};
  if ('lang' in startup) {
    if (typeof startup['lang'] !== 'string') throw new ShapeError('startup.lang must be a text');
    result.lang = startup['lang'];
  }
  if ('user' in startup) {
    const user = startup['user'];
    if (user !== null && !isRecord(user)) throw new ShapeError('startup.user must be an object or null');
    result.user = user;
  }
  if ('containerVersion' in startup) {
    const version = startup['containerVersion'];
    if (version !== null && typeof version !== 'number') {
      throw new ShapeError('startup.containerVersion must be a number or null');
    }
    result.containerVersion = version;
  }
  if ('legalMfv' in startup) {
    const amount = startup['legalMfv'];
    if (amount !== null && (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)) {
      throw new ShapeError('startup.legalMfv must be a number of 0 or more, or null');
    }
    result.legalMfv = amount;
  }
  return result;
}

function parseFailures(value: unknown): Record<string, Failure> {
  const failures: Record<string, Failure> = {};
  for (const [action, failure] of Object.entries(expectObject(value, 'failures'))) {
    if (!FAILURES.includes(failure as Failure)) {
      throw new ShapeError(`failures.${action} must be one of ${FAILURES.join(', ')}`);
    }
    failures[action] = failure as Failure;
  }
  return failures;
}

/** Reads a seed from JSON of unknown shape (the seed route's body). */
export function parseSeed(value: unknown): Seed {
  const data = expectObject(value, 'seed');
  const seed: Seed = {};
  if (data['literals'] !== undefined) seed.literals = expectObjectOfObjects(data['literals'], 'literals');
  if (data['answers'] !== undefined) {
    const answers = expectObject(data['answers'], 'answers');
    seed.answers = Object.fromEntries(
      Object.entries(answers).map(([action, answer]) => [
        action,
        parseAnswerScript(answer, `answers.${action}`),
      ]),
    );
  }
  if (data['startup'] !== undefined) seed.startup = parseStartup(data['startup']);
  if (data['failures'] !== undefined) seed.failures = parseFailures(data['failures']);
  if (data['maintenance'] !== undefined) {
    if (typeof data['maintenance'] !== 'boolean') throw new ShapeError('maintenance must be true or false');
    seed.maintenance = data['maintenance'];
  }
  if (data['dataFiles'] !== undefined) seed.dataFiles = expectObject(data['dataFiles'], 'dataFiles');
  if (data['timesheet'] !== undefined) seed.timesheet = parseTimesheetVerdicts(data['timesheet']);
  if (data['materialAfterRecord'] !== undefined) {
    if (typeof data['materialAfterRecord'] !== 'boolean')
      throw new ShapeError('materialAfterRecord must be true or false');
    seed.materialAfterRecord = data['materialAfterRecord'];
  }
  if (data['now'] !== undefined) {
    if (typeof data['now'] !== 'string' || Number.isNaN(Date.parse(data['now'])))
      throw new ShapeError('now must be an ISO date and time');
    seed.now = data['now'];
  }
  if (data['failUpload'] !== undefined) {
    const n = data['failUpload'];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1)
      throw new ShapeError('failUpload must be a whole number from 1 on');
    seed.failUpload = n;
  }
  return seed;
}

/**
 * The firm data with the seeds applied so far. Seeds add up: literals merge per page,
 * an answer replaces the earlier one for its action, start-up values merge.
 */
export class SeededFirm {
  private literals = new Map<string, Record<string, unknown>>();
  private answers = new Map<string, AnswerScript>();
  private startupOverrides: Partial<StartupValues> = {};
  private failures = new Map<string, Failure>();
  private maintenanceOn = false;
  private dataFileValues = new Map<string, unknown>();
  /** Requests with a file still to come before the one that fails; null: none fails. */
  private uploadsBeforeFailure: number | null = null;
  private clockAt: Date | null = null;
  /** The time records booked so far; a reset of the seeds keeps them. */
  readonly timeRecords = new TimeRecordBook();
  /** The device's authentication: refusals end with an accepted re-login. */
  readonly auth = new AuthDesk();
  /** The tasks handed to the device; a reset of the seeds takes them back. */
  readonly tasks = new TaskDesk();
  /** The push messages sent; a reset of the seeds takes them back. */
  readonly pushes = new PushDesk();
  /** The work report's draft; a reset of the seeds takes it back. */
  readonly rapports = new RapportDesk();

  /**
   * `living`: the firm file's dated entries move to the present (see demo-dates.ts), as for a person
   * trying the app; tests read them as written unless a seed sets the server's clock.
   */
  constructor(
    private readonly firm: FirmData,
    private readonly livingByDefault = false,
  ) {
    this.living = livingByDefault;
  }

  private living: boolean;

  apply(seed: Seed): void {
    for (const [page, values] of Object.entries(seed.literals ?? {})) {
      this.literals.set(page, { ...this.literals.get(page), ...values });
    }
    for (const [action, answer] of Object.entries(seed.answers ?? {})) this.answers.set(action, answer);
    this.startupOverrides = { ...this.startupOverrides, ...seed.startup };
    for (const [action, failure] of Object.entries(seed.failures ?? {})) this.failures.set(action, failure);
    if (seed.maintenance !== undefined) this.maintenanceOn = seed.maintenance;
    for (const [file, value] of Object.entries(seed.dataFiles ?? {})) this.dataFileValues.set(file, value);
    if (seed.timesheet !== undefined) this.timeRecords.setVerdicts(seed.timesheet);
    if (seed.materialAfterRecord !== undefined)
      this.timeRecords.setMaterialAfterRecord(seed.materialAfterRecord);
    if (seed.failUpload !== undefined) this.uploadsBeforeFailure = seed.failUpload - 1;
    if (seed.now !== undefined) {
      this.clockAt = new Date(seed.now);
      this.living = true;
    }
  }

  /** The server's time: the real one unless a seed set a time, which then stands still. */
  now(): Date {
    return this.clockAt === null ? new Date() : new Date(this.clockAt);
  }

  /** Counts a request that carries a file; true for the one seeded to fail (once). */
  uploadFails(): boolean {
    if (this.uploadsBeforeFailure === null) return false;
    if (this.uploadsBeforeFailure > 0) {
      this.uploadsBeforeFailure -= 1;
      return false;
    }
    this.uploadsBeforeFailure = null;
    return true;
  }

  reset(): void {
    this.literals.clear();
    this.answers.clear();
    this.startupOverrides = {};
    this.failures.clear();
    this.auth.reset();
    this.tasks.reset();
    this.pushes.reset();
    this.rapports.clear();
    this.maintenanceOn = false;
    this.dataFileValues.clear();
    this.uploadsBeforeFailure = null;
    this.timeRecords.resetVerdicts();
    this.clockAt = null;
    this.living = this.livingByDefault;
  }

  /** Whether a maintenance is under way. */
  get maintenance(): boolean {
    return this.maintenanceOn;
  }

  /** The seeded data file values, by file name. */
  dataFiles(): Record<string, unknown> {
    return Object.fromEntries(this.dataFileValues);
  }

  get data(): FirmData {
    return this.firm;
  }

  /**
   * The page's literals: firm's shared ones, firm's own for the page, those computed for the day,
   * then the seeded ones likewise. An English page takes the values kept under "en/*" and "en/" +
   * its name over these (server output in English).
   */
  literalsFor(page: string, lang: 'de' | 'en' = 'de', now = this.now()): Record<string, unknown> {
    const english = lang === 'en' ? `en/${page}` : undefined;
    const days = this.living && this.firm.demoDay !== undefined ? daysSince(this.firm.demoDay, now) : 0;
    const own = (name: string): Record<string, unknown> | undefined =>
      shiftDates(ownValue(this.firm.pages, name), days);
    return {
      ...own(ALL_PAGES),
      ...(english === undefined ? {} : own(`en/${ALL_PAGES}`)),
      ...own(page),
      ...(english === undefined ? {} : own(english)),
      ...computedLiterals(page, now, this.firm, { lang, booked: this.timeRecords.records() }),
      ...this.literals.get(ALL_PAGES),
      ...this.literals.get(page),
      ...(english === undefined ? {} : this.literals.get(english)),
      ...this.rapports.literalsFor(page),
    };
  }

  /**
   * How the action is to be refused, if it is: its own setting, else the one for every action. A
   * refused authentication ends once a re-login is accepted, and never hits the sign-in itself.
   */
  failureFor(action: string): Failure | undefined {
    const failure = this.failures.get(action) ?? this.failures.get(ALL_ACTIONS);
    if (failure === 'refuse-auth' && (AUTH_ACTIONS.has(action) || this.auth.reauthenticated))
      return undefined;
    return failure;
  }

  answerFor(action: string): AnswerScript | undefined {
    return this.answers.get(action);
  }

  startup(): StartupValues {
    return { ...firmStartup(this.firm), ...this.startupOverrides };
  }
}
