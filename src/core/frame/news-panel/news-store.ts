// Every change of "newsEntries" is a read-modify-write over an asynchronous read. They all run
// through one queue, one after the other, so that an add and a removal under way at the same time
// both take effect. Adds that follow each other while they wait are stored together in one write.
import { errorText } from '../../bridge/json.ts';
import { readValue } from '../../bridge/ask.ts';
import { logLine } from '../../bridge/log.ts';
import { setValue } from '../../bridge/storage.ts';
import {
  applyAdds,
  applyRemoval,
  NEWS_ENTRIES_KEY,
  parseNewsEntries,
  serializeNewsEntries,
  type DomainValue,
  type NewsAdd,
  type NewsEntries,
  type NewsRemoval,
} from './news-entries.ts';

/** A read the container never answers must not hold up every later change. */
export const NEWS_READ_TIMEOUT_MS = 10_000;

class NewsReadTimeout extends Error {}

/** One step of the queue: gets the stored entries (null when nothing is stored), says what to write. */
type Step<T> = (entries: NewsEntries | null) => { write: NewsEntries | null; result: T };

let queue: Promise<unknown> = Promise.resolve();
/** The add step at the end of the queue that has not started yet; later adds join it. */
let openAddBatch: { adds: NewsAdd[]; stored: Promise<void> } | null = null;

function readStored(): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NewsReadTimeout('no answer')), NEWS_READ_TIMEOUT_MS);
  });
  return Promise.race([readValue(NEWS_ENTRIES_KEY), timeout]).finally(() => clearTimeout(timer));
}

function enqueue<T>(step: Step<T>): Promise<T> {
  const run = queue.then(async () => {
    const text = await readStored();
    const { write, result } = step(text === null ? null : parseNewsEntries(text));
    if (write !== null) setValue(NEWS_ENTRIES_KEY, serializeNewsEntries(write));
    return result;
  });
  queue = run.catch((error: unknown) => {
    logLine(`notification entries not changed: ${errorText(error)}`);
  });
  return run;
}

/** Queues one notice; notices queued one after the other are written at once. */
export function queueAdd(add: NewsAdd): Promise<void> {
  if (openAddBatch !== null) {
    openAddBatch.adds.push(add);
    return openAddBatch.stored;
  }
  const adds: NewsAdd[] = [add];
  const stored = enqueue((entries) => {
    if (openAddBatch?.adds === adds) openAddBatch = null;
    const next: NewsEntries = entries ?? new Map<string, DomainValue>();
    applyAdds(next, adds);
    return { write: next, result: undefined };
  });
  openAddBatch = { adds, stored };
  return stored;
}

/** Queues one removal. Nothing stored leaves the store as it is. */
export function queueRemoval(removal: NewsRemoval): Promise<void> {
  openAddBatch = null;
  return enqueue((stored) => {
    if (stored !== null) applyRemoval(stored, removal);
    return { write: stored, result: undefined };
  });
}

/** The stored entries once every change queued before has been written; nothing stored gives none. */
export function readNewsEntries(): Promise<NewsEntries> {
  return enqueue((stored) => ({ write: null, result: stored ?? new Map<string, DomainValue>() }));
}
