// Form auto-save's operations in the core. The auto-save itself (autosave.ts) is a core part,
// loaded when a form first registers, restores or clears; each operation hands its call on in the
// order the calls came, and a promise it gives settles once the part's step has run (at once when
// the part cannot load). A page without a form never loads it.
import { corePart } from '../services/core-part.ts';

type AutoSave = typeof import('./autosave.ts');

/** A callback: a function, or the name of a registered operation. */
export type AutoSaveCallback = ((stored?: unknown) => void) | string;

/** The answer steps, by name, that the container answers the reads of the stored value with. */
export const AUTOSAVE_ANSWER_STEPS = {
  store: 'autoSaveRegisterField',
  restore: 'autoSaveRestore2',
  clear: 'autoSaveClear2',
  clearKey: 'autoSaveClear3',
} as const;
export type AutoSaveAnswerStep = (typeof AUTOSAVE_ANSWER_STEPS)[keyof typeof AUTOSAVE_ANSWER_STEPS];

const part = corePart<AutoSave>('autosave');

/** The step's promise, settled either way once the step has run, or at once without the part. */
function settledInPart(step: (p: AutoSave) => Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    part.use((p) => void step(p).then(resolve, resolve), resolve);
  });
}

/**
 * Registers the form's fields. A change the user makes while the part loads is handed on like a
 * call, after the calls before it, so that it is stored once the part has registered the field.
 */
export function autoSaveRegister(form: unknown, key: unknown, url?: unknown): void {
  const early = (event: Event): void => {
    const field = event.target;
    part.use((p) => p.storeChangedField(field));
  };
  const waits = form instanceof HTMLFormElement && part.loaded() === undefined;
  if (waits) form.addEventListener('change', early);
  part.handOn('autoSaveRegister', (p) => {
    if (waits) form.removeEventListener('change', early);
    p.autoSaveRegister(form, key, url);
  });
}

/** Stores the element's current value (a value the page's own logic wrote), under the current form. */
export function autoSaveRegisterFormElement(element: unknown): Promise<void> {
  return settledInPart((p) => p.autoSaveRegisterFormElement(element));
}

/** Makes the form current and restores its saved entry; then the callback with the stored object. */
export function autoSaveRestore(form: unknown, callback?: AutoSaveCallback): Promise<void> {
  return settledInPart((p) => p.autoSaveRestore(form, callback));
}

/** Clears the form's entry (or the key's) and resets its fields; then the callback. */
export function autoSaveClear(form?: unknown, key?: unknown, callback?: AutoSaveCallback): Promise<void> {
  return settledInPart((p) => p.autoSaveClear(form, key, callback));
}

/** An answer step: it answers the part's read that waits for it. Without the part none waits. */
export function autoSaveAnswer(step: AutoSaveAnswerStep, containerAnswer: unknown): void {
  part.loaded()?.answerStep(step, containerAnswer);
}
