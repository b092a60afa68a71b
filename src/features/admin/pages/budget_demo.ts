// The budget control: one card per budget with the gauge of the time booked against it (upright when
// the budget is used up), the month menu (this month or the one before), and a report per budget.
import {
  element,
  iconElement,
  openPage,
  pageListen,
  pageLiterals,
  pageTexts,
  registerPageAll,
  showToast,
  submitData,
  showContextMenu,
} from '@core';
import { createGauge, type GaugeChart } from '../../../widgets/gauge/gauge.ts';
import {
  budgetVerdict,
  hoursText,
  parseBudgetMonth,
  type BudgetCard,
  type BudgetMonth,
} from '../figure-cards/overview-data.ts';
import { cardGauge, figureRows, gaugeBox, tickedEntry } from '../figure-cards/overview-view.ts';
import { budgetReportAddress } from '../reports/report-address.ts';
import { fetchReport, serverBase } from '../reports/report-download.ts';
import './admin.css';

const texts = pageTexts<typeof import('./budget_demo.texts.json')>();

const CARDS_ID = 'budget_cards';
const MONTH_ACTION = 'admin/budget';

let shown: BudgetMonth = parseBudgetMonth(pageLiterals()['budget']);
let gauges: GaugeChart[] = [];

function cardElement(card: BudgetCard, index: number): { el: HTMLElement; canvas: HTMLCanvasElement } {
  const el = element('article', 'card budget-card');
  el.setAttribute('aria-labelledby', `budget_title_${index}`);
  const title = element('h2', 'admin-card-title', card.name);
  title.id = `budget_title_${index}`;
  const { box, canvas } = gaugeBox();
  const verdict = budgetVerdict(card);
  const report = element('button', 'button admin-report-button');
  report.type = 'button';
  report.dataset['budget'] = String(index);
  report.setAttribute('aria-label', `${texts.report}: ${card.name}`);
  report.append(iconElement('picture_as_pdf'), element('span', '', texts.report));
  const figures = figureRows([
    [texts.budget, `${hoursText(card.budgetMinutes)} h`],
    [texts.used, `${hoursText(card.usedMinutes)} h`],
  ]);
  figures.classList.add('admin-budget-figures');
  box.classList.add('admin-budget-gauge');
  el.append(
    title,
    box,
    figures,
    report,
    element(
      'span',
      `admin-verdict ${verdict.overrun ? 'admin-verdict--over' : 'admin-verdict--within'}`,
      verdict.text,
    ),
  );
  return { el, canvas };
}

function showBudgets(value?: unknown): void {
  if (value !== undefined) shown = parseBudgetMonth(value);
  for (const gauge of gauges) gauge.destroy();
  gauges = [];
  const area = document.getElementById(CARDS_ID);
  if (!area) return;
  area.replaceChildren();
  if (shown.budgets.length === 0) area.append(element('p', 'admin-overview-empty', texts.empty));
  shown.budgets.forEach((card, index) => {
    const { el, canvas } = cardElement(card, index);
    area.append(el);
    const gauge = createGauge(canvas, cardGauge(card.budgetMinutes * 2, card.usedMinutes, shown.stops));
    if (gauge) gauges.push(gauge);
  });
}

function showBudgetMonth(offset: unknown): void {
  if (offset !== 0 && offset !== -1) return;
  submitData({ action: MONTH_ACTION, period: offset });
}

function showMonthMenu(): void {
  showContextMenu('budget_menu', [
    tickedEntry(texts.currentMonth, shown.month === 0, 'showBudgetMonth', [0]),
    tickedEntry(texts.previousMonth, shown.month === -1, 'showBudgetMonth', [-1]),
  ]);
}

pageListen(document, 'click', (event) => {
  const link = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-budget]') : null;
  const card = link ? shown.budgets[Number(link.dataset['budget'])] : undefined;
  if (!card) return;
  event.preventDefault();
  const address = budgetReportAddress(
    { type: card.kind, entity: card.id, period: card.period },
    serverBase(),
  );
  void fetchReport(address, 'pdf', texts.offline);
});

registerPageAll({
  showBudgets,
  showBudgetMonth,
  showMonthMenu,
  adminRefused: () => showToast(texts.refused),
  navigateBack: () => {
    openPage('admin');
    return false;
  },
});
showBudgets();
