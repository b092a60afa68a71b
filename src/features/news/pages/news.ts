// The company news: the entries the server writes into the page (a list that may be long, so only
// what is scrolled near is built), their files swapped in as they arrive in the container's local
// folder, the full-screen picture, the sync card of the frame's refresh and the keyword search.
// While the page is shown the notification centre leaves out the news domain.
import {
  afterPageLoad,
  answerField,
  closeDialog,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  getFilesList,
  iconElement,
  isRecord,
  logLine,
  openDialog,
  pageLiterals,
  parseFilesList,
  pageTexts,
  pageTimeout,
  readRecord,
  registerPageAll,
  removeNewsEntry,
  root,
  sanitizeServerMarkup,
  setNewsIgnoreDomains,
  showImage,
  submitData,
  textArg,
  whenSanitizerReady,
} from '@core';
// The entries hold server markup: the sanitiser comes with the page's scripts, so that the first
// entries are built as the page starts instead of after a further load.
import '@vendor/dompurify';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import {
  LOADING_IMAGE,
  PLACEHOLDER_IMAGE,
  showFileState,
  thumbFileId,
  type NewsFile,
} from '../news-files/news-files.ts';
import './news.css';

const texts = pageTexts<typeof import('./news.texts.json')>();

const NEWS_DOMAIN = 'NWS';
const RECHECK_MS = 4000;
const FILES_ANSWER = 'gotFilesListForLazyLoad';
/** The heights the list expects of an entry, and of one with a picture, before it is drawn. */
const ENTRY_HEIGHT = 160;
const PICTURE_ENTRY_HEIGHT = 360;
const FIRST_ENTRIES = 6;

interface NewsItem {
  readonly id: string;
  readonly date: string;
  readonly title: string;
  /** Server-written formatted content; sanitised before it is placed. */
  readonly html: string;
  readonly files: readonly NewsFile[];
}

function newsFile(value: unknown): NewsFile | undefined {
  if (!isRecord(value) || textArg(value['src']) === '') return undefined;
  return {
    src: textArg(value['src']),
    image: value['image'] === true,
    name: textArg(value['name']) || textArg(value['src']),
  };
}

function newsFiles(value: unknown): NewsFile[] {
  return Array.isArray(value) ? value.map(newsFile).filter((f): f is NewsFile => f !== undefined) : [];
}

// The entries are read from their records on first need: a long list's start reads only the ones
// it shows.
function newsRecords(value: unknown): readonly Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

const records = newsRecords(pageLiterals()['news']);
const items: (NewsItem | undefined)[] = [];

function itemAt(index: number): NewsItem | undefined {
  const record = records[index];
  if (record === undefined) return undefined;
  return (items[index] ??= readRecord(record, {
    id: textArg,
    date: textArg,
    title: textArg,
    html: textArg,
    files: newsFiles,
  }));
}

/** Whether an entry shows a picture, read from its record as the list's estimate asks for each. */
function hasPicture(index: number): boolean {
  const files = records[index]?.['files'];
  return (
    Array.isArray(files) &&
    files.some((file) => isRecord(file) && file['image'] === true && textArg(file['src']) !== '')
  );
}

let fileNames: readonly string[] | undefined;

/** Every entry's file names, read once from the records. */
function allFileNames(): readonly string[] {
  return (fileNames ??= records.flatMap((record) => newsFiles(record['files']).map((file) => file.src)));
}

/** The local files the last answer named; undefined until one came. */
let present: Set<string> | undefined;

function fileElement(file: NewsFile): HTMLElement {
  const holder = document.createElement('div');
  holder.className = file.image ? 'lazy-loadable lazy-load-image news-file' : 'lazy-loadable news-file';
  holder.dataset['src'] = file.src;
  const indicator = document.createElement('img');
  indicator.className = 'lazy-load-indicator';
  // Pictures below the first screen load as they are scrolled near, not with the page (the
  // attribute comes before the address, which would start the load).
  indicator.loading = 'lazy';
  indicator.src = new URL(LOADING_IMAGE, root).href;
  indicator.alt = texts.loading;
  if (file.image) {
    const image = document.createElement('img');
    image.className = 'lazy-load-loaded news-image';
    image.alt = texts.showImage;
    image.loading = 'lazy';
    image.addEventListener('click', () => showThumb(image));
    holder.append(image, indicator);
  } else {
    const link = document.createElement('a');
    link.className = 'lazy-load-loaded news-attachment';
    link.href = file.src;
    link.append(iconElement('attach_file'), document.createTextNode(file.name));
    holder.append(link, indicator);
  }
  // Missing until the container's list names it: the placeholder's place is taken from the start.
  showFileState(holder, false, new URL(PLACEHOLDER_IMAGE, root).href);
  return holder;
}

function buildEntry(index: number): HTMLElement {
  const item = itemAt(index);
  const card = document.createElement('article');
  card.className = 'card news-card';
  if (!item) return card;
  card.dataset['id'] = item.id;
  const date = document.createElement('p');
  date.className = 'news-date';
  date.textContent = item.date;
  const title = document.createElement('h2');
  title.className = 'news-title';
  title.textContent = item.title;
  const body = document.createElement('div');
  body.className = 'news-text';
  try {
    body.append(sanitizeServerMarkup(item.html, ['target']));
  } catch (e) {
    logLine(`news: entry ${item.id} not shown (${String(e)})`);
  }
  card.append(date, title, body, ...item.files.map(fileElement));
  return card;
}

function applyFiles(card: HTMLElement): void {
  if (present === undefined) return;
  const known = present;
  const placeholder = new URL(PLACEHOLDER_IMAGE, root).href;
  for (const el of card.querySelectorAll<HTMLElement>('.lazy-loadable')) {
    showFileState(el, known.has(el.dataset['src'] ?? ''), placeholder);
  }
}

let list: WindowedList | undefined;

function showEntries(): void {
  const host = document.getElementById('news-list');
  const empty = document.getElementById('news-empty');
  if (empty) empty.hidden = records.length > 0;
  if (!host || records.length === 0) return;
  list = new WindowedList(
    host,
    {
      count: records.length,
      build: buildEntry,
      estimate: (index) => (hasPicture(index) ? PICTURE_ENTRY_HEIGHT : ENTRY_HEIGHT),
      attach: (_index, element) => applyFiles(element),
    },
    // The entries scroll with the page. At first only a phone's screen of them (each costs a pass of
    // the sanitiser); the rest join once the list is painted.
    { scroller: null, firstRows: FIRST_ENTRIES },
  );
}

function gotFilesListForLazyLoad(answer: unknown): void {
  // A list or its JSON text, as the containers differ; without one nothing changes.
  const value = answerField(answer, 'filesList');
  if (value === undefined || value === null || value === '') return;
  const files = new Set(parseFilesList(value));
  present = files;
  for (let index = 0; index < records.length; index++) {
    const card = list?.element(index);
    if (card?.isConnected) applyFiles(card);
  }
  const missing = allFileNames().some((name) => !files.has(name));
  if (missing) pageTimeout(() => getFilesList(FILES_ANSWER), RECHECK_MS);
}

function showThumb(el: unknown): void {
  const address = el instanceof HTMLImageElement ? (el.getAttribute('src') ?? '') : '';
  const id = thumbFileId(address);
  if (id !== undefined) showImage(id);
}

function syncCard(shown: boolean): void {
  const card = document.getElementById('news-sync-info');
  if (card) card.hidden = !shown;
}

function applyFilter(): void {
  const field = document.getElementById('filter_search');
  const search = field instanceof HTMLInputElement ? field.value : '';
  submitData({ action: 'news/search', search, show_calendar_link: 'Y' }, false);
  closeDialog();
}

function showSearch(): void {
  const heading = document.createElement('h2');
  heading.textContent = texts.searchHeading;
  const label = document.createElement('label');
  label.htmlFor = 'filter_search';
  label.className = 'visually-hidden';
  label.textContent = texts.searchLabel;
  const row = document.createElement('div');
  row.className = 'news-search-row';
  const field = document.createElement('input');
  field.type = 'search';
  field.id = 'filter_search';
  field.placeholder = texts.searchLabel;
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') applyFilter();
  });
  const clear = document.createElement('button');
  clear.type = 'button';
  clear.className = 'news-search-clear';
  clear.setAttribute('aria-label', texts.searchClear);
  clear.append(iconElement('clear'));
  clear.addEventListener('click', () => {
    field.value = '';
    field.focus();
  });
  row.append(field, clear);
  const hint = document.createElement('p');
  hint.textContent = texts.searchHint;
  openDialog({
    content: [heading, label, row, hint],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.search, applyFilter),
  });
  field.focus();
}

registerPageAll({
  showThumb,
  gotFilesListForLazyLoad,
  showSearch,
  applyFilter,
  showLocalLoading: () => syncCard(true),
  hideLocalLoading: () => syncCard(false),
});

setNewsIgnoreDomains([NEWS_DOMAIN]);
removeNewsEntry(NEWS_DOMAIN).catch((e: unknown) => logLine(`news: notices kept (${String(e)})`));
// Entries hold server markup: they are built once the sanitiser is there. The container's list of
// local files is asked for once the page has loaded: the entries show placeholders until it answers.
void whenSanitizerReady().then(() => {
  showEntries();
  afterPageLoad(() => getFilesList(FILES_ANSWER));
});
