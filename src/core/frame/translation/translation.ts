// The translation panel: shows an item's title and text machine-translated into a language the
// user picks, over the page, without changing the page's own elements. The chosen language is
// stored and preselected on the next opening, which then asks for a translation at once. A core
// part: loaded on first use (translation-loader.ts), it reaches the core through '@core'.
import {
  answerField,
  element,
  getValue,
  hasOperation,
  i18n,
  logLine,
  onPageLeave,
  root,
  setValue,
  submitData,
  TRANSLATION_ACTIVE_CLASS as ACTIVE,
  TRANSLATION_CONTAINER_ID,
  TRANSLATION_ID_ATTRIBUTE,
  TRANSLATION_PREFIX_ATTRIBUTE,
  type TranslationTextElements,
} from '@core';
import {
  isTranslationId,
  parseTranslationAnswer,
  translationIdKey,
  type TranslationId,
  type TranslationResult,
} from './translation-answer.ts';
import { isTranslationLanguage, regionFlag, TRANSLATION_LANGUAGES } from './translation-languages.ts';

/** The stored value that holds the last chosen target language. */
export const TRANSLATION_LANG_KEY = 'translationLang';
export const TRANSLATE_ACTION = 'translate';
/** The operation that receives the stored language and builds the panel. */
export const TRANSLATION_READ_OPERATION = 'showTranslation2';
/** The page hook that takes translated names over into the page; the apply icon calls it. */
export const APPLY_TRANSLATION_HOOK = 'applyTranslation';

const HIDDEN = 'is-hidden';
const EM_SPACE = '\u2003';
const LOADING_IMAGE = 'img/loading.svg';
const LOADING_IMAGE_SIZE = 48;

// Page-wide slots of the item shown, set by showTranslation and dropped when the page is left.
let translationId: TranslationId | null = null;
let translationIdType = '';
let translationTitleNode: Element | null = null;
let translationTextNode: Element | readonly Element[] | null = null;
let translationLang: string | null = null;

let leaveStepRegistered = false;

/** The language the panel last read from the store or stored itself; null for the source language. */
export function currentTranslationLang(): string | null {
  return translationLang;
}

function textElementsOf(value: TranslationTextElements): Element | readonly Element[] | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Element) return value;
  const list: ArrayLike<unknown> | Iterable<unknown> = value;
  return Array.from(list).filter((item): item is Element => item instanceof Element);
}

// The panel belongs to the page it was opened on: a swap to another page takes it away.
function dropWithPage(): void {
  if (leaveStepRegistered) return;
  leaveStepRegistered = true;
  onPageLeave(() => {
    leaveStepRegistered = false;
    document.getElementById(TRANSLATION_CONTAINER_ID)?.remove();
    translationId = null;
    translationIdType = '';
    translationTitleNode = null;
    translationTextNode = null;
  });
}

/**
 * Opens the panel for an item: its id (or the ids of a list of names), the type the server needs,
 * the element with the title and the element or elements with the text. The panel is built once
 * the stored language has been read.
 */
export function showTranslation(
  id: unknown,
  type: string,
  titleElement?: Element | null,
  textElements?: TranslationTextElements,
): void {
  if (!isTranslationId(id)) {
    logLine('showTranslation: no item id; the panel is not opened');
    return;
  }
  translationId = id;
  translationIdType = typeof type === 'string' ? type : '';
  translationTitleNode = titleElement instanceof Element ? titleElement : null;
  translationTextNode = textElementsOf(textElements);
  dropWithPage();
  // Without a store to read, the panel opens on the source language.
  if (!getValue(TRANSLATION_LANG_KEY, TRANSLATION_READ_OPERATION)) showTranslation2(null);
}

/** Receives the stored language ({"value": code or null}) and builds and shows the panel. */
export function showTranslation2(containerAnswer?: unknown): void {
  // The page was left while the store was read.
  if (translationId === null) return;
  const stored = answerField(containerAnswer, 'value');
  translationLang = typeof stored === 'string' && stored !== '' ? stored : null;

  document.getElementById(TRANSLATION_CONTAINER_ID)?.remove();
  const container = buildPanel(isTranslationLanguage(translationLang) ? translationLang : '');
  document.body.prepend(container);
  const select = panelSelect();
  if (!select || select.value === '') {
    applyTranslationOriginal();
  } else {
    showLoadingImage();
    chooseTarget(select.value);
  }
  // Laid out once closed, so that opening runs the style sheet's transition.
  void container.offsetWidth;
  container.classList.add(ACTIVE);
}

/** Fills the title and text areas with the untranslated texts of the page's elements. */
export function applyTranslationOriginal(): void {
  panelArea('title')?.replaceChildren(...(translationTitleNode ? copiesOf(translationTitleNode) : []));
  panelArea('text')?.replaceChildren(...originalTexts(translationTextNode));
}

/**
 * The answer of "translate": the language and id it was asked for, the translated title, the
 * translated text (a text, or a list of {"id", "text"} for a list of ids) and the server's note.
 * An answer for another language or item than the panel shows now is late and ignored.
 */
export function translationResponse(...args: unknown[]): void {
  const result = parseTranslationAnswer(args);
  if (!result) {
    logLine('translation answer with an unknown shape; ignored');
    return;
  }
  if (!isForCurrentChoice(result)) {
    logLine(`translation answer for "${result.target}" is no longer wanted; ignored`);
    return;
  }
  const title = panelArea('title');
  if (title) title.textContent = result.title ?? '';
  panelArea('text')?.replaceChildren(...translatedTexts(result.text));
  const note = panelArea('remaining');
  if (note) {
    note.textContent = result.note ?? '';
    note.classList.toggle(HIDDEN, note.textContent === '');
  }
}

function isForCurrentChoice(result: TranslationResult): boolean {
  const select = panelSelect();
  return (
    select !== null &&
    select.value === result.target &&
    translationId !== null &&
    translationIdKey(translationId) === result.idKey
  );
}

// ---------- Choosing a language ----------

function chooseTarget(code: string): void {
  const hint = panelArea('hint');
  if (code === '') {
    translationLang = null;
    setValue(TRANSLATION_LANG_KEY, null);
    applyTranslationOriginal();
    hint?.classList.add(HIDDEN);
    return;
  }
  translationLang = code;
  setValue(TRANSLATION_LANG_KEY, code);
  if (translationId !== null) {
    submitData(
      {
        action: TRANSLATE_ACTION,
        id: typeof translationId === 'object' ? [...translationId] : String(translationId),
        type: translationIdType,
        target: code,
      },
      false,
    );
  }
  hint?.classList.remove(HIDDEN);
}

// ---------- Panel content ----------

type Area = 'title' | 'text' | 'hint' | 'remaining';

function panelArea(area: Area): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#${TRANSLATION_CONTAINER_ID} #translation-content > .${area}`);
}

function panelSelect(): HTMLSelectElement | null {
  return document.querySelector<HTMLSelectElement>(`#${TRANSLATION_CONTAINER_ID} select[name="target"]`);
}

/** Copies of an element's content; ids are dropped, so that the page's own elements stay unique. */
function copiesOf(element: Element): Node[] {
  return Array.from(element.childNodes, (node) => {
    const copy = node.cloneNode(true);
    if (copy instanceof Element) {
      copy.removeAttribute('id');
      for (const inner of copy.querySelectorAll('[id]')) inner.removeAttribute('id');
    }
    return copy;
  });
}

function originalTexts(elements: Element | readonly Element[] | null): Node[] {
  if (elements === null) return [];
  if (elements instanceof Element) return copiesOf(elements);
  // One entry per element, with its prefix, and an empty line after each.
  return elements.flatMap((element) => [
    document.createTextNode(
      `${element.getAttribute(TRANSLATION_PREFIX_ATTRIBUTE) ?? ''}${element.textContent}`,
    ),
    document.createElement('br'),
    document.createElement('br'),
  ]);
}

function translatedTexts(text: TranslationResult['text']): Node[] {
  if (text === null) return [];
  if (typeof text === 'string') return [element('div', 'translation-plain', text)];
  return text.map((entry) => {
    const item = element('div', 'translation-entry', entry.text);
    item.setAttribute(TRANSLATION_ID_ATTRIBUTE, entry.id);
    return item;
  });
}

function showLoadingImage(): void {
  const area = translationTitleNode ? panelArea('title') : panelArea('text');
  if (!area) return;
  const image = document.createElement('img');
  image.className = 'translation-loading';
  image.src = new URL(LOADING_IMAGE, root).href;
  image.alt = '';
  image.width = LOADING_IMAGE_SIZE;
  image.height = LOADING_IMAGE_SIZE;
  area.replaceChildren(image);
}

// ---------- Building the panel ----------

/** A glyph; with an action, a button that shows the glyph and runs the action. */
function icon(name: string, className: string, action?: string): HTMLElement {
  if (action === undefined) {
    const el = element('i', `material-icons ${className}`, name);
    el.setAttribute('aria-hidden', 'true');
    return el;
  }
  const button = element('button', `material-icons ${className}`, name);
  button.type = 'button';
  button.dataset.action = action;
  return button;
}

function languageSelect(chosen: string): HTMLSelectElement {
  const select = element('select', 'translation-target');
  select.name = 'target';
  select.setAttribute('aria-label', i18n('translate'));
  select.append(new Option(`-- ${i18n('original_language')} --`, ''));
  for (const language of TRANSLATION_LANGUAGES) {
    select.append(
      new Option(`${regionFlag(language.region)}${EM_SPACE}${i18n(language.textKey)}`, language.code),
    );
  }
  select.value = chosen;
  select.addEventListener('change', () => chooseTarget(select.value));
  return select;
}

function buildPanel(chosen: string): HTMLElement {
  const container = element('div', 'translation-container');
  container.id = TRANSLATION_CONTAINER_ID;
  container.setAttribute('role', 'dialog');
  container.setAttribute('aria-label', i18n('translate'));

  const div = element('div', 'translation-div');
  div.id = 'translation-div';
  const icons = element('div', 'translation-icons');
  icons.append(icon('close', 'translation-close', 'closeTranslation'));
  if (hasOperation(APPLY_TRANSLATION_HOOK)) {
    icons.append(icon('done', 'translation-apply', APPLY_TRANSLATION_HOOK));
    div.classList.add('with-apply');
  }

  const content = element('div', 'translation-content');
  content.id = 'translation-content';
  const heading = element('h2', 'translation-heading');
  heading.append(icon('translate', 'translation-heading-icon'), element('span', '', i18n('translate')));
  const hint = element('div', `hint ${HIDDEN}`, i18n('automatic_translation_hint'));
  const remaining = element('div', `remaining ${HIDDEN}`);
  remaining.setAttribute('role', 'status');
  content.append(
    heading,
    languageSelect(chosen),
    hint,
    remaining,
    element('div', 'title'),
    element('div', 'text'),
  );

  div.append(icons, content);
  container.append(div);
  return container;
}
