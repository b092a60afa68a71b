// Every page of the page set is reachable by taps from the home page, in German and in English. A
// crawl in installed web-app mode starts at the home page and follows every page link it finds on a
// page it reached (the home tiles, the drawer, the pages' own links and the lists they build from
// their data), and the controls that open a page by script (WAYS: a button, a menu entry, a
// dialog's link). Each built page it does not reach is in OUTSIDE with the way it is opened from
// outside the page set; a link to a page the set lacks fails unless its target is in NOT_IN_SET.
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPages } from '../../../build/build.ts';
import { projectPageTarget } from '../../../devserver/demo-projects.ts';
import timesheetTexts from '../../../src/features/time/clock/pages/timesheet.texts.json' with { type: 'json' };
import planningTexts from '../../../src/features/planning/planning-view/planning.texts.json' with { type: 'json' };
import projectsTexts from '../../../src/features/projects/pages/projects.texts.json' with { type: 'json' };
import projectPageTexts from '../../../src/features/projects/project-page/project-page.texts.json' with { type: 'json' };
import { expect, test } from '../fixtures.ts';
import { LANGS, pathIn, type Lang } from '../lang.ts';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const DIST = join(ROOT, 'dist');

/** The built pages of one language, without the test fixture pages. */
function builtPages(lang: Lang): string[] {
  const fixtures = new Set(findPages([join(ROOT, 'test/fixture-pages')]).map((p) => p.name));
  return readdirSync(lang === 'de' ? DIST : join(DIST, 'en'))
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.slice(0, -'.html'.length))
    .filter((name) => !fixtures.has(name))
    .sort();
}

/** Pages that no tap within the page set opens, with the way they are opened. */
const OUTSIDE: Readonly<Record<string, string>> = {
  join: 'the container opens it from the invitation link',
  login_or_register: "the container's sign-in opens it; no page of the set links to it",
  maintenance: 'the container opens it while the back-end is under maintenance',
  setup_employees: 'a placeholder no page links to; its text sends the user to "Registrieren"',
  setup_final: 'a placeholder no page links to; its text sends the user to "Registrieren"',
  setup_name: 'a placeholder no page links to; its text sends the user to "Registrieren"',
  setup_projects: 'a placeholder no page links to; its text sends the user to "Registrieren"',
  setup_projects_internal: 'a placeholder no page links to; its text sends the user to "Registrieren"',
  setup_terms: 'a placeholder no page links to; its text sends the user to "Registrieren"',
  news_new: "the news page's entries are server output: an author's link to the editor comes with them",
  timesheet_saldo: 'a notification or the server opens it; the overview shows the balance in its dialog',
  project_attach: 'server content of a project opens it after writing "currentProject"',
  driverslog_new_summary: "the compliant trip form's result: its button opens it for a filled-in trip",
  planning_overview_vehicles:
    "the vehicles page's planning link, hidden where the trip list opens that page; a scan opens it",
};

/** Link targets outside the page set that a page names on purpose. */
const NOT_IN_SET: Readonly<Record<string, string>> = {
  calendar_new: 'the calendar\'s "Termin hinzufügen": the entry editor is not part of the page set',
  resource_plan: 'the room-plan button of a resource: the room plan is not part of the page set',
  profile: 'the own contact card\'s "Meine Daten" in a chat thread: there is no profile page',
};

/** A control that opens a page by script: taps on `from` that end on the page `to`. */
interface Way {
  from: string;
  to: string;
  tap(page: Page, lang: Lang): Promise<void>;
}

const text = <T extends { de: Record<string, string>; en: Record<string, string> }>(
  table: T,
  lang: Lang,
): T['de'] => table[lang];

const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

const WAYS: readonly Way[] = [
  { from: 'travel', to: 'travel_new', tap: (page) => page.locator('.travel-fab').click() },
  { from: 'travel', to: 'travel_day_new', tap: (page) => page.locator('.travel-add-day').first().click() },
  { from: 'extra_km', to: 'vehicles', tap: (page) => page.locator('.km-vehicles').click() },
  {
    from: 'driverslog_new',
    to: 'driverslog_new2',
    tap: (page) => page.locator('.dl-vehicle-button:not(:has(.dl-vehicle-compliant))').first().click(),
  },
  {
    from: 'driverslog_new',
    to: 'driverslog_new2c',
    tap: (page) => page.locator('.dl-vehicle-button:has(.dl-vehicle-compliant)').first().click(),
  },
  {
    from: 'projects',
    to: 'project-external_new',
    tap: async (page, lang) => {
      await page.locator('#btn-add').click();
      await page
        .locator('#lightbox-content')
        .getByRole('link', { name: text(projectsTexts, lang).external })
        .click();
    },
  },
  {
    from: 'projects',
    to: 'project-internal_new',
    tap: async (page, lang) => {
      await page.locator('#btn-add').click();
      await page
        .locator('#lightbox-content')
        .getByRole('link', { name: text(projectsTexts, lang).internal })
        .click();
    },
  },
  {
    from: 'project_1001',
    to: 'project_planning',
    tap: (page, lang) =>
      page.getByRole('button', { name: text(projectPageTexts, lang).showPlanning }).click(),
  },
  {
    from: 'project_1001',
    to: 'project-measurement_new',
    tap: (page, lang) =>
      page
        .getByRole('button', { name: new RegExp(`^${text(projectPageTexts, lang).measurement}:`) })
        .first()
        .click(),
  },
  {
    // The English project page names its sub-categories without opening them (no English page).
    from: 'project_1001',
    to: 'subproject',
    tap: (page) => page.getByRole('button', { name: 'Dachstuhl', exact: true }).click(),
  },
  {
    from: 'resources',
    to: 'resources-entry',
    tap: async (page) => {
      await page.locator('#li_lager button').click();
      await page.locator('#ul_stock').getByRole('button').first().click();
    },
  },
  {
    // An entry shows its document once its folder opened it.
    from: 'info_folder1',
    to: 'syncfile',
    tap: async (page) => {
      await page.locator('a[href$="info-entry.html"]').first().click();
      await page.locator('#infodoc-file a').click();
    },
  },
  {
    from: 'planning',
    to: 'planning_all',
    tap: async (page, lang) => {
      await page.locator('#planning_menu').click();
      await menuItem(page, text(planningTexts, lang).menuAllUnchecked).click();
    },
  },
  {
    from: 'planning',
    to: 'planning_overview',
    tap: async (page, lang) => {
      await page.locator('#planning_menu').click();
      await menuItem(page, text(planningTexts, lang).menuOverview).click();
    },
  },
  {
    // The plan's demo entries that allow a work report lie in the week shown first.
    from: 'planning',
    to: 'rapport_new',
    tap: async (page) => {
      const select = page
        .locator('select[id^="planning_modify_action_"]:has(option[value="rapport"])')
        .first();
      await page
        .locator('.planning-day-body:has(.planning-entry)')
        .first()
        .click({ position: { x: 5, y: 5 } });
      await select.selectOption('rapport');
      await page.locator('#lightbox-content .planning-run').first().click();
    },
  },
  {
    // The chooser's day view turns the overview's tile into a link to the day calendar.
    from: 'timesheet',
    to: 'timesheet-day',
    tap: async (page, lang) => {
      const t = text(timesheetTexts, lang);
      await page.getByRole('button', { name: t.menu, exact: true }).click();
      await page.locator('#context-menu .item', { hasText: t.menuChooseView }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.chooseDayTitle}`) }).click();
      await page.getByRole('link', { name: t.newEntry }).click();
    },
  },
];

/** The built page a reached address stands for: a project's page is served from its template. */
function builtPageOf(name: string): string {
  const target = projectPageTarget(`/${name}.html`);
  return target === undefined ? name : target.path.replace(/^\/(en\/)?|\.html$/g, '');
}

/** The page name of a same-origin page address in the language's folder; undefined for others. */
function pageNameOf(href: string, origin: string, lang: Lang): string | undefined {
  const url = new URL(href);
  if (url.origin !== origin) return undefined;
  const match = /^\/(en\/)?([^/]+)\.html$/.exec(url.pathname);
  if (!match || (match[1] === 'en/') !== (lang === 'en')) return undefined;
  return match[2];
}

/** Opens a page as the crawl reaches it and waits until the lists it builds are there. */
async function visit(page: Page, origin: string, lang: Lang, name: string): Promise<boolean> {
  const response = await page.goto(new URL(pathIn(lang, `${name}.html`), origin).href, {
    waitUntil: 'domcontentloaded',
  });
  if (response === null || !response.ok()) return false;
  await page.waitForFunction(() => 'appCore' in window);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return true;
}

/** A dialog that a page opens by itself at its start (the overview's reminders notice) is closed. */
async function closeOpeningDialog(page: Page): Promise<void> {
  const left = page.locator('#lightbox-div.active #lightbox-button-left a');
  if (await left.isVisible()) await left.click();
}

for (const lang of LANGS) {
  test(`${lang}: every page is reached from home, and no link ends on "not found"`, async ({ openApp }) => {
    test.setTimeout(300_000);
    const app = await openApp({ kind: 'browser', mode: 'pwa', path: pathIn(lang, 'index.html') });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    const origin = new URL(app.server.url).origin;
    const reachedFrom = new Map<string, string>([['index', '(start)']]);
    const missing: string[] = [];
    const queue = ['index'];
    const enqueue = (name: string, from: string): void => {
      if (reachedFrom.has(name)) return;
      reachedFrom.set(name, from);
      queue.push(name);
    };

    const ways = WAYS.filter((way) => lang === 'de' || way.to !== 'subproject');
    const tried = new Set<Way>();
    while (queue.length > 0 || ways.some((way) => !tried.has(way) && reachedFrom.has(way.from))) {
      const name = queue.shift();
      if (name !== undefined) {
        if (!(await visit(page, origin, lang, name))) {
          missing.push(`${name} (linked from ${reachedFrom.get(name)})`);
          continue;
        }
        const hrefs = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLAnchorElement>('a[href]')].map((a) => a.href),
        );
        for (const href of hrefs) {
          const target = pageNameOf(href, origin, lang);
          if (target !== undefined) enqueue(target, name);
        }
        continue;
      }
      const way = ways.find((w) => !tried.has(w) && reachedFrom.has(w.from))!;
      tried.add(way);
      await visit(page, origin, lang, way.from);
      await closeOpeningDialog(page);
      const ended = await way
        .tap(page, lang)
        .then(() => page.waitForURL(new URL(pathIn(lang, `${way.to}.html`), origin).href))
        .then(
          () => true,
          (error: Error) => error,
        );
      expect.soft(ended, `${way.from} → ${way.to}`).toBe(true);
      enqueue(way.to, `${way.from} (by script)`);
    }

    const outsideMissing = missing.filter((entry) => !(entry.split(' ')[0]! in NOT_IN_SET));
    expect.soft(outsideMissing, 'links that end on "not found"').toEqual([]);
    const reached = new Set([...reachedFrom.keys()].map(builtPageOf));
    const notReached = builtPages(lang).filter((name) => !reached.has(name));
    expect(
      notReached.filter((name) => !(name in OUTSIDE)),
      'pages no tap reaches',
    ).toEqual([]);
    expect(
      Object.keys(OUTSIDE).filter((name) => reached.has(name)),
      'pages listed as opened from outside that a tap reaches',
    ).toEqual([]);
  });
}
