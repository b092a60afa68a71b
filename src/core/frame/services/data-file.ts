// The firm's data files (projects, contacts, the no-reminder days, …): scripts NAME.js in the page
// set's own folder, beside its pages, each assigning one value to one name ("var noReminderDays =
// {...};"), or a few values to a few names in a row (the calendar's file). They are read as data:
// each assignment is checked and stripped, and its value parsed as JSON. An ordered map is written
// as "new Map([[key, value], …])": only that one call is taken, its argument parsed as a JSON list
// of pairs. Nothing is run, but for the balance script (`runDataScript`).
import { errorText } from '../../bridge/json.ts';
import { START_DATA_FILES_ATTRIBUTE } from '../../bridge/page-contract.ts';
/** The query key that makes every fetch bypass cached copies. */
export const FRESH_QUERY_KEY = 'dummy';

/** A data file that is not a plain assignment of a JSON value, or that could not be fetched. */
export class DataFileError extends Error {}

const BYTE_ORDER_MARK = '\uFEFF';
const MAP_CALL = /^\s*new\s+Map\s*\(([\s\S]*)\)\s*$/;

// One assignment's head: an optional declaration keyword, the name and "=".
const ASSIGNMENT_HEAD = /\s*(?:(?:var|let|const)\s+)?([A-Za-z_$][A-Za-z0-9_$]*)\s*=/y;
const WHITE_SPACE = /\s/;

/**
 * Where the value of the file's one assignment ends: before the trailing white space and one ";"
 * in front of it. Scanned from the end: a pattern for the tail would be tried at every character
 * of a long file.
 */
function assignedValueEnd(text: string, from: number): number {
  let end = text.length;
  while (end > from && WHITE_SPACE.test(text.charAt(end - 1))) end -= 1;
  return end > from && text.charAt(end - 1) === ';' ? end - 1 : end;
}

/** How the assigned value is written: a JSON value, or an ordered map as `new Map(<JSON list of pairs>)`. */
export type DataFileForm = 'json' | 'map';

let pageSetRoot: URL | undefined;

/** Where the page set lives; the frame sets it once when the core starts. */
export function setDataFileRoot(root: URL): void {
  pageSetRoot = root;
}

/** The page set's folder, which relative addresses of the firm's files start from. */
export function dataFileRoot(): URL {
  return pageSetRoot ?? new URL('./', document.baseURI);
}

/**
 * The value a data file assigns. With `name`, the assignment must be to that name. Anything but
 * one assignment of one JSON value (a second statement, a call, an expression) is rejected.
 */
export function parseDataFile(text: string, name?: string, form: DataFileForm = 'json'): unknown {
  const source = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  ASSIGNMENT_HEAD.lastIndex = 0;
  const match = ASSIGNMENT_HEAD.exec(source);
  if (match === null) throw new DataFileError('data file is not a plain assignment');
  if (name !== undefined && match[1] !== name) {
    throw new DataFileError(`data file assigns ${String(match[1])}, not ${name}`);
  }
  let value = source.slice(ASSIGNMENT_HEAD.lastIndex, assignedValueEnd(source, ASSIGNMENT_HEAD.lastIndex));
  if (form === 'map') {
    const call = MAP_CALL.exec(value);
    if (call === null) throw new DataFileError('data file does not assign an ordered map');
    value = call[1] ?? '';
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value) as unknown;
  } catch {
    throw new DataFileError('data file does not assign a JSON value');
  }
  if (form === 'map' && !Array.isArray(parsed))
    throw new DataFileError('ordered map without a list of pairs');
  return parsed;
}

/** Where the value that starts at `from` ends: at the first ";" outside strings and brackets, or the end. */
function valueEnd(text: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === ';' && depth <= 0) return i;
  }
  return text.length;
}

/**
 * The values of a data file that assigns several names in a row ("var a = …; var b = …;"), by
 * name. A value that is not JSON is left out (it counts as missing), so are names not asked for.
 * A text that is anything but assignments (a call, another statement) is rejected as a whole.
 */
export function parseDataFileValues(text: string, names: readonly string[]): Record<string, unknown> {
  const source = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  const values: Record<string, unknown> = {};
  let at = 0;
  while (source.slice(at).trim() !== '') {
    ASSIGNMENT_HEAD.lastIndex = at;
    const head = ASSIGNMENT_HEAD.exec(source);
    if (head === null) throw new DataFileError('data file is not a row of plain assignments');
    const end = valueEnd(source, ASSIGNMENT_HEAD.lastIndex);
    const name = head[1] ?? '';
    if (names.includes(name)) {
      try {
        values[name] = JSON.parse(source.slice(ASSIGNMENT_HEAD.lastIndex, end)) as unknown;
      } catch {
        delete values[name];
      }
    }
    at = end + 1;
  }
  return values;
}

/** The address of the data file `file` (without ".js"), fresh on every call. */
export function dataFileUrl(file: string, root: URL, now: number = Date.now()): URL {
  const url = new URL(`${encodeURIComponent(file)}.js`, root);
  url.searchParams.set(FRESH_QUERY_KEY, String(now));
  return url;
}

export interface DataFileOptions {
  /** The copy beside the page's own language variant (the English pages' folder), not the root's. */
  readonly pageFolder?: boolean;
  /** How the value is written (default: JSON); an ordered map comes back as its list of pairs. */
  readonly form?: DataFileForm;
}

/**
 * Fetches the data file `file` afresh and returns the value it assigns (to `name`, when given).
 * Fails with DataFileError when it cannot be fetched or read.
 */
export async function readDataFile(
  file: string,
  name?: string,
  options: DataFileOptions = {},
): Promise<unknown> {
  return parseDataFile(await fetchDataFile(file, options), name, options.form);
}

/**
 * Fetches the data file `file` afresh and returns the values it assigns to `names` (those it
 * assigns no JSON value are missing). Fails with DataFileError when it cannot be fetched or read.
 */
export async function readDataFileValues(
  file: string,
  names: readonly string[],
  options: DataFileOptions = {},
): Promise<Record<string, unknown>> {
  return parseDataFileValues(await fetchDataFile(file, options), names);
}

/** The folder of the page's language variant in the page set `root`: the English pages' lies below it. */
export function pageLanguageFolder(root: URL): URL {
  return document.documentElement.lang === 'en' ? new URL('en/', root) : root;
}

/** The folder a data file is read from: the page set's, or the English pages' copy beside them. */
function dataFileFolder(options: DataFileOptions): URL {
  const root = dataFileRoot();
  return options.pageFolder === true ? pageLanguageFolder(root) : root;
}

/**
 * Runs the data file `file` afresh as a script of the page set's own folder (the pages' content
 * policy allows scripts of their own origin only). Only the balance script is loaded so: its
 * server writes it as functions, not as a value. True once it has run, false when it did not load.
 */
export function runDataScript(file: string, options: DataFileOptions = {}): Promise<boolean> {
  const src = dataFileUrl(file, dataFileFolder(options)).href;
  return new Promise<boolean>((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    const done = (loaded: boolean): void => {
      script.remove();
      resolve(loaded);
    };
    script.addEventListener('load', () => done(true), { once: true });
    script.addEventListener('error', () => done(false), { once: true });
    document.head.append(script);
  });
}

/** The data scripts the document's head wrote in, by file name, each with its run. */
export type StartScriptRuns = Map<string, Promise<boolean>>;

let startScripts: StartScriptRuns = new Map();

/** Takes over the runs of the data scripts the document's head wrote in (none on a swap). */
export function setStartScripts(runs: unknown): void {
  startScripts = runs instanceof Map ? (runs as StartScriptRuns) : new Map<string, Promise<boolean>>();
}

/**
 * The run of the data script `file` that the document's head wrote in, from the page's own
 * language folder, taken once; undefined when there is none (the page was swapped in, or it was
 * taken before).
 */
export function takeStartScript(file: string): Promise<boolean> | undefined {
  const run = startScripts.get(file);
  startScripts.delete(file);
  return run;
}

/** The texts of data files on their way, by file name. */
export type StartFileTexts = Map<string, Promise<string>>;

/** The current page's start files on their way; each text is taken by the first read. */
let startFiles: StartFileTexts = new Map();

/** Asks for the data files that the page in `root` names for its start, from the folder `folder`. */
export function askStartFiles(root: ParentNode, folder: URL): StartFileTexts {
  const texts: StartFileTexts = new Map();
  const names = root
    .querySelector(`[${START_DATA_FILES_ATTRIBUTE}]`)
    ?.getAttribute(START_DATA_FILES_ATTRIBUTE);
  for (const file of names?.split(/\s+/) ?? []) {
    if (file === '' || texts.has(file)) continue;
    const text = fetchDataFileText(file, folder);
    // A failure is the read's to report; unread, it is no error.
    text.catch(() => undefined);
    texts.set(file, text);
  }
  return texts;
}

/**
 * The data files the page in `root` names for its start: taken over from the start-files script
 * where it asked for them (`early`, at a document's start), else asked for now, so that the page's
 * first read finds each text on its way. Files named by the page before are let go.
 */
export function fetchStartDataFiles(root: ParentNode, early?: unknown): void {
  startFiles = early instanceof Map ? (early as StartFileTexts) : askStartFiles(root, dataFileRoot());
}

function fetchDataFile(file: string, options: DataFileOptions): Promise<string> {
  const early = options.pageFolder === true ? undefined : startFiles.get(file);
  if (early === undefined) return fetchDataFileText(file, dataFileFolder(options));
  startFiles.delete(file);
  return early;
}

async function fetchDataFileText(file: string, folder: URL): Promise<string> {
  let response: Response;
  try {
    response = await fetch(dataFileUrl(file, folder), { cache: 'no-store' });
  } catch (e) {
    throw new DataFileError(`data file ${file}: ${errorText(e)}`);
  }
  if (!response.ok) throw new DataFileError(`data file ${file}: HTTP ${response.status}`);
  return response.text();
}
