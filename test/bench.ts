// `npm run bench`: what users feel, at a phone-like CPU (Chromium's CPU throttling ×4) beside a
// blank page with the same Content-Security-Policy from the same server, in the same run. Per page:
// its open as a document beside the blank page, its swap in from the home page beside its own
// document open (asked for by a call, and by a tap on a link), and the script, style and font
// bytes (gzip) it loads. Then the core script's and the icon font's sizes, and the clock-out road
// from the tap on "Senden" to the home page. Each time is the median of several runs. Prints,
// never fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { errorText } from '../src/core/bridge/json.ts';
import { coreInputs } from './core-inputs.ts';
import {
  BLANK,
  CPU_SLOWDOWN,
  DIST,
  loadedBytes,
  median,
  ms,
  openDocument,
  ratio,
  RUNNING_RECORD,
  RUNS,
  startBench,
  storageFor,
  TAP_HOLD_MS,
  type Bench,
  type LoadedBytes,
  type Measured,
} from './bench-kit.ts';

const HOME = 'index.html';
const OVERVIEW = 'timesheet.html';

interface PageFigures extends Measured {
  bytes: LoadedBytes;
}

async function bytesOf(bench: Bench, page: string): Promise<LoadedBytes> {
  const tab = await bench.page(storageFor(page));
  await openDocument(tab, bench.url(page));
  // Late loads (the icon font once laid out, bundles loaded on first use) count too.
  await tab.evaluate(() => document.fonts.ready);
  await tab.waitForTimeout(500);
  const bytes = await loadedBytes(tab);
  await tab.context().close();
  return bytes;
}

async function pageFigures(bench: Bench, page: string): Promise<PageFigures> {
  const swapFrom = page === HOME ? {} : { swapFrom: HOME };
  return {
    ...(await bench.measure(page, { ...storageFor(page), ...swapFrom })),
    bytes: await bytesOf(bench, page),
  };
}

/** The home page's open beside the blank page again, over more runs, each pair opened in turn. */
const PAIRED_RUNS = 25;

async function pairedHomeRatio(bench: Bench): Promise<number> {
  const tab = await bench.page(storageFor(HOME));
  const ratios: number[] = [];
  for (let i = 0; i < PAIRED_RUNS; i++) {
    const blank = await openDocument(tab, bench.url(BLANK));
    ratios.push((await openDocument(tab, bench.url(HOME))) / blank);
  }
  await tab.context().close();
  return median(ratios);
}

/** A page opens slowly beside the blank page above this, as a document … */
const DOCUMENT_LIMIT = 1.8;
/** … or beside its own document open above this, swapped in by a tap. */
const TAP_SWAP_LIMIT = 0.25;

/** The pages over either limit, each with its figures. */
function overLimits(figures: ReadonlyMap<string, PageFigures>): string {
  const over = [...figures]
    .filter(([, f]) => f.documentRatio > DOCUMENT_LIMIT || (f.tapSwapRatio ?? 0) > TAP_SWAP_LIMIT)
    .map(
      ([page, f]) =>
        `${page} (${ratio(f.documentRatio)}${f.tapSwapRatio === null ? '' : `, tap ${ratio(f.tapSwapRatio)}`})`,
    );
  return over.length === 0 ? 'none' : over.join(', ');
}

// ---- the clock-out: a running record in local storage, sent to the devserver ----

const CLOCK_OUT_RUNS = 9;

/**
 * Per run: the stop screen opened as a document over a fixed running record; a tap on the duration
 * line until its details show (the baseline: a tap and a redraw), then a tap on "Senden" until the
 * home page shows START, the record sent and answered on the way. Unthrottled, as it always was.
 */
async function clockOutTimes(bench: Bench): Promise<{ baseline: number[]; send: number[] }> {
  const page = await bench.page({ slowdown: 1, storage: RUNNING_RECORD });
  const times = { baseline: [] as number[], send: [] as number[] };
  for (let i = 0; i < CLOCK_OUT_RUNS; i++) {
    await page.goto(bench.url('timesheet-stop.html'), { waitUntil: 'load' });
    await page.locator('#timesheet_submit:not(.disabled-time)').waitFor();
    let started = performance.now();
    await page.locator('#div_duration').click();
    await page.locator('#timesheet_details').waitFor({ state: 'visible' });
    times.baseline.push(performance.now() - started);
    started = performance.now();
    await page.locator('#timesheet_submit').click();
    await page.locator('#home_time_start').waitFor({ state: 'visible' });
    times.send.push(performance.now() - started);
  }
  await page.context().close();
  return times;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(join(DIST, file))).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

// `tsx test/bench.ts NAME …` measures only the pages named (and the home page), without the
// long lists and the clock-out road. `tsx test/bench.ts --lists TITLE` runs only the list
// benchmarks whose title starts with TITLE ("task", "chat", "planning", …), nothing else.
const listsAt = process.argv.indexOf('--lists');
const onlyLists = listsAt < 0 ? undefined : (process.argv[listsAt + 1] ?? '');
const only = process.argv.slice(2).map((name) => (name.endsWith('.html') ? name : `${name}.html`));
const pages = readdirSync(DIST)
  .filter((f) => f.endsWith('.html') && f !== BLANK)
  .filter((f) => only.length === 0 || f === HOME || only.includes(f))
  .sort((a, b) => (a === HOME ? -1 : b === HOME ? 1 : a.localeCompare(b)));
const bench = await startBench();
try {
  if (onlyLists !== undefined) {
    await (await import('./bench-lists.ts')).benchLists(bench.browser, bench.server, onlyLists);
  } else {
    const figures = new Map<string, PageFigures>();
    for (const page of pages) {
      // One page that cannot be measured is named and left out; the others are still measured.
      const measured = await pageFigures(bench, page).catch((e: unknown) => {
        console.log(`${page}: not measured (${errorText(e).split('\n')[0]})`);
        return null;
      });
      if (measured) figures.set(page, measured);
    }
    console.log(
      `CPU ×${CPU_SLOWDOWN}, median of ${RUNS} runs, each beside a blank page opened in the same runs`,
    );
    console.log(
      `swaps from home: asked for by a call, and by a tap (the finger down ${TAP_HOLD_MS} ms before its click, timed from the click)`,
    );
    console.log(
      'page                         blank   document   / blank  swap from home / document  tap swap / document   scripts   styles    fonts (gzip)',
    );
    const swapColumns = (swap: number | null, swapRatio: number | null): string =>
      `${(swap === null ? '—' : ms(swap)).padStart(14)} ${(swapRatio === null ? '—' : ratio(swapRatio)).padStart(11)}`;
    for (const [page, f] of figures) {
      console.log(
        `${page.padEnd(24)} ${ms(f.blank).padStart(10)} ${ms(f.document).padStart(10)} ${ratio(f.documentRatio).padStart(8)} ` +
          `${swapColumns(f.swap, f.swapRatio)} ${swapColumns(f.tapSwap, f.tapSwapRatio).padStart(20)} ` +
          `${kb(f.bytes.scripts).padStart(9)} ${kb(f.bytes.styles).padStart(8)} ${kb(f.bytes.fonts).padStart(8)}`,
      );
    }
    const home = figures.get(HOME);
    const overview = figures.get(OVERVIEW);
    console.log('');
    if (home) {
      console.log(
        `home as a document beside the blank page      ${ratio(home.documentRatio)}` +
          `   (${PAIRED_RUNS} paired opens, blank and home in turn: ${ratio(await pairedHomeRatio(bench))})`,
      );
    }
    console.log(
      `over ${ratio(DOCUMENT_LIMIT)} blank as a document or ${ratio(TAP_SWAP_LIMIT)} by tap: ${overLimits(figures)}`,
    );
    if (overview?.swapRatio != null)
      console.log(`swap home → overview beside its document open ${ratio(overview.swapRatio)}`);
    if (overview?.tapSwapRatio != null)
      console.log(`the same swap after a tap on a link           ${ratio(overview.tapSwapRatio)}`);
    console.log(`core script (js/core.js)                      ${kb(gzipSize('js/core.js'))} gzip`);
    console.log(coreInputs().join('\n'));
    console.log(
      `icon font (fonts/material-icons.woff2)        ${kb(statSync(join(DIST, 'fonts/material-icons.woff2')).size)}`,
    );

    if (only.length === 0) {
      // Further benchmark files (each exporting `run(bench)`, see test/bench-kit.ts) are called here.
      await (await import('./bench-lists.ts')).benchLists(bench.browser, bench.server);

      const clockOut = await clockOutTimes(bench);
      console.log(
        `\nclock-out in installed web-app mode, CPU ×1, median of ${CLOCK_OUT_RUNS} runs (tap to what is shown):`,
      );
      console.log(
        `  ${'tap on the duration line to its details'.padEnd(44)} ${ms(median(clockOut.baseline))}`,
      );
      console.log(`  ${'tap on "Senden" to the home page'.padEnd(44)} ${ms(median(clockOut.send))}`);
    }
  }
} finally {
  await bench.close();
}
