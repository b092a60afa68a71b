// `npm run lighthouse`: Lighthouse's mobile audit (its default phone emulation and throttling) of
// the main pages, and the layout shift of every page's load. Uses dist/ as the last build left it
// (`npm run build` first) and the devserver in installed web-app mode, as the bench does.
// Prints a table of the accessibility, best-practices and performance scores with the audits that
// fell short, then each page (German and English) whose layout shift is at or above 0.1. Never
// fails; the browser test test/browser/frame/layout-shift.test.ts holds the layout shift.
//
// `npx tsx test/lighthouse.ts NAME …` audits only the pages named (the layout shift of all pages is
// still measured; `--no-cls` leaves it out, `--cls-only` leaves out the audit).
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import {
  builtPages,
  CLS_LIMIT,
  layoutShiftOf,
  MOBILE,
  observeLayoutShifts,
  storageOf,
} from './layout-shift.ts';

/** The home page, the time overview, vacation, sick leave, tasks, a chat thread, the messages, the
 * work report, the trips and the infos & documents. */
const AUDITED = [
  'index',
  'timesheet',
  'timesheet-vacation',
  'timesheet-sick',
  'tasks',
  'message-thread-general',
  'messages',
  'rapport_new',
  'travel',
  'info',
];
const CATEGORIES = ['accessibility', 'best-practices', 'performance'] as const;
/** Pages whose layout shift is measured at once. */
const PARALLEL = 6;

const args = process.argv.slice(2);
const withCls = !args.includes('--no-cls');
const named = args.filter((a) => !a.startsWith('--')).map((a) => a.replace(/\.html$/, ''));
const audited = args.includes('--cls-only') ? [] : named.length > 0 ? named : AUDITED;

/** The scores (0–100) and the titles of the audits that fell short in those categories. */
interface Audited {
  scores: Record<(typeof CATEGORIES)[number], number | null>;
  /** Lighthouse's own layout-shift figure of the load. */
  cls: number | null;
  failing: string[];
}

/** What an audit found, item by item: a console error's text, a deprecation's, a node. */
function detailItems(audit: Result['audits'][string]): string[] {
  const details = audit.details;
  if (!details || !('items' in details)) return [];
  const items = details.items as readonly Record<string, unknown>[];
  return items.map((record) => {
    const node = record['node'] as { snippet?: string } | undefined;
    const source = record['source'] as { url?: string } | undefined;
    const found = record['description'] ?? record['value'] ?? node?.snippet;
    const text = typeof found === 'string' ? found : JSON.stringify(record);
    return `${text.slice(0, 200)}${source?.url ? ` (${source.url})` : ''}`;
  });
}

function summarize(lhr: Result): Audited {
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => {
      const score = lhr.categories[c]?.score;
      return [c, score == null ? null : Math.round(score * 100)];
    }),
  ) as Audited['scores'];
  const failing: string[] = [];
  for (const category of CATEGORIES) {
    if (category === 'performance') continue;
    for (const ref of lhr.categories[category]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
      failing.push(`${category}: ${audit.id} (${audit.title})`);
      for (const item of detailItems(audit).slice(0, 8)) failing.push(`    ${item}`);
    }
  }
  return { scores, cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? null, failing };
}

async function audit(server: DevServer, pages: readonly string[]): Promise<Map<string, Audited>> {
  const flags = ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const results = new Map<string, Audited>();
  try {
    for (const name of pages) {
      const path = `${name}.html`;
      const tab = await browser.newPage();
      // Lighthouse empties the origin's storage before it loads the page; the user's values are put
      // back at the document's start, as a user past the first start has them.
      await tab.evaluateOnNewDocument((values: Record<string, string>) => {
        if (window !== window.top) return;
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, storageOf(path));
      const run = await lighthouse(
        new URL(path, server.url).href,
        { port: chrome.port, logLevel: 'error', onlyCategories: [...CATEGORIES] },
        undefined,
        tab,
      );
      if (run) results.set(name, summarize(run.lhr));
      else console.log(`${name}: no result`);
      await tab.close();
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
  return results;
}

async function layoutShifts(server: DevServer, pages: readonly string[]): Promise<Map<string, number>> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const scores = new Map<string, number>();
  const queue = [...pages];
  const worker = async (): Promise<void> => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      const context = await browser.newContext({ ...MOBILE, timezoneId: 'Europe/Berlin' });
      await observeLayoutShifts(context, path);
      const page = await context.newPage();
      try {
        scores.set(path, await layoutShiftOf(page, new URL(path, server.url).href));
      } catch (e) {
        console.log(`${path}: not measured (${String(e).split('\n')[0]})`);
      }
      await context.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  } finally {
    await browser.close();
  }
  return scores;
}

// As the installed web-app's server serves it, with its service worker.
const server = await startDevServer({ port: 0, serviceWorker: true });
try {
  const results = audited.length === 0 ? new Map<string, Audited>() : await audit(server, audited);
  if (results.size > 0) {
    console.log(
      `\nLighthouse ${'(mobile)'.padEnd(30)} accessibility  best-practices  performance  layout shift`,
    );
  }
  const cell = (score: number | null): string => (score === null ? '—' : String(score));
  for (const [name, r] of results) {
    console.log(
      `${name.padEnd(40)} ${cell(r.scores.accessibility).padStart(13)} ${cell(r.scores['best-practices']).padStart(15)} ${cell(r.scores.performance).padStart(12)} ${(r.cls === null ? '—' : r.cls.toFixed(3)).padStart(13)}`,
    );
  }
  for (const [name, r] of results) {
    if (r.failing.length > 0) console.log(`\n${name}:\n  ${r.failing.join('\n  ')}`);
  }

  if (withCls) {
    const pages = builtPages();
    const started = performance.now();
    const shifts = await layoutShifts(server, pages);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    const over = [...shifts].filter(([, score]) => score >= CLS_LIMIT).sort((a, b) => b[1] - a[1]);
    const worst = Math.max(0, ...shifts.values());
    console.log(
      `\nlayout shift of ${shifts.size} of ${pages.length} pages at ${MOBILE.viewport.width}×${MOBILE.viewport.height} (${seconds} s), the largest ${worst.toFixed(3)}`,
    );
    console.log(
      over.length === 0
        ? `none at or above ${CLS_LIMIT}`
        : `at or above ${CLS_LIMIT}:\n${over.map(([p, s]) => `  ${p.padEnd(40)} ${s.toFixed(3)}`).join('\n')}`,
    );
  }
} finally {
  await server.close();
}
