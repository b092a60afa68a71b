// The news entry editor: date, title, the formatted text, the place in the news list, the push
// option and one attachment, sent as "news/new". The text is checked on the editor's content (its
// textarea is hidden, so the form check does not see it). Back leads to the news page as a new
// document.
import {
  pageLiterals,
  pageTexts,
  checkForm,
  chooseFile,
  chooserAnswers,
  CLOSE_DIALOG_ACTION,
  closeDrawer,
  deviceKind,
  dialogButton,
  findById,
  focusAfterPaint,
  getNow,
  i18n,
  iconElement,
  isDrawerOpen,
  tellNotSent,
  loadVendorBundle,
  logLine,
  openDialog,
  registerPageAll,
  removeValidationClass,
  replaceTokens,
  root,
  showToast,
  submitData,
  submitForOutcome,
} from '@core';
import { TOOLBAR_WITHOUT_CLEAN, richTextField } from '../../../widgets/rich-text/rich-text.ts';
import {
  isImage,
  parseChosenFile,
  uploadFolder,
  uploadImageAddress,
} from '../../../widgets/uploads/chosen-file.ts';
import '../../../widgets/uploads/uploads.css';
import './news.css';

const texts = pageTexts<typeof import('./news_new.texts.json')>();

const INVALID = 'kirvana-validationError';
const POSITION_LIST_ID = 'news-position-list';
const PLACEHOLDER = 'position-placeholder';

const form = findById('form-news', HTMLFormElement);
const textField = findById('input_text', HTMLTextAreaElement);
const editor = textField ? richTextField(textField, { toolbar: TOOLBAR_WITHOUT_CLEAN }) : undefined;
const editorBox = textField?.nextElementSibling instanceof HTMLElement ? textField.nextElementSibling : null;

/** The entry's id the server writes into the page; empty for a new entry. */
function entryId(): string {
  const id = pageLiterals()['newsId'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function fieldValue(id: string): string {
  return findById(id, HTMLInputElement)?.value ?? '';
}

/** Today as YYYY-MM-DD. */
function today(): string {
  const now = getNow();
  return `${now.slice(0, 4)}-${now.slice(4, 6)}-${now.slice(6, 8)}`;
}

// Sorting section -----------------------------------------------------------------------------

function togglePosition(): void {
  const block = findById('div_position');
  const toggle = findById('news-sorting-toggle');
  if (!block || !toggle) return;
  block.hidden = !block.hidden;
  toggle.setAttribute('aria-expanded', String(!block.hidden));
  toggle.classList.toggle('is-open', !block.hidden);
  const icon = toggle.querySelector('.material-icons');
  if (icon) icon.textContent = block.hidden ? 'expand_more' : 'expand_less';
}

/** What this page uses of the drag-to-reorder list, which its own bundle publishes as a page-global. */
interface ReorderableList {
  create(
    list: HTMLElement,
    options: {
      animation: number;
      draggable: string;
      ghostClass: string;
      forceFallback: boolean;
      onEnd: () => void;
    },
  ): unknown;
}

function loadSortable(): Promise<ReorderableList | null> {
  return loadVendorBundle('sortable', root).then((loaded) => {
    const lib = (globalThis as { Sortable?: unknown }).Sortable;
    return loaded && typeof lib === 'function' ? (lib as unknown as ReorderableList) : null;
  });
}

/** Writes the place the placeholder holds in the list: after the entry above it, or the top. */
function takePosition(list: HTMLElement): void {
  const placeholder = list.querySelector(`.${PLACEHOLDER}`);
  const above = placeholder?.previousElementSibling;
  const position = findById('position', HTMLInputElement);
  const label = findById('position-label');
  if (!placeholder || !position || !label) return;
  position.value = above?.getAttribute('data-position') ?? '';
  label.textContent = above ? replaceTokens(texts.afterEntry, above.textContent.trim()) : texts.topPosition;
}

/** The answer's step once it has placed the position list: the list becomes reorderable. */
function initPositionList(): void {
  void loadSortable().then((Sortable) => {
    const list = findById(POSITION_LIST_ID);
    if (!list) return;
    if (!Sortable) {
      logLine('news: the reorderable list did not load');
      return;
    }
    Sortable.create(list, {
      animation: 150,
      draggable: 'li',
      ghostClass: 'position-dragging',
      // Pointer events rather than the page view's drag and drop, which touch screens lack.
      forceFallback: true,
      onEnd: () => takePosition(list),
    });
  });
}

function showPositionLightbox(): void {
  void loadSortable();
  submitData(
    {
      action: 'news/position',
      position: fieldValue('position'),
      id: entryId(),
      title: fieldValue('input_title'),
      date: fieldValue('input_date'),
    },
    false,
  );
  openDialog({
    content: [],
    label: texts.positionHeading,
    right: dialogButton(texts.apply, CLOSE_DIALOG_ACTION),
  });
}

// Attachment ---------------------------------------------------------------------------------

function chooseNewsFile(mode: unknown): void {
  chooseFile('gotChooseFile', mode === 'image' ? 'image' : 'file');
}

function gotChooseFile(answer: unknown): void {
  const file = parseChosenFile(answer);
  const area = findById('IAU_post');
  const chooser = findById('IAU_pre');
  if (!file || !area || !chooser) return;
  const row = document.createElement('div');
  row.className = 'upload-row';
  const body = document.createElement('div');
  body.className = 'upload-body';
  const image = isImage(file);
  if (image) {
    const caption = document.createElement('span');
    caption.className = 'upload-path';
    caption.textContent = texts.picture;
    body.append(caption);
    const address = uploadImageAddress(file.filePath, uploadFolder(deviceKind()));
    if (address !== undefined) {
      const picture = document.createElement('img');
      picture.className = 'upload-picture';
      picture.alt = texts.picture;
      picture.src = address;
      body.append(picture);
    }
  } else {
    const path = document.createElement('span');
    path.className = 'upload-path';
    path.textContent = file.filePath;
    body.prepend(iconElement('cloud_upload'));
    body.append(path);
  }
  const field = document.createElement('input');
  field.type = 'hidden';
  field.name = 'file';
  field.id = 'uploadfile';
  field.value = file.filePath;
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'upload-remove';
  remove.setAttribute('aria-label', texts.remove);
  remove.append(iconElement('delete'));
  remove.addEventListener('click', () => gotDeleted());
  row.append(body, field, remove);
  area.replaceChildren(row);
  area.hidden = false;
  chooser.hidden = image;
}

function gotDeleted(): void {
  const area = findById('IAU_post');
  const chooser = findById('IAU_pre');
  if (chooser) chooser.hidden = false;
  if (area) {
    area.replaceChildren();
    area.hidden = true;
  }
}

// Sending ------------------------------------------------------------------------------------

/** The form check of the send, with the editor's content standing in for its hidden field. */
function sendNews(): void {
  if (!form) return;
  const textMissing = editor !== undefined && editor.getHtml() === '';
  editorBox?.classList.toggle(INVALID, textMissing);
  if (textMissing) {
    // The form check marks the other fields as the send would; the toast is the send's.
    checkForm(form);
    showToast(i18n('fill_all_fields'));
    return;
  }
  if (textField && editor) textField.value = editor.getHtml();
  // The answer tells what was saved; a send that did not get through keeps the form for another try.
  void submitForOutcome(form).then(tellNotSent);
}

function removeNews(): void {
  submitData({ action: 'news/remove', id: entryId() }, false);
}

function navigateBack(): false {
  if (isDrawerOpen()) {
    closeDrawer();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return false;
  }
  location.assign(new URL('news.html', location.href).href);
  return false;
}

registerPageAll({
  togglePosition,
  showPositionLightbox,
  initPositionList,
  chooseNewsFile,
  gotChooseFile,
  gotDeleted,
  sendNews,
  removeNews,
  navigateBack,
});

form?.addEventListener('focusin', (event) => {
  removeValidationClass(event.target);
  if (editorBox?.contains(event.target as Node)) editorBox.classList.remove(INVALID);
});
form?.addEventListener('submit', (event) => event.preventDefault());
// The picked file comes only as a container's answer: elsewhere the choosers are left out.
const chooser = findById('IAU_pre');
if (chooser) chooser.hidden = !chooserAnswers();

const date = findById('input_date', HTMLInputElement);
if (date) date.value = today();
focusAfterPaint(findById('input_title'));
