// Versioned addresses of the built files: a page asks for `js/core.js?v=DIGEST`, the digest of the
// file's content. A rebuild that changes a file changes the address the pages ask for, so a server
// may let browsers keep a file asked for by its current version for good (the devserver does),
// and a page open then takes its scripts and sheets from the browser's memory instead of asking
// again. Files the build does not write (the start-up values, the mode line) stay unversioned.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { filesUnder } from './icons.ts';

/** The query parameter that carries a built file's version. */
export const VERSION_PARAM = 'v';

/** The version of a built file: a digest of its content. */
export function assetVersion(content: Uint8Array): string {
  return createHash('sha256').update(content).digest('base64url').slice(0, 12);
}

/**
 * A relative reference that may name a built file (not a page), resolved from the folder of the
 * file that holds it; undefined for anything else: addresses with a scheme, a query or a fragment,
 * root paths, pages, and paths outside the page set.
 */
function candidateFile(dist: string, from: string, ref: string): string | undefined {
  if (ref === '' || /^[a-z][a-z0-9+.-]*:|^[/#]|[?#]/i.test(ref) || ref.endsWith('.html')) return undefined;
  const file = resolve(dirname(from), ref);
  return relative(dist, file).startsWith(`..${sep}`) ? undefined : file;
}

/**
 * Adds each built file's version to the references of the sheets (their `url()`s: the icon font,
 * pictures), then of the pages' heads (scripts, sheets, the font's preload, the page icon) and of
 * the pictures in their bodies, so that a sheet's version covers the versions it names. Without a
 * version a picture is asked for again at every open, and the page's load waits for the answers.
 * Links to other pages stay as written.
 */
export function versionBuiltAssets(dist: string): void {
  // Each file is looked at once: its version, or null where the build did not write it.
  const versions = new Map<string, string | null>();
  const versioned = (from: string, ref: string): string => {
    const file = candidateFile(dist, from, ref);
    if (file === undefined) return ref;
    let version = versions.get(file);
    if (version === undefined) {
      version = statSync(file, { throwIfNoEntry: false })?.isFile() ? assetVersion(readFileSync(file)) : null;
      versions.set(file, version);
    }
    return version === null ? ref : `${ref}?${VERSION_PARAM}=${version}`;
  };
  for (const sheet of filesUnder(dist, /\.css$/)) {
    const css = readFileSync(sheet, 'utf8');
    const out = css.replace(
      /url\(\s*(['"]?)([^'")\s]+)\1\s*\)/g,
      (_, quote: string, ref: string) => `url(${quote}${versioned(sheet, ref)}${quote})`,
    );
    if (out !== css) writeFileSync(sheet, out);
  }
  // The sheets' versions are taken again, of their versioned text.
  versions.clear();
  for (const page of filesUnder(dist, /\.html$/)) {
    const html = readFileSync(page, 'utf8');
    const headEnd = html.indexOf('</head>');
    if (headEnd < 0) continue;
    // Each pattern's second group is the reference, between what stands before and after it.
    const withVersions = (text: string, pattern: RegExp): string =>
      text.replace(
        pattern,
        (_, before: string, ref: string, after: string) => `${before}${versioned(page, ref)}${after}`,
      );
    const head = withVersions(
      html.slice(0, headEnd),
      /(<(?:script|link)\b[^>]*?\s(?:src|href)=")([^"]*)(")/g,
    );
    const body = withVersions(html.slice(headEnd), /(<img\b[^>]*?\ssrc=")([^"]*)(")/g);
    writeFileSync(page, head + body);
  }
}
