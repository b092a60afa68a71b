// Maps request paths to files of the built page set, never to anything outside it.
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.csv': 'text/csv; charset=utf-8',
};
const FALLBACK_CONTENT_TYPE = 'application/octet-stream';
const DIRECTORY_INDEX = 'index.html';

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? FALLBACK_CONTENT_TYPE;
}

export type DistPath =
  | { kind: 'file'; file: string }
  /** Not a readable path: bad encoding or a NUL. */
  | { kind: 'bad' }
  /** Resolves outside the page set. */
  | { kind: 'outside' };

/**
 * Resolves the path part of a request (percent-encoded, without query) inside distDir.
 * Decoding comes first, so that encoded dots and slashes are normalised like plain ones
 * before the check that the result stays inside distDir.
 */
export function resolveDistPath(distDir: string, requestPath: string): DistPath {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return { kind: 'bad' };
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return { kind: 'bad' };
  const root = path.resolve(distDir);
  const withIndex = decoded.endsWith('/') ? decoded + DIRECTORY_INDEX : decoded;
  const file = path.resolve(root, `.${withIndex}`);
  if (!file.startsWith(root + path.sep)) return { kind: 'outside' };
  return { kind: 'file', file };
}

/** The page name that selects a page's literals: the file name without ".html", the same for every language. */
export function pageName(file: string): string {
  return path.basename(file, '.html');
}

/** Whether the file is one of the English pages (dist/en/). */
export function isEnglishPage(distDir: string, file: string): boolean {
  return path.relative(distDir, path.dirname(file)) === 'en';
}
