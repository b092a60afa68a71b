/*
 * Turns an unknown value into a typed AnswerScript made of fresh pairs, or throws an error whose
 * message uses `what` to say which input, and which hook in it, did not fit.
 */
import { expectObject, ShapeError } from './json-shape.ts';
import type { AnswerScript, Hook } from './types.ts';

/** Checks that a value has the answer script's shape: {"hooks": [["name", [args...]], ...]}. */
export function parseAnswerScript(value: unknown, what: string): AnswerScript {
  const hooks = expectObject(value, what)['hooks'];
  if (!Array.isArray(hooks)) throw new ShapeError(`${what}.hooks must be a list`);
  return {
    hooks: hooks.map((hook: unknown, index): Hook => {
      if (
        !Array.isArray(hook) ||
        hook.length !== 2 ||
        typeof hook[0] !== 'string' ||
        !Array.isArray(hook[1])
      ) {
        throw new ShapeError(`${what}.hooks[${index}] must be ["name", [args...]]`);
      }
      // Only the list itself was checked, so the arguments stay unknown and their user must narrow
      // them.
      return [hook[0], hook[1] as unknown[]];
    }),
  };
}
