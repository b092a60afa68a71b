// A list page's sent reports, as the server writes them into the page literal `reports`: a card per
// report with its title, its time and its text, all shown as text. With none, the card that tells
// how to start one.
import { element, isRecord, pageLiterals, readRecord, textArg } from '@core';

interface Report {
  readonly title: string;
  readonly date: string;
  readonly text: string;
}

export function parseReports(literal: unknown): Report[] {
  if (!Array.isArray(literal)) return [];
  return literal.filter(isRecord).map((r) => readRecord(r, { title: textArg, date: textArg, text: textArg }));
}

export interface EmptyTexts {
  readonly emptyTitle: string;
  readonly emptyText: string;
}

export function showReports(list: HTMLElement, texts: EmptyTexts): void {
  const reports = parseReports(pageLiterals()['reports']);
  if (reports.length === 0) {
    const card = element('section', 'card forms-report forms-empty');
    card.append(element('h2', 'forms-report-title', texts.emptyTitle), element('p', '', texts.emptyText));
    list.replaceChildren(card);
    return;
  }
  list.replaceChildren(
    ...reports.map((report) => {
      const card = element('section', 'card forms-report');
      card.append(element('h2', 'forms-report-title', report.title));
      if (report.date !== '') card.append(element('p', 'forms-report-date', report.date));
      if (report.text !== '') card.append(element('p', 'forms-report-text', report.text));
      return card;
    }),
  );
}
