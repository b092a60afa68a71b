// The rich-text field: the editor takes over a textarea (which it hides and keeps filled with its
// content as markup, so that the form sends it as it is). Paragraphs, bold, italic, links and lists.
// What the field gives out (the textarea's value, auto-save's reading) is cut down to that formatting
// first, whatever markup found its way into the editor.
// The core learns of the editor, so that auto-save reads, sets and hears it. The editor library is a
// bundle of its own, loaded only by the pages that use this widget.
import {
  logLine,
  sanitizerLoaded,
  sanitizeRichTextHtml,
  setRichTextEditor,
  textsOf,
  whenSanitizerReady,
  type RichTextEditor,
} from '@core';
import Quill from '@vendor/quill';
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

function escapeText(text: string): string {
  const holder = document.createElement('p');
  holder.textContent = text;
  return holder.outerHTML;
}

/**
 * The editor's content as markup of the field's formatting only; an empty editor gives the empty
 * text. Before the sanitiser has loaded, the content's plain text stands in.
 */
function contentOf(quill: Quill): string {
  if (quill.getText().trim() === '' && quill.getContents().ops.every((op) => typeof op.insert === 'string')) {
    return '';
  }
  if (!sanitizerLoaded()) return escapeText(quill.getText().trim());
  // The editor writes each blank as "&nbsp;"; a blank the user typed is a plain one.
  return sanitizeRichTextHtml(quill.getSemanticHTML().replaceAll('&nbsp;', ' '));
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

/**
 * Turns the textarea into a rich-text field. Its text at this moment becomes the editor's content,
 * sanitised like server markup. Returns the editor as the core sees it.
 */
export function richTextField(
  textarea: HTMLTextAreaElement,
  options: { toolbar?: Toolbar } = {},
): RichTextEditor {
  const host = document.createElement('div');
  host.className = FIELD_CLASS;
  textarea.hidden = true;
  const box = document.createElement('div');
  host.append(box);
  // The editor is built apart from the page and put in place after: built in place, it reads the
  // document's selection, and every such read lays the whole page out anew.
  const quill = new Quill(box, {
    theme: 'snow',
    modules: { toolbar: options.toolbar ?? TOOLBAR },
    formats: FORMATS,
  });
  nameControls(host);
  textarea.after(host);
  const label = textarea.labels?.[0];
  if (label) {
    label.id ||= `${textarea.id || textarea.name}-label`;
    quill.root.setAttribute('aria-labelledby', label.id);
    label.addEventListener('click', () => quill.focus());
  }
  quill.root.setAttribute('role', 'textbox');
  quill.root.setAttribute('aria-multiline', 'true');
  const listeners: (() => void)[] = [];
  quill.on('text-change', (_delta, _old, source) => {
    textarea.value = contentOf(quill);
    if (source !== 'user') return;
    for (const listener of listeners) listener();
  });
  const editor: RichTextEditor = {
    getHtml: () => contentOf(quill),
    setHtml: (html) => {
      setContent(quill, html);
      textarea.value = contentOf(quill);
    },
    onChange: (listener) => listeners.push(listener),
  };
  const initial = textarea.value;
  void whenSanitizerReady().then((ready) => {
    if (!ready) {
      logLine('rich text: the sanitiser did not load; the field starts empty');
      return;
    }
    if (initial.trim() !== '') editor.setHtml(sanitizeRichTextHtml(initial));
    else textarea.value = contentOf(quill);
  });
  setRichTextEditor(textarea, editor);
  return editor;
}
