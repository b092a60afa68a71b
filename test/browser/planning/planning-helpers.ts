// What the planning tests share: the page opened at a fixed clock with the demo plan (or cards of
// the test's own) as the server renders them, and readers of the week row and the scroll.
import type { Page } from '@playwright/test';
import { mondayKey, planningWeeks, type DemoEntry } from '../../../devserver/demo-planning.ts';
import type { App, OpenAppOptions } from '../fixtures.ts';

export type OpenApp = (options: OpenAppOptions) => Promise<App>;
export type Servers = (mode: 'container' | 'pwa') => Promise<App['server']>;

/** Wednesday 13.01.2027, 12:00 in Berlin. */
export const WEDNESDAY = new Date('2027-01-13T12:00:00+01:00');

export interface PlanningOpen {
  now?: Date;
  /** The container kind; 'browser' is the installed web-app, whose values stay across documents. */
  kind?: 'android' | 'ios' | 'browser';
  page?: 'planning' | 'planning_all';
  lang?: 'de' | 'en';
  /** The weeks of the page: by default eight from the Monday of `now`'s week. */
  weeks?: string[];
  /** Entries of the demo plan's days replaced, by day. */
  entries?: Record<string, DemoEntry[]>;
  session?: Record<string, string>;
  store?: Record<string, string>;
  container?: OpenAppOptions['container'];
  literals?: Record<string, unknown>;
  /** Run on the page before it opens (init scripts). */
  prepare?: (page: Page) => Promise<unknown>;
  expectedCspViolations?: OpenAppOptions['expectedCspViolations'];
}

export async function openPlanning(
  openApp: OpenApp,
  servers: Servers,
  options: PlanningOpen = {},
): Promise<App> {
  const now = options.now ?? WEDNESDAY;
  const page = options.page ?? 'planning';
  const server = await servers(options.kind === 'browser' ? 'pwa' : 'container');
  const own = options.entries ?? {};
  const weeks =
    options.weeks ??
    planningWeeks(mondayKey(now), 8, page === 'planning_all', (key) => own[key] ?? defaultEntries(key));
  server.seed({ literals: { [page]: { planningWeeks: weeks, ...options.literals } } });
  const session = options.session ?? {};
  const app = await openApp({
    kind: options.kind ?? 'android',
    path: `${options.lang === 'en' ? 'en/' : ''}${page}.html`,
    container: { store: options.store ?? {}, ...options.container },
    ...(options.expectedCspViolations === undefined
      ? {}
      : { expectedCspViolations: options.expectedCspViolations }),
    prepare: async (p) => {
      await p.clock.install({ time: now });
      // Per-launch values written before the first start only, as whatever opened the page did.
      await p.addInitScript((values) => {
        if (sessionStorage.getItem('test/seeded') !== null) return;
        sessionStorage.setItem('test/seeded', '1');
        for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`cli_${key}`, value);
      }, session);
      await options.prepare?.(p);
    },
  });
  await app.page.locator('#daynames .planning-weekday').first().waitFor({ state: 'attached' });
  return app;
}

let defaultEntries: (key: string) => DemoEntry[] = () => [];
export function useEntries(entriesOf: (key: string) => DemoEntry[]): void {
  defaultEntries = entriesOf;
}

/** The seven days of the week row. */
export function weekRow(page: Page): Promise<string[]> {
  return page
    .locator('#div_weeks .planning-week-cell')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset['day'] ?? ''));
}

/** Where the card of a day stands below the bar (0: at the top of the card area). */
export function offsetBelowBar(page: Page, day: string): Promise<number> {
  return page.evaluate((key) => {
    const card = document.getElementById(`day_${key}`);
    const bar = document.getElementById('fixnav');
    if (!card || !bar) return Number.NaN;
    return Math.round(card.getBoundingClientRect().top - bar.getBoundingClientRect().bottom);
  }, day);
}

/**
 * Lets the start (250 ms), the scroll (500 ms) and a row switch (2 × 175 ms) run out: the clock
 * moves a frame's time at once, and the page view renders in between, as it does on a device.
 */
export async function settle(page: Page, ms = 1200): Promise<void> {
  const FRAME_MS = 32;
  for (let done = 0; done < ms; done += FRAME_MS) {
    await page.clock.runFor(FRAME_MS);
    await page.waitForTimeout(8);
  }
}
