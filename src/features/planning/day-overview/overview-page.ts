// The daily overviews of people and of vehicles: one request for the day that the planning pages
// handed over (or the server's day), whose answer fills the grid; the grid's details and durations
// blocks open in the dialog. The content exists only online.
import {
  askIsOnline,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  element,
  openDialog,
  readValue,
  registerPageAll,
  submitData,
  type Params,
} from '@core';
import './overview.css';

export interface OverviewTexts {
  readonly offline: string;
  readonly close: string;
  readonly details: string;
  readonly durations: string;
}

export interface OverviewOptions {
  /** "planning/overview" (people) or "planning/vehicles/overview" (vehicles). */
  readonly action: string;
  readonly texts: OverviewTexts;
  /** The page's own back handler, where it has one. */
  readonly navigateBack?: () => unknown;
}

export const OVERVIEW_ID = 'planning-overview';
export const HEADING_ID = 'planning-day';
const DATE_KEY = 'current/planning/date';
const DAY = /^\d{8}$/;
const BLOCK_ID = /^[A-Za-z0-9_-]+$/;

let options: OverviewOptions;

function overviewArea(): HTMLElement | null {
  return document.getElementById(OVERVIEW_ID);
}

/** Asks for the overview of the day, or of the server's day without one. */
export function requestOverview(day: unknown): void {
  const params: Params = { action: options.action };
  if (typeof day === 'string' && day !== '') params['day'] = day;
  submitData(params, false, 'hideLoading');
}

function gotCurrentPlanningDate(value: string | null): void {
  requestOverview(value ?? '');
}

/** The answer's day navigation: the overview of another day. */
function showPlanningOverviewDay(day: unknown): void {
  if (typeof day === 'string' && DAY.test(day)) requestOverview(day);
}

/** The answer's heading of the day shown, as text. */
function setPlanningDay(text: unknown): void {
  const heading = document.getElementById(HEADING_ID);
  if (heading && typeof text === 'string' && text !== '') heading.textContent = text;
}

/** Shows a block of the answer (`planning-details-<id>` or `planning-durations-<id>`) in the dialog. */
function showBlock(prefix: 'planning-details-' | 'planning-durations-', id: unknown, label: string): void {
  const key = typeof id === 'number' ? String(id) : id;
  if (typeof key !== 'string' || !BLOCK_ID.test(key)) return;
  const block = document.getElementById(`${prefix}${key}`);
  if (!block || !overviewArea()?.contains(block)) return;
  const content = element('div', 'planning-overview-block');
  for (const node of block.childNodes) content.append(node.cloneNode(true));
  // The copies keep no id: the blocks in the grid keep theirs.
  for (const el of content.querySelectorAll('[id]')) el.removeAttribute('id');
  const named = content.querySelector('h1, h2, h3, h4') !== null;
  openDialog({
    content,
    right: dialogButton(options.texts.close, CLOSE_DIALOG_ACTION),
    ...(named ? {} : { label }),
  });
}

async function start(): Promise<void> {
  if (!(await askIsOnline('gotIsOnline'))) {
    overviewArea()?.replaceChildren(element('p', 'planning-overview-offline', options.texts.offline));
    return;
  }
  gotCurrentPlanningDate(await readValue(DATE_KEY, 'gotCurrentPlanningDate'));
}

export function startOverviewPage(pageOptions: OverviewOptions): void {
  options = pageOptions;
  registerPageAll({
    showPlanningDetails: (id: unknown) => showBlock('planning-details-', id, options.texts.details),
    showPlanningDurations: (id: unknown) => showBlock('planning-durations-', id, options.texts.durations),
    showPlanningOverviewDay,
    setPlanningDay,
    ...(pageOptions.navigateBack ? { navigateBack: pageOptions.navigateBack } : {}),
  });
  void start();
}
