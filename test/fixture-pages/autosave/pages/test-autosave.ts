// Fixture page for the auto-save tests: a small defect form with every kind of field, a rich-text
// description and a click hook. What the restore and clear callbacks saw is written into outputs.
import { autoSaveClear, autoSaveRegister, autoSaveRegisterFormElement, autoSaveRestore, byId } from '@core';
import { richTextField } from '../../../../src/widgets/rich-text/rich-text.ts';

const FORM_KEY = 'forms_demo';
const form = byId('fixture-autosave-form', HTMLFormElement);
const output = (id: string, text: string): void => {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
};

richTextField(byId('fa-text', HTMLTextAreaElement));
document.getElementById('fa-hook-roof')?.addEventListener('click', () => output('fa-hooks', 'roof'));
document.getElementById('fa-locate')?.addEventListener('click', () => {
  const location = byId('fa-location', HTMLInputElement);
  location.value = '48.1,11.5';
  void autoSaveRegisterFormElement(location);
});
document.getElementById('fa-send')?.addEventListener('click', () => {
  void autoSaveClear(form, undefined, () => output('fa-cleared', 'cleared'));
});

autoSaveRegister(form, FORM_KEY, 'forms_demo');
void autoSaveRestore(form, (stored) => output('fa-restored', JSON.stringify(stored ?? null)));
