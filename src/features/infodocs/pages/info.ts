// The info area's fixed pages, one script under every name: the folder list `info`, the fixed
// folders `info_1` … `info_7` and their fixed entries and training videos. What each shows is
// the content delivered with the page set (fixed-info.json), looked up by the page's name.
import {
  byId,
  delegateFile,
  element,
  iconElement,
  pageLanguage,
  pageTexts,
  replaceTokens,
  serviceAddress,
} from '@core';
import { playerAddress, videoId } from '../infodoc-record/infodoc-record.ts';
import content from '../fixed-info/fixed-info.json';
import './info_folder.css';
import './info.css';

const texts = pageTexts<typeof import('./info.texts.json')>();

/** The synced folders, info_folder1 … info_folder6, listed after the fixed ones. */
const SYNCED_FOLDERS = 6;

/** A paragraph, or the items of a bulleted list. */
type Block = string | readonly string[];

interface Row {
  readonly kind: string;
  readonly title: string;
  /** The entry page a row opens, or the document it hands to the device. */
  readonly page?: string;
  readonly file?: string;
}

interface Folder {
  readonly name: string;
  readonly rows?: readonly Row[];
  readonly card?: { readonly title: string; readonly text: readonly Block[] };
}

interface Entry {
  readonly folder: string;
  readonly title: string;
  readonly video?: string;
  readonly text: readonly Block[];
}

interface Content {
  readonly folders: Readonly<Record<string, Folder>>;
  readonly entries: Readonly<Record<string, Entry>>;
}

const CONTENT: Readonly<Record<'de' | 'en', Content>> = content;

const ICONS: Readonly<Record<string, string>> = {
  text: 'list',
  mail: 'mail',
  pdf: 'picture_as_pdf',
  video: 'slideshow',
};

const section = byId('info-page');
const heading = byId('info-heading', HTMLHeadingElement);

function lookup<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

function iconOf(kind: string): string {
  return lookup(ICONS, kind) ?? 'article';
}

function rowLink(icon: string, title: string, href: string): HTMLAnchorElement {
  const link = element('a', 'infodocs-open');
  link.href = href;
  link.append(iconElement(icon), element('span', 'infodocs-row-title', title));
  return link;
}

function list(links: readonly HTMLAnchorElement[]): HTMLUListElement {
  const rows = element('ul', 'card infodocs-list');
  for (const link of links) {
    const item = element('li', 'infodocs-row');
    item.append(link);
    rows.append(item);
  }
  return rows;
}

function row(entry: Row): HTMLAnchorElement {
  if (entry.file === undefined)
    return rowLink(iconOf(entry.kind), entry.title, `${entry.page ?? 'info'}.html`);
  // A document goes to the device's viewer, not through the page loader.
  const link = rowLink(iconOf(entry.kind), entry.title, entry.file);
  link.classList.add('no-page-swap');
  link.addEventListener('click', (event) => {
    event.preventDefault();
    delegateFile(link);
  });
  return link;
}

function paragraphs(blocks: readonly Block[]): HTMLElement[] {
  return blocks.map((block) => {
    if (typeof block === 'string') return element('p', '', block);
    const items = element('ul');
    items.append(...block.map((item) => element('li', '', item)));
    return items;
  });
}

function showTitle(title: string): void {
  heading.textContent = title;
  document.title = title;
}

function showFolderList(folders: Content['folders']): void {
  const fixed = Object.entries(folders).map(([page, folder]) =>
    rowLink('folder', folder.name, `${page}.html`),
  );
  const synced = Array.from({ length: SYNCED_FOLDERS }, (_, i) =>
    rowLink('folder', replaceTokens(texts.syncedFolder, [i + 1]), `info_folder${i + 1}.html`),
  );
  section.append(list([...fixed, ...synced]));
}

function showFolder(folder: Folder): void {
  showTitle(folder.name);
  if (folder.card !== undefined) {
    const card = element('article', 'card info-card');
    card.append(element('h2', 'info-card-title', folder.card.title), ...paragraphs(folder.card.text));
    section.append(card);
    return;
  }
  section.append(list((folder.rows ?? []).map(row)));
}

function showEntry(name: string, entry: Entry, folders: Content['folders']): void {
  const card = element('article', 'card info-card');
  showTitle(entry.title);
  heading.className = 'info-card-title';
  card.append(heading);
  if (name === 'info_static_entry1_1') {
    const folder = lookup(folders, entry.folder);
    section.append(element('p', 'info-trail', `${folder?.name ?? ''} » ${entry.title}`));
  }
  if (entry.video !== undefined) {
    const id = videoId(entry.video);
    if (id !== undefined) {
      const player = element('iframe', 'info-player');
      player.loading = 'lazy';
      player.src = playerAddress(serviceAddress('videoPlayer'), id);
      player.title = `${texts.video}: ${entry.title}`;
      player.allow = 'encrypted-media; picture-in-picture; fullscreen';
      player.referrerPolicy = 'strict-origin-when-cross-origin';
      const area = element('div', 'info-video');
      area.append(player);
      card.append(area);
    }
  }
  card.append(...paragraphs(entry.text));
  section.append(card);
}

function showPage(name: string): void {
  const { folders, entries } = CONTENT[pageLanguage()];
  const folder = lookup(folders, name);
  const entry = lookup(entries, name);
  if (folder !== undefined) showFolder(folder);
  else if (entry !== undefined) showEntry(name, entry, folders);
  else showFolderList(folders);
}

showPage(document.body.dataset['page'] ?? '');
