// What the benchmarks share: the devserver and Chromium of one run, pages opened under a phone-like
// CPU (Chromium's CPU throttling), the timing of a document open and of a swap through the page
// loader, the bytes a page loaded, and the blank page every figure is set beside.
//
// A further benchmark file exports `async function run(bench: Bench): Promise<void>` and is called
// from test/bench.ts with the same Bench; it opens its pages with `bench.page()` (throttled) and
// times them with `bench.measure` (or `openDocument` / `swapTo` for roads of its own), printing
// ratios beside the blank page measured in the same runs. The machine may be shared: a figure is
// only compared with what was measured beside it, in the same runs.
import { chromium, type Browser, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_SECURITY_POLICY } from '../build/document.ts';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

export const DIST = join(import.meta.dirname, '..', 'dist');
/** A phone-like CPU: Chromium runs the page's main thread four times slower. */
export const CPU_SLOWDOWN = 4;
/** Runs per figure; each figure is the median. */
export const RUNS = 11;
export const BLANK = 'bench-blank.html';

export interface PageOptions {
  slowdown?: number;
  storage?: Readonly<Record<string, string>>;
}

export interface MeasureOptions extends PageOptions {
  swapFrom?: string;
}

export interface Measured {
  blank: number;
  document: number;
  swap: number | null;
  /** The swap a tap on a link asks for, from its click: the finger went down `TAP_HOLD_MS` before. */
  tapSwap: number | null;
  /** The median over the runs of each run's document open beside its blank open. */
  documentRatio: number;
  /** The median over the runs of each run's swap beside its document open. */
  swapRatio: number | null;
  tapSwapRatio: number | null;
}

export interface Bench {
  server: DevServer;
  browser: Browser;
  /** An address of the served page set ("index.html", "en/timesheet.html"). */
  url(path: string): string;
  /**
   * A fresh page in a context of its own (Berlin time), throttled by `slowdown`; `storage` is put
   * into local storage at every document start.
   */
  page(options?: PageOptions): Promise<Page>;
  /**
   * Medians over RUNS runs of one page: each run opens the blank page and `path` as documents and,
   * with `swapFrom`, opens that page as a document and swaps to `path` through the page loader, as
   * a container's call asks for it, then once more as a tap on a link to it does. The ratios are
   * taken within each run, so that a load on the machine that comes and goes weighs on both sides
   * of a ratio alike.
   */
  measure(path: string, options?: MeasureOptions): Promise<Measured>;
  close(): Promise<void>;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export function ratio(value: number, base = 1): string {
  return `${(value / base).toFixed(2)}×`;
}

/** Sets Chromium's CPU throttling of the page; it holds across its navigations. */
export async function throttle(page: Page, slowdown: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** Opens an address as a whole document; returns navigation start to the end of the load event. */
export async function openDocument(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return nav ? nav.loadEventEnd - nav.startTime : Number.NaN;
  });
}

/** How long a finger rests on a link before the tap's click: a phone's typical tap. */
export const TAP_HOLD_MS = 100;

/**
 * Swaps the page shown for `file` through the page loader and returns the time from the swap's
 * request to the new page's start (its `pageInit` marks the body as a page), measured inside the
 * page. Without `holdMs` the loader's operation asks for it, as a container calls it; with it, a
 * tap on a link does: the finger goes down on the link (the loader fetches the page ahead), and
 * `holdMs` later its click asks for the swap.
 */
function timeSwap(page: Page, file: string, holdMs: number | null): Promise<number> {
  return page.evaluate(
    ([target, hold]) =>
      new Promise<number>((resolve, reject) => {
        const body = document.body;
        let asked = performance.now();
        // No named functions in here: the runner's name helper does not exist in the page.
        const observer = new MutationObserver(() => {
          if (body.dataset.page !== target || !body.classList.contains('page')) return;
          observer.disconnect();
          resolve(performance.now() - asked);
        });
        observer.observe(body, { attributes: true, attributeFilter: ['class', 'data-page'] });
        body.classList.remove('page');
        if (hold === null) {
          const core = window as unknown as { loadSmoothstate(url: string): boolean };
          if (!core.loadSmoothstate(`${target}.html`)) reject(new Error('page swapping is off'));
          return;
        }
        // A link the loader takes wherever it stands, as the drawer's links are.
        const link = document.createElement('a');
        link.href = `${target}.html`;
        link.className = 'page-swap-link';
        link.textContent = target;
        body.append(link);
        link.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        setTimeout(() => {
          asked = performance.now();
          link.click();
        }, hold);
      }),
    [file.replace(/\.html$/, '').replace(/^.*\//, ''), holdMs] as const,
  );
}

/** A swap to `file` as a container's call asks for it (see `timeSwap`). */
export function swapTo(page: Page, file: string): Promise<number> {
  return timeSwap(page, file, null);
}

/** A swap to `file` as a tap on a link asks for it, the finger down `holdMs` before the click. */
export function tapSwapTo(page: Page, file: string, holdMs = TAP_HOLD_MS): Promise<number> {
  return timeSwap(page, file, holdMs);
}

export interface LoadedBytes {
  scripts: number;
  styles: number;
  fonts: number;
}

/** The gzip size of the scripts, style sheets and fonts the page has fetched so far. */
export async function loadedBytes(page: Page): Promise<LoadedBytes> {
  const urls = await page.evaluate(() =>
    Array.from(performance.getEntriesByType('resource'), (entry) => entry.name),
  );
  const sizes: LoadedBytes = { scripts: 0, styles: 0, fonts: 0 };
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname;
    const kind = path.endsWith('.js')
      ? 'scripts'
      : path.endsWith('.css')
        ? 'styles'
        : path.endsWith('.woff2')
          ? 'fonts'
          : null;
    if (kind === null) continue;
    const res = await fetch(url);
    if (res.ok) sizes[kind] += gzipSync(Buffer.from(await res.arrayBuffer())).length;
  }
  return sizes;
}

/** A user past the first start (an employee), as users meet the pages, unless the storage says otherwise. */
export function withPastFirstStart(storage: Readonly<Record<string, string>>): Record<string, string> {
  return { cli_switcherShown: 'T', ...storage };
}

/** A record running since 08:00 on the day the demo's clock stands at. */
export const RUNNING_RECORD: Readonly<Record<string, string>> = {
  'cli_timesheet/start': '20250725080000',
  'cli_timesheet/startSetDate': '20250725080000',
  'cli_timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 }),
};

/** What a page needs in local storage to open as a user would meet it. */
export function storageFor(page: string): PageOptions {
  if (page === 'timesheet-stop.html') return { storage: RUNNING_RECORD };
  // A contact's page shows the contact chosen in the list (without one it alerts and stays empty).
  if (page === 'contacts-page.html') return { storage: { 'cli_current/contact': 'i1' } };
  // A resource's page likewise shows the resource chosen in the list.
  if (page === 'resources-entry.html') return { storage: { 'cli_current/resources': '101' } };
  return {};
}

/** Starts the devserver and Chromium of one bench run, with the blank page beside the page set. */
export async function startBench(): Promise<Bench> {
  writeFileSync(
    join(DIST, BLANK),
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}"><title>blank</title></head><body></body></html>`,
  );
  const server = await startDevServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const bench: Bench = {
    server,
    browser,
    url: (path) => new URL(path, server.url).href,
    async page(options = {}) {
      const context = await browser.newContext({ timezoneId: 'Europe/Berlin' });
      await context.addInitScript(
        (values) => {
          localStorage.clear();
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        },
        withPastFirstStart(options.storage ?? {}),
      );
      const page = await context.newPage();
      // Leaving a page is always allowed. A dialog may still be up when its page closes; answering
      // it then fails, harmlessly.
      page.on('dialog', (dialog) => {
        const answer = dialog.type() === 'beforeunload' ? dialog.accept() : dialog.dismiss();
        void answer.catch(() => undefined);
      });
      await throttle(page, options.slowdown ?? CPU_SLOWDOWN);
      return page;
    },
    async measure(path, options = {}) {
      const page = await bench.page(options);
      const times = {
        blank: [] as number[],
        document: [] as number[],
        swap: [] as number[],
        tapSwap: [] as number[],
      };
      for (let i = 0; i < RUNS; i++) {
        // The blank page is timed on its second open: its first one leaves the page of the run
        // before, and that page's unload and its tail of work are no part of the blank's open. The
        // second is asked for at an address of its own, so that it is no reload of the first.
        await openDocument(page, bench.url(BLANK));
        times.blank.push(await openDocument(page, bench.url(`${BLANK}?again`)));
        times.document.push(await openDocument(page, bench.url(path)));
        if (options.swapFrom === undefined) continue;
        await openDocument(page, bench.url(options.swapFrom));
        // A page the loader opens as a document instead (its frame differs) has no swap figure;
        // that document's load is awaited before the next run.
        const openedAsDocument = async (): Promise<number> => {
          await page.waitForURL((url) => url.pathname.endsWith(`/${path}`), { waitUntil: 'load' });
          return Number.NaN;
        };
        times.swap.push(await swapTo(page, path).catch(openedAsDocument));
        await openDocument(page, bench.url(options.swapFrom));
        times.tapSwap.push(await tapSwapTo(page, path).catch(openedAsDocument));
      }
      await page.context().close();
      const perRun = (over: number[], under: number[]): number =>
        median(over.map((t, i) => t / (under[i] ?? NaN)));
      const swapped = options.swapFrom !== undefined && !times.swap.some(Number.isNaN);
      const tapSwapped = options.swapFrom !== undefined && !times.tapSwap.some(Number.isNaN);
      return {
        blank: median(times.blank),
        document: median(times.document),
        swap: swapped ? median(times.swap) : null,
        tapSwap: tapSwapped ? median(times.tapSwap) : null,
        documentRatio: perRun(times.document, times.blank),
        swapRatio: swapped ? perRun(times.swap, times.document) : null,
        tapSwapRatio: tapSwapped ? perRun(times.tapSwap, times.document) : null,
      };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return bench;
}
