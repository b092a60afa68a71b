// The list benchmarks of `npm run bench`: lists at a small and a large size as a phone meets them
// (Chromium's CPU throttled ×4, installed web-app mode, 390×844). For each step it prints the
// median time and the per-entry ratio: the time per entry at the large size over the time per
// entry at the small size (1 is linear growth; above 1, each entry costs more the longer the list).
// Tap steps run from the input event to the frame painted after the response; the other steps
// from their start to the same paint. Prints, never fails.
//
// - sync dialog, 50 and 2,000 queued records: a tap on the sync bar until the list shows; a delete
//   of one record (its confirm answered at once) until its block is gone;
// - notification centre, 500 and 5,000 entries: one server answer of that many addNewsEntry hooks
//   until stored; the panel's rebuild from the store;
// - project picker, 200 and 2,000 projects, a tenth of them favourites: opening, one search key,
//   one star tap, the favourites-only switch;
// - task list, 500 and 5,000 tasks (half to do, sorted by title): the page's start to its first
//   tasks painted and to every task drawn (the page idle: every list set up, its rows off screen
//   reachable); a tap on a task until its dialog shows; the switch to
//   the due-date view until its cards show;
// - chat thread, 500 and 5,000 written messages: the page's start to its newest messages painted;
//   one live message until painted; one read event for the newest message until painted; a scroll
//   to the earliest row built until the rows before it have joined; a tap on send until its
//   placeholder is painted;
// - contact list, 500 and 5,000 contacts in four categories: the page's start to its categories
//   painted; a tap on a category until its first contacts show; one filter key (which opens every
//   category) until the matching contacts show;
// - planning week, 500 and 5,000 entries over eight weeks: the page's start to its first day
//   painted and to every day placed; a tap on today's card until its dialog shows; a tap on
//   "weitere 8 Wochen laden" until the eight weeks of its answer (as many entries again) are placed;
// - news page, 500 and 5,000 entries: the page's start to its first entries painted; one answer of
//   the device's file list applied and painted.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { dayKey, mondayKey, planningWeeks, type DemoEntry } from '../devserver/demo-planning.ts';
import { dateTimeString } from '../devserver/actions/action.ts';
import type { DevServer } from '../devserver/server.ts';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const RUNS = 5;
/** The notification panel is rebuilt this long after the file list has loaded. */
const REBUILD_DELAY_MS = 1500;
const TAP_BUDGET_MS = 100;
/** A list page's first screen of entries at the large size, from the page's start … */
const FIRST_SCREEN_MS = 300;
/** … and every entry drawn (or reachable through its windowed list). */
const EVERY_ENTRY_MS = 1000;
const RATIO_LIMIT = 1.3;

const RUNNING_RECORD: Readonly<Record<string, string>> = {
  'cli_timesheet/start': '20250725080000',
  'cli_timesheet/startSetDate': '20250725080000',
  'cli_timesheet/pause': JSON.stringify({ pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 1800 }),
};

interface Step {
  readonly name: string;
  /** A tap (or key) a person waits on: held to the response budget at the large size. */
  readonly tap: boolean;
  /** A step held to a time at the large size: the first screen, or every entry. */
  readonly limit?: number;
}

type Times = Map<string, number[]>;

interface BenchWindow {
  __benchStart?: number;
  __benchDone?: Promise<number>;
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/**
 * Per page: the time of the last pointer release or key press, the confirm answered yes at once,
 * and the start of the panel's delayed rebuild (the one timer of that length).
 */
function instrument(rebuildDelay: number): void {
  const w = window as unknown as BenchWindow;
  for (const type of ['pointerup', 'keydown']) {
    window.addEventListener(type, (event) => (w.__benchStart = event.timeStamp), { capture: true });
  }
  window.confirm = () => true;
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
    setTimer(
      ms === rebuildDelay && typeof handler === 'function'
        ? (...a: unknown[]) => {
            w.__benchStart = performance.now();
            (handler as (...b: unknown[]) => void)(...a);
          }
        : handler,
      ms,
      ...args,
    )) as typeof window.setTimeout;
}

type Until = { present: string } | { absent: string } | 'paint';

/**
 * Arms the page for one step. Once a start has been noted and the condition holds in a frame, the
 * step ends with the paint of that frame: when a timer set in the frame's animation callback runs,
 * which is after its paint. (The dialogs' 150 ms fade-in goes on after that first frame.)
 */
async function arm(page: Page, until: Until): Promise<void> {
  // No named inner functions here: the page gets the function's text without the runner's helpers.
  await page.evaluate((condition) => {
    const w = window as unknown as BenchWindow;
    w.__benchStart = undefined;
    w.__benchDone = (async () => {
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (w.__benchStart === undefined) continue;
        if (condition === 'paint') break;
        const found = document.querySelector('present' in condition ? condition.present : condition.absent);
        if ((found !== null) === 'present' in condition) break;
      }
      await new Promise((resolve) => setTimeout(resolve));
      return performance.now() - (w.__benchStart ?? 0);
    })();
  }, until);
}

function done(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__benchDone ?? Number.NaN);
}

/** The role chosen, as on every start but the first (the home page shows no role screen). */
const ROLE_CHOSEN: Readonly<Record<string, string>> = { cli_switcherShown: 'T' };

/**
 * A fresh phone per run: its storage (local storage, and the queue's version in IndexedDB) starts
 * empty but for the role chosen.
 */
async function phone(browser: Browser, storage: Readonly<Record<string, string>>): Promise<BrowserContext> {
  const context = await browser.newContext({ timezoneId: 'Europe/Berlin', viewport: VIEWPORT });
  await context.addInitScript(instrument, REBUILD_DELAY_MS);
  await context.addInitScript(
    (values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { ...ROLE_CHOSEN, ...storage },
  );
  return context;
}

async function open(context: BrowserContext, url: string, ready: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  await page.locator(ready).first().waitFor({ state: 'attached' });
  return page;
}

function note(times: Times, step: string, ms: number): void {
  times.set(step, [...(times.get(step) ?? []), ms]);
}

// ---------- the sync dialog ----------

function queue(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `e${i}`,
      timestamp: '20250303163100',
      data: {
        action: 'timesheet/create',
        uuid: `u${i}`,
        timesheetStart: '20250303080000',
        timesheetStop: '20250303163000',
        timesheetDuration: 480,
        timesheetDesc: `Montage Halle ${i}`,
      },
      // An earlier attempt: the tap on the bar opens the dialog.
      ...(i === 0 ? { trials: 1 } : {}),
    })),
  );
}

async function syncDialog(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, { 'cli_timesheet/sync': queue(count) });
    const page = await open(context, new URL('index.html', server.url).href, '#sync-notification.active');
    await arm(page, { present: '#lightbox-content .sync-entry' });
    await page.locator('#sync-notification').click();
    note(times, 'tap on the bar to the list painted', await done(page));
    await arm(page, { absent: '[data-entry-id="e1"]' });
    await page.locator('[data-entry-id="e1"] .sync-entry-delete').click();
    note(times, 'delete one record', await done(page));
    await context.close();
  }
}

// ---------- the notification centre ----------

function newsAnswer(count: number): unknown {
  return {
    hooks: Array.from({ length: count }, (_, i) => [
      'addNewsEntry',
      [
        'MSG',
        `project_${i}`,
        `Absender ${i}`,
        `Nachricht ${i}`,
        `2025072810${String(Math.floor(i / 60) % 60).padStart(2, '0')}${String(i % 60).padStart(2, '0')}`,
        null,
        [i],
      ],
    ]),
  };
}

/** The notification centre's operations as the container and server answers call them. */
interface NewsCore {
  runServerAnswer(answer: unknown): boolean;
  getNewsNotificationByDomain(domain: string, done: (value: unknown) => void): void;
  showNewsNotification(): void;
}

async function newsCentre(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, {});
    const page = await open(context, new URL('index.html', server.url).href, '#news-notification');
    // The rebuild of the page's start finds nothing stored; it is over before the steps begin.
    await page.waitForTimeout(REBUILD_DELAY_MS + 500);
    await page.evaluate(() => localStorage.removeItem('cli_newsEntries'));
    const ms = await page.evaluate(async (answer) => {
      const core = window as unknown as NewsCore;
      const started = performance.now();
      core.runServerAnswer(answer);
      await new Promise((resolve) => core.getNewsNotificationByDomain('MSG', resolve));
      return performance.now() - started;
    }, newsAnswer(count));
    note(times, 'one answer of N addNewsEntry hooks, stored', ms);
    await arm(page, { present: '#news-notification .news-entry' });
    await page.evaluate(() => (window as unknown as NewsCore).showNewsNotification());
    note(times, 'the panel rebuilt from N stored entries', await done(page));
    await context.close();
  }
}

// ---------- the project picker ----------

const STREETS = ['Hauptstraße', 'Ringweg', 'Am Markt', 'Lindenallee', 'Hafenkai', 'Bergstraße', 'Feldweg'];

async function projectPicker(
  browser: Browser,
  server: DevServer,
  count: number,
  times: Times,
): Promise<void> {
  const options = Array.from({ length: count }, (_, i) => ({
    value: `__ENT_ID_${1000 + i}`,
    text: `Baustelle ${STREETS[i % STREETS.length] ?? ''} ${i + 1}`,
  }));
  server.seed({ literals: { 'timesheet-stop': { projectSelectOptions: options, subprojectList: [] } } });
  const favorites = options.filter((_, i) => i % 10 === 5).map((option) => option.value);
  const storage = { ...RUNNING_RECORD, 'cli_timesheet/favorites': JSON.stringify({ favorites }) };
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, storage);
    const page = await open(
      context,
      new URL('timesheet-stop.html', server.url).href,
      '#timesheet_select option[value="__ENT_ID_1000"]',
    );
    await arm(page, { present: '#lightbox-content .pp-row' });
    await page.locator('#button_projects').click();
    note(times, 'tap on the picker icon to the list painted', await done(page));

    await page.locator('.pp-search-input').focus();
    await arm(page, 'paint');
    await page.keyboard.press('7');
    note(times, 'one search key', await done(page));

    await arm(page, 'paint');
    await page.locator('.pp-row.pp-project .pp-star').first().click();
    note(times, 'one star tap', await done(page));

    await page.locator('.pp-search-clear').click();
    await arm(page, 'paint');
    await page.locator('.pp-switch').click();
    note(times, 'favourites-only switch', await done(page));
    await context.close();
  }
  server.resetSeed();
}

// ---------- the task list ----------

/** A tasks file of `count` tasks: half to do, a quarter general, a quarter given (open). */
function tasksFile(count: number): unknown {
  const record = (i: number) => ({
    id: String(i),
    type: i % 3 === 0 ? 'B' : 'A',
    status: 'B',
    title: `Aufgabe ${STREETS[i % STREETS.length] ?? ''} ${i + 1}`,
    duedate: i % 3 === 0 ? '202507281400' : `202507${String(10 + (i % 20)).padStart(2, '0')}`,
    duedateDisplay: '28.07.2025<br>14:00',
    createdate: String(202501010000 + i),
    actions: 'EC',
    from: 'Anna Berg',
    groupName: i % 2 === 1 ? 'Büro' : '',
  });
  const lists: Record<'to' | 'general' | 'open', unknown[]> = { to: [], general: [], open: [] };
  for (let i = 0; i < count; i += 1)
    lists[i % 2 === 0 ? 'to' : i % 4 === 1 ? 'general' : 'open'].push(record(i));
  return {
    toTasks: lists.to,
    generalTasks: lists.general,
    fromTasks: { PROBLEM: [], REJECTED: [], OPEN: lists.open, COMPLETED: [], RECURRING: [] },
  };
}

async function taskList(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  server.seed({ dataFiles: { tasks: tasksFile(count) }, literals: { tasks: { SORT_TO_TASKS: 'natcase' } } });
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL('tasks.html', server.url).href, { waitUntil: 'commit' });
    // No named inner functions here: the page gets the function's text without the runner's helpers.
    const [first, all] = await page.evaluate(async () => {
      while (document.querySelector('#ul_toTasks .task-entry') === null)
        await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r));
      const firstPainted = performance.now();
      // The lists after the first are set up in steps of their own: done once the page has had
      // three long idle periods in a row (nothing left queued), each with up to 50 ms to spare.
      let idleAt = performance.now();
      for (let quiet = 0; quiet < 3;) {
        const spare = await new Promise<number>((r) => requestIdleCallback((d) => r(d.timeRemaining())));
        if (spare > 40) quiet += 1;
        else {
          quiet = 0;
          idleAt = performance.now();
        }
      }
      return [firstPainted, idleAt];
    });
    note(times, 'page start to the first tasks painted', first ?? Number.NaN);
    note(times, 'page start to every task drawn', all ?? Number.NaN);
    await arm(page, { present: '#lightbox-content .task-title' });
    await page.locator('#ul_toTasks .task-entry').first().click();
    note(times, 'tap on a task to its dialog painted', await done(page));
    await page.locator('#lightbox-button-left a').click();
    await page.locator('#lightbox-div:not(.active)').waitFor({ state: 'attached' });
    await page.locator('#tasks_menu').click();
    const entry = page.getByRole('menuitem').first();
    await entry.waitFor();
    await arm(page, { present: '#div_duedate_view:not([hidden]) .tasks-day' });
    await entry.click();
    note(times, 'tap on the due-date view to its cards painted', await done(page));
    await context.close();
  }
  server.resetSeed();
}

// ---------- the chat thread ----------

function threadMessages(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(100000 + i),
    datetime: '01.01.2027 08:00',
    sender: i % 3 === 0 ? ' ' : `Mitarbeiter ${i % 17}`,
    sender_id: i % 3 === 0 ? '-1' : String(10 + (i % 17)),
    text: `Nachricht ${i + 1} zur ${STREETS[i % STREETS.length] ?? ''}: bitte https://kirvana.example/${i} ansehen.`,
    file: null,
    own: i % 3 === 0,
    read: i < count - 10,
  }));
}

async function chatThread(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  server.seed({ literals: { 'message-thread-board': { MESSAGES: threadMessages(count) } } });
  // The chat stand-in refuses: the page keeps no connection that the steps would wait on.
  server.chat.refuse(true);
  const newest = `#div_chat_item_${100000 + count - 1}`;
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL('message-thread-board.html', server.url).href, { waitUntil: 'commit' });
    const started = await page.evaluate(async (selector) => {
      while (document.querySelector(selector) === null) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r));
      return performance.now();
    }, newest);
    note(times, 'page start to the newest messages painted', started);
    // No named inner functions here: the page gets the function's text without the runner's helpers.
    const [live, read, top, sent] = await page.evaluate(
      async ([newestId]) => {
        const w = window as unknown as Record<string, ((event: unknown) => void) | undefined>;
        const out: number[] = [];
        let t = performance.now();
        w['webSocketEvent']?.({
          topic: 'board',
          id: '1',
          sender: 'Anna',
          sender_id: '17',
          text: 'Neu',
          datetime: 'jetzt',
        });
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
        out.push(performance.now() - t);
        t = performance.now();
        w['webSocketEvent']?.({ topic: 'READ_board', id: newestId, datetime: '20270101120000' });
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
        out.push(performance.now() - t);
        // The live message's scroll to the newest entry ends first.
        await new Promise((r) => setTimeout(r, 500));
        const box = document.scrollingElement ?? document.documentElement;
        const before = document.querySelectorAll('.kirvana-chat-container').length;
        t = performance.now();
        const spacer = document.querySelector('.chat-written > .windowed-spacer');
        box.scrollTop += (spacer?.getBoundingClientRect().bottom ?? 0) - box.clientHeight;
        while (
          document.querySelectorAll('.kirvana-chat-container').length === before &&
          performance.now() - t < 5000
        )
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
        out.push(performance.now() - t);
        // Back at the newest messages, where a reply is written.
        box.scrollTop = box.scrollHeight;
        await new Promise((r) => setTimeout(r, 500));
        const field = document.getElementById('textarea_message') as HTMLTextAreaElement | null;
        if (field) field.value = 'Bin unterwegs';
        t = performance.now();
        document.getElementById('chat_send')?.click();
        while (document.querySelector('#thread > .pending') === null)
          await new Promise((r) => requestAnimationFrame(r));
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
        out.push(performance.now() - t);
        return out;
      },
      [String(100000 + count - 1)] as const,
    );
    note(times, 'one live message painted', live ?? Number.NaN);
    note(times, 'one read event for the newest painted', read ?? Number.NaN);
    note(times, 'scroll to the earliest row until more joined', top ?? Number.NaN);
    note(times, 'tap on send to its placeholder painted', sent ?? Number.NaN);
    await context.close();
  }
  server.chat.refuse(false);
  server.resetSeed();
}

// ---------- the contact list ----------

const CONTACT_GROUPS = ['internal', 'external', 'supplier', 'customer'] as const;

/** The list literal of `count` contacts, spread over the four categories. */
function contactList(count: number): unknown {
  return CONTACT_GROUPS.map((group, g) => {
    const entries = [];
    for (let i = g; i < count; i += CONTACT_GROUPS.length) {
      const street = STREETS[i % STREETS.length] ?? '';
      entries.push({
        key: `c${i + 1}`,
        label: `Kontakt ${i + 1}`,
        filter: `Kontakt ${i + 1} ${street} +49 89 ${i}`,
      });
    }
    return { group, entries };
  });
}

async function contactsPage(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  server.seed({ literals: { contacts: { contactList: contactList(count) } } });
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL('contacts.html', server.url).href, { waitUntil: 'commit' });
    const painted = await page.evaluate(async () => {
      while (document.querySelector('.contacts-category-header') === null)
        await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r));
      return performance.now();
    });
    note(times, 'page start to the categories painted', painted);
    await arm(page, { present: '.contacts-entries:not(.level_hide) .contacts-entry' });
    await page.locator('.contacts-category-header').first().click();
    note(times, 'tap on a category to its contacts painted', await done(page));
    await page.locator('#contacts_search_button').click();
    await page.locator('#contacts_filter').waitFor();
    await arm(page, { present: '.contactLevel_4_child:not(.level_hide) .contacts-entry' });
    await page.locator('#contacts_filter').press('4');
    note(times, 'one filter key to the matches painted', await done(page));
    await context.close();
  }
  server.resetSeed();
}

// ---------- the planning week ----------

const PLANNING_WEEKS = 8;

/** Eight weeks of day cards holding `count` entries, spread evenly over the days. */
function planningLiteral(monday: string, count: number): string[] {
  const days = PLANNING_WEEKS * 7;
  let next = 0;
  return planningWeeks(monday, PLANNING_WEEKS, true, () => {
    const first = Math.round((next * count) / days);
    const last = Math.round(((next + 1) * count) / days);
    next += 1;
    return Array.from({ length: last - first }, (_, i): DemoEntry => ({
      id: 100000 + first + i,
      desc: `Baustelle ${STREETS[(first + i) % STREETS.length] ?? ''} ${first + i + 1}`,
      time: '07:30-16:00',
      flags: { mutable: 'Y', rapport: 'true', project: '1001' },
      info: true,
    }));
  });
}

/** Noon of the day `days` days after a YYYYMMDD day, in this process's zone. */
function dayNoon(key: string, days = 0): Date {
  return new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)) + days, 12);
}

/** The day `days` days after a YYYYMMDD day. */
function dayAfter(key: string, days: number): string {
  return dayKey(dayNoon(key, days));
}

async function planningWeek(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  // The page reckons its days on the firm's clock (Berlin), where the date may already differ from
  // this process's.
  const now = dayNoon(dateTimeString(new Date()).slice(0, 8));
  const monday = mondayKey(now);
  const today = dayKey(now);
  const weeks = planningLiteral(monday, count);
  server.seed({
    literals: { planning: { planningWeeks: weeks } },
    // The further weeks hold as many entries as the page: the answer is seeded like the page.
    answers: {
      'planning/more': {
        hooks: [
          [
            'addPlanningWeeks',
            ['more', planningLiteral(dayAfter(monday, PLANNING_WEEKS * 7), count).join('')],
          ],
          ['hideLoading', []],
        ],
      },
    },
  });
  const lastDay = dayAfter(monday, PLANNING_WEEKS * 7 - 1);
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL('planning.html', server.url).href, { waitUntil: 'commit' });
    // No named inner functions here: the page gets the function's text without the runner's helpers.
    const [first, all] = await page.evaluate(
      async (selectors) => {
        const marks: number[] = [];
        for (const selector of selectors) {
          while (document.querySelector(selector) === null)
            await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => setTimeout(r));
          marks.push(performance.now());
        }
        return marks;
      },
      ['#planning_days .planning-day', `#day_${lastDay}`],
    );
    note(times, 'page start to the first day painted', first ?? Number.NaN);
    note(times, 'page start to every day placed', all ?? Number.NaN);
    await page.locator(`#day_${today}.is-initial-day`).waitFor({ state: 'attached' });
    await page.waitForTimeout(800);
    await arm(page, { present: '#lightbox-content .planning-day-dialog' });
    await page.locator(`#day_${today} .planning-day-title`).evaluate((title) => title.scrollIntoView());
    await page.locator(`#day_${today} .planning-entry-time`).first().click();
    note(times, 'tap on a day to its dialog painted', await done(page));
    await page.locator('#lightbox-button-right a').click();
    await page.locator('#lightbox-div:not(.active)').waitFor({ state: 'attached' });
    const added = (await page.locator('#planning_days > .planning-day').count()) + PLANNING_WEEKS * 7;
    await arm(page, { present: `#planning_days > .planning-day:nth-child(${added})` });
    await page.locator('#div_more').click();
    note(times, 'tap on the next 8 weeks until they are placed', await done(page));
    await context.close();
  }
  server.resetSeed();
}

// ---------- the news page ----------

/** `count` news entries, every third with a picture, every fifth with a file. */
function newsEntries(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i),
    date: '28.07.2025',
    title: `Neuigkeit ${STREETS[i % STREETS.length] ?? ''} ${i + 1}`,
    html: `<p>Text der Meldung <strong>${i + 1}</strong> mit einem <a href="https://kirvana.example/">Link</a>.</p>`,
    files: [
      ...(i % 3 === 0 ? [{ src: `file_news_${i}.png`, image: true }] : []),
      ...(i % 5 === 0 ? [{ src: `file_news_${i}.pdf`, image: false, name: `Anhang ${i}.pdf` }] : []),
    ],
  }));
}

async function newsPage(browser: Browser, server: DevServer, count: number, times: Times): Promise<void> {
  const entries = newsEntries(count);
  server.seed({ literals: { news: { news: entries } } });
  const names = entries.flatMap((e) => (e as { files: { src: string }[] }).files.map((f) => f.src));
  for (let run = 0; run < RUNS; run++) {
    const context = await phone(browser, {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(new URL('news.html', server.url).href, { waitUntil: 'commit' });
    const first = await page.evaluate(async () => {
      while (document.querySelector('#news-list .news-card') === null)
        await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r));
      return performance.now();
    });
    note(times, 'page start to the first entries painted', first);
    // The container's answer naming every file: each shown entry swaps its files in.
    const answer = await page.evaluate(async (files) => {
      const start = performance.now();
      (window as unknown as { gotFilesListForLazyLoad(a: unknown): void }).gotFilesListForLazyLoad({
        filesList: JSON.stringify(files),
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      return performance.now() - start;
    }, names);
    note(times, 'one files answer applied and painted', answer);
    await context.close();
  }
  server.resetSeed();
}

// ---------- the report ----------

interface Bench {
  readonly title: string;
  readonly unit: string;
  readonly sizes: readonly [number, number];
  readonly steps: readonly Step[];
  run(browser: Browser, server: DevServer, count: number, times: Times): Promise<void>;
}

const BENCHES: readonly Bench[] = [
  {
    title: 'sync dialog',
    unit: 'records',
    sizes: [50, 2000],
    steps: [
      { name: 'tap on the bar to the list painted', tap: true },
      { name: 'delete one record', tap: true },
    ],
    run: syncDialog,
  },
  {
    title: 'notification centre',
    unit: 'entries',
    sizes: [500, 5000],
    steps: [
      { name: 'one answer of N addNewsEntry hooks, stored', tap: false },
      { name: 'the panel rebuilt from N stored entries', tap: false },
    ],
    run: newsCentre,
  },
  {
    title: 'project picker',
    unit: 'projects',
    sizes: [200, 2000],
    steps: [
      { name: 'tap on the picker icon to the list painted', tap: true },
      { name: 'one search key', tap: true },
      { name: 'one star tap', tap: true },
      { name: 'favourites-only switch', tap: true },
    ],
    run: projectPicker,
  },
  {
    title: 'task list',
    unit: 'tasks',
    sizes: [500, 5000],
    steps: [
      { name: 'page start to the first tasks painted', tap: false, limit: FIRST_SCREEN_MS },
      { name: 'page start to every task drawn', tap: false, limit: EVERY_ENTRY_MS },
      { name: 'tap on a task to its dialog painted', tap: true },
      { name: 'tap on the due-date view to its cards painted', tap: true },
    ],
    run: taskList,
  },
  {
    title: 'chat thread',
    unit: 'messages',
    sizes: [500, 5000],
    steps: [
      { name: 'page start to the newest messages painted', tap: false, limit: FIRST_SCREEN_MS },
      { name: 'one live message painted', tap: false },
      { name: 'one read event for the newest painted', tap: false },
      { name: 'scroll to the earliest row until more joined', tap: false },
      { name: 'tap on send to its placeholder painted', tap: true },
    ],
    run: chatThread,
  },
  {
    title: 'contact list',
    unit: 'contacts',
    sizes: [500, 5000],
    steps: [
      { name: 'page start to the categories painted', tap: false, limit: FIRST_SCREEN_MS },
      { name: 'tap on a category to its contacts painted', tap: true },
      { name: 'one filter key to the matches painted', tap: true },
    ],
    run: contactsPage,
  },
  {
    title: 'planning week',
    unit: 'entries',
    sizes: [500, 5000],
    steps: [
      { name: 'page start to the first day painted', tap: false, limit: FIRST_SCREEN_MS },
      { name: 'page start to every day placed', tap: false, limit: EVERY_ENTRY_MS },
      { name: 'tap on a day to its dialog painted', tap: true },
      { name: 'tap on the next 8 weeks until they are placed', tap: false, limit: EVERY_ENTRY_MS },
    ],
    run: planningWeek,
  },
  {
    title: 'news page',
    unit: 'entries',
    sizes: [500, 5000],
    steps: [
      { name: 'page start to the first entries painted', tap: false, limit: FIRST_SCREEN_MS },
      { name: 'one files answer applied and painted', tap: true },
    ],
    run: newsPage,
  },
];

/** Runs the list benchmarks and prints their table; says which figures miss their targets. */
export async function benchLists(browser: Browser, server: DevServer, only?: string): Promise<void> {
  console.log(
    `\nlists at CPU ×${CPU_SLOWDOWN}, installed web-app mode, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS} runs` +
      ` (targets at the large size: a tap ≤ ${TAP_BUDGET_MS} ms, the first screen ≤ ${FIRST_SCREEN_MS} ms,` +
      ` every entry ≤ ${EVERY_ENTRY_MS} ms; per-entry ratio ≤ ${RATIO_LIMIT}):`,
  );
  const misses: string[] = [];
  for (const bench of BENCHES.filter((b) => only === undefined || b.title.startsWith(only))) {
    const [small, large] = bench.sizes;
    const bySize: Times[] = [];
    for (const size of bench.sizes) {
      const times: Times = new Map();
      await bench.run(browser, server, size, times);
      bySize.push(times);
    }
    console.log(`  ${bench.title} (${small} / ${large} ${bench.unit})`);
    for (const step of bench.steps) {
      const a = median(bySize[0]?.get(step.name) ?? []);
      const b = median(bySize[1]?.get(step.name) ?? []);
      const ratio = b / large / (a / small);
      console.log(
        `    ${step.name.padEnd(46)} ${a.toFixed(1).padStart(7)} ms ${b.toFixed(1).padStart(7)} ms   per-entry ratio ${ratio.toFixed(3)}`,
      );
      if (step.tap && !(b <= TAP_BUDGET_MS)) misses.push(`${bench.title}: ${step.name} ${b.toFixed(1)} ms`);
      if (step.limit !== undefined && !(b <= step.limit))
        misses.push(`${bench.title}: ${step.name} ${b.toFixed(1)} ms (target ${step.limit} ms)`);
      if (!(ratio <= RATIO_LIMIT)) misses.push(`${bench.title}: ${step.name} ratio ${ratio.toFixed(3)}`);
    }
  }
  console.log(
    misses.length === 0 ? '  every list figure within its target' : `  over target: ${misses.join('; ')}`,
  );
}
