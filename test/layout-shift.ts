// Cumulative layout shift of a page's load, as Chromium reports it: a PerformanceObserver on
// 'layout-shift' entries, summed into session windows (shifts less than 1 s apart, a window at most
// 5 s long), the largest window counting. No input is given while a page loads here, so every shift
// counts: Chromium marks the first shifts of an emulated phone's page as following an input. Used by
// `npm run lighthouse` over every built page and by the browser test that keeps them under the limit.
import type { BrowserContext, Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findPages } from '../build/build.ts';
import { BLANK, DIST, storageFor, withPastFirstStart } from './bench-kit.ts';

/** Lighthouse's and Web Vitals' line between a good and a poor layout-shift score. */
export const CLS_LIMIT = 0.1;

/** How long the page may go on drawing after its network has gone quiet. */
const SETTLE_MS = 600;

/** A phone-sized screen, as the browser tests use. */
export const MOBILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

interface Shift {
  value: number;
  startTime: number;
}

declare global {
  interface Window {
    __layoutShifts?: Shift[];
  }
}

/**
 * Prepares a fresh context for opening `path`: the page's storage as a user past the first start
 * has it (`storageOf`), and the layout shifts of each document collected from its start.
 */
export async function observeLayoutShifts(context: BrowserContext, path: string): Promise<void> {
  await context.addInitScript((values) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storageOf(path));
  await context.addInitScript(() => {
    if (window !== window.top) return;
    const shifts: Shift[] = [];
    window.__layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push(entry as unknown as Shift);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The largest session window's sum (see the head of this file). */
export function sessionWindowScore(shifts: readonly Shift[]): number {
  let best = 0;
  let sum = 0;
  let windowStart = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const shift of shifts) {
    if (shift.startTime - last >= 1000 || shift.startTime - windowStart >= 5000) {
      sum = 0;
      windowStart = shift.startTime;
    }
    sum += shift.value;
    last = shift.startTime;
    best = Math.max(best, sum);
  }
  return best;
}

/** Opens `url` as a document and returns its layout-shift score once its loading has settled. */
export async function layoutShiftOf(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const shifts = await page.evaluate(() =>
    (window.__layoutShifts ?? []).map((s) => ({
      value: s.value,
      startTime: s.startTime,
    })),
  );
  return sessionWindowScore(shifts);
}

/** Every page of dist/, German and English, but the browser tests' fixture pages and the bench's blank. */
export function builtPages(): string[] {
  const fixtures = new Set(
    findPages([join(import.meta.dirname, 'fixture-pages')]).flatMap((p) => p.published),
  );
  const list = (dir: string, prefix: string): string[] =>
    readdirSync(join(DIST, dir))
      .filter((f) => f.endsWith('.html') && f !== BLANK && !fixtures.has(f.slice(0, -'.html'.length)))
      .sort()
      .map((f) => `${prefix}${f}`);
  return [...list('.', ''), ...list('en', 'en/')];
}

/** What the page needs in local storage, as the bench opens it, past the first start. */
export function storageOf(path: string): Record<string, string> {
  const file = path.replace(/^en\//, '');
  return withPastFirstStart(storageFor(file).storage ?? {});
}
