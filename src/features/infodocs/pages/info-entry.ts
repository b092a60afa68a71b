// The info document view: one document of a folder, named by two per-launch values that the folder
// page left, with its title, its text (sanitised rich text; a shortened text is replaced by the
// full-text file once that is on the device), its picture, its outside link, its video in the
// video platform's player and its file, which opens through the file view.
import {
  alert,
  backClosesOverlay,
  byId,
  element,
  errorText,
  formatDate,
  getSessionValue,
  iconElement,
  logLine,
  openableAddress,
  openPage,
  pageTexts,
  parseDataFile,
  readDataFile,
  registerPageAll,
  removeNewsEntryElement,
  replaceTokens,
  root,
  safeFileName,
  sanitizeRichText,
  serverBaseUrl,
  serviceAddress,
  setSessionValue,
  setValue,
  submitData,
  syncFileAuth,
  whenSanitizerReady,
} from '@core';
import {
  externalAddress,
  field,
  findInfodoc,
  folderRecords,
  fullTextFileName,
  fullTextOf,
  isFolderId,
  isLater,
  playerAddress,
  videoId,
  type InfodocRecord,
} from '../infodoc-record/infodoc-record.ts';
import './info-entry.css';

const texts = pageTexts<typeof import('./info-entry.texts.json')>();

const FOLDER_KEY = 'current/infodoc/folder';
const DOC_KEY = 'current/infodoc';
const FILE_KEY = 'current/file';
const DOMAIN = 'DOC';
const REREAD_MS = 250;
const PLACEHOLDER = 'img/loading.svg';
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif']);
const SERVERCALL_DOWNLOAD = 'app.php?action=servercall&app=employee&params=';

let currentInfodocFolder: string | null = null;
let currentInfodoc: string | null = null;
let infodocEntry: InfodocRecord | null = null;

function reveal(id: string): HTMLElement {
  const el = byId(id);
  el.hidden = false;
  return el;
}

async function showRichText(html: string, after: Node[] = []): Promise<void> {
  const area = byId('infodoc-text');
  if (!(await whenSanitizerReady())) {
    logLine('info document: the sanitiser did not load; the text is not shown');
    return;
  }
  area.replaceChildren(sanitizeRichText(html), ...after);
}

// ---- full text ----

function downloadLink(entry: InfodocRecord): HTMLAnchorElement {
  const link = element('a', 'no-page-swap infodoc-download', texts.downloadFull);
  link.href = '#';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    const name = fullTextFileName(field(entry, 'id'));
    if (name === undefined) return;
    const params = JSON.stringify({ action: 'infodocs/text/more', id: field(entry, 'id') });
    // A server operation as a download, under the server base URL.
    const address = `${serverBaseUrl() ?? ''}${SERVERCALL_DOWNLOAD}${encodeURIComponent(params)}`;
    syncFileAuth(address, 'gotInfodocsFullText', name);
  });
  return link;
}

function showShortText(entry: InfodocRecord): void {
  void showRichText(field(entry, 'text'), [
    document.createTextNode(` ${texts.shortened}`),
    element('br'),
    element('br'),
    downloadLink(entry),
  ]);
}

/** Reads the full-text file afresh: with no stamp, or one not later than the file's, its text shows. */
async function getInfodocsFullText(lastModified?: unknown): Promise<void> {
  const entry = infodocEntry;
  if (entry === null || currentInfodoc === null) return;
  const name = fullTextFileName(currentInfodoc);
  let full;
  if (name !== undefined) {
    try {
      const response = await fetch(new URL(`../sync/${name}`, location.href), { cache: 'no-store' });
      if (response.ok) full = fullTextOf(parseDataFile(await response.text(), 'infodoc'), currentInfodoc);
    } catch (e) {
      logLine(`info document: full text not read: ${errorText(e)}`);
    }
  }
  if (full !== undefined) {
    // The file's text and stamp replace the record's; it shows when it is at least as recent.
    entry['textFull'] = full.textFull;
    entry['lastModified'] = full.lastModified;
    if (lastModified === undefined || !isLater(lastModified, full.lastModified)) {
      await showRichText(full.textFull);
      return;
    }
  }
  showShortText(entry);
}

// ---- the parts of a document ----

function checkImages(): void {
  for (const img of document.querySelectorAll<HTMLImageElement>('img.infodoc-check')) {
    const probe = new Image();
    probe.addEventListener('error', () => {
      img.dataset['src'] = img.src;
      img.src = new URL(PLACEHOLDER, root).href;
      img.parentElement?.classList.add('not-synced');
    });
    probe.src = img.src;
  }
}

function showPicture(entry: InfodocRecord): void {
  const images = entry['images'];
  const first = Array.isArray(images) ? openableAddress(images[0]) : undefined;
  if (first === undefined) return;
  const holder = reveal('infodoc-picture');
  const img = element('img', 'infodoc-check');
  img.src = first;
  img.alt = `${texts.picture}: ${field(entry, 'title')}`;
  holder.replaceChildren(img, element('span', 'infodoc-not-synced', texts.notSynced));
  checkImages();
}

function showLink(entry: InfodocRecord): void {
  const url = externalAddress(entry['url']);
  if (url === undefined) {
    logLine('info document: outside address refused');
    return;
  }
  const link = element('a', 'no-page-swap infodoc-outside');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.append(iconElement('public'), element('span', '', url));
  reveal('infodoc-link').replaceChildren(link);
}

function showVideo(entry: InfodocRecord): void {
  const id = videoId(entry['youTubeVideoId']);
  if (id === undefined) {
    logLine('info document: video id refused');
    return;
  }
  const frame = element('iframe', 'infodoc-player');
  frame.src = playerAddress(serviceAddress('videoPlayer'), id);
  frame.title = `${texts.video}: ${field(entry, 'title')}`;
  frame.allow = 'encrypted-media; picture-in-picture; fullscreen';
  frame.referrerPolicy = 'strict-origin-when-cross-origin';
  reveal('infodoc-video').replaceChildren(frame);
}

/** The file goes to the file view, which downloads it into the sync folder and opens it. */
function openFile(entry: InfodocRecord): void {
  const address = openableAddress(entry['file']);
  const name = safeFileName(address?.split(/[?#]/)[0]?.split('/').pop());
  if (address === undefined || name === undefined || currentInfodocFolder === null) {
    logLine('info document: file address refused');
    return;
  }
  const file = {
    fileId: field(entry, 'fileId'),
    file: name,
    name: field(entry, 'fileName'),
    size: '',
    type: field(entry, 'fileType'),
    auth: 'Y',
    syncUrl: address,
  };
  setValue(FILE_KEY, JSON.stringify(file));
  // The file view shows the document's title and text above the file.
  setSessionValue(FOLDER_KEY, currentInfodocFolder);
  setSessionValue(DOC_KEY, field(entry, 'id'));
  openPage('syncfile');
}

function showFile(entry: InfodocRecord): void {
  const type = field(entry, 'fileType');
  const name = field(entry, 'fileName');
  const link = element('a', 'no-page-swap infodoc-file-link');
  link.href = '#';
  const picture = PICTURE_TYPES.has(type) ? openableAddress(entry['file']) : undefined;
  if (picture !== undefined) {
    const img = element('img', 'infodoc-file-picture');
    img.src = picture;
    img.alt = name;
    link.append(img);
  } else {
    if (type === 'application/pdf') link.append(iconElement('picture_as_pdf'));
    link.append(element('span', '', name));
  }
  link.addEventListener('click', (event) => {
    event.preventDefault();
    openFile(entry);
  });
  reveal('infodoc-file').replaceChildren(link);
}

function showFooter(entry: InfodocRecord): void {
  const date = formatDate(field(entry, 'lastModifiedDate').slice(0, 8));
  if (date === undefined || date === '') return;
  const user = field(entry, 'lastModifiedUser');
  const line =
    user === ''
      ? replaceTokens(texts.footer, [date])
      : document.documentElement.lang === 'en'
        ? replaceTokens(texts.footerWithUser, [date, user])
        : replaceTokens(texts.footerWithUser, [user, date]);
  reveal('infodoc-footer').replaceChildren(element('hr'), element('p', '', line));
}

function showInfodoc(entry: InfodocRecord): void {
  infodocEntry = entry;
  if (entry['edit'] === true) reveal('infodoc-edit');
  byId('infodoc-title').textContent = field(entry, 'title');
  if (entry['textSync']) void getInfodocsFullText(entry['lastModified']);
  else void showRichText(field(entry, 'text'));
  showPicture(entry);
  const type = field(entry, 'type');
  if (type === 'link-external') showLink(entry);
  else if (type === 'link-youtube') showVideo(entry);
  else if (type === 'upload') showFile(entry);
  showFooter(entry);
}

function gotCurrentInfodoc(list: InfodocRecord[]): void {
  const entry = findInfodoc(list, currentInfodoc);
  if (entry === undefined || currentInfodoc === null) {
    alert(texts.notFound, 'ERROR');
    return;
  }
  void removeNewsEntryElement(DOMAIN, null, currentInfodoc);
  showInfodoc(entry);
}

async function getInfodocs(): Promise<void> {
  currentInfodocFolder = getSessionValue(FOLDER_KEY, true);
  let list: InfodocRecord[] = [];
  if (isFolderId(currentInfodocFolder)) {
    try {
      list = folderRecords(
        await readDataFile(`infodocs_${currentInfodocFolder}`, 'infodocs', { pageFolder: true }),
      );
    } catch (e) {
      // Folder data not readable: the page stays empty.
      logLine(`info document: folder not read: ${errorText(e)}`);
      getSessionValue(DOC_KEY, true);
      return;
    }
  }
  currentInfodoc = getSessionValue(DOC_KEY, true);
  gotCurrentInfodoc(list);
}

byId('infodoc-edit').addEventListener('click', () => {
  if (infodocEntry === null) return;
  submitData({ action: 'infodocs/edit/1', id: field(infodocEntry, 'id'), folder: currentInfodocFolder });
});

registerPageAll({
  gotInfodocsFullText: () => setTimeout(() => void getInfodocsFullText(), REREAD_MS),
  navigateBack: () => {
    if (backClosesOverlay()) return false;
    history.back();
    return false;
  },
});

void getInfodocs();
