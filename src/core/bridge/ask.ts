// Promises over the callback-by-name questions, for TypeScript callers. A question may be answered
// before the asking wrapper returns (Android, the kinds without a container) or later as a separate
// event (iOS, Gecko, desktop); both orders resolve the same promise.
import { getIsOnline } from './getters.ts';
import { isRecord } from './json.ts';
import { ONLINE_FLAG } from './online.ts';
import { logLine } from './log.ts';
import { hasOperation, registerCore, unregisterCore } from './registry.ts';
import { getValue, pageViewStoreValue } from './storage.ts';

/** Questions given no answer operation of their own are answered under this prefix and a number. */
export const ANSWER_OPERATION_PREFIX = 'gotAnswer_';

let sequence = 0;

type Waiter = (answer: unknown) => void;

/** The questions waiting for an answer, by the name of their answer operation, oldest first. */
const waiting = new Map<string, Waiter[]>();

const OPERATION_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * The answer operation of a question: the given name, while no other operation holds it (a page's
 * own operation or one of the core's would take its answers), else a name of its own.
 */
function answerOperationName(callback: string | undefined): string {
  if (callback !== undefined) {
    if (OPERATION_NAME.test(callback) && (waiting.has(callback) || !hasOperation(callback))) return callback;
    logLine(`answer operation "${callback}" is taken; the question answers under a name of its own`);
  }
  sequence += 1;
  return `${ANSWER_OPERATION_PREFIX}${sequence}`;
}

/** Enters a question; the first answer under its name goes to the oldest question still waiting. */
function wait(name: string, waiter: Waiter): void {
  const queue = waiting.get(name);
  if (queue) {
    queue.push(waiter);
    return;
  }
  waiting.set(name, [waiter]);
  registerCore(name, (answer: unknown) => {
    const first = waiting.get(name)?.[0];
    if (first === undefined) return;
    withdraw(name, first);
    first(answer);
  });
}

/** Withdraws a question; the operation goes with the last question waiting under its name. */
function withdraw(name: string, waiter: Waiter): void {
  const queue = waiting.get(name);
  if (!queue) return;
  const index = queue.indexOf(waiter);
  if (index >= 0) queue.splice(index, 1);
  if (queue.length > 0) return;
  waiting.delete(name);
  unregisterCore(name);
}

export interface AskOptions {
  /**
   * The name of the answer operation, where the question's answer has a name of its own in the
   * containers' contract (the container logs it); several questions may wait under one name and
   * are answered in the order asked.
   */
  callback?: string;
  /** Withdraws the question: its promise rejects with the signal's reason. */
  signal?: AbortSignal;
}

/** The field of a containerAnswer: its JSON text, or (from one browser fallback) the object itself. */
export function answerField(answer: unknown, field: string): unknown {
  let object: unknown = answer;
  if (typeof answer === 'string') {
    try {
      object = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  return isRecord(object) ? object[field] : undefined;
}

/**
 * Asks one question. `send` gets the name of the answer operation to pass as the callback and tells
 * whether an answer will come; the promise resolves with the answer's `field`, or with undefined at
 * once when none will come. The operation is registered while the question waits and withdrawn as
 * soon as it has answered.
 */
export function ask(
  send: (callbackName: string) => boolean,
  field: string,
  options: AskOptions = {},
): Promise<unknown> {
  const { signal } = options;
  const name = answerOperationName(options.callback);
  return new Promise((resolve, reject) => {
    let answered = false;
    const onAbort = (): void => {
      withdraw(name, waiter);
      reject(signal?.reason instanceof Error ? signal.reason : new Error('question withdrawn'));
    };
    const waiter: Waiter = (answer) => {
      answered = true;
      signal?.removeEventListener('abort', onAbort);
      resolve(answerField(answer, field));
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    wait(name, waiter);
    signal?.addEventListener('abort', onAbort, { once: true });
    let willAnswer: boolean;
    try {
      willAnswer = send(name);
    } catch (error) {
      withdraw(name, waiter);
      signal?.removeEventListener('abort', onAbort);
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (!willAnswer && !answered) {
      withdraw(name, waiter);
      signal?.removeEventListener('abort', onAbort);
      resolve(undefined);
    }
  });
}

export interface ReadOptions {
  /** The empty text is a value of its own (one that clears the running start), not "none". */
  keepEmpty?: boolean;
  /**
   * The scope that asked (a page): once it has ended, the read never settles, so that a late answer
   * runs none of the steps a page that is gone had chained to it.
   */
  signal?: AbortSignal;
}

/** A promise that never settles: what a read hands to a scope that has ended. */
const GONE = new Promise<never>(() => undefined);

/** The stored text of a key, or null; the empty text counts as no value, as some containers send it. */
export async function readValue(
  key: string,
  callback?: string,
  options: ReadOptions = {},
): Promise<string | null> {
  // The page view's own store is read directly: a long text need not travel through a JSON answer.
  const own = pageViewStoreValue(key);
  const value = own !== undefined ? own : await ask((name) => getValue(key, name), 'value', { callback });
  // The answer still comes to its operation; only the steps of a scope that has ended do not run.
  if (options.signal?.aborted === true) return GONE;
  return typeof value === 'string' && (value !== '' || options.keepEmpty === true) ? value : null;
}

/**
 * A stored JSON text, parsed and checked by `parse` (which returns undefined for a shape it does not
 * accept). No value, or a text that is not JSON, gives undefined.
 */
export async function readJson<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
  callback?: string,
  signal?: AbortSignal,
): Promise<T | undefined> {
  const text = await readValue(key, callback, { signal });
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return parse(value);
}

/** Whether the container says the device is online; only "Y" counts. */
export async function askIsOnline(callback?: string): Promise<boolean> {
  return (await ask(getIsOnline, 'isOnline', { callback })) === ONLINE_FLAG;
}
