// Checks for the names and addresses the file operations hand on: a file name from data becomes a
// path only when it is one plain name, and an address is opened only when it is http(s) or a page
// address inside the page set.
import { safeNavigableUrl } from './safe-url.ts';
import { serverBaseUrl } from './settings.ts';

/** The sync folder as the pages address it: "sync/" followed by the downloaded file's name. */
export const SYNC_FOLDER = 'sync/';

// One name: letters, digits, "_", "-" and ".", starting with a letter or digit; ".." never.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** The file name, or undefined when it is not one plain name (no "/", no "..", no scheme). */
export function safeFileName(name: unknown): string | undefined {
  if (typeof name !== 'string' || !FILE_NAME.test(name) || name.includes('..')) return undefined;
  return name;
}

/**
 * A relative path inside the app's folders ("upload", "sync/a.pdf", "" for the root): every part
 * a plain name. Undefined otherwise.
 */
export function safeRelativePath(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  if (path === '') return path;
  return path.split('/').every((part) => safeFileName(part) !== undefined) ? path : undefined;
}

/** A file of the sync folder as "sync/NAME", or a bare file name; undefined for anything else. */
export function safeSyncFileRef(ref: unknown): string | undefined {
  if (typeof ref !== 'string') return undefined;
  const name = ref.startsWith(SYNC_FOLDER) ? ref.slice(SYNC_FOLDER.length) : ref;
  return safeFileName(name) === undefined ? undefined : ref;
}

/**
 * An address of the page set: relative, without a leading "/" and without ".." parts, optionally
 * with a query. Undefined otherwise.
 */
export function pageSetAddress(text: unknown): string | undefined {
  const address = safeNavigableUrl(text);
  if (address === undefined || ABSOLUTE.test(address) || address.startsWith('/')) return undefined;
  const path = address.split(/[?#]/)[0] ?? '';
  return path.split('/').some((part) => part === '..' || part === '.') ? undefined : address;
}

/** An address a file operation may open: absolute http(s), or an address of the page set. */
export function openableAddress(text: unknown): string | undefined {
  const address = safeNavigableUrl(text);
  if (address === undefined) return undefined;
  return ABSOLUTE.test(address) ? address : pageSetAddress(address);
}

/** The server's base address (the start-up value BASEURL) as a URL, when it is an absolute http(s) address. */
function serverBase(): URL | undefined {
  const address = serverBaseUrl();
  if (address === undefined) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * A document's address as the server's: a relative one read against BASEURL, so that every container
 * and the browser modes fetch it from the server and not beside the page. Unchanged without BASEURL.
 */
export function serverAddress(address: string, base: URL | undefined = serverBase()): string {
  if (base === undefined || ABSOLUTE.test(address)) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/** Whether the address (relative ones read against BASEURL) lies on the origin of BASEURL. */
export function isOnServerOrigin(address: string, base: URL | undefined = serverBase()): boolean {
  if (base === undefined) return false;
  try {
    return new URL(address, base).origin === base.origin;
  } catch {
    return false;
  }
}

/** The address with more query pairs: behind "?" when it has no query yet, else behind "&". */
export function withQuery(address: string, pairs: readonly [string, string][]): string {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
