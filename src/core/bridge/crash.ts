// Crash reports: every page error nothing else catches is sent to the server, silently, as
// "crashlog". (Remote page debugging is a core part: src/core/frame/services/debug-page.ts.)
import { errorText } from './json.ts';
import { logLine } from './log.ts';
import { submitData } from './submit.ts';

const CRASH_ACTION = 'crashlog';
const MESSAGE_PREFIX = 'JavaScript error: ';
const PAGE_LABEL = 'page: ';
const LOADER_LABEL = 'page loader: ';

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
