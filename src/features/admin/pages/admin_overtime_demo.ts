// The overtime control: one card per employee with the gauge of the working-time balance, sorting by
// employee or by overtime, a details dialog stepping through the cards in their current order, and
// the employee's annual report as a PDF.
import {
  pageListen,
  pageLiterals,
  pageTexts,
  pageTimeout,
  closeDialog,
  dialogButton,
  iconElement,
  element,
  openDialog,
  registerPageAll,
  showContextMenu,
} from '@core';
import { createGauge, setGaugeValue, type GaugeChart } from '../../../widgets/gauge/gauge.ts';
import {
  balanceText,
  OVERTIME_SCALE,
  OVERTIME_STOPS,
  overtimeColour,
  parseOvertime,
  sortedOrder,
  type OvertimeCard,
  type SortKey,
} from '../figure-cards/overview-data.ts';
import { cardGauge, colourBadge, figureRows, gaugeBox, tickedEntry } from '../figure-cards/overview-view.ts';
import { overtimeReportAddress } from '../reports/report-address.ts';
import { fetchReport, serverBase } from '../reports/report-download.ts';
import './admin.css';

const texts = pageTexts<typeof import('./admin_overtime_demo.texts.json')>();

/** The gauges sweep up from the left this long after the page shows. */
const SWEEP_DELAY_MS = 250;
const CARDS_ID = 'overtime_cards';

const cards = parseOvertime(pageLiterals()['overtime']);
const cardsById = new Map(cards.map((card) => [card.id, card]));
let sortBy: SortKey = 'employee';

function balanceBadge(card: OvertimeCard): HTMLElement {
  return colourBadge(balanceText(card.minutes), overtimeColour(card.gauge), 'admin-balance');
}

function cardElement(card: OvertimeCard, index: number): { el: HTMLElement; canvas: HTMLCanvasElement } {
  const el = element('button', 'card admin-overview-card employee-overtime');
  el.type = 'button';
  el.id = `overtime_${card.id}`;
  el.dataset['card'] = card.id;
  el.dataset['sortOvertime'] = String(card.minutes / 60);
  el.dataset['sortEmployee'] = String(index);
  const { box, canvas } = gaugeBox();
  el.append(element('span', 'admin-card-title employee-name', card.name), box, balanceBadge(card));
  return { el, canvas };
}

function showCards(): void {
  const area = document.getElementById(CARDS_ID);
  if (!area) return;
  if (cards.length === 0) area.append(element('p', 'admin-overview-empty', texts.empty));
  const drawn: [GaugeChart, OvertimeCard][] = [];
  cards.forEach((card, index) => {
    const { el, canvas } = cardElement(card, index);
    area.append(el);
    const gauge = createGauge(canvas, cardGauge(OVERTIME_SCALE, 0, OVERTIME_STOPS));
    if (gauge) drawn.push([gauge, card]);
  });
  pageTimeout(() => {
    for (const [gauge, card] of drawn)
      setGaugeValue(gauge, cardGauge(OVERTIME_SCALE, 0, OVERTIME_STOPS), card.gauge);
  }, SWEEP_DELAY_MS);
}

/** The cards in their current order on the page. */
function shownCards(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`#${CARDS_ID} .employee-overtime`));
}

function sortOvertimesBy(key: unknown, order: unknown): void {
  if (key !== 'employee' && key !== 'overtime') return;
  sortBy = key;
  const attribute = key === 'employee' ? 'sortEmployee' : 'sortOvertime';
  const sorted = sortedOrder(shownCards(), (el) => Number(el.dataset[attribute]), String(order));
  document.getElementById(CARDS_ID)?.append(...sorted);
}

function showSortMenu(): void {
  showContextMenu('overtime_menu', [
    tickedEntry(texts.byEmployee, sortBy === 'employee', 'sortOvertimesBy', ['employee', 'asc']),
    tickedEntry(texts.byOvertime, sortBy === 'overtime', 'sortOvertimesBy', ['overtime', 'desc']),
  ]);
}

// ---- the details dialog ----

function arrow(glyph: string, label: string, target: string | undefined): HTMLButtonElement {
  const button = element('button', '', glyph);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.disabled = target === undefined;
  if (target !== undefined) button.addEventListener('click', () => showDetailsLightbox(target));
  return button;
}

function balanceRow(card: OvertimeCard): HTMLElement {
  const cell = element('span');
  const note = card.minutes > 0 ? texts.overtime : card.minutes < 0 ? texts.undertime : '';
  cell.append(balanceBadge(card));
  if (note !== '') cell.append(document.createTextNode(` ${note}`));
  return cell;
}

function showDetailsLightbox(id: unknown): void {
  const card = typeof id === 'string' ? cardsById.get(id) : undefined;
  if (!card) return;
  const order = shownCards().map((el) => el.dataset['card'] ?? '');
  const at = order.indexOf(card.id);
  const nav = element('div', 'admin-details-nav');
  nav.append(arrow('◀', texts.previous, order[at - 1]), arrow('▶', texts.next, order[at + 1]));
  const figures = figureRows([
    [texts.worktime, card.worktime],
    ...card.rows.map((row) => [row.label, row.value] as const),
    [texts.target, card.target],
    [texts.balance, balanceRow(card)],
  ]);
  figures.tBodies[0]?.lastElementChild?.classList.add('admin-figures-sum');
  const report = element('button', 'button admin-report-button');
  report.type = 'button';
  report.append(iconElement('picture_as_pdf'), element('span', '', texts.report));
  report.addEventListener('click', (event) => {
    event.preventDefault();
    void fetchReport(overtimeReportAddress(card.id, serverBase()), 'pdf', texts.offline);
  });
  const details = element('div', 'details');
  details.append(element('p', 'admin-details-day', `${texts.yearBalance} ${card.date}`), figures, report);
  const content = element('div', 'admin-details');
  content.append(nav, element('h2', '', card.name), details);
  openDialog({ content, right: dialogButton(texts.close, () => closeDialog()) });
}

pageListen(document, 'click', (event) => {
  const el = event.target instanceof Element ? event.target.closest<HTMLElement>('.employee-overtime') : null;
  if (!el) return;
  event.preventDefault();
  showDetailsLightbox(el.dataset['card']);
});

registerPageAll({
  sortOvertimesBy,
  showSortMenu,
  showDetailsLightbox,
  navigateBack: () => {
    history.back();
    return false;
  },
});
showCards();
