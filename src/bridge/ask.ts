// Promises over the callback-by-name questions, for TypeScript callers. A question may be answered
// before the asking wrapper returns (Android, the kinds without a container) or later as a separate
// event (iOS, Gecko, desktop); both orders resolve the same promise.
import { getIsOnline } from './getters.ts';
import { ONLINE_FLAG } from './online.ts';
import { registerCore, unregisterCore } from './registry.ts';
import { getValue } from './storage.ts';

/** One-shot answer operations are registered under this prefix and a running number. */
export const ANSWER_OPERATION_PREFIX = 'gotAnswer_';

let sequence = 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
 * Asks one question. `send` gets the name of a one-shot operation to pass as the callback and tells
 * whether an answer will come; the promise resolves with the answer's `field`, or with undefined at
 * once when none will come. The operation is withdrawn as soon as it has answered.
 */
export function ask(send: (callbackName: string) => boolean, field: string): Promise<unknown> {
  sequence += 1;
  const name = `${ANSWER_OPERATION_PREFIX}${sequence}`;
  return new Promise((resolve, reject) => {
    let answered = false;
    registerCore(name, (answer: unknown) => {
      if (answered) return;
      answered = true;
      unregisterCore(name);
      resolve(answerField(answer, field));
    });
    let willAnswer: boolean;
    try {
      willAnswer = send(name);
    } catch (error) {
      unregisterCore(name);
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (!willAnswer && !answered) {
      unregisterCore(name);
      resolve(undefined);
    }
  });
}

/** The stored text of a key, or null; the empty text counts as no value, as some containers send it. */
export async function readValue(key: string): Promise<string | null> {
  const value = await ask((callback) => getValue(key, callback), 'value');
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A stored JSON text, parsed and checked by `parse` (which returns undefined for a shape it does not
 * accept). No value, or a text that is not JSON, gives undefined.
 */
export async function readJson<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
): Promise<T | undefined> {
  const text = await readValue(key);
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
export async function askIsOnline(): Promise<boolean> {
  return (await ask(getIsOnline, 'isOnline')) === ONLINE_FLAG;
}
