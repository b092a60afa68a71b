// Fetching a report: the container must be online; the file is downloaded with the container's
// authentication into the sync folder (replacing the one of the same name) and then opened.
import { askIsOnline, showToast, syncFileAuth } from '@core';

export const PDF_FILE = 'timesheet_report.pdf';
export const XLS_FILE = 'timesheet_report.xlsx';

export type ReportType = 'pdf' | 'xls';

const MIME_TYPES: Readonly<Record<ReportType, string>> = {
  pdf: 'application/pdf',
  xls: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The base address the server's reports live under. */
export function serverBase(): unknown {
  return (globalThis as { BASEURL?: unknown }).BASEURL;
}

/**
 * Downloads the report at `address` (null: nothing happens) once the container says it is online,
 * else shows the offline text.
 */
export async function fetchReport(address: string | null, type: ReportType, offline: string): Promise<void> {
  if (!(await askIsOnline('gotIsOnlineForReport'))) {
    showToast(offline);
    return;
  }
  if (address === null) return;
  const file = type === 'pdf' ? PDF_FILE : XLS_FILE;
  syncFileAuth(address, `delegateFile('sync/${file}','${MIME_TYPES[type]}')`, file);
}
