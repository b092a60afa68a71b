// The admin area: the dashboard the server fills in for the firm, the tiles, and the hand-over to
// the web administration with its hint dialog (shown until the user ticks it off).
import {
  closeDialog,
  dialogButton,
  element,
  isRecord,
  onPageLeave,
  openDialog,
  pageListen,
  pageLiterals,
  pageTexts,
  readValue,
  registerPageAll,
  setValue,
  showToast,
  submitData,
} from '@core';
import { isHandoverToken, webAdminAddress } from '../handover/handover.ts';
import { serverBase } from '../reports/report-download.ts';
import './admin.css';

const texts = pageTexts<typeof import('./admin.texts.json')>();

const HINT_KEY = 'admin/webadminhint';
const HINT_OFF = 'off';
const TOKEN_ACTION = 'admin/webadmin/token';
const FORM_ID = 'form-webAdmin';
const FADED_CLASS = 'admin-tile--faded';

/** "webAdmin" while a hand-over runs. */
let action: string | null = null;

// ---- the dashboard ----

interface DashboardSection {
  title: string;
  entries: string[];
}

function dashboardSections(value: unknown): DashboardSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((section) => ({
    title: typeof section['title'] === 'string' ? section['title'] : '',
    entries: Array.isArray(section['entries'])
      ? section['entries'].filter((e): e is string => typeof e === 'string')
      : [],
  }));
}

function showDashboard(): void {
  const box = document.getElementById('admin_dashboard');
  if (!box) return;
  const sections = dashboardSections(pageLiterals()['dashboard']);
  if (sections.length === 0) box.append(element('p', 'admin-dashboard-empty', texts.emptyDashboard));
  for (const section of sections) {
    box.append(element('h2', 'admin-dashboard-title', section.title));
    const list = element('ul', 'admin-dashboard-list');
    for (const entry of section.entries) list.append(element('li', '', entry));
    box.append(list);
  }
  watchShadows(box);
}

/** Soft shadows at the box's upper and lower edge while content lies beyond them. */
function watchShadows(box: HTMLElement): void {
  const update = (): void => {
    // All reads before the first class change: a read after it would lay the page out again.
    const { scrollTop, clientHeight, scrollHeight } = box;
    box.classList.toggle('admin-dashboard--more-above', scrollTop > 0);
    box.classList.toggle('admin-dashboard--more-below', scrollTop + clientHeight < scrollHeight - 1);
  };
  pageListen(box, 'scroll', update, { passive: true });
  // The first look comes with the observer's first report, after the page's layout and before its
  // first paint: the page's start forces no layout of its own. Later reports follow the box's size.
  const observer = new ResizeObserver(update);
  observer.observe(box);
  onPageLeave(() => observer.disconnect());
}

// ---- the hand-over ----

function hintAddress(): string {
  const address = pageLiterals()['webAdminAddress'];
  return typeof address === 'string' ? address : '';
}

async function startWebAdmin(): Promise<void> {
  action = 'webAdmin';
  gotValueForWebAdminHint(await readValue(HINT_KEY, 'gotValueForWebAdminHint'));
}

function gotValueForWebAdminHint(value: string | null): void {
  if (action !== 'webAdmin') return;
  if (value === HINT_OFF) requestHandover();
  else showWebAdminInfoLightbox();
}

function showWebAdminInfoLightbox(): void {
  const content = element('div', 'admin-hint');
  const intro = element('p', '', `${texts.hintText1} `);
  intro.append(element('b', '', hintAddress()), document.createTextNode('.'));
  const box = element('input');
  box.type = 'checkbox';
  box.id = 'admin_hint_off';
  box.addEventListener('change', () => setValue(HINT_KEY, box.checked ? HINT_OFF : ''));
  const label = element('label', 'admin-hint-off', '');
  label.htmlFor = box.id;
  label.append(box, document.createTextNode(` ${texts.hintCheckbox}`));
  content.append(
    element('h2', '', texts.hintHeading),
    element('hr'),
    intro,
    element('p', '', texts.hintText2),
    element('p', '', texts.hintText3),
    label,
  );
  openDialog({
    content,
    left: dialogButton(texts.cancel, () => {
      action = null;
      closeDialog();
    }),
    right: dialogButton(texts.continue, () => {
      closeDialog();
      requestHandover();
    }),
  });
}

/** Asks the server for a hand-over token; its answer calls `gotWebAdminToken`. */
function requestHandover(): void {
  submitData({ action: TOKEN_ACTION }, false, null, undefined, false, null, 'webAdminTokenFailed');
}

function gotWebAdminToken(token: unknown): void {
  if (action !== 'webAdmin') return;
  action = null;
  const form = document.getElementById(FORM_ID);
  const address = webAdminAddress(serverBase());
  if (!(form instanceof HTMLFormElement) || address === null || !isHandoverToken(token)) {
    showToast(texts.handoverFailed);
    return;
  }
  form.action = address;
  const field = form.elements.namedItem('token');
  if (field instanceof HTMLInputElement) field.value = token;
  form.submit();
  // The token is used once; it does not stay in the page.
  if (field instanceof HTMLInputElement) field.value = '';
}

// ---- the tiles ----

pageListen(document, 'click', (event) => {
  const tile = event.target instanceof Element ? event.target.closest('.admin-tile--fades') : null;
  tile?.classList.add(FADED_CLASS);
});

registerPageAll({
  startWebAdmin: () => void startWebAdmin(),
  showWebAdminInfoLightbox,
  gotWebAdminToken,
  webAdminTokenFailed: () => {
    action = null;
  },
  adminRefused: () => {
    action = null;
    showToast(texts.refused);
  },
});
showDashboard();
