// Remote page debugging: "debug/page" sends a page's markup, the values of its secret fields taken
// out, for the page named before; debugCallback shows a text. A core part: loaded on the first of
// these operations (debug-page-loader.ts), it reaches the core through '@core'.
import { alert, answerField, logLine, submitData } from '@core';

const DEBUG_PAGE_ACTION = 'debug/page';
/** Inputs whose values a debug report leaves out. */
const SECRET_INPUT_TYPES = new Set(['password', 'hidden']);

// The name of the page a debug report concerns; set by whoever asks for the report.
let debugPagePage = '';

export function setDebugPagePage(name: unknown): void {
  debugPagePage = typeof name === 'string' ? name : '';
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
