// The rich-text field: a textarea (hidden) that the field keeps filled with its content as markup,
// so that the form sends it as it is. Paragraphs, bold, italic, links and lists.
// The page opens with a plain editable box that shows the content at once; the editor library (a
// vendor bundle of its own, with its sheet) loads after the page's first showing, or at once on the
// first tap or focus on the box, and then takes the box's content over, with the caret where it was.
// What the field gives out (the textarea's value, auto-save's reading) is cut down to that formatting
// first, whatever markup found its way into the box or the editor.
// The core learns of the field, so that auto-save reads, sets and hears it, before and after the
// editor has taken over.
import {
  afterPageLoad,
  loadVendorBundle,
  logLine,
  root,
  sanitizerLoaded,
  sanitizeRichText,
  sanitizeRichTextHtml,
  setRichTextEditor,
  textsOf,
  whenSanitizerReady,
  type RichTextEditor,
} from '@core';
import type Quill from '@vendor/quill';
import './rich-text.css';
import textsFile from './rich-text.texts.json';

const texts = textsOf(textsFile);

type Toolbar = (string | Record<string, string>)[][];

const TOOLBAR: Toolbar = [['bold', 'italic'], ['link'], [{ list: 'ordered' }, { list: 'bullet' }], ['clean']];
/** The same tools without the button that clears formatting. */
export const TOOLBAR_WITHOUT_CLEAN: Toolbar = TOOLBAR.slice(0, -1);
/** The formats the toolbar offers; pasted text keeps only these. */
const FORMATS = ['bold', 'italic', 'link', 'list'];
const FIELD_CLASS = 'rich-text-field';
/** The box the field opens with, until the editor takes over. */
const PLAIN_CLASS = 'rich-text-plain';
/** Its border, as the editor's container has one around its editable box. */
const PLAIN_FRAME_CLASS = 'rich-text-plain-frame';
/** The strip that keeps the toolbar's place until the editor brings it. */
const TOOLBAR_SPACE_CLASS = 'rich-text-toolbar-space';
const EDITOR_BUNDLE = 'quill';
const EDITOR_SHEET = 'css/vendor/quill.css';
/** Marks the caret in the box's content while the editor takes it over (a private-use character). */
const CARET_MARK = '\uE000';
/** The box's blocks; anything else at its top level is a line's content. */
const BLOCKS = new Set(['P', 'DIV', 'UL', 'OL']);
const RENAMED = [
  ['b', 'strong'],
  ['i', 'em'],
] as const;

type QuillClass = typeof Quill;

function escapeText(text: string): string {
  const holder = document.createElement('p');
  holder.textContent = text;
  return holder.outerHTML;
}

/**
 * Markup cut down to the field's formatting; the empty text for a content without text. Before the
 * sanitiser has loaded, the plain text stands in.
 */
function fieldMarkup(html: () => string, text: () => string): string {
  if (text().trim() === '') return '';
  if (!sanitizerLoaded()) return escapeText(text().trim());
  // Editors write each blank as "&nbsp;"; a blank the user typed is a plain one.
  return sanitizeRichTextHtml(html().replaceAll('&nbsp;', ' '));
}

/** The editor's content as markup of the field's formatting only. */
function quillContent(quill: Quill): string {
  return fieldMarkup(
    () => quill.getSemanticHTML(),
    () => quill.getText(),
  );
}

/**
 * The plain box's content with each line a paragraph: the browser's editing writes new lines as
 * divisions, or leaves a first line without one.
 */
function plainLines(box: HTMLElement): string {
  const out = document.createElement('div');
  let line: HTMLParagraphElement | null = null;
  for (const node of box.childNodes) {
    if (node instanceof HTMLElement && BLOCKS.has(node.tagName)) {
      line = null;
      const block = node.tagName === 'DIV' ? document.createElement('p') : (node.cloneNode(false) as Element);
      block.append(...[...node.childNodes].map((child) => child.cloneNode(true)));
      out.append(block);
      continue;
    }
    if (line === null) {
      line = document.createElement('p');
      out.append(line);
    }
    line.append(node.cloneNode(true));
  }
  // Bold and italic as the editor writes them.
  for (const [from, to] of RENAMED) {
    for (const old of out.querySelectorAll(from)) {
      const renamed = document.createElement(to);
      renamed.append(...old.childNodes);
      old.replaceWith(renamed);
    }
  }
  return out.innerHTML;
}

function plainContent(box: HTMLElement): string {
  // The text with its line ends where there is no sanitiser; without, whether there is any.
  return fieldMarkup(
    () => plainLines(box),
    () => (sanitizerLoaded() ? (box.textContent ?? '') : box.innerText),
  );
}

/** Shows markup (sanitised by the caller) in the plain box, sanitised once more on the way in. */
function setPlain(box: HTMLElement, html: string): void {
  if (sanitizerLoaded()) {
    box.replaceChildren(sanitizeRichText(html));
    return;
  }
  // Without the sanitiser only the text shows; the parsed document is inert, nothing in it runs.
  box.textContent = new DOMParser().parseFromString(html, 'text/html').body.textContent;
}

/** The toolbar's icon buttons and the link box's field get names a screen reader can say. */
function nameControls(host: HTMLElement): void {
  for (const button of host.querySelectorAll<HTMLButtonElement>('.ql-toolbar button')) {
    const format = [...button.classList].find((c) => c.startsWith('ql-'))?.slice(3) ?? '';
    const key = (format === 'list' ? button.value : format) as keyof typeof textsFile.de;
    if (Object.hasOwn(textsFile.de, key)) button.setAttribute('aria-label', texts[key]);
  }
  for (const input of host.querySelectorAll('.ql-tooltip input')) {
    input.setAttribute('aria-label', texts.linkAddress);
  }
}

function setContent(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html }), 'silent');
}

/** Names an editable element a multi-line text box, labelled by the field's label. */
function markAsTextbox(element: HTMLElement, labelId: string | undefined): void {
  element.setAttribute('role', 'textbox');
  element.setAttribute('aria-multiline', 'true');
  if (labelId) element.setAttribute('aria-labelledby', labelId);
}

/** Loads a style sheet of the page set once; true when it has loaded. */
function loadSheetOnce(path: string): Promise<boolean> {
  const href = new URL(path, root).href;
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find(
    (link) => link.href.split('?')[0] === href,
  );
  if (present?.sheet) return Promise.resolve(true);
  const link = present ?? document.createElement('link');
  const loaded = new Promise<boolean>((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });
  if (!present) {
    link.rel = 'stylesheet';
    link.href = href;
    document.head.append(link);
  }
  return loaded;
}

let editorLoad: Promise<QuillClass | null> | undefined;

/** The editor library with its sheet and the sanitiser, loaded once; null when one cannot load. */
function loadEditor(): Promise<QuillClass | null> {
  editorLoad ??= Promise.all([
    loadVendorBundle(EDITOR_BUNDLE, root),
    loadSheetOnce(EDITOR_SHEET),
    whenSanitizerReady(),
  ]).then(([script, sheet]) => {
    const lib = (globalThis as { Quill?: unknown }).Quill;
    if (script && sheet && typeof lib === 'function') return lib as QuillClass;
    logLine('rich text: the editor did not load; the field stays a plain box');
    editorLoad = undefined;
    return null;
  });
  return editorLoad;
}

/**
 * Puts a mark where the caret is in the box; the answer takes it out again. Null when the caret is
 * elsewhere.
 */
function markCaret(box: HTMLElement): (() => void) | null {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!box.contains(range.startContainer)) return null;
  const mark = document.createTextNode(CARET_MARK);
  range.cloneRange().insertNode(mark);
  return () => mark.remove();
}

/**
 * Turns the textarea into a rich-text field. Its text at this moment becomes the field's content,
 * sanitised like server markup. Returns the field as the core sees it.
 */
export function richTextField(
  textarea: HTMLTextAreaElement,
  options: { toolbar?: Toolbar } = {},
): RichTextEditor {
  const host = document.createElement('div');
  host.className = FIELD_CLASS;
  textarea.hidden = true;
  const space = document.createElement('div');
  space.className = TOOLBAR_SPACE_CLASS;
  const plain = document.createElement('div');
  plain.className = PLAIN_CLASS;
  plain.contentEditable = 'true';
  const frame = document.createElement('div');
  frame.className = PLAIN_FRAME_CLASS;
  frame.append(plain);
  host.append(space, frame);
  textarea.after(host);
  const label = textarea.labels?.[0];
  if (label) label.id ||= `${textarea.id || textarea.name}-label`;
  markAsTextbox(plain, label?.id);

  let quill: Quill | null = null;
  /** Whether the content was set or typed since the start, which the initial text then leaves. */
  let changed = false;
  let composing = false;
  let pendingTakeOver: (() => void) | null = null;
  const listeners: (() => void)[] = [];
  const content = (): string => (quill ? quillContent(quill) : plainContent(plain));
  const heard = (): void => {
    changed = true;
    textarea.value = content();
    for (const listener of listeners) listener();
  };

  label?.addEventListener('click', () => (quill ? quill.focus() : plain.focus()));
  plain.addEventListener('input', heard);
  plain.addEventListener('compositionstart', () => (composing = true));
  plain.addEventListener('compositionend', () => {
    composing = false;
    if (pendingTakeOver) setTimeout(pendingTakeOver);
  });
  // The box takes pasted text as text; the editor brings formatted pasting.
  plain.onpaste = (event) => {
    event.preventDefault();
    document.execCommand('insertText', false, event.clipboardData?.getData('text/plain') ?? '');
  };

  const takeOver = (Editor: QuillClass): void => {
    if (quill || !host.isConnected) return;
    if (composing) {
      // A word being composed ends in the box; the editor takes over right after.
      pendingTakeOver = () => takeOver(Editor);
      return;
    }
    pendingTakeOver = null;
    // The editor is built apart from the page and put in place after: built in place, it reads the
    // document's selection, and every such read lays the whole page out anew.
    const scratch = document.createElement('div');
    const box = document.createElement('div');
    scratch.append(box);
    const made = new Editor(box, {
      theme: 'snow',
      modules: { toolbar: options.toolbar ?? TOOLBAR },
      formats: FORMATS,
    });
    nameControls(scratch);
    const hadFocus = document.activeElement === plain;
    const unmark = markCaret(plain);
    const html = plainContent(plain);
    unmark?.();
    setContent(made, html);
    const caret = unmark ? made.getText().indexOf(CARET_MARK) : -1;
    if (caret >= 0) made.deleteText(caret, 1, 'silent');
    host.replaceChildren(...scratch.childNodes);
    markAsTextbox(made.root, label?.id);
    quill = made;
    textarea.value = quillContent(made);
    // The typing goes on in the editor, where it went in the box (at the end, where that is unknown).
    if (hadFocus) made.setSelection(caret >= 0 ? caret : made.getLength() - 1, 0, 'silent');
    made.on('text-change', (_delta, _old, source) => {
      if (source === 'user') heard();
      else textarea.value = quillContent(made);
    });
  };
  const startEditor = (): void => {
    void loadEditor().then((Editor) => {
      if (Editor) takeOver(Editor);
    });
  };
  plain.addEventListener('focus', startEditor, { once: true });
  plain.addEventListener('pointerdown', startEditor, { once: true });
  afterPageLoad(startEditor);

  const editor: RichTextEditor = {
    getHtml: content,
    setHtml: (html) => {
      changed = true;
      if (quill) setContent(quill, html);
      else setPlain(plain, html);
      textarea.value = content();
    },
    onChange: (listener) => listeners.push(listener),
  };
  const initial = textarea.value;
  if (initial.trim() !== '') {
    void whenSanitizerReady().then((ready) => {
      if (!ready) {
        logLine('rich text: the sanitiser did not load; the field starts empty');
        return;
      }
      if (!changed) editor.setHtml(sanitizeRichTextHtml(initial));
    });
  } else textarea.value = '';
  setRichTextEditor(textarea, editor);
  return editor;
}
