// axe-core over the built page set: every page of dist/ (German and English) as a document on a
// container and in installed web-app mode, and again with each dialog and overlay open. Serious
// and critical findings fail the test; moderate ones are printed.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPages } from '../../../build/build.ts';
import { demoCalendar } from '../../../devserver/demo-calendar.ts';
import { DEMO_INFODOC_FILES } from '../../../devserver/directories.ts';
import { demoEntries, mondayKey, planningWeeks } from '../../../devserver/demo-planning.ts';
import { expect, test, type OpenAppOptions } from '../fixtures.ts';
import { germanLeft } from './german-texts.ts';
import { runtimeFindings } from './runtime-markup.ts';
import { JULY_2025 } from '../timeclock/july-2025.ts';

/**
 * Resolved from this module's own location and not from the working directory: a11y, browser and
 * test are the three levels climbed, which ends at the folder holding build/, devserver/, src/ and
 * dist/. Moving the file to another depth needs the same change here, since DIST and both
 * findPages calls start from it.
 */
const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * German pages lie directly in here and English ones in its en/ subfolder. The folder is read
 * while the tests are being declared, so the pages have to be built before Playwright loads this
 * module; a run without dist/ ends in a directory error and not in a failing test.
 */
const DIST = join(ROOT, 'dist');
/**
 * A rule runs when it carries at least one of these tags: WCAG 2.0 and 2.1 at levels A and AA, and
 * axe's own best practices, which go beyond the standard. Rules tagged solely for level AAA stay
 * out.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * Whatever is outside this set is printed and does not fail a test. That covers axe's "minor" as
 * well as "moderate", and a finding with no impact at all, which is looked up as an empty string.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The fixture page that shows the check fails on an unnamed icon button. */
const UNNAMED_FIXTURE = 'test-a11y-unnamed';

/**
 * Rules switched off, each only for markup whose form is fixed (server markup placed as it comes,
 * ids and texts the product must keep), by rule id with the reason. None is needed today.
 */
const SWITCHED_OFF: Readonly<Record<string, string>> = {};

/**
 * Both the browser's clock and the demo plan and calendar are derived from this one instant, a
 * Friday at 16:43:20. The stored records fit around it: the running one began at 08:00 the same
 * day, so it has lasted 8:43:20. Moving it means moving those records, the meetings and the
 * planning ids with dates in them too.
 */
const NOW = new Date('2025-07-25T16:43:20+02:00');
/** The vacation calendar of July 2025, where the clock stands. */
const JULY_2025_VACATION = JULY_2025.literals?.['timesheet-vacation'] ?? {};
/**
 * JSON text because the stores take strings. Its timesheetStart repeats the start held in RUNNING,
 * so the two have to be changed together. There is no unit given here, while the pause in
 * REMEMBERED_ENTRY is marked as "min" and counts 30 where this one has 1800.
 */
const PAUSE = JSON.stringify({
  pauseStart: null,
  pauseDuration: 1800,
  pauseBlockDuration: 1800,
  timesheetStart: '20250725080000',
});
/**
 * A record begun at 08:00 on the day of NOW. The keys stand without a prefix: the container's
 * store takes them as they are, and withStore puts "cli_" before them for local storage. Many
 * overlays share this object, which is why the container is given a copy.
 */
const RUNNING: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/startSetDate': '20250725080000',
  'timesheet/pause': PAUSE,
};

/**
 * Picks the folder in pathOf: "de" is the top level of dist/, "en" the subfolder of that name.
 */
type Lang = 'de' | 'en';

/** The page operations and the part of the page's core that open dialogs and overlays. */
interface CoreWindow {
  /**
   * Called on window itself, not under appCore. The whole interface is reached by a cast through
   * unknown, so the compiler compares none of it with the page's real functions: a renamed or
   * reordered parameter shows up when a test runs.
   */
  showContextMenu(anchor: string, items: { label: string }[]): void;
  appCore: {
    /**
     * Takes a call written as text, such as toggleDrawer(), and reports through ok whether it was
     * carried out; run() turns that flag into an assertion.
     */
    runCallbackText(text: string): { ok: boolean };
    /**
     * The callbacks are typed as null because both callers here pass none and watch the page for
     * the answer instead. They differ in the last flag: the notification panel asks silently, the
     * material list does not.
     */
    submitData(
      params: Record<string, unknown>,
      syncable: boolean,
      ok: null,
      error: null,
      silent: boolean,
    ): void;
    /**
     * Takes elements of the page, which cannot be handed over from the test process. The caller
     * therefore creates them and makes this call within one page.evaluate.
     */
    showTranslation(id: string, type: string, title: Element, text: Element): void;
  };
}

/** The page names of the built page set; the browser tests' fixture pages are left out but one. */
function builtPages(): string[] {
  // Fixture pages are built into dist/ beside the product's pages, so they are told apart by their
  // sources under test/fixture-pages and not by how their names begin. An overlay can still open
  // such a page, as OVERLAYS is not compared with this list.
  const fixtures = new Set(findPages([join(ROOT, 'test/fixture-pages')]).map((p) => p.name));
  // Taking the name out of the exclusions keeps this page in the result. The last test asserts
  // that it is there, and the loop over all documents leaves it out again, since it has to fail
  // the check.
  fixtures.delete(UNNAMED_FIXTURE);
  // Lists one folder without descending, so the en/ folder inside dist/ drops out by its name and
  // its pages are read by a second call. For example, "timesheet-stop.html" becomes
  // "timesheet-stop".
  const names = (dir: string): string[] =>
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => file.slice(0, -'.html'.length));
  const de = names(DIST);
  const en = new Set(names(join(DIST, 'en')));
  // A page present in dist/ but not in dist/en/ has to be declared German in its source. Otherwise
  // languagesOf would promise an English variant and its tests would open a page that does not
  // exist. Fixtures go through this comparison as well, because they are filtered out further
  // down. DECLARED_GERMAN_ONLY is a constant initialised below, so this function may run only
  // after that point, as the call for PAGES does.
  const germanOnly = de.filter((name) => !en.has(name) && !DECLARED_GERMAN_ONLY.has(name));
  // Thrown while the tests are being declared, so a page that lost its English variant stops the
  // whole module, with its name in the message, before a single check runs.
  if (germanOnly.length > 0) throw new Error(`pages built in German only: ${germanOnly.join(', ')}`);
  // Sorted so that the tests are declared in the same order whatever order the file system lists
  // the folder in.
  return de.filter((name) => !fixtures.has(name)).sort();
}

/** The pages whose markup leaves them out of the English set. */
const DECLARED_GERMAN_ONLY = new Set(
  findPages([join(ROOT, 'src')])
    .filter((p) => !p.languages.includes('en'))
    .flatMap((p) => p.published),
);

/** The languages a page is built in. */
function languagesOf(name: string): readonly Lang[] {
  // Whatever is not declared German counts as bilingual. For pages of dist/ the comparison in
  // builtPages backs this up; a page named only in OVERLAYS has to exist in both languages by
  // itself, or be declared.
  return DECLARED_GERMAN_ONLY.has(name) ? ['de'] : ['de', 'en'];
}

/**
 * Gives a path without a leading slash, as openApp is handed it: "timesheet.html" for German,
 * "en/timesheet.html" for English. The same text serves in the test titles.
 */
function pathOf(lang: Lang, page: string): string {
  return `${lang === 'en' ? 'en/' : ''}${page}.html`;
}

/** The combined form's remembered entry: a start, an end and a pause. */
const REMEMBERED_ENTRY: Record<string, string> = {
  'timesheet/start': '20250725080000',
  'timesheet/pause': '{"pauseStart":null,"pauseDuration":30,"pauseBlockDuration":15,"unit":"min"}',
  'timesheet/state': '{"stop":"20250725163000"}',
};

/** A compliant trip remembered for the summary, with a project and a comment. */
const REMEMBERED_TRIP: Record<string, string> = {
  'extra/km': JSON.stringify({
    vehicle: 'v1',
    date: '2025-07-25',
    start: '2025-07-25T08:05',
    stop: '2025-07-25T09:10',
    mileageFrom: '84210',
    mileageTo: '84250',
    value: '40',
    type: 'business',
    project: '__ENT_ID_1002',
    projectDesc: 'Sanierung Rathaus',
    from: 'Lager Nord',
    fromLatitude: '48.17',
    fromLongitude: '11.56',
    to: 'Marienplatz 8, 80331 München',
    reason: 'Kundentermin',
    driver: 'Max Mustermann',
    comment: 'Umweg wegen Baustelle',
    kmcReasonIsOptional: '',
  }),
  'current/vehicle': 'v1',
};

/** The trip a further day is added to. */
const PARENT_TRAVEL = JSON.stringify({
  id: 't3',
  date: '20261215',
  to: 'Salzburg',
  international: 'Y',
  country: 'AT',
  reason: 'Bau',
  project: '1002',
});
/**
 * Used for both order pages as documents and for the position dialog; the order's signature pad
 * opens without it. Count, packaging and amount are texts inside the JSON, with a point as the
 * decimal sign ("2.50").
 */
const ORDER_IN_PROGRESS: Record<string, string> = {
  'forms/order/current': JSON.stringify({
    customer: 'Huber Haustechnik GmbH',
    comment: '',
    signatureName: 'Eva Huber',
    signatureLocation: 'Ulm',
    positions: [{ count: '3', name: 'Kupferrohr', packaging: '5', amount: '2.50' }],
  }),
};

/** What a page needs to open in its ordinary state (a running record) and what shows once it has. */
const PAGE_STATE: Readonly<Record<string, { store?: Record<string, string>; ready: string }>> = {
  index: { ready: '#home_time_start' },
  timesheet: { store: RUNNING, ready: '#timesheet_start_set' },
  'timesheet-start': { ready: '#button_send' },
  'timesheet-stop': { store: RUNNING, ready: '#timesheet_submit' },
  'timesheet-startstop': { store: REMEMBERED_ENTRY, ready: '#timesheet_duration' },
  'timesheet-vacation': { ready: '#vacation-calendar .abs-month' },
  'timesheet-sick': { ready: '#sick-calendar .abs-month' },
  mood: { ready: '#canvas_me' },
  surveys: { ready: '#survey-dynamic-content .survey-list' },
  admin: { ready: '#admin_dashboard li' },
  admin_config: { ready: '#admin_config_list:not([hidden])' },
  reports_demo: { ready: '#admin_reports li' },
  admin_overtime_demo: { ready: '#overtime_cards .employee-overtime' },
  budget_demo: { ready: '#budget_cards .budget-card' },
  news_calendar: { ready: '#calendar .cal-month' },
  contacts: { ready: '.contacts-category-header' },
  'contacts-page': { store: { 'current/contact': 'i1' }, ready: '#contact_details .contact-name' },
  videomeet: { ready: '.videomeet-card' },
  planning: { ready: '#planning_days .planning-day' },
  planning_all: { ready: '#planning_days .planning-day' },
  planning_overview: { ready: '#planning-overview table' },
  planning_overview_vehicles: { ready: '#planning-overview table' },
  project_planning: { ready: '#div_planning_container .card' },
  driverslog_new: { store: REMEMBERED_TRIP, ready: '.dl-vehicle .dl-dot:not(.is-hidden)' },
  driverslog_new2: { store: { 'current/vehicle': 'v3' }, ready: '#home_start:not(.is-hidden)' },
  driverslog_new2c: { store: REMEMBERED_TRIP, ready: '#projectpin_stop:not(.is-hidden)' },
  driverslog_new_summary: { store: REMEMBERED_TRIP, ready: '#div_summary:not(.is-hidden)' },
  travel: { ready: '.travel-trip' },
  travel_new: { ready: '#travel_mfv[readonly]' },
  travel_day_new: { store: { 'travel/current': PARENT_TRAVEL }, ready: '#travel_date[readonly]' },
  resources: { ready: '#card_stock:not(.is-hidden)' },
  'resources-entry': { store: { 'current/resources': '101' }, ready: '#resource_card:not(.is-hidden)' },
  forms_order: { store: ORDER_IN_PROGRESS, ready: '#card_order_current' },
  forms_order_new: { store: ORDER_IN_PROGRESS, ready: '#order_total' },
  forms_defects_new: { ready: '#defects .ql-editor' },
  forms_defects_vehicle_new: { ready: '#vehicle:has(option[value="v1"])' },
  forms_defects: {
    store: { autoSaveData: JSON.stringify({ forms_defects: { __meta: { date: '20270101093000' } } }) },
    ready: '#autosave-hint',
  },
  project_attach: {
    store: { currentProject: JSON.stringify({ id: 31, name: 'Neubau Nord' }) },
    ready: '#attach-title',
  },
  vehicles: { ready: '.vh-card' },
  extra_km: { ready: '.km-day' },
  material: { ready: '#project:has(option)' },
};

/**
 * How the app is opened for a test. Kind and mode go to openApp unchanged, while online reaches
 * the container alone: withStore reads it for that kind and takes it as true when it is left out.
 */
interface Way {
  name: string;
  kind: OpenAppOptions['kind'];
  /**
   * Also decides which devserver a test seeds: without a mode it is the "container" one. Server
   * and app have to agree on this, or the seeded values would lie on a server the page does not
   * ask.
   */
  mode?: OpenAppOptions['mode'];
  online?: boolean;
}

/**
 * The order counts, since ANDROID and PWA below are taken by position. Each further way adds one
 * test per page and language to the document checks, while an overlay names the single way it is
 * opened in. The names become part of the titles.
 */
const WAYS: readonly Way[] = [
  { name: 'android container', kind: 'android' },
  { name: 'installed web-app', kind: 'browser', mode: 'pwa' },
];

/** The clock at a fixed time, and stored values: the container's store or the page view's. */
function withStore(way: Way, store: Record<string, string>): Partial<OpenAppOptions> {
  // The container key is left out altogether for a browser, which has no container to hold the
  // values. The store is copied because constants such as RUNNING serve many tests, and a change
  // made during one must not reach the next.
  return {
    ...(way.kind === 'browser' ? {} : { container: { store: { ...store }, online: way.online ?? true } }),
    // Both steps have to be in place before the document loads: the clock because pages work out
    // durations and calendars from the current date, the stored values because the page's scripts
    // read them at their start.
    prepare: async (page) => {
      await page.clock.install({ time: NOW });
      // For the container the values were already handed over in the option above; writing them to
      // local storage as well would put them in a second place.
      if (way.kind !== 'browser') return;
      // The function is sent to the browser as text, so it cannot see the surrounding variables
      // and gets the values as its argument. It runs again on every navigation and in every frame,
      // which is why it needs the condition at its start.
      await page.addInitScript((values) => {
        // Only the page itself: a video player's frame may hold no storage.
        if (window !== window.top || sessionStorage.getItem('a11y-seeded') !== null) return;
        // Session storage outlives a reload of the tab, so the values are written on the first
        // load and not again. What a page or a test has since changed or removed in local storage
        // thus stays so after page.reload(). In a frame the comparison with window.top comes first
        // and returns before any storage is touched.
        sessionStorage.setItem('a11y-seeded', '1');
        // The page view's keys carry the prefix "cli_": "timesheet/start" is stored as
        // "cli_timesheet/start". Tests that reach into local storage directly, as those for
        // cli_switcherShown do, have to write the prefix themselves.
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`cli_${key}`, value);
      }, store);
    },
  };
}

/**
 * One finding as text for the console or an assertion message: a head line with impact, rule,
 * count and help, then a line per element.
 */
function describe(result: Result): string {
  // Five elements are listed at most, while the count in the head line stays complete: a rule
  // broken twelve times reads "(12)" above five lines. The summary's own line breaks are replaced
  // by blanks to keep each element on its line.
  const where = result.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`)
    .join('\n');
  return `  [${result.impact ?? 'none'}] ${result.id} (${result.nodes.length}): ${result.help}\n${where}`;
}

/** Runs axe over the page as it stands; fails on a serious or critical finding, prints the moderate. */
async function check(page: Page, title: string): Promise<Result[]> {
  // The analysis looks at the DOM as it is at that moment and does not wait, so a document still
  // loading would be checked half built.
  await page.waitForFunction(() => document.readyState === 'complete');
  // Rules are chosen by tag first and then reduced by id. With SWITCHED_OFF empty the second step
  // removes nothing; an entry added there switches its rule off for all tests at once, not for one
  // page.
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(Object.keys(SWITCHED_OFF))
    .analyze();
  const moderate = results.violations.filter((v) => !FAILING_IMPACTS.has(v.impact ?? ''));
  if (moderate.length > 0) console.log(`${title}: moderate findings\n${moderate.map(describe).join('\n')}`);
  // The failing findings are handed back and not asserted here. That lets expectClean demand an
  // empty list, while the unnamed-button test expects exactly one entry from the same function.
  return results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
}

/**
 * The verdict shared by the page and overlay tests. The axe result is asserted first and ends the
 * test when it fails, so the run-time findings are reported only once axe has nothing serious
 * left.
 */
async function expectClean(page: Page, title: string): Promise<void> {
  const failing = await check(page, title);
  // The findings are compared as one text with the empty string, not by their number, so a failure
  // prints rule, selector and reason straight from describe().
  expect(failing.map(describe).join('\n'), `${title}: serious and critical findings`).toBe('');
  // Covers what scripts have added to the page after it was built. Each entry is a text made of
  // rule, selector and, behind a colon, the detail; the run-time control test near the end shows
  // the form.
  expect(await runtimeFindings(page), `${title}: controls in the markup as built`).toEqual([]);
}

/**
 * Worked out once while the module loads, because tests have to be declared synchronously and
 * their titles are made from these names. DECLARED_GERMAN_ONLY is already initialised at this
 * point, which builtPages relies on.
 */
const PAGES = builtPages();

/** A dialog or overlay, opened on its page the way that page's own test opens it. */
interface Overlay {
  /**
   * Together with the page's path it makes the test's title, which has to be unique within its
   * describe block: "planning day dialog" may occur twice because the pages differ. CORE_OVERLAYS
   * also refers to entries by this text, so renaming one of those four means changing it there.
   */
  name: string;
  /**
   * The name without folder or ending. It serves three purposes: the path to open, the languages
   * to test, and the key under which the literals are seeded.
   */
  page: string;
  /**
   * One way per overlay, chosen by what it needs: a container for entries that have it call the
   * page or that go offline, the page view for those that write to local storage themselves.
   */
  way: Way;
  /**
   * Keys without the "cli_" prefix, as in PAGE_STATE. The page's own entry in PAGE_STATE is not
   * applied to overlays, so one that needs a running record has to name RUNNING itself.
   */
  store?: Record<string, string>;
  /** Per-firm literals of the page, seeded at the devserver. */
  literals?: Record<string, unknown>;
  /** Data files' values, seeded at the devserver. */
  dataFiles?: Record<string, unknown>;
  /** Opens it and waits until it shows. */
  open(page: Page): Promise<void>;
}

/** Meetings of the video-meeting page, all later than the tests' clock. */
const MEETINGS = {
  videomeets: [
    {
      id: 'm1',
      title: 'Planung',
      start: '202508011000',
      stop: '202508011100',
      confirmation: '',
      canCancel: true,
    },
    {
      id: 'm2',
      title: 'Kunde',
      start: '202508011400',
      stop: '202508011430',
      publicUrl: 'https://meet.example/r/1',
    },
  ],
  videomeetForm: { participants: [{ value: 'anna', name: 'Anna Berger' }] },
};

/**
 * Taken by position, as is PWA below; reordering WAYS would silently exchange the two for all
 * overlays. Two entries spread this one and set online to false for an offline container.
 */
const ANDROID = WAYS[0]!;
const PWA = WAYS[1]!;
/**
 * Matches while the dialog is open and not merely present in the page. Putting it before another
 * selector ties that one to the dialog, so an equal element in the page behind cannot satisfy the
 * wait.
 */
const LIGHTBOX = '#lightbox-div.active';
/**
 * An entry waiting to be sent, stamped 16:31 and thus one minute after its stop and before the
 * tests' clock. From 08:00 to 16:30 are 510 minutes, and the duration of 480 is 30 fewer. It is
 * kept as an object because the store wants it within an array, which the sync dialog's entry
 * turns into JSON.
 */
const QUEUED_RECORD = {
  timestamp: '20250725163100',
  trials: 1,
  data: {
    action: 'timesheet/create',
    ui: 'classic',
    timesheetStart: '20250725080000',
    timesheetStop: '20250725163000',
    timesheetDuration: 480,
    timesheetDesc: 'Montage',
    uuid: 'u1',
  },
};
/**
 * Three stored values that are spread into the store of both scan entries. A key written after the
 * spread wins, which is how the offline entry replaces the project while keeping the action and
 * the tag.
 */
const SCAN = { action: 'startstop', project: '4711', v: 'NFC:tag-9' };

/** Runs a registered operation by its callback text, as a container or a server answer would. */
async function run(page: Page, text: string): Promise<void> {
  // The text travels as an argument, since the function runs in the browser and cannot close over
  // it.
  const result = await page.evaluate(
    (t) => (window as unknown as CoreWindow).appCore.runCallbackText(t),
    text,
  );
  // Without this assertion a misspelt operation would surface later as a timeout on some selector.
  // With it the test stops here, and the message is the call itself.
  expect(result.ok, text).toBe(true);
}

/**
 * Serves as the wait as well as the assertion, since toBeVisible retries until its timeout. With
 * first() a selector may match several elements, which would otherwise be an error. Visible does
 * not mean at rest: an element halfway through its fade already passes, hence the extra waits for
 * animations.
 */
async function shows(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
}

/**
 * Waits until the page's finite animations and transitions (a fade-in, a label's colour) have ended,
 * so that colours are checked as they stay.
 */
async function settled(page: Page): Promise<void> {
  // A fade of 300 ms has a finite end time and holds the check back until it stops running. An
  // animation repeated without end has an end time of Infinity and is let through, or the wait
  // could not finish. Paused and finished ones pass by their state. This is milder than the "no
  // animations at all" wait in some openers, which a single endless animation would block.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Needs a running record and a project listed in projectListSignature, which the entries using it
 * seed. It waits for the working time inside the form and not just for its frame, so the form's
 * content is there when the caller goes on.
 */
async function openSignatureForm(page: Page): Promise<void> {
  await page.locator('#timesheet_submit').click();
  await shows(page, '#div_signature_more .worktime');
}

/**
 * Goes one step beyond the form: name and place are filled in before the tap that opens the pad.
 * It ends with the canvas still empty, and the summary entry continues from there by drawing on
 * it.
 */
async function startSigning(page: Page): Promise<void> {
  await openSignatureForm(page);
  await page.locator('#input_signature_name').fill('Anna Berg');
  await page.locator('#input_signature_location').fill('Berlin');
  await page.locator('#a_sign').click();
  await shows(page, '#signature-overlay canvas.signaturepad');
}

/** An unfinished day of the simulated user, changed a moment ago. */
const UNFINISHED_DAY = JSON.stringify({
  setDate: '20991231235900',
  date: '20250725',
  user: 'Erika Muster',
  refinedSlots: { $0: { slots: [{ start: 480, stop: 540 }] } },
});

/** Marks 08:00–09:00 on the day calendar. */
async function markDayRange(page: Page): Promise<void> {
  // Slots are addressed by their start in minutes after midnight: 480 is 08:00. The second tap
  // names the last slot and not the end, so 535 (08:55) with its five minutes gives a range up to
  // 540, which is 09:00.
  await page.locator('#div_slots .slot[data-start="480"]').click();
  await page.locator('#div_slots .slot[data-start="535"]').click();
}

/** A lightbox of the work report, opened by its control and checked once it has faded in. */
async function openReportLightbox(page: Page, control: string, shown: string): Promise<void> {
  // The control lies in the page, while the second selector is looked for inside the open
  // lightbox. Callers that go on to open a form within it can therefore rely on the dialog being
  // there.
  await page.locator(control).click();
  await shows(page, `${LIGHTBOX} ${shown}`);
  // Stricter than settled(): no animation may be left, not even an endless one. It fits pages that
  // have none running, and makes later taps land on a dialog that has stopped moving.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The work report's own signature overlay. */
async function startReportSigning(page: Page): Promise<void> {
  // The report has its own field ids, without the "input_" of the time entry's form, but ends on
  // the same overlay and canvas selector. Name and place again come before the tap on sign.
  await page.locator('#signature_name').fill('Anna Huber');
  await page.locator('#signature_location').fill('Ulm');
  await page.locator('#a_sign').click();
  await shows(page, '#signature-overlay canvas.signaturepad');
}

/**
 * The material page's first step, answered with the demo catalogue's list; checked once it has
 * faded in (text still fading reads as low contrast).
 */
async function openMaterialSelection(page: Page): Promise<void> {
  // Sent by a direct call, so the page needs no control for it; both entries that use this open it
  // on the stop page. No callbacks are passed, so the list arriving in the lightbox is the sign
  // that the answer came, and the next step waits for exactly that.
  await page.evaluate(() =>
    (window as unknown as CoreWindow).appCore.submitData(
      { action: 'projects/material/new/1', origin: 'material', project: '1001' },
      false,
      null,
      null,
      false,
    ),
  );
  await shows(page, `${LIGHTBOX} #ul_material`);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Two weeks of the demo plan around the fixed clock, as the server renders them. */
const PLANNING_LITERALS = { planningWeeks: planningWeeks(mondayKey(NOW), 2, false, demoEntries) };

/**
 * Each entry becomes one test per language of its page, and those on the time pages an additional
 * English one that looks for German words. Every test opens its own app, so entries do not depend
 * on each other's order. Because the same opener runs in both languages, elements are found by id,
 * class, role or data attribute; where a caption is needed, both languages have to be offered. The
 * check sees the state in which open() ends.
 */
const OVERLAYS: readonly Overlay[] = [
  {
    name: 'drawer',
    page: 'index',
    way: PWA,
    open: async (page) => {
      await run(page, 'toggleDrawer()');
      await shows(page, '#drawer.is-open');
    },
  },
  {
    name: 'help panel',
    page: 'timesheet-start',
    way: PWA,
    // Waits for a heading within the content, not only for the panel, so that the help text itself
    // is there to be checked.
    open: async (page) => {
      await run(page, 'showHelp()');
      await shows(page, '#help-container.active #help-content h3');
    },
  },
  {
    name: 'context menu',
    page: 'index',
    way: PWA,
    // Opened by the function, as its items are passed in as objects. The labels are fixed here and
    // do not follow the page's language.
    open: async (page) => {
      await page.evaluate(() =>
        (window as unknown as CoreWindow).showContextMenu('a_appname', [
          { label: 'Bearbeiten' },
          { label: 'Löschen' },
        ]),
      );
      await shows(page, '#context-menu');
    },
  },
  {
    name: 'week chart tooltip',
    page: 'timesheet',
    way: PWA,
    // The chart is a canvas, so no bar exists as an element that could be hovered. A spot on a bar
    // is found by reading the drawn pixels.
    open: async (page) => {
      // The rightmost bar in the worked colour, a few pixels above the axis.
      const point = await page.evaluate(() => {
        const canvas = document.getElementById('timesheet_chart') as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        // The drawing is read in device pixels, while the box is measured in CSS pixels. With a
        // height of 200 and a ratio of 2, the row 40 pixels above the lower edge is (200 − 40) × 2
        // = 320.
        const row = Math.round((box.height - 40) * devicePixelRatio);
        // Reads a single row, with four bytes to each pixel, so pixel x has its red value at x × 4
        // and its green one right behind.
        const pixels = canvas.getContext('2d')!.getImageData(0, row, canvas.width, 1).data;
        let x = canvas.width - 1;
        // Runs from the right edge leftwards until red and green match the worked colour. With no
        // such pixel it stops at 0, the pointer then goes to the chart's left edge, and the wait
        // for the tooltip decides the test.
        while (x > 0 && !(pixels[x * 4] === 47 && pixels[x * 4 + 1] === 130)) x--;
        // Goes back two device pixels from the bar's edge to land within it, then turns into CSS
        // pixels of the viewport, which the mouse expects. For x = 401 and a ratio of 2 that is
        // (401 − 2) / 2 = 199.5 to the right of the canvas's left edge.
        return { x: box.left + (x - 2) / devicePixelRatio, y: box.top + row / devicePixelRatio };
      });
      await page.mouse.move(point.x, point.y);
      await shows(page, '[role="tooltip"]');
    },
  },
  {
    name: 'loading overlay',
    page: 'index',
    way: PWA,
    open: async (page) => {
      await run(page, 'showLoading()');
      await shows(page, '#loading-div');
    },
  },
  {
    name: 'role screen',
    page: 'index',
    way: PWA,
    // The screen belongs to a page that finds cli_switcherShown absent while loading. Removing the
    // value is therefore not enough, and the reload has to follow it.
    open: async (page) => {
      await page.evaluate(() => localStorage.removeItem('cli_switcherShown'));
      await page.reload();
      await shows(page, '#div_switcher #switcher_owner');
    },
  },
  {
    name: 'theme screen',
    page: 'index',
    way: PWA,
    // Takes the same road as the role screen and goes on from it: the choice of a role leads to
    // the second screen, which has a container of its own. The fade between the two has to end
    // before the colours are checked.
    open: async (page) => {
      await page.evaluate(() => localStorage.removeItem('cli_switcherShown'));
      await page.reload();
      await page.locator('#switcher_owner').click();
      await shows(page, '#div_switcher2 #div_theme1');
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'tutorial panel',
    page: 'timesheet-start',
    way: PWA,
    // The value is read as the page loads, so it is set first and the page reloaded. The header
    // shows the panel still closed; after toggling, the selector asks for the active class, which
    // tells the open panel from the closed one.
    open: async (page) => {
      await page.evaluate(() => localStorage.setItem('cli_switcherShown', 'M'));
      await page.reload();
      await shows(page, '#tutorial-notification .header');
      await run(page, 'toggleTutorial()');
      await shows(page, '#tutorial-notification.active #intro-div');
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'sync dialog',
    page: 'index',
    way: ANDROID,
    store: { 'timesheet/sync': JSON.stringify([QUEUED_RECORD]) },
    // The stored queue of one record is what brings up the notification; the tap then lists the
    // queue in the lightbox.
    open: async (page) => {
      await page.locator('#sync-notification').click();
      await shows(page, `${LIGHTBOX} .sync-entry`);
    },
  },
  {
    name: 'notification panel',
    page: 'index',
    way: PWA,
    open: async (page) => {
      await page.evaluate(() =>
        (window as unknown as CoreWindow).appCore.submitData(
          { action: 'activity/news' },
          false,
          null,
          null,
          true,
        ),
      );
      await shows(page, '#news-notification .news-entry');
    },
  },
  {
    name: 're-login form',
    page: 'timesheet-start',
    way: PWA,
    // The second argument is JSON inside a quoted text inside the call. The doubled backslashes
    // leave one before each inner quote, so the operation receives {"action":"demo/save"} as a
    // plain string.
    open: async (page) => {
      await run(page, 'relogin("max@muster.de", "{\\"action\\":\\"demo/save\\"}", 1)');
      await shows(page, '#relogin-container #input-password');
    },
  },
  {
    name: 'PIN lock',
    page: 'index',
    way: ANDROID,
    // With a PIN as its argument the operation locks the page in a container of its own. The
    // following entry calls the same operation without one and gets the dialog for setting a PIN,
    // in the lightbox.
    open: async (page) => {
      await run(page, 'secureAccess("2580")');
      await shows(page, '#secure-access-container table.pin');
    },
  },
  {
    name: 'set-PIN dialog',
    page: 'index',
    way: PWA,
    open: async (page) => {
      await run(page, 'secureAccess()');
      await shows(page, `${LIGHTBOX} table.pin`);
    },
  },
  {
    name: 'translation panel',
    page: 'index',
    way: PWA,
    // The home page is given a title and a text to translate, since the operation works on
    // elements. They are created, attached and passed in the same evaluate call, as elements
    // cannot leave the page.
    open: async (page) => {
      await page.evaluate(() => {
        const main = document.getElementById('mainContent')!;
        const title = document.createElement('h2');
        title.textContent = 'Sommerfest';
        const text = document.createElement('p');
        text.textContent = 'Wir feiern am Freitag.';
        main.append(title, text);
        (window as unknown as CoreWindow).appCore.showTranslation('42', 'news', title, text);
      });
      await shows(page, '#translation-container.active');
    },
  },
  {
    name: 'reminders dialog with the exact-alarm hint',
    page: 'timesheet',
    way: PWA,
    // The argument is a JSON text in single quotes, as a container would hand it over. The "N" for
    // exact alarms is what adds the hint this entry is about.
    open: async (page) => {
      await run(page, `showRemindersDialog2('{"isAbleExactAlarms":"N"}')`);
      await shows(page, `${LIGHTBOX} .reminders-hint`);
    },
  },
  {
    name: 'overview menu',
    page: 'timesheet',
    way: PWA,
    open: async (page) => {
      await page.locator('#timesheet_menu').click();
      await shows(page, '#context-menu.is-open');
    },
  },
  {
    name: 'video meeting schedule form',
    page: 'videomeet',
    way: PWA,
    literals: MEETINGS,
    open: async (page) => {
      await page.locator('#videomeet_schedule').click();
      await shows(page, `${LIGHTBOX} #form_videomeet`);
    },
  },
  {
    name: 'video meeting cancel confirm',
    page: 'videomeet',
    way: PWA,
    literals: MEETINGS,
    // Of the two seeded meetings the first carries canCancel, so it supplies the control tapped
    // here. The seeded start lies a week after the tests' clock.
    open: async (page) => {
      await page.locator('[data-cancel]').first().click();
      await shows(page, `${LIGHTBOX} #videomeet_cancel_heading`);
    },
  },
  {
    name: 'video meeting install dialog',
    page: 'videomeet',
    way: ANDROID,
    literals: MEETINGS,
    open: async (page) => {
      await page.locator('#videomeet_adhoc').click();
      await shows(page, `${LIGHTBOX} #videomeet_install_heading`);
    },
  },
  {
    name: 'balance dialog',
    page: 'timesheet',
    way: PWA,
    open: async (page) => {
      await run(page, 'gotSaldo()');
      await shows(page, `${LIGHTBOX} #saldo-gauge`);
    },
  },
  {
    name: 'overtime-absence form',
    page: 'timesheet',
    way: PWA,
    open: async (page) => {
      await run(page, 'showOvertimeLightbox()');
      await shows(page, `${LIGHTBOX} #form_overtime`);
    },
  },
  {
    name: 'entry mode chooser',
    page: 'timesheet',
    way: PWA,
    open: async (page) => {
      await run(page, 'chooseUI()');
      await shows(page, `${LIGHTBOX} .chooser-option`);
    },
  },
  {
    name: 'record edit form',
    page: 'timesheet',
    way: PWA,
    open: async (page) => {
      await page.locator('#timesheet_last_record .ts-record-row').click();
      await shows(page, `${LIGHTBOX} #lightbox-dynamic-content form`);
    },
  },
  {
    name: 'quick picks after the last stop',
    page: 'timesheet-start',
    way: ANDROID,
    store: { 'timesheet/latestStop': '20250725071045' },
    // Nothing is tapped. The stored last stop, at 07:10:45 on the day of the tests' clock, is
    // enough for the page to offer the picks by itself.
    open: (page) => shows(page, '#div_recent'),
  },
  {
    name: 'duration details',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    open: async (page) => {
      await page.locator('#div_duration').click();
      await shows(page, '#timesheet_user_duration');
    },
  },
  {
    name: 'project picker',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    open: async (page) => {
      await page.locator('#button_projects').click();
      await shows(page, `${LIGHTBOX} .pp-picker`);
    },
  },
  {
    name: 'file view with its files',
    page: 'syncfile',
    way: ANDROID,
    store: { 'current/file': JSON.stringify(DEMO_INFODOC_FILES) },
    // The page shows the files on its own from the stored value. Waiting for the class named after
    // the animation, and not just for the element, makes sure the entry has begun to appear.
    open: async (page) => {
      await shows(page, '#kirvana-unsynced_d2.kirvana-showAnimated');
    },
  },
  {
    name: 'info document with its picture and file, opened from its folder',
    page: 'info_folder1',
    way: ANDROID,
    open: async (page) => {
      await page.locator('.infodocs-open').first().click();
      await shows(page, '#infodoc-file a');
    },
  },
  {
    name: 'new info document with attachment rows',
    page: 'infodocs_new',
    way: ANDROID,
    // Plays the container's part after a file has been chosen, once with a picture and once with a
    // document, so that both kinds are handed to the form. With the optional chaining a page
    // without a container would do nothing, and the wait for the row would report it.
    open: async (page) => {
      await page.evaluate(() => {
        window.__container?.callPage('gotChooseFile', { filePath: 'plan.jpg', fileType: 'image/jpeg' });
        window.__container?.callPage('gotChooseFile', { filePath: 'liste.pdf', fileType: 'application/pdf' });
      });
      await shows(page, '#IAU_post .upload-row .upload-path');
    },
  },
  {
    name: 'project list tag filter',
    page: 'projects',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#btn-filter').click();
      await shows(page, `${LIGHTBOX} #filter_tag_all`);
    },
  },
  {
    name: 'new project chooser',
    page: 'projects',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#btn-add').click();
      await shows(page, `${LIGHTBOX} .projects-choices`);
    },
  },
  {
    name: 'project tag comment',
    page: 'project_1001',
    way: ANDROID,
    open: async (page) => {
      await page.locator('.project-tag').first().click();
      await shows(page, `${LIGHTBOX} p`);
    },
  },
  {
    name: 'sub-category editor',
    page: 'project-internal_new',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#btn_subprojects').click();
      await shows(page, `${LIGHTBOX} #input_subproject_add`);
    },
  },
  {
    name: 'measurement position dialog',
    page: 'project-measurement_new',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#btn_add_position').click();
      await shows(page, `${LIGHTBOX} #pos_name`);
    },
  },
  {
    name: 'measurement details',
    page: 'subproject',
    way: ANDROID,
    store: {
      'current/subproject': JSON.stringify({
        labelProject: 'Neubau',
        labelSubproject: 'Dach',
        project: '1001',
        subproject: '11',
      }),
    },
    open: async (page) => {
      await page.locator('.subproject-measurement').first().click();
      await shows(page, `${LIGHTBOX} .measurement-details`);
    },
  },
  {
    name: 'rich-text field',
    page: 'test-autosave',
    way: ANDROID,
    open: async (page) => {
      await page.locator('.rich-text-field .ql-editor').click();
      await shows(page, '.rich-text-field .ql-toolbar');
    },
  },
  {
    name: 'searchable project select',
    page: 'test-picker',
    way: PWA,
    literals: { subprojectList: [[], [{ id: 21, name: 'Regale' }]] },
    open: async (page) => {
      await page.locator('.ts-control').click();
      await shows(page, '.ts-dropdown .option');
    },
  },
  {
    name: 'day calendar: project panel',
    page: 'timesheet-day',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#btn-projects').click();
      await shows(page, '#div_projects.is-open .projectButton');
    },
  },
  {
    name: 'day calendar: the list of ranges',
    page: 'timesheet-day',
    way: ANDROID,
    // A range has to be marked before going on, as the list holds one entry for each range. The
    // comment and proof-of-service entries below begin in the same way.
    open: async (page) => {
      await markDayRange(page);
      await page.locator('#btn-next').click();
      await shows(page, '#div_overview .entry-slot');
    },
  },
  {
    name: 'day calendar: continue the unfinished day',
    page: 'timesheet-day',
    way: ANDROID,
    store: { 'timesheet/day/current': UNFINISHED_DAY },
    // The stored unfinished day alone brings up the question as the page opens, so there is no
    // tap; the right-hand button stands for the dialog being complete.
    open: (page) => shows(page, `${LIGHTBOX} #lightbox-button-right a`),
  },
  {
    name: 'day calendar: comment of a range',
    page: 'timesheet-day',
    way: ANDROID,
    // The trailing 0 in the ids is the first range's index, and a single range was marked. The
    // free-text choice comes first because the control that opens the comment belongs to that
    // choice.
    open: async (page) => {
      await markDayRange(page);
      await page.locator('#btn-next').click();
      await page.locator('#select_projects_0').selectOption('___freeText');
      await page.locator('#div_freetext_0 .pp-open').click();
      await shows(page, `${LIGHTBOX} .te-comment`);
    },
  },
  {
    name: 'day calendar: proof of service',
    page: 'timesheet-day',
    way: ANDROID,
    // Sending with this project chosen leads to the signature step. No literal is seeded for it,
    // unlike in the combined form's entry, so the project has to stay one that the devserver's own
    // data lists for signing.
    open: async (page) => {
      await markDayRange(page);
      await page.locator('#btn-next').click();
      await page.locator('#select_projects_0').selectOption('__ENT_ID_13');
      await page.locator('#btn-send').click();
      await shows(page, `${LIGHTBOX} #div_timesheet_signature`);
    },
  },
  {
    name: 'combined form: pause dialog with rest breaks',
    page: 'timesheet-startstop',
    way: ANDROID,
    store: REMEMBERED_ENTRY,
    // The rest breaks depend on the length of the pause, so 30 is chosen before the wait for their
    // options.
    open: async (page) => {
      await page.locator('#button_pause').click();
      await page.locator(`${LIGHTBOX} input[name="pause"][value="30"]`).check();
      await shows(page, `${LIGHTBOX} .pauseblock-option`);
    },
  },
  {
    name: 'combined form: proof of service',
    page: 'timesheet-startstop',
    way: ANDROID,
    store: REMEMBERED_ENTRY,
    literals: {
      projectListSignature: ['11'],
      projectSelectOptions: [{ value: '__ENT_ID_11', text: 'Büro Süd' }],
    },
    // The same project appears in two forms in the seeded literals: as the bare id "11" in the
    // signature list and as "__ENT_ID_11" in the select's option. Both have to name the same
    // project for the submit to lead to the proof of service.
    open: async (page) => {
      await page.locator('#timesheet_submit').click();
      await shows(page, `${LIGHTBOX} #div_timesheet_signature`);
    },
  },
  {
    name: 'time entry comment',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    open: async (page) => {
      await page.locator('#timesheet_select').selectOption('___freeText');
      await page.locator('[data-action="showCommentInLightbox"]').click();
      await shows(page, `${LIGHTBOX} .te-comment`);
    },
  },
  {
    name: 'pause dialog',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    literals: { confirmPauseNeeded: true },
    // The literal confirmPauseNeeded turns the submit into a question about the pause first. The
    // button is looked for without the lightbox prefix.
    open: async (page) => {
      await page.locator('#timesheet_submit').click();
      await shows(page, '#a_pause_send');
    },
  },
  {
    name: 'signature form',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    literals: { projectListSignature: ['11'] },
    open: openSignatureForm,
  },
  {
    name: 'signature pad',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    literals: { projectListSignature: ['11'] },
    open: startSigning,
  },
  {
    name: 'signature summary',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    literals: { projectListSignature: ['11'] },
    // Continues where startSigning stops and draws a stroke before asking for the summary. On a
    // canvas 300 pixels wide it runs from 60 to 240 and drops by 20; the eight steps give the pad
    // several points to join instead of one jump. The box is measured after the overlay shows,
    // because the canvas has no position before.
    open: async (page) => {
      await startSigning(page);
      const box = (await page.locator('#signature-overlay canvas.signaturepad').boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2 + 20, { steps: 8 });
      await page.mouse.up();
      await page.locator('.signature-overlay-summary').click();
      await shows(page, '#div_timesheet_summary');
    },
  },
  {
    name: 'pause running',
    page: 'timesheet',
    way: ANDROID,
    store: RUNNING,
    open: async (page) => {
      await page.locator('#timesheet_start_set').click();
      await shows(page, '#timesheet_pause_set');
    },
  },
  {
    name: 'recording info',
    page: 'timesheet',
    way: ANDROID,
    store: RUNNING,
    open: async (page) => {
      await run(page, 'showCurrentRecordingInfoLightbox()');
      await shows(page, `${LIGHTBOX} #a_recording_info_close`);
    },
  },
  {
    name: 'scan refusal',
    page: 'timesheet',
    way: ANDROID,
    store: { ...RUNNING, 'timesheet/project': '815', ...SCAN },
    literals: { qrOnlyProjects: ['4711'] },
    // Nothing is tapped, as the scan's values are in the store when the page opens. The running
    // record belongs to project 815 and the scan names 4711, which the seeded literal lists under
    // qrOnlyProjects.
    open: (page) => shows(page, `${LIGHTBOX} .ts-scan-refusal`),
  },
  {
    name: 'scan offline notice',
    page: 'timesheet',
    way: { ...ANDROID, online: false },
    store: { ...SCAN, project: '/12' },
    // The container is offline from the start, so the scan found in the store leads to the notice
    // straight away.
    open: (page) => shows(page, `${LIGHTBOX} #a_scan_offline_ok`),
  },
  {
    name: 'lazy-load bar',
    page: 'index',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showLazyLoadNotification(3, 12)');
      await shows(page, '#wakeup-notification.active #lazyload-notification-cancel');
    },
  },
  {
    name: 'messages bar',
    page: 'index',
    way: { ...ANDROID, online: false },
    open: async (page) => {
      await run(page, 'syncMessages(false, false)');
      await shows(page, '#sync-msg-notification');
    },
  },
  {
    name: 'material selection',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    open: openMaterialSelection,
  },
  {
    name: 'material summary',
    page: 'timesheet-stop',
    way: ANDROID,
    store: RUNNING,
    // The amount fields lie inside a folder of the list, so one is opened first. The amount is
    // typed with a decimal comma, as a German user would, and the right-hand button leads on to
    // the summary in place of the list. The last wait lets that change finish fading.
    open: async (page) => {
      await openMaterialSelection(page);
      await page.locator('#ul_material a.folder').first().click();
      await page.locator('#ul_material input.amount-input').first().fill('2,5');
      await page.locator('#lightbox-button-right a').click();
      await shows(page, '#div_material_summary .material-summary-row');
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'work report customer choice',
    page: 'rapport_new',
    way: ANDROID,
    // The fields for a new customer are folded into a details element. Opening it brings them into
    // the check, since folded content is hidden and axe passes over it.
    open: async (page) => {
      await openReportLightbox(page, '#a_add_customer', '#filter_customers');
      await page.locator('#rapport_new_customer summary').click();
      await shows(page, '#nc_name');
    },
  },
  {
    name: 'work report work times',
    page: 'rapport_new',
    way: ANDROID,
    open: async (page) => {
      await openReportLightbox(page, '#a_worktimes_add', '#ul_worktimes');
      await page.locator('[data-action="addWorktime"]').click();
      await shows(page, '.rapport-worktime-form [name="duration"]');
    },
  },
  {
    name: 'work report services',
    page: 'rapport_new',
    way: ANDROID,
    open: async (page) => {
      await openReportLightbox(page, '#a_services_add', '#ul_material');
      await page.locator('#div_new_serviceOrMaterial summary').click();
      await shows(page, '#new_item_name');
    },
  },
  {
    name: 'work report signature pad',
    page: 'rapport_new',
    way: ANDROID,
    open: startReportSigning,
  },
  {
    name: 'work report summary over the signature pad',
    page: 'rapport_new',
    way: ANDROID,
    // Here the summary is asked for with the pad still empty, and it opens in the lightbox above
    // the overlay, so both layers are on the page when the check runs.
    open: async (page) => {
      await startReportSigning(page);
      await page.locator('.signature-overlay-summary').click();
      await shows(page, `${LIGHTBOX} .rapport-summary`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'vacation menu',
    page: 'timesheet-vacation',
    way: PWA,
    open: async (page) => {
      await page.locator('#vacation-menu').click();
      await shows(page, '#context-menu.is-open');
    },
  },
  {
    name: 'vacation comment',
    page: 'timesheet-vacation',
    literals: JULY_2025_VACATION,
    way: PWA,
    open: async (page) => {
      await page
        .locator('#vacation-calendar button.abs-day[data-year="2025"][data-month="9"][data-day="4"]')
        .click();
      await page.locator('#button-vacation-on').click();
      await shows(page, `${LIGHTBOX} #textarea_comment`);
    },
  },
  {
    name: 'calendar PDFs',
    page: 'timesheet-vacation',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showCalendarPDFLightbox()');
      await shows(page, `${LIGHTBOX} .abs-dialog-entry`);
    },
  },
  {
    name: 'school holidays',
    page: 'timesheet-vacation',
    literals: JULY_2025_VACATION,
    way: ANDROID,
    // Opened twice on purpose. The first time a state is chosen, which lists its holidays in the
    // page; the second time the dialog marks that choice with a tick, which is the state to be
    // checked.
    open: async (page) => {
      await run(page, 'showSchoolholidaysLightbox()');
      await page.locator(`${LIGHTBOX} [data-state="by"]`).click();
      await shows(page, '#div_schoolholidays li');
      await run(page, 'showSchoolholidaysLightbox()');
      await shows(page, `${LIGHTBOX} .vac-school-tick`);
    },
  },
  {
    name: 'new sick report',
    page: 'timesheet-sick',
    way: ANDROID,
    // The kind of report is chosen first, then the picture arrives through the callback text as a
    // container would send it: JSON in single quotes, which is why the quotes are escaped. The
    // wait is for the preview inside the lightbox's form.
    open: async (page) => {
      await page.locator('#btn-edit').click();
      await page.locator(`${LIGHTBOX} input[name="type"][value="self"]`).check();
      await run(page, 'gotChooseFile(\'{"filePath":"au.jpg","fileType":"image/jpeg"}\')');
      await shows(page, `${LIGHTBOX} #IAU_post img`);
    },
  },
  {
    name: 'sick report edit',
    page: 'timesheet-sick',
    way: PWA,
    open: async (page) => {
      await page.locator('.sick-report-button').first().click();
      await shows(page, `${LIGHTBOX} #lightbox-dynamic-content p`);
    },
  },
  {
    name: 'task dialog',
    page: 'tasks',
    way: ANDROID,
    open: async (page) => {
      // A demo task with state choices, the comment field shown, and a file and a picture attached.
      await page.locator('#ul_toTasks #a_task_203').click();
      // Choosing a state is what brings up the comment field, so this has to come before the wait
      // for it.
      await page.locator(`${LIGHTBOX} .task-state input`).first().check();
      await shows(page, `${LIGHTBOX} #div_comment textarea`);
      await shows(page, `${LIGHTBOX} .task-attachment.is-picture`);
    },
  },
  {
    name: 'new-task dialog',
    page: 'tasks',
    way: ANDROID,
    open: async (page) => {
      // The recurring kind with the biweekly rule, a picture row and a file row, one of them received.
      await page.locator('#tasks_new').click();
      await page.locator(`${LIGHTBOX} #type_C`).check();
      await page.locator(`${LIGHTBOX} #select_recurrence_type`).selectOption('biweekly');
      await page.evaluate(() => {
        window.__container?.callPage('gotChooseFile', { filePath: 'a.jpg', fileType: 'image/jpeg' });
        window.__container?.callPage('gotChooseFile', { filePath: 'b.pdf', fileType: 'application/pdf' });
        // No upload runs to its end here, so the received look is put on by hand. querySelector
        // takes the first row alone, which leaves the other in its waiting look, and both are
        // checked at once.
        document.querySelector('.upload-row')?.classList.add('uploaded');
      });
      await shows(page, `${LIGHTBOX} #recurrence_type_biweekly`);
      await shows(page, `${LIGHTBOX} .upload-row .upload-path`);
    },
  },
  {
    name: 'task info dialog',
    page: 'tasks',
    way: PWA,
    open: async (page) => {
      await page.locator('#tasks_info').click();
      await shows(page, `${LIGHTBOX} .new-task-info-kind`);
    },
  },
  {
    name: 'task sort dialog',
    page: 'tasks',
    way: PWA,
    open: async (page) => {
      await page.locator('#tasks_menu').click();
      // Picked by its place as the last item, since its caption differs between the languages. A
      // new item behind it in the menu would be tapped instead.
      await page.getByRole('menuitem').last().click();
      await shows(page, `${LIGHTBOX} select#sort_from`);
      // The menu fades out behind the dialog; the check runs once it has gone.
      await page.locator('#context-menu-overlay:not(.show)').waitFor({ state: 'attached' });
    },
  },
  {
    name: 'messages composer to people',
    page: 'messages',
    way: ANDROID,
    store: { presetRecipient: '{"id":"17","name":"Anna Berg"}' },
    open: async (page) => {
      await shows(page, '#div_recipients_list .messages-recipient');
    },
  },
  {
    name: 'messages unhide mode',
    page: 'messages',
    way: PWA,
    open: async (page) => {
      await page.locator('#hiddenThreadsSummary button').click();
      await shows(page, '#btn-unhide-apply');
    },
  },
  {
    name: 'messages search dialog',
    page: 'messages',
    way: PWA,
    open: async (page) => {
      await page.locator('#btn-search').click();
      await shows(page, `${LIGHTBOX} #filter_search`);
    },
  },
  {
    name: 'messages search hits',
    page: 'messages',
    way: ANDROID,
    // The button of the dialog is found by its caption, so both languages are offered joined by
    // or(). In each run one of them matches; if both did, the click would be refused as ambiguous.
    open: async (page) => {
      await page.locator('#btn-search').click();
      await page.locator('#filter_search').fill('Baustelle');
      await page
        .locator(`${LIGHTBOX} a`, { hasText: 'Suchen' })
        .or(page.locator(`${LIGHTBOX} a`, { hasText: 'Search' }))
        .click();
      await shows(page, `${LIGHTBOX} button.messages-hit`);
    },
  },
  {
    name: 'chat message menu with reactions',
    page: 'message-thread-board',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#div_chat_item_1005 .chat-menu').click();
      await shows(page, '#context-menu.is-open .choice');
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'chat contact card',
    page: 'message-thread-board',
    way: ANDROID,
    dataFiles: {
      contacts: {
        i1: {
          name: 'Anna Berg',
          phoneBusiness: [{ phone: '+49 171 5550101', compressed: '+491715550101', type: 'mobile' }],
          email: [{ email: 'anna@muster.de' }],
          usrId: '17',
        },
      },
    },
    open: async (page) => {
      // The avatar stands beside the message and not inside it, so the search goes up to the
      // parent first. The seeded contact with the user id 17 supplies the card's rows for phone
      // and mail.
      await page.locator('#div_chat_item_1004').locator('..').locator('.chat-avatar').click();
      await shows(page, `${LIGHTBOX} .chat-card-row`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'chat read information',
    page: 'message-thread-board',
    way: ANDROID,
    open: async (page) => {
      // Calls the core directly and not through run(), so the ok flag is not looked at; the wait
      // for the read information shows whether the call worked.
      await page.evaluate(() =>
        (window as unknown as CoreWindow).appCore.runCallbackText("showReadInfoLightbox('1003')"),
      );
      await shows(page, `${LIGHTBOX} .chat-read-info`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'chat change group',
    page: 'message-thread-board',
    way: ANDROID,
    literals: {
      messagegroup: '12',
      THREAD_NAME: 'Kolonne Nord',
      PARTICIPANTS: [{ id: '17', name: 'Anna Berg' }],
    },
    open: async (page) => {
      await page.locator('#chat_change_group').click();
      await shows(page, `${LIGHTBOX} #form_changeMessageGroup`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'calendar day lightbox',
    page: 'news_calendar',
    way: ANDROID,
    literals: { ADD_ENTRY: 'Y' },
    dataFiles: { events: demoCalendar(NOW) },
    open: async (page) => {
      // The demo's day with a project entry, its tags and its edit control.
      await page.locator('#calendar .cal-month').first().locator('button[data-day="9"]').click();
      await shows(page, `${LIGHTBOX} button.cal-tag`);
      await shows(page, `${LIGHTBOX} .cal-edit`);
    },
  },
  {
    name: 'calendar view menu',
    page: 'news_calendar',
    way: PWA,
    open: async (page) => {
      // Waits for the first month to be drawn before the tap, so the menu is opened over the
      // finished calendar.
      await page.locator('#calendar .cal-month').first().waitFor();
      await page.locator('#calendar_menu').click();
      await shows(page, '#context-menu.is-open');
    },
  },
  {
    name: 'calendar filter',
    page: 'news_calendar',
    way: PWA,
    open: async (page) => {
      await page.locator('#calendar_search').click();
      await shows(page, `${LIGHTBOX} #filter_search`);
    },
  },
  {
    name: 'registration confirmation',
    page: 'register',
    way: ANDROID,
    open: async (page) => {
      await page.fill('#input_firstname', 'Max');
      await page.fill('#input_lastname', 'Muster');
      // The mistyped ending ".con" is intended: it makes the confirmation offer a corrected
      // address, which is the element waited for. A valid address would take the test past the
      // very state it is after.
      await page.fill('#input_email', 'max@gmail.con');
      await page.check('#input_privacy');
      await page.click('#button_register');
      await shows(page, `${LIGHTBOX} .register-correction`);
    },
  },
  {
    name: 'password change',
    page: 'settings',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'changePassword()');
      await shows(page, `${LIGHTBOX} #input-password-new2`);
    },
  },
  {
    name: 'language list',
    page: 'settings',
    way: PWA,
    open: async (page) => {
      await run(page, 'chooseLanguage()');
      await shows(page, `${LIGHTBOX} .settings-language`);
    },
  },
  {
    name: 'recent push messages',
    page: 'push-notifications',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showRecentMessages()');
      await shows(page, `${LIGHTBOX} .push-list li`);
    },
  },
  {
    name: 'push channels',
    page: 'push',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showChannelSettings()');
      await shows(page, `${LIGHTBOX} .push-list li`);
    },
  },
  {
    name: 'survey results',
    page: 'surveys',
    way: ANDROID,
    open: async (page) => {
      // A survey's form from the list, then the results of its first question.
      await page.locator('#survey-dynamic-content [data-action="openSurvey"]').first().click();
      await page.locator('#survey-dynamic-content [data-action="showResults"]').first().click();
      await shows(page, `${LIGHTBOX} .result:not([hidden]) progress`);
    },
  },
  {
    name: 'web administration hint',
    page: 'admin',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#a_admin_webadmin').click();
      await shows(page, `${LIGHTBOX} .admin-hint`);
    },
  },
  {
    name: 'overtime details',
    page: 'admin_overtime_demo',
    way: ANDROID,
    open: async (page) => {
      await page.locator('.employee-overtime').first().click();
      await shows(page, `${LIGHTBOX} .admin-details`);
    },
  },
  ...(['planning', 'planning_all'] as const).map((name): Overlay => ({
    name: 'planning day dialog',
    page: name,
    way: ANDROID,
    literals: PLANNING_LITERALS,
    open: async (page) => {
      // Today's card is highlighted behind the dialog; Wednesday holds most entry kinds.
      await shows(page, '.planning-day.is-initial-day');
      // A click goes to an element's centre by default, where an entry with an action of its own
      // may lie. The offset of four pixels hits the corner of the day's body instead. The id holds
      // the date and belongs to the week of the tests' clock.
      await page.locator('#day_20250723 .planning-day-body').click({ position: { x: 4, y: 4 } });
      await shows(page, `${LIGHTBOX} .planning-day-dialog select`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  })),
  {
    name: 'planning page menu',
    page: 'planning',
    way: PWA,
    literals: PLANNING_LITERALS,
    open: async (page) => {
      await page.locator('#planning_menu').click();
      await shows(page, '#context-menu.is-open');
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'planning search',
    page: 'planning',
    way: ANDROID,
    literals: PLANNING_LITERALS,
    open: async (page) => {
      await page.locator('#planning_search').click();
      // The field for the sub-project depends on the project, so one is chosen before the wait.
      await page.locator('#select_search_project').selectOption('1001');
      await shows(page, `${LIGHTBOX} #select_subproject`);
    },
  },
  {
    name: 'planning assign and comment',
    page: 'planning',
    way: ANDROID,
    literals: PLANNING_LITERALS,
    open: async (page) => {
      // An entry's id is its date followed by a number: 202507223 is 20250722 and 3, and 202507232
      // is 20250723 and 2. Both come from the demo plan for the week of NOW. The assign dialog is
      // opened on the way, then the entry's information takes its place and unfolds the comment.
      await page.locator('#div_entry_202507223 [data-action="showAssignLightbox"]').click();
      await shows(page, `${LIGHTBOX} [data-action="submitAssign"]`);
      await run(page, "showEntryInfoLightbox(null, '202507232')");
      await page.locator(`${LIGHTBOX} [data-show-comment]`).click();
      await shows(page, `${LIGHTBOX} .planning-comment`);
    },
  },
  {
    name: 'planning entry info',
    page: 'planning_all',
    way: ANDROID,
    literals: PLANNING_LITERALS,
    open: async (page) => {
      await page.locator('#div_entry_202507232 [data-action="showEntryInfoLightbox"]').click();
      await shows(page, `${LIGHTBOX} [data-show-comment]`);
    },
  },
  {
    name: 'planning edit form',
    page: 'planning',
    way: ANDROID,
    literals: PLANNING_LITERALS,
    open: async (page) => {
      // The way to the form leads through the day's dialog: an action is chosen for the entry and
      // then run by its button. Choosing the doctor's visit as the type reveals the absence
      // fields, whose "pm" choice ends the wait.
      await page.locator('#day_20250723 .planning-day-body').click({ position: { x: 4, y: 4 } });
      await page.locator('#planning_modify_action_202507232').selectOption('edit/1');
      await page.locator(`${LIGHTBOX} .planning-run`).first().click();
      await page.locator('#select_planning_type').selectOption('ABS_doctor');
      await shows(page, `${LIGHTBOX} #div_absence input[value="pm"]`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  ...(['form', 'signature step'] as const).map((step): Overlay => ({
    name: `planning time capture ${step}`,
    page: 'planning',
    way: ANDROID,
    literals: PLANNING_LITERALS,
    // Both variants share the way to the form. The signature step goes on with the right-hand
    // button, so a change to the form's opening affects both tests.
    open: async (page) => {
      await page.locator('#day_20250723 .planning-day-body').click({ position: { x: 4, y: 4 } });
      await page.locator('#planning_modify_action_202507232').selectOption('timecapture');
      await page.locator(`${LIGHTBOX} .planning-run`).first().click();
      await shows(page, `${LIGHTBOX} #form_timecapture`);
      if (step === 'signature step') {
        await page.locator('#lightbox-button-right a').click();
        await shows(page, `${LIGHTBOX} #div_timesheet_signature`);
      }
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  })),
  ...(['planning_overview', 'planning_overview_vehicles'] as const).map((name): Overlay => ({
    name: 'daily overview details',
    page: name,
    way: ANDROID,
    open: async (page) => {
      await page.locator('#planning-overview [data-action="showPlanningDetails"]').first().click();
      await shows(page, `${LIGHTBOX} .planning-overview-block h2`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  })),
  {
    name: 'news search',
    page: 'news',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showSearch()');
      await shows(page, `${LIGHTBOX} #filter_search`);
    },
  },
  {
    name: 'news search results',
    page: 'news',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showSearch()');
      // No search term is entered, so the filter is applied as it stands and the list of hits is
      // what comes back.
      await run(page, 'applyFilter()');
      await shows(page, `${LIGHTBOX} li`);
    },
  },
  {
    name: 'news entry place',
    page: 'news_new',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showPositionLightbox()');
      await shows(page, `${LIGHTBOX} #news-position-list li`);
    },
  },
  {
    name: 'invitation QR code',
    page: 'activities',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showEmployeeQR()');
      await shows(page, `${LIGHTBOX} img.activity-qr`);
    },
  },
  {
    name: 'recent push messages of the activity centre',
    page: 'activities',
    way: ANDROID,
    open: async (page) => {
      await run(page, 'showRecentMessages()');
      await shows(page, `${LIGHTBOX} .push-list li`);
    },
  },
  ...(
    [
      ['resource lending dialog', '101', '#a_checkout', '#resource_dialog_comment'],
      ['resource book-out dialog', '302', '#a_consume', '#resource_dialog_amount'],
      ['maintenance dialog', '101', '#a_maintenance', '#maintenance_nextdate'],
    ] as const
  ).map(([name, id, button, shown]): Overlay => ({
    name,
    page: 'resources-entry',
    way: ANDROID,
    store: { 'current/resources': id },
    // The three rows of the table run through this one opener on the same page. The stored id
    // decides which resource opens, and so which buttons it has: the book-out dialog uses 302, the
    // other two 101.
    open: async (page) => {
      await page.locator(button).click();
      await shows(page, `${LIGHTBOX} ${shown}`);
    },
  })),
  {
    name: 'edit dialog of a travel day',
    page: 'travel',
    way: ANDROID,
    open: async (page) => {
      await page.locator('[data-action="editTravelRecord"]').first().click();
      await shows(page, `${LIGHTBOX} #travel_modify_action`);
    },
  },
  {
    name: 'details dialog of a travel day',
    page: 'travel',
    way: ANDROID,
    open: async (page) => {
      await page.locator('.travel-day-line').first().click();
      await shows(page, `${LIGHTBOX} .travel-details`);
    },
  },
  {
    name: "driver's log signature overlay",
    page: 'driverslog_new_summary',
    way: ANDROID,
    store: REMEMBERED_TRIP,
    open: async (page) => {
      await page.locator('#a_sign').click();
      await shows(page, '#signature-overlay canvas.signaturepad');
    },
  },
  {
    name: "driver's log orientation lock",
    page: 'driverslog_new_summary',
    way: ANDROID,
    store: REMEMBERED_TRIP,
    open: async (page) => {
      // The lock needs something drawn to protect, so a stroke comes before the turn. The canvas
      // is measured once its overlay is open, and a canvas without a box ends the test with a
      // clear message. Turning to 844 × 390 makes the window wider than high.
      await page.locator('#a_sign').click();
      const box = await page.locator('#signature-overlay canvas').boundingBox();
      if (!box) throw new Error('no drawing surface');
      await page.mouse.move(box.x + 40, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + 160, box.y + 100, { steps: 5 });
      await page.mouse.up();
      // Turned away from the drawing's orientation.
      await page.setViewportSize({ width: 844, height: 390 });
      await shows(page, '#signature-overlay .signature-orientation-lock');
    },
  },
  {
    name: 'order position dialog',
    page: 'forms_order_new',
    way: ANDROID,
    store: ORDER_IN_PROGRESS,
    open: async (page) => {
      await page.locator('#div_positions [data-action="addOrEditPosition"]').click();
      await shows(page, '#position_name');
    },
  },
  {
    name: 'order signature pad',
    page: 'forms_order_new',
    way: ANDROID,
    // Opened without a stored order, unlike the position dialog above, so the pad is reached from
    // an empty form.
    open: async (page) => {
      await page.locator('#a_sign').click();
      await shows(page, '#signature-overlay canvas.signaturepad');
    },
  },
  {
    name: 'open reports of a scanned vehicle',
    page: 'forms_defects_vehicle_new',
    way: ANDROID,
    store: { 'current/vehicle': 'v1', show_tickets: 'true' },
    // The stored vehicle together with show_tickets makes the page open the list by itself, so
    // there is just the wait for it and for its fade.
    open: async (page) => {
      await shows(page, `${LIGHTBOX} #lightbox-dynamic-content li`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'vehicle filter',
    page: 'vehicles',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#vehicles_filter_button').click();
      await shows(page, `${LIGHTBOX} #vehicles_filter_search`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'vehicle maintenance',
    page: 'vehicles',
    way: ANDROID,
    open: async (page) => {
      await page.locator('.vh-card .vh-action').first().click();
      await shows(page, `${LIGHTBOX} #maintenance_comment`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'trip edit',
    page: 'extra_km',
    way: ANDROID,
    open: async (page) => {
      await run(page, "editExtraRecord('1')");
      await shows(page, `${LIGHTBOX} #extra_modify_action`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'material single booking',
    page: 'material',
    way: ANDROID,
    open: async (page) => {
      await run(page, "showConsumeLightbox('102', 'piece', 0, false)");
      await shows(page, `${LIGHTBOX} #consume_amount`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
  {
    name: 'stock list',
    page: 'material',
    way: ANDROID,
    open: async (page) => {
      await page.locator('#material_stocks_all').click();
      await shows(page, `${LIGHTBOX} .material-stocks`);
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
  },
];

// The tests are the product of ways, languages and pages: a bilingual page gets four, a
// German-only one two. The fixture with the unnamed button is left out, because it would have to
// fail.
test.describe('every page as a document', () => {
  for (const way of WAYS)
    for (const lang of ['de', 'en'] as const)
      for (const name of PAGES.filter((p) => p !== UNNAMED_FIXTURE && languagesOf(p).includes(lang))) {
        test(`${way.name}: ${pathOf(lang, name)}`, async ({ openApp }) => {
          // The mode is left out altogether for the container and not passed as undefined, which
          // the option's type may treat differently.
          const app = await openApp({
            kind: way.kind,
            ...(way.mode === undefined ? {} : { mode: way.mode }),
            path: pathOf(lang, name),
            ...withStore(way, PAGE_STATE[name]?.store ?? {}),
          });
          // A page without an entry in PAGE_STATE has no element to wait for and goes straight on
          // to the animations. If its content arrives late, an entry there makes the check wait
          // for it.
          const ready = PAGE_STATE[name]?.ready;
          if (ready !== undefined) await shows(app.page, ready);
          // The order matters: content first, then the end of its animations, then the check. A
          // text caught in its fade would be measured with too little contrast.
          await settled(app.page);
          await expectClean(app.page, `${way.name} ${pathOf(lang, name)}`);
        });
      }
});

test.describe('every dialog and overlay', () => {
  for (const overlay of OVERLAYS)
    for (const lang of languagesOf(overlay.page)) {
      test(`${overlay.name} on ${pathOf(lang, overlay.page)}`, async ({ openApp, servers }) => {
        const { way } = overlay;
        // The server is fetched and seeded before the app opens, since the page meets its literals
        // and data files while loading. Its key has to match the mode given to openApp below; the
        // container way has none and uses "container".
        const server = await servers(way.mode ?? 'container');
        // Literals belong to one page and are filed under its name, whereas data files are passed
        // as they are, without a page.
        if (overlay.literals) server.seed({ literals: { [overlay.page]: overlay.literals } });
        if (overlay.dataFiles) server.seed({ dataFiles: overlay.dataFiles });
        const app = await openApp({
          kind: way.kind,
          ...(way.mode === undefined ? {} : { mode: way.mode }),
          path: pathOf(lang, overlay.page),
          ...withStore(way, overlay.store ?? {}),
        });
        // The opener waits for its own overlay. After that come the same two steps as for a page,
        // so an entry needs its own wait for animations only where a later tap depends on it or
        // the fade is part of the opening.
        await overlay.open(app.page);
        await settled(app.page);
        await expectClean(app.page, `${overlay.name} on ${pathOf(lang, overlay.page)}`);
      });
    }
});

/** The time pages, whose English variants show no German beyond what they keep German. */
const TIME_PAGES = new Set([
  'timesheet',
  'timesheet-start',
  'timesheet-stop',
  'timesheet_saldo',
  'timesheet-day',
  'timesheet-startstop',
  'timesheet-vacation',
  'timesheet-sick',
]);

/** The frame's own dialogs whose texts are German on every page (the core's, the tour). */
const CORE_OVERLAYS = new Set(['re-login form', 'PIN lock', 'set-PIN dialog', 'tutorial panel']);

// Works on the container way alone, as the texts are what is compared here. Each page is read
// twice, first as it opens and then with its help panel.
test.describe('no German left on the English time pages', () => {
  for (const name of PAGES.filter((p) => TIME_PAGES.has(p)))
    test(`${pathOf('en', name)} and its help`, async ({ openApp }) => {
      const app = await openApp({
        kind: 'android',
        path: pathOf('en', name),
        ...withStore(ANDROID, PAGE_STATE[name]?.store ?? {}),
      });
      const ready = PAGE_STATE[name]?.ready;
      if (ready !== undefined) await shows(app.page, ready);
      // Read before the help opens, so that a German word in the page is reported by itself and is
      // not mixed with those of the help text.
      expect(await germanLeft(app.page)).toEqual([]);
      await run(app.page, 'showHelp()');
      await shows(app.page, '#help-container.active #help-content h3');
      expect(await germanLeft(app.page)).toEqual([]);
    });

  // Guards the tests around it: if germanLeft stopped finding anything, they would all pass. The
  // German stop page has to yield these three texts, and arrayContaining lets it yield more.
  test('the check finds German: the German stop page', async ({ openApp }) => {
    const app = await openApp({
      kind: 'android',
      path: pathOf('de', 'timesheet-stop'),
      ...withStore(ANDROID, RUNNING),
    });
    await shows(app.page, '#timesheet_submit');
    expect(await germanLeft(app.page)).toEqual(
      expect.arrayContaining(['Zeiterfassung » Stop', 'Dauer', 'Projekt']),
    );
  });

  // Repeats the English overlays of the time pages for their wording; the four drawn by the frame
  // in German on every page are taken out by name. Data files are not seeded here, because no
  // entry on a time page has any: one that does would need that step too. There is no wait for
  // animations, since a text reads the same while it fades.
  for (const overlay of OVERLAYS.filter((o) => TIME_PAGES.has(o.page) && !CORE_OVERLAYS.has(o.name)))
    test(`${overlay.name} on ${pathOf('en', overlay.page)}`, async ({ openApp, servers }) => {
      const { way } = overlay;
      const server = await servers(way.mode ?? 'container');
      if (overlay.literals) server.seed({ literals: { [overlay.page]: overlay.literals } });
      const app = await openApp({
        kind: way.kind,
        ...(way.mode === undefined ? {} : { mode: way.mode }),
        path: pathOf('en', overlay.page),
        ...withStore(way, overlay.store ?? {}),
      });
      await overlay.open(app.page);
      expect(await germanLeft(app.page)).toEqual([]);
    });
});

// Shows that runtimeFindings reports what it should, with markup inserted after the page has
// opened, as a script would do it. The button holds only an icon hidden from assistive technology,
// so it has no name.
test('a control built at run time as a role button or without a name is a finding', async ({ openApp }) => {
  const app = await openApp({ kind: 'android', path: 'index.html' });
  await shows(app.page, '#home_time_start');
  await app.page.evaluate(() => {
    const main = document.getElementById('mainContent');
    main?.insertAdjacentHTML(
      'beforeend',
      '<a id="built-role" href="#" role="button">Senden</a>' +
        '<button id="built-unnamed" type="button"><i class="material-icons" aria-hidden="true">add</i></button>' +
        '<div id="built-list" role="list"><div role="listitem">Eins</div></div>',
    );
    // A link with a button role is put into the lightbox's button bar as well, yet it is not among
    // the expected findings. The list below is compared as a whole, so the test also holds that
    // this place is exempt.
    document
      .getElementById('lightbox-button-right')
      ?.insertAdjacentHTML('beforeend', '<a href="#" role="button">OK</a>');
  });
  // Each finding is cut at its first colon, which keeps rule and selector and drops the wording of
  // the detail. Five elements with a role or without a name were inserted and four are expected,
  // in this order.
  expect((await runtimeFindings(app.page)).map((f) => f.split(':')[0])).toEqual([
    'prefer-native-element #built-role',
    'text-content #built-unnamed',
    'prefer-native-element #built-list',
    'prefer-native-element #built-list > div',
  ]);
});

test('an icon button without a name is a finding', async ({ openApp }) => {
  // Fails with a plain message when the fixture was not built or was filtered out, before a
  // missing page could be mistaken for a broken check.
  expect(PAGES).toContain(UNNAMED_FIXTURE);
  const app = await openApp({ kind: 'browser', mode: 'pwa', path: `${UNNAMED_FIXTURE}.html` });
  // Uses check() and not expectClean(), because here the finding is the wanted result. Comparing
  // the whole list also proves that the rest of the fixture page has no serious finding.
  const failing = await check(app.page, UNNAMED_FIXTURE);
  expect(failing.map((r) => [r.id, r.nodes.map((n) => n.target.join(' '))])).toEqual([
    ['button-name', ['#unnamed-delete']],
  ]);
});
