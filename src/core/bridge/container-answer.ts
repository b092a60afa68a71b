// Answers that the page gives itself, before the asking wrapper returns: on Android (the object's
// return value wrapped as a containerAnswer) and in the kinds without a container.
import { callOperation } from './registry.ts';

/** The object of a containerAnswer; its JSON text is what the callback receives. */
export type ContainerAnswer = Readonly<Record<string, unknown>>;

/** Calls the named operation with the answer's JSON text. A missing or failing operation is ignored. */
export function answerAtOnce(callback: string, answer: ContainerAnswer): void {
  try {
    callOperation(callback, [JSON.stringify(answer)]);
  } catch {
    // At-once answers report nothing: the caller asked and carries on either way.
  }
}

/** The same without the guard: a missing or failing operation reaches the page's error handler. */
export function answerUnguarded(callback: string, answer: ContainerAnswer): void {
  callOperation(callback, [JSON.stringify(answer)]);
}

/** A value the Android object returned, as the text an answer carries; anything else is no value. */
export function answerText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
