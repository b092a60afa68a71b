// Display of durations, unique ids, id-list merging, links in escaped text, and style-sheet reloading.

const MINUTES_PER_HOUR = 60;
/** Slack in minutes for binary error in decimal hours (60.5 / 60 must still round up to 61 minutes). */
const MINUTE_ROUNDING_TOLERANCE = 1e-6;

/** Decimal hours as "HH:MM" (hours at least two digits, minutes rounded halves up), "-" when negative. */
export function formatDuration(worktime: number): string {
  const negative = worktime < 0;
  const value = Math.abs(worktime);
  let hours = Math.floor(value);
  let minutes = Math.floor((value - hours) * MINUTES_PER_HOUR + 0.5 + MINUTE_ROUNDING_TOLERANCE);
  if (minutes >= MINUTES_PER_HOUR) {
    minutes = 0;
    hours += 1;
  }
  return `${negative ? '-' : ''}${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

const MS_PER_SECOND = 1000;
const MIN_ID_LENGTH = 14;
const ENTROPY_MAX = 100_000_000;
/** One unit of the sixth hexadecimal fraction digit of a second. */
const ID_TIME_STEP = 16 ** -6;

/** Time in seconds behind the last id handed out; ids never repeat and only grow. */
let lastIdSeconds = 0;

/** The next representable time after `seconds`, at least one sixth-hex-digit step on. */
function timeAfter(seconds: number): number {
  let step = ID_TIME_STEP;
  while (seconds + step === seconds) step *= 2;
  return seconds + step;
}

/**
 * A new id from the current time: hex of the whole seconds and of the fraction, padded with "0" to
 * 14 characters, with `prefix` in front and, with `moreEntropy`, "." and a random number behind.
 * Ids are records' identities in offline queues, so calls within one millisecond (or after the clock
 * went back) move on from the last id instead of repeating it.
 */
export function uniqid(prefix = '', moreEntropy = false): string {
  let seconds = Date.now() / MS_PER_SECOND;
  if (seconds <= lastIdSeconds) seconds = timeAfter(lastIdSeconds);
  lastIdSeconds = seconds;
  const id = seconds.toString(16).replace('.', '').padEnd(MIN_ID_LENGTH, '0');
  const entropy = moreEntropy ? `.${Math.floor(Math.random() * (ENTROPY_MAX + 1))}` : '';
  return prefix + id + entropy;
}

/** The distinct elements of both lists in order of first appearance; 1 and "1" count as one. */
export function mergeArrays<T extends string | number>(a1: readonly T[], a2: readonly T[]): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const item of [...a1, ...a2]) {
    const key = String(item);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(item);
  }
  return merged;
}

const WEB_ADDRESS = /https?:\/\/\S+/g;

/**
 * Turns every run from "http://" or "https://" up to the next white space into a link opening in a
 * new window. The input is markup whose text is already escaped, so the run goes in as it stands.
 */
export function urlify(escapedHtml: string): string {
  return escapedHtml.replace(
    WEB_ADDRESS,
    (run) => `<a href="${run}" target="_blank" rel="noopener">${run}</a>`,
  );
}

const FADE_MS = 150;
const FADE_IN_DELAY_MS = 1000;
const RELOAD_PARAM = /^rnd=\d*$/;

/**
 * `href` with a fresh "rnd=" parameter in place of a former one. Other parameters and a fragment
 * are kept, also when the former parameter was not the last.
 */
export function withReloadParam(href: string, now: number): string {
  const hashAt = href.indexOf('#');
  const hash = hashAt < 0 ? '' : href.slice(hashAt);
  const beforeHash = hashAt < 0 ? href : href.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const params = queryAt < 0 ? [] : beforeHash.slice(queryAt + 1).split('&');
  const kept = params.filter((param) => param !== '' && !RELOAD_PARAM.test(param));
  return `${path}?${[...kept, `rnd=${now}`].join('&')}${hash}`;
}

function fadeBody(opacity: '0' | '1'): void {
  const body = document.body as HTMLElement | null;
  if (body === null) return;
  body.style.transition = `opacity ${FADE_MS}ms`;
  body.style.opacity = opacity;
}

/** Makes the page view fetch every linked style sheet again, behind a short fade of the body. */
export function reloadCss(): void {
  fadeBody('0');
  setTimeout(() => {
    const now = Date.now();
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"][href]')) {
      const href = link.getAttribute('href');
      if (href) link.setAttribute('href', withReloadParam(href, now));
    }
  }, FADE_MS);
  setTimeout(() => fadeBody('1'), FADE_IN_DELAY_MS);
}
