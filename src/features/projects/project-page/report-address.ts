// The addresses of a project's downloads: the time report by its kind and the work-report PDF.
// Every query value is encoded, so that a project id can add no parameter of its own.

export const REPORT_KINDS = [
  'subcategories',
  'subcategories-month',
  'subcategories-month-pre',
  'base-month',
  'base-month-pre',
] as const;

export const DEFAULT_TENANT = 'kirvana';
const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const TIMESHEET_SCRIPT = 'scripts/employee_timesheet_project.php';
const RAPPORT_SCRIPT = 'scripts/employee_project_rapport_pdf.php';

export function tenantSegment(literal: unknown): string {
  return typeof literal === 'string' && SEGMENT.test(literal) ? literal : DEFAULT_TENANT;
}

/** The month of `now` (local time) moved by `back` months, as YYYYMM. */
export function monthText(now: Date, back: number): string {
  const day = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}`;
}

function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** The time report's address relative to the server base; an unknown kind asks for the whole time. */
export function timesheetReportPath(
  tenant: string,
  kind: unknown,
  projectId: string,
  uuid: string,
  nonce: string,
  now: Date,
): string {
  const pairs: [string, string][] = [['type', 'pdf']];
  if (typeof kind === 'string' && kind.startsWith('subcategories')) pairs.push(['mode', 'subcategories']);
  if (kind === 'subcategories-month' || kind === 'base-month') pairs.push(['period', monthText(now, 0)]);
  if (kind === 'subcategories-month-pre' || kind === 'base-month-pre')
    pairs.push(['period', monthText(now, 1)]);
  pairs.push(['projects[]', projectId], ['uuid', uuid], ['nonce', nonce]);
  return `tenants/${tenant}/${TIMESHEET_SCRIPT}?${query(pairs)}`;
}

export function rapportPdfPath(tenant: string, id: string): string {
  return `tenants/${tenant}/${RAPPORT_SCRIPT}?${query([['id', id]])}`;
}
