// Crash reports and remote page debugging: every page error nothing else catches is sent to the
// server, silently, as "crashlog"; "debug/page" sends a page's markup; debugCallback shows a text.
import { errorText } from './json.ts';
import { answerField } from './ask.ts';
import { alert } from './dialogs.ts';
import { logLine } from './log.ts';
import { submitData } from './submit.ts';

const CRASH_ACTION = 'crashlog';
const DEBUG_PAGE_ACTION = 'debug/page';
const MESSAGE_PREFIX = 'JavaScript error: ';
const PAGE_LABEL = 'page: ';
const LOADER_LABEL = 'page loader: ';
/** Inputs whose values a debug report leaves out. */
const SECRET_INPUT_TYPES = new Set(['password', 'hidden']);

export interface PageError {
  message: string;
  /** Address of the script the error occurred in. */
  source: string;
  line: number;
  column?: number;
  error?: unknown;
}

export interface CrashContext {
  /** The document's address. */
  pageUrl: string;
  /** The address the page loader last showed, when the loader is present in the document. */
  loaderUrl?: string | undefined;
}

/** The address without query string and fragment: those may carry tokens and personal data. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

function errorObjectText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '[unprintable error]';
  }
}

/** The report text, one line per item. */
export function buildCrashReport(err: PageError, context: CrashContext): string {
  const lines = [`${MESSAGE_PREFIX}${err.message}`, `url: ${withoutQuery(err.source)}`, `line: ${err.line}`];
  if (err.column !== undefined && err.column !== 0) lines.push(`column: ${err.column}`);
  if (err.error !== undefined && err.error !== null) lines.push(`error: ${errorObjectText(err.error)}`);
  lines.push(`${PAGE_LABEL}${withoutQuery(context.pageUrl)}`);
  if (context.loaderUrl !== undefined) lines.push(`${LOADER_LABEL}${withoutQuery(context.loaderUrl)}`);
  return lines.join('\n');
}

/** Logs the report and sends it silently; it is not kept when it cannot be sent. */
export function reportCrash(err: PageError, context: CrashContext): void {
  const message = buildCrashReport(err, context);
  logLine(message);
  submitData({ action: CRASH_ACTION, message }, false, null, null, true);
}

let installed = false;
let reporting = false;

/**
 * Installs the document's page error handler, once. It reports every uncaught error as handled,
 * so the page view adds no report of its own; an error raised while reporting is not reported.
 */
export function installPageErrorHandler(loaderUrl: () => string | undefined = () => undefined): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    if (reporting) return;
    reporting = true;
    try {
      const err: PageError = {
        message: event.message,
        source: event.filename,
        line: event.lineno,
        column: event.colno,
        error: event.error as unknown,
      };
      reportCrash(err, { pageUrl: document.URL, loaderUrl: loaderUrl() });
    } catch (e) {
      logLine(`crash report failed: ${errorText(e)}`);
    } finally {
      reporting = false;
    }
  });
}

// The name of the page a debug report concerns; set by whoever asks for the report.
let debugPagePage = '';

export function setDebugPagePage(name: unknown): void {
  debugPagePage = typeof name === 'string' ? name : '';
}

export function getDebugPagePage(): string {
  return debugPagePage;
}

/**
 * The markup with the values of password fields and hidden inputs taken out. The text is parsed
 * as an inert document (nothing in it runs) and written back in the form it came in.
 */
export function withoutSecretValues(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  for (const input of doc.querySelectorAll('input')) {
    if (SECRET_INPUT_TYPES.has(input.type)) input.removeAttribute('value');
  }
  if (/^\s*<!doctype/i.test(markup)) return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
  if (/^\s*<html/i.test(markup)) return doc.documentElement.outerHTML;
  return doc.head.innerHTML + doc.body.innerHTML;
}

/** Sends the page markup of the answer's `value` (its JSON text or the decoded object) as "debug/page". */
export function gotDebugPage(answer: unknown): void {
  const value = answerField(answer, 'value');
  if (typeof value !== 'string') {
    logLine('debug page: the answer holds no markup');
    return;
  }
  const html = withoutSecretValues(value);
  submitData({ action: DEBUG_PAGE_ACTION, page: debugPagePage, html }, false, null, null, true);
}

/** Shows the field `text` of a JSON text with alert, without a type. */
export function debugCallback(json: unknown): void {
  const text = answerField(json, 'text');
  if (text === undefined) {
    logLine('debugCallback: no JSON object with a field "text"');
    return;
  }
  alert(text);
}
