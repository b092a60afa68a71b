// The reports page: the firm's report entries as the server lists them; a tap downloads the report
// (only from the known report scripts) and opens it on the device.
import { element, iconElement, isRecord, pageListen, pageLiterals, pageTexts, registerPageAll } from '@core';
import { reportEntryAddress } from '../reports/report-address.ts';
import { fetchReport, serverBase, type ReportType } from '../reports/report-download.ts';
import './admin.css';

const texts = pageTexts<typeof import('./reports_demo.texts.json')>();

interface ReportEntry {
  title: string;
  url: string;
  type: ReportType;
}

function entriesOf(value: unknown): ReportEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) => {
    const type = entry['type'];
    const url = entry['url'];
    const title = entry['title'];
    if ((type !== 'pdf' && type !== 'xls') || typeof url !== 'string' || typeof title !== 'string') return [];
    return [{ title, url, type }];
  });
}

const entries = entriesOf(pageLiterals()['reports']);

function showEntries(): void {
  const list = document.getElementById('admin_reports');
  if (!list) return;
  if (entries.length === 0) list.append(element('li', 'admin-report', texts.empty));
  entries.forEach((entry, index) => {
    const link = element('button', 'admin-report');
    link.type = 'button';
    link.dataset['report'] = String(index);
    link.append(
      iconElement(entry.type === 'pdf' ? 'picture_as_pdf' : 'table_chart'),
      element('span', 'admin-report-title', entry.title),
      element('span', 'admin-report-type', entry.type === 'pdf' ? texts.typePdf : texts.typeXls),
    );
    const item = element('li');
    item.append(link);
    list.append(item);
  });
}

pageListen(document, 'click', (event) => {
  const link = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-report]') : null;
  const entry = link ? entries[Number(link.dataset['report'])] : undefined;
  if (!entry) return;
  event.preventDefault();
  void fetchReport(reportEntryAddress(entry.url, serverBase()), entry.type, texts.offline);
});

registerPageAll({
  navigateBack: () => {
    history.back();
    return false;
  },
});
showEntries();
