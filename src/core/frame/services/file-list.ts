// The page-set file list `files`: a data file generated with the page set, holding the path of
// every file of the page set relative to its folder. Read as data, afresh on every call.
import { DataFileError, readDataFile } from './data-file.ts';

export const FILE_LIST_FILE = 'files';
/** The name the file list assigns its value to. */
export const FILE_LIST_NAME = 'files';

/** The paths of a file list's value; anything but a list of texts is not a file list. */
export function parseFileList(value: unknown): Set<string> {
  if (!Array.isArray(value)) throw new DataFileError('file list is not a list');
  return new Set(value.filter((path): path is string => typeof path === 'string' && path !== ''));
}

/** Fetches the file list; fails with DataFileError when it cannot be fetched or read. */
export async function readFileList(): Promise<Set<string>> {
  return parseFileList(await readDataFile(FILE_LIST_FILE, FILE_LIST_NAME));
}
