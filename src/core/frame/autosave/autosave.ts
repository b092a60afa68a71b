// Form auto-save: every change of a registered field is written at once into the stored value
// "autoSaveData" ({formKey: {fieldName: value, …, "__meta": {date, url}}}); opening the form again
// restores it; sending or discarding clears it. A core part: loaded on first use
// (autosave-loader.ts), it reaches the core through '@core'.
//
// Every step reads the whole stored value, changes its own part and writes it back. The containers
// answer reads at once or later, so the steps (stores, restores, clears) run strictly one after
// another, each waiting for its own answer: two quick changes both survive, and a clear is never
// overwritten by a store that read before it.
import {
  answerField,
  AUTOSAVE_ANSWER_STEPS as ANSWER_STEPS,
  callOperation,
  errorText,
  getNow,
  getValue,
  isRecord,
  logLine,
  richTextEditorOf,
  sanitizeRichTextHtml,
  setValue,
  whenSanitizerReady,
  type AutoSaveAnswerStep as AnswerStep,
  type AutoSaveCallback,
} from '@core';

export const AUTOSAVE_KEY = 'autoSaveData';
/** The reserved entry name of an entry's time and page. */
export const META = '__meta';
/** Registered fields carry this class. */
export const AUTOSAVE_CLASS = 'autosave';
/** Elements carrying "autosave_" + field name + "_" + value receive a click after that value is restored. */
export const CLICK_HOOK_PREFIX = 'autosave_';

export type StoredFieldValue = string | string[];
type Entry = Record<string, unknown>;
type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The current form: the one last given to restore or clear, while it is on the page. */
let currentForm: HTMLFormElement | null = null;

function activeForm(): HTMLFormElement | null {
  return currentForm?.isConnected === true ? currentForm : null;
}

// ---- the one read at a time ----

let waiting: { step: AnswerStep; resolve: (answer: unknown) => void } | null = null;
let tail: Promise<unknown> = Promise.resolve();

/** An answer step called by name: it answers the read that waits for it; any other call is ignored. */
export function answerStep(step: AnswerStep, containerAnswer: unknown): void {
  if (waiting?.step !== step) return;
  const { resolve } = waiting;
  waiting = null;
  resolve(containerAnswer);
}

/**
 * How long a read waits for the container's answer. A container that loses one answer must not hold
 * every later step of the launch: the steps wait in one chain that outlives the page.
 */
export const READ_ANSWER_LIMIT_MS = 3_000;

const NO_ANSWER = Symbol('no answer');
/** What a read came to: the stored text, null when none is stored, or no answer within the limit. */
type ReadResult = string | null | typeof NO_ANSWER;

/** The stored text, read with the given answer step; null when none is stored or it cannot be asked. */
function readStored(step: AnswerStep): Promise<ReadResult> {
  return new Promise((resolve) => {
    const done = (answer: unknown): void => {
      const value = answerField(answer, 'value');
      resolve(typeof value === 'string' ? value : null);
    };
    const entry = { step, resolve: done };
    waiting = entry;
    let asked = false;
    try {
      asked = getValue(AUTOSAVE_KEY, step);
    } catch (e) {
      logLine(`auto-save: not read: ${errorText(e)}`);
    }
    if (waiting !== entry) return;
    if (!asked) {
      waiting = null;
      resolve(null);
      return;
    }
    // The timer outlives an answered read harmlessly: it ends only the read it was set for.
    setTimeout(() => {
      if (waiting !== entry) return;
      waiting = null;
      logLine(`auto-save: no answer to ${step}; read as no value`);
      resolve(NO_ANSWER);
    }, READ_ANSWER_LIMIT_MS);
  });
}

/** The text a read came to, an unanswered read counting as no value. */
function textOf(read: ReadResult): string | null {
  return read === NO_ANSWER ? null : read;
}

/** Runs the step after every step queued before it; a failure ends that step alone, silently. */
function inTurn(step: () => Promise<void>): Promise<void> {
  const run = tail.then(step).catch((e: unknown) => logLine(`auto-save: ${errorText(e)}`));
  tail = run;
  return run;
}

function write(stored: Record<string, unknown>): void {
  setValue(AUTOSAVE_KEY, JSON.stringify(stored));
}

/** The stored text as JSON: undefined when it is not JSON; a missing or empty text is an empty object. */
function parseStored(text: string | null): unknown {
  if (text === null || text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function runCallback(callback: AutoSaveCallback | undefined, ...args: unknown[]): void {
  if (callback === undefined) return;
  try {
    if (typeof callback === 'function') callback(...args);
    else if (callback !== '') callOperation(callback, args);
  } catch (e) {
    logLine(`auto-save: callback failed: ${errorText(e)}`);
  }
}

// ---- fields ----

function isField(element: unknown): element is Field {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
  );
}

/** A multi-choice name: "[]" anywhere but at its start. */
function isMultiName(name: string): boolean {
  return name.indexOf('[]') > 0;
}

function isType(field: Element | undefined, type: string): field is HTMLInputElement {
  return field instanceof HTMLInputElement && field.type === type;
}

/** The form's fields of that name, in page order. */
function fieldsNamed(form: HTMLFormElement, name: string): Field[] {
  return [...form.querySelectorAll('input, textarea, select')].filter(
    (el): el is Field => isField(el) && el.name === name,
  );
}

/** The value stored for a changed field, by its kind. */
export function storedValueOf(field: Field): StoredFieldValue {
  const editor = richTextEditorOf(field);
  if (editor) return editor.getHtml();
  if (isType(field, 'checkbox')) {
    if (!isMultiName(field.name)) return field.checked ? 'Y' : '';
    const ticked = [...field.ownerDocument.getElementsByName(field.name)].filter(
      (el): el is HTMLInputElement => el instanceof HTMLInputElement && el.checked,
    );
    return ticked.map((el) => el.value);
  }
  return field.value;
}

// ---- storing ----

interface Change {
  readonly key: string;
  readonly url: string | undefined;
  readonly name: string;
  readonly value: StoredFieldValue;
}

function changeOf(field: Field, value: StoredFieldValue): Change | undefined {
  const form = activeForm();
  const key = form?.dataset['autosave'];
  if (!form || key === undefined || field.name === '') return undefined;
  return { key, url: form.dataset['autosaveUrl'], name: field.name, value };
}

function storeInTurn(change: Change): Promise<void> {
  return inTurn(async () => {
    const read = await readStored(ANSWER_STEPS.store);
    // Written over a value never read, the other fields and forms would be lost: this change is not.
    if (read === NO_ANSWER) return;
    const parsed = parseStored(read);
    const stored: Record<string, unknown> = isRecord(parsed) ? parsed : {};
    const previous = stored[change.key];
    const entry: Entry = isRecord(previous) ? previous : {};
    entry[change.name] = change.value;
    entry[META] = change.url === undefined ? { date: getNow() } : { date: getNow(), url: change.url };
    stored[change.key] = entry;
    write(stored);
  });
}

/** Stores a change of a registered field (a change notification of the field or of its editor). */
function fieldChanged(field: Field): void {
  if (isType(field, 'hidden')) return;
  // The value as it is now: a later change queues its own.
  const change = changeOf(field, storedValueOf(field));
  if (change) void storeInTurn(change);
}

/** Stores a change of a registered field that came while this part loaded, before its listener. */
export function storeChangedField(field: unknown): void {
  if (isField(field) && field.classList.contains(AUTOSAVE_CLASS)) fieldChanged(field);
}

/** Stores the element's current value at once (a value the page's own logic wrote), under the current form. */
export function autoSaveRegisterFormElement(element: unknown): Promise<void> {
  if (!isField(element)) return Promise.resolve();
  const change = changeOf(element, element.value);
  return change ? storeInTurn(change) : Promise.resolve();
}

/** Registers the form's fields not registered yet; marks the form with its key and page address. */
export function autoSaveRegister(form: unknown, key: unknown, url?: unknown): void {
  if (!(form instanceof HTMLFormElement) || typeof key !== 'string') return;
  form.dataset['autosave'] = key;
  if (typeof url === 'string' && url !== '') form.dataset['autosaveUrl'] = url;
  else delete form.dataset['autosaveUrl'];
  for (const field of form.querySelectorAll('input, textarea, select')) {
    if (!isField(field) || field.classList.contains(AUTOSAVE_CLASS)) continue;
    const editor = richTextEditorOf(field);
    if (editor) editor.onChange(() => fieldChanged(field));
    else field.addEventListener('change', () => fieldChanged(field));
    field.classList.add(AUTOSAVE_CLASS);
  }
}

// ---- restoring ----

const CLASS_NAME_PART = /^[A-Za-z0-9_\-[\].]+$/;

/** Clicks the elements whose hook class names the field and its restored value. */
function clickHooks(doc: Document, name: string, value: StoredFieldValue): void {
  for (const one of Array.isArray(value) ? value : [value]) {
    const hook = `${CLICK_HOOK_PREFIX}${name}_${one}`;
    if (!CLASS_NAME_PART.test(hook)) continue;
    for (const el of [...doc.getElementsByClassName(hook)]) if (el instanceof HTMLElement) el.click();
  }
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/** Sets one stored field, by the first rule that applies; false when the form has no such field. */
function restoreField(form: HTMLFormElement, name: string, value: unknown, sanitized: boolean): boolean {
  const fields = fieldsNamed(form, name);
  if (fields.length === 0) return false;
  const rich = fields.find((field) => richTextEditorOf(field) !== undefined);
  const firstInput = fields.find((field) => field instanceof HTMLInputElement);
  const text = asText(value);
  if (rich) {
    if (text !== undefined && sanitized) richTextEditorOf(rich)?.setHtml(sanitizeRichTextHtml(text));
  } else if (isType(firstInput, 'radio')) {
    for (const field of fields) if (isType(field, 'radio') && field.value === text) field.checked = true;
  } else if (isMultiName(name) && Array.isArray(value)) {
    const listed = new Set(value.map(asText));
    for (const field of fields)
      if (isType(field, 'checkbox') && listed.has(field.value)) field.checked = true;
  } else if (isType(firstInput, 'checkbox')) {
    if (text === 'Y') for (const field of fields) if (field instanceof HTMLInputElement) field.checked = true;
  } else if (text !== undefined) {
    for (const field of fields) if (!isType(field, 'file')) field.value = text;
  }
  return true;
}

function hasRichText(form: HTMLFormElement): boolean {
  return [...form.querySelectorAll('textarea')].some((field) => richTextEditorOf(field) !== undefined);
}

/** Makes the form current and restores its saved entry; then the callback with the stored object. */
export function autoSaveRestore(form: unknown, callback?: AutoSaveCallback): Promise<void> {
  if (!(form instanceof HTMLFormElement)) return Promise.resolve();
  currentForm = form;
  return inTurn(async () => {
    const text = textOf(await readStored(ANSWER_STEPS.restore));
    const stored = parseStored(text);
    if (stored === undefined) return;
    const key = form.dataset['autosave'];
    const entry = isRecord(stored) && key !== undefined ? stored[key] : undefined;
    if (isRecord(entry)) {
      // A restored rich text is markup like the server's: it is set only once sanitised.
      const sanitized = hasRichText(form) ? await whenSanitizerReady() : false;
      for (const [name, value] of Object.entries(entry)) {
        if (name === META) continue;
        try {
          if (!restoreField(form, name, value, sanitized)) continue;
          if (typeof value === 'string' || Array.isArray(value)) {
            clickHooks(form.ownerDocument, name, value as StoredFieldValue);
          }
        } catch (e) {
          logLine(`auto-save: field ${name} not restored: ${errorText(e)}`);
        }
      }
    }
    runCallback(callback, text === null ? undefined : stored);
  });
}

// ---- clearing ----

function defaultOf(field: Element): string | undefined {
  return field.getAttribute('data-default') ?? undefined;
}

/** Resets the form's registered fields to their defaults (radio groups once each). */
function resetFields(form: HTMLFormElement): void {
  const groups = new Set<string>();
  for (const field of form.querySelectorAll(`.${AUTOSAVE_CLASS}`)) {
    if (!isField(field)) continue;
    const fallback = defaultOf(field);
    const editor = richTextEditorOf(field);
    if (editor) editor.setHtml(fallback ?? '');
    else if (isType(field, 'radio')) {
      if (groups.has(field.name)) continue;
      groups.add(field.name);
      const radios = fieldsNamed(form, field.name).filter((el) => isType(el, 'radio'));
      const ticked = radios.find((radio) => defaultOf(radio) !== undefined) ?? radios[0];
      if (ticked instanceof HTMLInputElement) ticked.checked = true;
    } else if (isType(field, 'checkbox')) field.checked = fallback !== undefined;
    else if (field instanceof HTMLSelectElement) {
      if (fallback !== undefined) field.value = fallback;
      else field.selectedIndex = field.options.length > 0 ? 0 : -1;
    } else if (!isType(field, 'file')) field.value = fallback ?? '';
  }
}

function removeEntry(text: string | null, key: string | undefined): boolean {
  const stored = parseStored(text);
  if (stored === undefined) return false;
  if (text !== null && text !== '' && isRecord(stored) && key !== undefined && Object.hasOwn(stored, key)) {
    delete stored[key];
    write(stored);
  }
  return true;
}

/**
 * With a form: makes it current, removes its entry and resets its registered fields. With no form
 * but a key: removes that key's entry only. Then the callback; with neither, nothing happens.
 */
export function autoSaveClear(form?: unknown, key?: unknown, callback?: AutoSaveCallback): Promise<void> {
  if (form instanceof HTMLFormElement) {
    currentForm = form;
    return inTurn(async () => {
      const readable = removeEntry(textOf(await readStored(ANSWER_STEPS.clear)), form.dataset['autosave']);
      if (readable) resetFields(form);
      runCallback(callback);
    });
  }
  if (typeof key !== 'string' || key === '') return Promise.resolve();
  return inTurn(async () => {
    removeEntry(textOf(await readStored(ANSWER_STEPS.clearKey)), key);
    runCallback(callback);
  });
}
