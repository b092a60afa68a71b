// The page-set file list `files` as a container keeps it beside its copy of the page set: the path
// of every file of the built page set relative to its folder, "/" between folders, ending with the
// list's own path and one empty text.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where the list itself lives in the page set. */
export const FILE_LIST_PATH = 'files.js';

function walk(dir: string, prefix: string, into: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = `${prefix}${entry.name}`;
    if (entry.isDirectory()) walk(join(dir, entry.name), `${path}/`, into);
    else if (entry.isFile()) into.push(path);
  }
}

/** The file list of the page set in `distDir`; an absent folder gives a list of the list alone. */
export function pageSetFileList(distDir: string): string[] {
  const files: string[] = [];
  try {
    walk(distDir, '', files);
  } catch {
    // No page set built yet.
  }
  files.sort();
  return [...files.filter((file) => file !== FILE_LIST_PATH), FILE_LIST_PATH, ''];
}
