// Usage counting: a stored per-day record of the feature areas the user opened. The first use of
// an area on a day is reported to the server with the whole record; later uses that day are not.
//
// Each call reads the record, changes it and stores it again. Calls run one after the other, so
// that two uses whose reads would overlap both end up in the record. A core part: loaded with the
// first use (usage-loader.ts), it reaches the core through '@core'.
import {
  answerField,
  ask,
  errorText,
  getNow,
  getValue,
  isRecord,
  logLine,
  setValue,
  submitData,
} from '@core';

export const USAGE_KEY = 'usage';
export const USAGE_ACTION = 'activity/usage';
/** A read the container never answers must not hold up the calls after it. */
export const USAGE_READ_TIMEOUT_MS = 10_000;

/** Per day (YYYYMMDD) the areas used that day. */
export type UsageRecord = Record<string, Record<string, true>>;

/** The stored text as a usage record; absent, empty, unreadable or not an object: an empty record. */
export function parseUsageRecord(text: unknown): UsageRecord {
  if (typeof text !== 'string' || text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const record: UsageRecord = {};
  for (const [day, areas] of Object.entries(value)) {
    if (!isRecord(areas)) continue;
    const marks: Record<string, true> = {};
    for (const [area, used] of Object.entries(areas)) if (used === true) marks[area] = true;
    record[day] = marks;
  }
  return record;
}

function today(): string {
  return getNow().slice(0, 8);
}

/**
 * The step after reading the record for a use of `area`: marks the area for today and reports the
 * whole record when it was not marked yet; stores the record either way.
 */
export function gotUsage(containerAnswer: unknown, area: string): void {
  const record = parseUsageRecord(answerField(containerAnswer, 'value'));
  const day = today();
  const marks = (record[day] ??= {});
  if (marks[area] !== true) {
    marks[area] = true;
    submitData({ action: USAGE_ACTION, usage: JSON.stringify(record) }, false, null, null, true);
  }
  setValue(USAGE_KEY, JSON.stringify(record));
}

/** The step after reading the record for clearing: keeps only today's entry ("{}" without one). */
export function gotUsageForClearHistory(containerAnswer: unknown): void {
  const record = parseUsageRecord(answerField(containerAnswer, 'value'));
  const day = today();
  const kept = record[day];
  setValue(USAGE_KEY, JSON.stringify(kept === undefined ? {} : { [day]: kept }));
}

let queue: Promise<void> = Promise.resolve();

/**
 * Runs `step` with the stored record's answer once the calls before it are done; the read answers
 * under `callback`. A read that gets no answer in time is withdrawn.
 */
function afterRead(step: (answer: unknown) => void, callback: string): Promise<void> {
  const run = queue.then(async () => {
    const controller = new AbortController();
    const timer = window.setTimeout(
      () => controller.abort(new Error('no answer from the store')),
      USAGE_READ_TIMEOUT_MS,
    );
    try {
      const value = await ask((name) => getValue(USAGE_KEY, name), 'value', {
        callback,
        signal: controller.signal,
      });
      step({ value: typeof value === 'string' ? value : null });
    } finally {
      window.clearTimeout(timer);
    }
  });
  queue = run.catch((e: unknown) => {
    logLine(`usage record not updated: ${errorText(e)}`);
  });
  return queue;
}

/** Records today's use of a feature area. */
export function addUsage(area: string): Promise<void> {
  return afterRead((answer) => gotUsage(answer, area), 'gotUsage');
}

/** Keeps only today in the usage record. */
export function clearUsageHistory(): Promise<void> {
  return afterRead(gotUsageForClearHistory, 'gotUsageForClearHistory');
}
