// The file view: one file or a list of files that another page stored in "current/file", each
// downloadable into the sync folder, opened in the device's viewer from there and removable again;
// opened from an info document, the document's title and text stand above the files. Every row is
// examined in turn (is its file on the device?); a download or a removal ends with the row looked
// at again. Names, sizes and titles go in as text; the info text as sanitised rich text.
import {
  alert,
  ask,
  byId,
  confirm,
  delegateFile,
  deleteSyncFile,
  element,
  errorText,
  fileExists,
  findById,
  getSessionValue,
  readValue,
  iconElement,
  isOnServerOrigin,
  isRecord,
  logLine,
  openableAddress,
  pageTexts,
  readDataFile,
  registerPageAll,
  removeNewsEntryElement,
  root,
  safeFileName,
  sanitizeRichText,
  serverAddress,
  showToast,
  SYNC_FOLDER,
  syncFile,
  syncFileAuth,
  textArg,
  whenSanitizerReady,
} from '@core';
import { findInfodoc, folderRecords, isFolderId } from '../../infodocs/public.ts';
import './syncfile.css';

const texts = pageTexts<typeof import('./syncfile.texts.json')>();

const FILE_KEY = 'current/file';
const INFODOC_FOLDER_KEY = 'current/infodoc/folder';
const INFODOC_KEY = 'current/infodoc';
const INFODOC_DOMAIN = 'DOC';
/** Where a downloaded picture is shown from, and where the thumbnails lie, beside the page. */
const SYNC_PICTURES = '../sync/';
const THUMBS = 'thumbs/';
/** The downloaded picture replaces its thumbnail this long after the download. */
const PICTURE_DELAY_MS = 250;
const HIDDEN = 'kirvana-hidden';
const SHOWN = 'kirvana-showAnimated';
const SYNCING = 'syncing';
const PDF_ICON = 'picture_as_pdf';
const LOADING_IMAGE = 'img/loading.svg';
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/bmp', 'image/svg+xml']);
/** The types the viewer is told; for any other it decides by the file's ending. */
const VIEWER_TYPES = new Set(['image/jpeg', 'image/png', 'application/pdf']);

interface RowElements {
  readonly synced?: HTMLElement;
  readonly unsynced?: HTMLElement;
  readonly open: HTMLAnchorElement;
  readonly syncedImage?: HTMLImageElement;
  readonly label?: HTMLElement;
  readonly active?: HTMLElement;
  readonly remove?: HTMLElement;
}

interface Row {
  readonly id: string;
  /** The file's name in the sync folder; for a direct row its path among the app's files. */
  readonly file: string;
  readonly fileName: string;
  readonly fileSize: string;
  /** The type the viewer is told about. */
  readonly fileType: string;
  readonly syncUrl: string;
  /** The thumbnail's address, for an image row. */
  readonly thumb: string | undefined;
  readonly auth: boolean;
  /** A direct row opens its path at once; it has no download. */
  readonly direct: boolean;
  readonly image: boolean;
  state?: 'Y' | 'N';
  /** Asked whether its file is on the device, and not answered yet. */
  checking?: boolean;
  el?: RowElements;
}

let rows: Row[] = [];
let single: Row | undefined;
let current: Row | undefined;
let isInitialCheck = true;
/** The row whose download runs, until its completion has looked at it again. */
let downloading: Row | undefined;
/** The row whose file is being removed, until the removal's completion has looked at it again. */
let removing: Row | undefined;
let captionFromInfodoc = false;

function isPdf(type: string, shortForm: boolean): boolean {
  return type === 'application/pdf' || (shortForm && type === 'pdf');
}

/** The thumbnail of a sync-folder file: its name with the first "file_" made "thumb_". */
function thumbnailName(file: string): string {
  return file.replace('file_', 'thumb_');
}

function picture(src: string, className: string, alt: string): HTMLImageElement {
  const img = element('img', className);
  img.src = src;
  img.alt = alt;
  return img;
}

function nameOrPdf(target: HTMLElement, name: string, pdf: boolean): void {
  target.replaceChildren(...(pdf ? [iconElement(PDF_ICON, 'syncfile-pdf')] : []), element('span', '', name));
}

function previewOf(name: string, src: string): HTMLElement {
  const holder = element('span', 'syncfile-preview');
  const loading = picture(new URL(LOADING_IMAGE, root).href, 'syncfile-loading', '');
  holder.append(loading, picture(src, 'thumb-image', name), element('span', 'syncfile-badge', texts.preview));
  return holder;
}

// ---- showing a row's state ----

function show(block: HTMLElement | undefined, shown: boolean): void {
  block?.classList.toggle(HIDDEN, !shown);
  block?.classList.toggle(SHOWN, shown);
}

function resetDownloadState(row: Row): void {
  if (row.el?.label) row.el.label.hidden = false;
  if (row.el?.active) row.el.active.hidden = true;
  if (downloading === row) downloading = undefined;
}

function showState(row: Row, exists: unknown): void {
  const el = row.el;
  row.checking = false;
  el?.unsynced?.classList.remove(SYNCING);
  const present = exists === 'Y';
  if (el && !row.direct) {
    if (present) {
      el.open.dataset['file'] = `${SYNC_FOLDER}${row.file}`;
      el.open.dataset['type'] = row.fileType;
      const img = el.syncedImage;
      if (img && !isInitialCheck) {
        // The new file, not a copy the page view kept: the thumbnail first, then the download.
        if (row.thumb !== undefined) img.src = row.thumb;
        const fresh = `${SYNC_PICTURES}${row.file}?${Date.now()}`;
        setTimeout(() => (img.src = fresh), PICTURE_DELAY_MS);
      }
    } else {
      delete el.open.dataset['file'];
    }
    show(el.synced, present);
    show(el.unsynced, !present);
    if (el.remove) el.remove.hidden = !present;
  }
  if (row !== single) {
    row.state = present ? 'Y' : 'N';
    checkFileListStates();
  }
}

/** Resets the row's download state and asks whether its file is on the device; the answer shows it. */
function checkSyncState(row: Row | undefined = current): void {
  if (row === undefined) return;
  current = row;
  resetDownloadState(row);
  if (safeFileName(row.file) === undefined) {
    // A path among the app's files is not in the sync folder.
    showState(row, 'N');
    return;
  }
  row.checking = true;
  const send = (callback: string): boolean => {
    fileExists(row.file, callback);
    return true;
  };
  // Answers come in the order asked, each to the row that asked.
  void ask(send, 'fileExists', { callback: 'gotSyncState' }).then((exists) => showState(row, exists));
}

/** Makes the first row without a state current and examines it; nothing when every row has one. */
function checkFileListStates(): void {
  const next = rows.find((row) => row.state === undefined && row.checking !== true);
  if (next) checkSyncState(next);
}

// ---- download, removal, open ----

function download(row: Row): void {
  if (row.syncUrl === '') {
    showToast(texts.noAddress);
    return;
  }
  if (downloading !== undefined) {
    showToast(texts.downloadRunning);
    return;
  }
  isInitialCheck = false;
  if (row.el?.label) row.el.label.hidden = true;
  if (row.el?.active) row.el.active.hidden = false;
  downloading = row;
  current = row;
  // The completion names its file (a plain name, so a quoted literal), so that it looks at its own row.
  const completion = `checkSyncState(${JSON.stringify(row.file)})`;
  // The server's address of the document, whichever folder the page lies in.
  const address = serverAddress(row.syncUrl);
  // The sign-in goes only to the server's own addresses.
  const authenticated = row.auth && isOnServerOrigin(address);
  if (row.auth && !authenticated)
    logLine('file view: address outside the server, downloaded without sign-in');
  (authenticated ? syncFileAuth : syncFile)(address, completion, row.file);
  row.el?.unsynced?.classList.add(SYNCING);
}

/** The row of a file name; a completion or a confirm names its row, since others may start meanwhile. */
function rowOf(file: unknown): Row | undefined {
  return typeof file === 'string' ? [single, ...rows].find((row) => row?.file === file) : undefined;
}

function askRemoval(row: Row): void {
  current = row;
  // The OK step names the row asked for: a download that ends while the confirm is open makes its
  // own row current.
  const step = `gotDeleteSyncFileConfirmation(${JSON.stringify(row.file)})`;
  confirm(texts.removeConfirm, texts.removeConfirmTitle, step);
}

function gotDeleteSyncFileConfirmation(file: unknown): void {
  const row = file === undefined ? current : rowOf(file);
  if (row === undefined) return;
  current = row;
  removing = row;
  // The removal's completion is called by name alone (its argument says nothing of the row).
  deleteSyncFile(row.file, 'checkSyncState');
}

/** A completion: the row it names, else the row being removed, else the current one. */
function completedRow(file: unknown): Row | undefined {
  const named = rowOf(file);
  if (named !== undefined) return named;
  const row = removing ?? current;
  removing = undefined;
  return row;
}

/** Opens the control's file in the device's viewer; a control without a path does nothing. */
function delegateFileFromData(control: unknown): void {
  if (!(control instanceof HTMLElement)) return;
  const path = control.dataset['file'];
  if (path === undefined || path === '') return;
  const type = control.dataset['type'] ?? '';
  delegateFile(path, VIEWER_TYPES.has(type) ? type : '');
}

function bind(row: Row): void {
  const el = row.el;
  if (!el) return;
  el.open.addEventListener('click', (event) => {
    event.preventDefault();
    delegateFileFromData(el.open);
  });
  if (row.direct) return;
  const sync = row === single ? findById('a_sync') : el.unsynced?.querySelector('.syncfile-download');
  sync?.addEventListener('click', (event) => {
    event.preventDefault();
    download(row);
  });
  el.remove?.addEventListener('click', (event) => {
    event.preventDefault();
    askRemoval(row);
  });
}

// ---- the single layout ----

function showSingle(value: Record<string, unknown>): void {
  const file = textArg(value['file']);
  if (safeFileName(file) === undefined) {
    logLine('file view: the file is not one plain file name');
    return;
  }
  const type = textArg(value['type']);
  const image = IMAGE_TYPES.has(type);
  const name = textArg(value['name']);
  const row: Row = {
    id: '',
    file,
    fileName: name,
    fileSize: textArg(value['size']),
    fileType: isPdf(type, true) ? 'application/pdf' : type,
    syncUrl: openableAddress(value['syncUrl']) ?? '',
    thumb: image ? `${THUMBS}${thumbnailName(file)}` : undefined,
    auth: value['auth'] === 'Y',
    direct: false,
    image,
  };
  const synced = findById('kirvana-synced') ?? undefined;
  const syncedName = findById('div_fileName-synced');
  const unsyncedName = findById('div_fileName-unsynced');
  const open = byId('a_file', HTMLAnchorElement);
  let syncedImage: HTMLImageElement | undefined;
  if (image && row.thumb !== undefined) {
    syncedImage = picture(`${SYNC_PICTURES}${file}`, 'synced-image', name);
    syncedName?.replaceChildren(syncedImage);
    synced?.classList.add('image');
    unsyncedName?.replaceChildren(previewOf(name, row.thumb));
  } else {
    if (syncedName) nameOrPdf(syncedName, name, isPdf(type, true));
    unsyncedName?.replaceChildren(element('span', '', name));
  }
  const sync = findById('a_sync');
  if (sync instanceof HTMLAnchorElement && row.syncUrl !== '') sync.href = row.syncUrl;
  const size = findById('span_filesize');
  if (size) size.textContent = row.fileSize === '' ? '' : `(${row.fileSize})`;
  row.el = {
    synced,
    unsynced: findById('kirvana-unsynced') ?? undefined,
    open,
    syncedImage,
    label: findById('label_download') ?? undefined,
    active: findById('label_download_active') ?? undefined,
    remove: findById('deleteSyncFile') ?? undefined,
  };
  const layout = findById('div_single');
  if (layout) layout.hidden = false;
  single = row;
  bind(row);
  checkSyncState(row);
}

// ---- the list layout ----

function listRow(value: unknown): Row | undefined {
  if (!isRecord(value)) return undefined;
  const cloudUrl = textArg(value['cloudUrl']);
  const direct = cloudUrl === '';
  const file = textArg(value['file']);
  // A downloadable file is one plain name in the sync folder; a direct one an address of the app.
  if (direct ? openableAddress(file) === undefined : safeFileName(file) === undefined) {
    logLine('file view: a row with an unusable file was left out');
    return undefined;
  }
  const fileType = textArg(value['fileType']);
  const image = IMAGE_TYPES.has(direct ? fileType : textArg(value['fileTypeSync']));
  const thumb = openableAddress(value['thumb']);
  return {
    id: textArg(value['fileId']),
    file,
    fileName: textArg(value['fileName']),
    fileSize: textArg(value['fileSize']),
    fileType,
    syncUrl: direct ? '' : (openableAddress(cloudUrl) ?? ''),
    thumb: image ? thumb : undefined,
    auth: value['auth'] === 'Y',
    direct,
    image,
  };
}

/** The type that decides a row's markup: the file's own for a direct row, the download's otherwise. */
function layoutTypeOf(value: Record<string, unknown>, row: Row): string {
  return row.direct ? row.fileType : textArg(value['fileTypeSync']);
}

function withId(el: HTMLElement, id: string, rowId: string): HTMLElement {
  el.id = `${id}_${rowId}`;
  return el;
}

function openControl(rowId: string): HTMLAnchorElement {
  const open = element('a', 'no-page-swap syncfile-open');
  open.href = '#';
  open.id = `a_file_${rowId}`;
  return open;
}

function buildDirectRow(row: Row, layoutType: string): HTMLElement {
  const holder = element('div', 'syncfile-row');
  const open = openControl(row.id);
  open.dataset['file'] = row.file;
  open.dataset['type'] = row.fileType;
  if (row.image) open.append(picture(row.file, 'synced-image', row.fileName));
  else nameOrPdf(open, row.fileName, isPdf(layoutType, false));
  holder.append(open);
  row.el = { open };
  return holder;
}

function buildDownloadRow(row: Row, layoutType: string): HTMLElement {
  const id = row.id;
  const holder = element('div', 'syncfile-row');
  const synced = withId(element('div', `kirvana-synced ${HIDDEN}`), 'kirvana-synced', id);
  const open = openControl(id);
  const syncedName = withId(element('span', 'syncfile-name'), 'div_fileName-synced', id);
  let syncedImage: HTMLImageElement | undefined;
  if (row.image) {
    syncedImage = picture(`${SYNC_PICTURES}${row.file}`, 'synced-image', row.fileName);
    syncedName.append(syncedImage);
    synced.classList.add('image');
  } else {
    nameOrPdf(syncedName, row.fileName, isPdf(layoutType, false));
  }
  open.append(syncedName);
  const remove = element('button', 'syncfile-remove');
  remove.type = 'button';
  remove.append(iconElement('delete'), ` ${texts.remove}`);
  synced.append(open, remove);

  const unsynced = withId(element('div', `kirvana-unsynced ${HIDDEN}`), 'kirvana-unsynced', id);
  const unsyncedName = withId(element('div', 'syncfile-name'), 'div_fileName-unsynced', id);
  if (row.thumb !== undefined) unsyncedName.append(previewOf(row.fileName, row.thumb));
  else unsyncedName.append(element('span', '', row.fileName));
  const sync = withId(element('a', 'no-page-swap syncfile-download'), 'a_sync', id) as HTMLAnchorElement;
  sync.href = row.syncUrl === '' ? '#' : row.syncUrl;
  const label = withId(element('span', 'syncfile-label'), 'label_download', id);
  const size = withId(element('span', '', row.fileSize), 'span_filesize', id);
  label.append(iconElement('cloud_download'), element('span', '', texts.download), ' ', size);
  const active = withId(element('span', 'syncfile-label'), 'label_download_active', id);
  active.append(
    element('span', '', texts.downloading),
    element('small', 'syncfile-note', texts.downloadingNote),
  );
  active.hidden = true;
  sync.append(label, active);
  unsynced.append(unsyncedName, sync);
  holder.append(synced, unsynced);
  row.el = { synced, unsynced, open, syncedImage, label, active, remove };
  return holder;
}

function showList(values: unknown[]): void {
  const list = findById('div_files');
  if (!list) return;
  list.replaceChildren();
  rows = [];
  for (const value of values) {
    const row = listRow(value);
    if (!row || !isRecord(value)) continue;
    const layoutType = layoutTypeOf(value, row);
    if (rows.length > 0) list.append(element('hr', 'syncfile-rule'));
    list.append(row.direct ? buildDirectRow(row, layoutType) : buildDownloadRow(row, layoutType));
    rows.push(row);
    bind(row);
  }
  // The info document's title, where it came first, stays the caption.
  const caption = findById('caption');
  if (caption && !captionFromInfodoc) caption.textContent = texts.listCaption;
  checkFileListStates();
}

/** Shows what "current/file" holds: one file, or a list; anything else shows nothing. */
async function showStoredFile(): Promise<void> {
  const stored = await readValue(FILE_KEY, 'gotFile');
  if (stored === null) return;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    logLine('file view: the stored file reference is not readable');
    return;
  }
  if (Array.isArray(value)) showList(value);
  else if (isRecord(value)) showSingle(value);
}

// ---- the info document ----

async function showInfoText(html: string): Promise<void> {
  const comment = findById('comment');
  if (!comment || html === '') return;
  if (!(await whenSanitizerReady())) {
    logLine('file view: the sanitiser did not load; the info text is not shown');
    return;
  }
  comment.replaceChildren(sanitizeRichText(html));
  comment.hidden = false;
}

function gotCurrentInfodoc(list: unknown, id: string | null): void {
  const entry = findInfodoc(folderRecords(list), id);
  if (entry === undefined || id === null) {
    alert(texts.infodocMissing, 'ERROR');
    return;
  }
  void removeNewsEntryElement(INFODOC_DOMAIN, null, id);
  const caption = findById('caption');
  if (caption) caption.textContent = textArg(entry['title']);
  captionFromInfodoc = true;
  void showInfoText(textArg(entry['text']));
}

async function loadInfodoc(folder: string): Promise<void> {
  let list: unknown;
  try {
    list = await readDataFile(`infodocs_${folder}`, 'infodocs', { pageFolder: true });
  } catch (e) {
    logLine(`file view: info documents not read: ${errorText(e)}`);
    return;
  }
  gotCurrentInfodoc(list, getSessionValue(INFODOC_KEY));
}

// ---- page start ----

registerPageAll({
  checkSyncState: (file: unknown) => checkSyncState(completedRow(file)),
  checkFileListStates,
  delegateFileFromData,
  gotDeleteSyncFileConfirmation,
});

const folder = getSessionValue(INFODOC_FOLDER_KEY);
if (isFolderId(folder)) void loadInfodoc(folder);
void showStoredFile();
