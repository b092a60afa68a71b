// `npm run bench`: what users feel. Prints the gzip size of the scripts and styles each built page
// loads, the median time to open the home page as a document beside a blank page with the same
// Content-Security-Policy, and the median time from the tap on "Senden" of the stop screen to the
// home page beside a tap that only redraws, served by the same server in the same run. Prints,
// never fails.
import { chromium, type Browser } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_SECURITY_POLICY } from '../build/document.ts';
import { startDevServer } from '../devserver/server.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

const DIST = join(import.meta.dirname, '..', 'dist');
const RUNS = 15;
const BLANK = 'bench-blank.html';

const server = await startDevServer({ port: 0 });

async function loadedBytes(page: string): Promise<{ scripts: number; styles: number }> {
  const html = readFileSync(join(DIST, page), 'utf8');
  const sizes = { scripts: 0, styles: 0 };
  const refs = [
    ...[...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => ['scripts', m[1]] as const),
    ...[...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
      (m) => ['styles', m[1]] as const,
    ),
  ];
  for (const [kind, ref] of refs) {
    if (!ref) continue;
    const res = await fetch(new URL(ref, new URL(page, server.url)));
    if (res.ok) sizes[kind] += gzipSync(Buffer.from(await res.arrayBuffer())).length;
  }
  return sizes;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

// ---- the clock-out: a running record in local storage, sent to the devserver ----

const CLOCK_OUT_RUNS = 9;
const RUNNING_RECORD: Readonly<Record<string, string>> = {
  'cli_timesheet/start': '20250725080000',
  'cli_timesheet/startSetDate': '20250725080000',
  'cli_timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 }),
};

/**
 * Per run: the stop screen opened as a document over a fixed running record; a tap on the duration
 * line until its details show (the baseline: a tap and a redraw), then a tap on "Senden" until the
 * home page shows START, the record sent and answered on the way.
 */
async function clockOutTimes(browser: Browser): Promise<{ baseline: number[]; send: number[] }> {
  const context = await browser.newContext({ timezoneId: 'Europe/Berlin' });
  await context.addInitScript((values) => {
    if (!location.pathname.endsWith('/timesheet-stop.html')) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, RUNNING_RECORD);
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.dismiss());
  const times = { baseline: [] as number[], send: [] as number[] };
  for (let i = 0; i < CLOCK_OUT_RUNS; i++) {
    await page.goto(new URL('timesheet-stop.html', server.url).href, { waitUntil: 'load' });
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
  await context.close();
  return times;
}

try {
  console.log('page                         scripts (gzip)  styles (gzip)');
  for (const file of readdirSync(DIST)
    .filter((f) => f.endsWith('.html'))
    .sort()) {
    const { scripts, styles } = await loadedBytes(file);
    console.log(`${file.padEnd(28)} ${String(scripts).padStart(9)} B   ${String(styles).padStart(9)} B`);
  }

  writeFileSync(
    join(DIST, BLANK),
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}"><title>blank</title></head><body></body></html>`,
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const times: Record<string, number[]> = { [BLANK]: [], 'index.html': [] };
  for (let i = 0; i < RUNS; i++) {
    for (const target of Object.keys(times)) {
      await page.goto(new URL(target, server.url).href, { waitUntil: 'load' });
      const ms = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        return nav ? nav.loadEventEnd - nav.startTime : Number.NaN;
      });
      times[target]?.push(ms);
    }
  }
  console.log(`\nopen as a document, median of ${RUNS} runs (navigation start to load end):`);
  for (const [target, values] of Object.entries(times)) {
    console.log(`  ${target.padEnd(20)} ${median(values).toFixed(1)} ms`);
  }

  const clockOut = await clockOutTimes(browser);
  await browser.close();
  console.log(
    `\nclock-out in installed web-app mode, median of ${CLOCK_OUT_RUNS} runs (tap to what is shown):`,
  );
  console.log(
    `  ${'tap on the duration line to its details'.padEnd(44)} ${median(clockOut.baseline).toFixed(1)} ms`,
  );
  console.log(`  ${'tap on "Senden" to the home page'.padEnd(44)} ${median(clockOut.send).toFixed(1)} ms`);
} finally {
  await server.close();
}
