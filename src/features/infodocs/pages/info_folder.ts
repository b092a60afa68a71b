// A folder of info documents (info_folder1 … info_folder6, one page under six names): the folder's
// documents read from its data file, one row each, which opens the document view after storing
// the folder and the document for it; and the new document, which is written into this folder.
import {
  byId,
  element,
  errorText,
  formatDate,
  iconElement,
  logLine,
  pageTexts,
  readDataFile,
  replaceTokens,
  setSessionValue,
  setValue,
} from '@core';
import { field, folderRecords, type InfodocRecord } from '../infodoc-record/infodoc-record.ts';
import './info_folder.css';

const texts = pageTexts<typeof import('./info_folder.texts.json')>();

const PAGE_NAME = /info_folder([1-6])\.html$/;
const ICONS: Readonly<Record<string, string>> = {
  'link-external': 'public',
  'link-youtube': 'slideshow',
  upload: 'attach_file',
};

const list = byId('infodocs-list', HTMLUListElement);

function row(folder: string, doc: InfodocRecord): HTMLLIElement {
  const item = element('li', 'infodocs-row');
  const link = element('a', 'infodocs-open');
  link.href = 'info-entry.html';
  link.append(iconElement(ICONS[field(doc, 'type')] ?? 'article'));
  const body = element('span', 'infodocs-row-body');
  body.append(element('span', 'infodocs-row-title', field(doc, 'title')));
  const date = formatDate(field(doc, 'lastModifiedDate').slice(0, 8));
  if (date) body.append(element('span', 'infodocs-row-date', date));
  link.append(body);
  // Before the loader takes the link: the view reads and clears both values.
  link.addEventListener('click', () => {
    setSessionValue('current/infodoc/folder', folder);
    setSessionValue('current/infodoc', field(doc, 'id'));
  });
  item.append(link);
  return item;
}

async function showFolder(folder: string): Promise<void> {
  let docs: InfodocRecord[];
  try {
    docs = folderRecords(await readDataFile(`infodocs_${folder}`, 'infodocs', { pageFolder: true }));
  } catch (e) {
    logLine(`info folder: not read: ${errorText(e)}`);
    docs = [];
  }
  if (docs.length === 0) {
    list.replaceChildren(element('li', 'infodocs-row infodocs-empty', texts.empty));
    return;
  }
  list.replaceChildren(...docs.map((doc) => row(folder, doc)));
}

const number = PAGE_NAME.exec(location.pathname)?.[1];
if (number !== undefined) {
  const folder = `folder${number}`;
  const heading = document.getElementById('infodocs-heading');
  if (heading) heading.textContent = replaceTokens(texts.folderHeading, [number]);
  document.getElementById('infodocs-new')?.addEventListener('click', () => {
    setValue('infodocs/currentFolder', folder);
  });
  void showFolder(folder);
}
