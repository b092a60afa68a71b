// Auto-save's part of the core start: its operations and answer steps enter the registry, so that
// container answers, callback texts and server answers reach them.
import { registerCoreAll } from '../../bridge/registry.ts';
import {
  AUTOSAVE_ANSWER_STEPS,
  autoSaveAnswer,
  autoSaveClear,
  autoSaveRegister,
  autoSaveRegisterFormElement,
  autoSaveRestore,
  type AutoSaveCallback,
} from './autosave-loader.ts';

function callbackArg(value: unknown): AutoSaveCallback | undefined {
  return typeof value === 'function' || typeof value === 'string' ? (value as AutoSaveCallback) : undefined;
}

export function installAutoSave(): void {
  registerCoreAll({
    autoSaveRegister: (form: unknown, key: unknown, url: unknown) => autoSaveRegister(form, key, url),
    autoSaveRegisterFormElement: (element: unknown) => void autoSaveRegisterFormElement(element),
    autoSaveRestore: (form: unknown, callback: unknown) => void autoSaveRestore(form, callbackArg(callback)),
    autoSaveClear: (form: unknown, key: unknown, callback: unknown) =>
      void autoSaveClear(form, key, callbackArg(callback)),
    ...Object.fromEntries(
      Object.values(AUTOSAVE_ANSWER_STEPS).map((step) => [
        step,
        (answer: unknown) => autoSaveAnswer(step, answer),
      ]),
    ),
  });
}
