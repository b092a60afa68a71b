// The info documents of a folder as the views read them: the folder's data file, the record of one
// id, the checked parts of a record (an outside address, a video id, a file name) and the full-text
// file of a document. Everything is data; nothing of a record is run. No core here, so that the
// checks are tested on their own.

/** A folder id as the data file's name takes it: "folder1" … */
const FOLDER_ID = /^[A-Za-z0-9_-]+$/;
/** The video platform's ids: letters, digits, "-" and "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export type InfodocRecord = Record<string, unknown>;

/** The text of a field; a number counts as its digits, anything else as the empty text. */
export function field(record: InfodocRecord, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function isFolderId(folder: unknown): folder is string {
  return typeof folder === 'string' && FOLDER_ID.test(folder);
}

export function isRecord(value: unknown): value is InfodocRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a folder's list; anything but a list holds none. */
export function folderRecords(list: unknown): InfodocRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The record whose id, compared as text, is `id`. */
export function findInfodoc(list: readonly InfodocRecord[], id: string | null): InfodocRecord | undefined {
  if (id === null || id === '') return undefined;
  return list.find((doc) => field(doc, 'id') === id);
}

/** An outside address the link row may open: absolute http or https only. */
export function externalAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (!HTTP_ADDRESS.test(trimmed)) return undefined;
  try {
    return new URL(trimmed).href;
  } catch {
    return undefined;
  }
}

export function videoId(value: unknown): string | undefined {
  return typeof value === 'string' && VIDEO_ID.test(value) ? value : undefined;
}

/** The player address of a video: the platform's fixed player address, the id, inline playing. */
export function playerAddress(base: string, id: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}${encodeURIComponent(id)}?playsinline=1`;
}

/** The full-text file's name in the sync folder; undefined for an id that is no plain name. */
export function fullTextFileName(id: string): string | undefined {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,150}$/.test(id) && !id.includes('..') ? `infodoc_${id}` : undefined;
}

export interface FullText {
  readonly textFull: string;
  readonly lastModified: unknown;
}

/** The full text that the full-text file's value brings for the document `id`; undefined when none. */
export function fullTextOf(value: unknown, id: string): FullText | undefined {
  if (!isRecord(value) || field(value, 'id') !== id || typeof value['textFull'] !== 'string') {
    return undefined;
  }
  return { textFull: value['textFull'], lastModified: value['lastModified'] };
}

function stampNumber(stamp: unknown): number | undefined {
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? stamp : undefined;
  if (typeof stamp !== 'string' || !/^\d+(\.\d+)?$/.test(stamp)) return undefined;
  return Number(stamp);
}

function stampText(stamp: unknown): string {
  return typeof stamp === 'string' || typeof stamp === 'number' ? String(stamp) : '';
}

/** Whether a version stamp is later than another: numbers (also as digits) by value, else as text. */
export function isLater(stamp: unknown, than: unknown): boolean {
  if (stamp === undefined || stamp === null || stamp === '') return false;
  if (than === undefined || than === null || than === '') return true;
  const a = stampNumber(stamp);
  const b = stampNumber(than);
  if (a !== undefined && b !== undefined) return a > b;
  return stampText(stamp) > stampText(than);
}
