// The addresses of the admin area's reports under the server's base address. A report entry's
// address is taken only when it names one of the known report scripts exactly; the overview
// reports are built from their fields, every value encoded. No credentials go into an address:
// the container's authenticated download adds them.

export const SCRIPTS_FOLDER = 'tenants/kirvana/scripts/';

/** The report scripts the reports page may fetch, by their exact names. */
export const REPORT_SCRIPTS: ReadonlySet<string> = new Set([
  'employee_timesheet_report.php',
  'employee_timesheet_project.php',
  'employee_report_absences.php',
]);

const OVERTIME_SCRIPT = 'employee_timesheet_report.php';
const BUDGET_SCRIPT = 'employee_timesheet_project.php';
/** The budget report's title, single times grouped by employee (German on both page sets). */
const BUDGET_REPORT_NAME = 'Einzelzeiten, gruppiert nach Mitarbeiter';

/** A report entry's address: the folder, a script name of plain letters, digits and "_", its query. */
const ENTRY_ADDRESS = /^tenants\/kirvana\/scripts\/([a-z0-9_]+\.php)\?([^#\\\s]*)$/;

function baseOf(base: unknown): URL | null {
  if (typeof base !== 'string' || !/^https?:\/\//.test(base)) return null;
  try {
    return new URL(base);
  } catch {
    return null;
  }
}

/** The query from key/value pairs in their order, the values URI-encoded. */
export function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function underBase(base: URL, script: string, query: string): string | null {
  const address = new URL(`${SCRIPTS_FOLDER}${script}?${query}`, base);
  return address.origin === base.origin ? address.href : null;
}

/**
 * The download address of a reports-page entry with "&personal=false" added, or null when the entry
 * names no known report script (a "..", "//", "\\", scheme or host never matches).
 */
export function reportEntryAddress(entry: unknown, base: unknown): string | null {
  const root = baseOf(base);
  if (root === null || typeof entry !== 'string') return null;
  const match = ENTRY_ADDRESS.exec(entry);
  const script = match?.[1];
  if (script === undefined || !REPORT_SCRIPTS.has(script)) return null;
  const query = match?.[2] ?? '';
  return underBase(root, script, query === '' ? 'personal=false' : `${query}&personal=false`);
}

/** The annual report of one employee (overtime overview). */
export function overtimeReportAddress(employee: string, base: unknown): string | null {
  const root = baseOf(base);
  if (root === null) return null;
  return underBase(
    root,
    OVERTIME_SCRIPT,
    queryOf([
      ['type', 'pdf'],
      ['entities[]', employee],
      ['personal', 'false'],
    ]),
  );
}

export interface BudgetReport {
  /** "project" for a project budget; anything else is a sub-project's. */
  type: string;
  entity: string;
  period: string;
}

/** The report of one budget: a project's or a sub-project's single times in the period. */
export function budgetReportAddress(report: BudgetReport, base: unknown): string | null {
  const root = baseOf(base);
  if (root === null) return null;
  const project = report.type === 'project';
  const pairs: [string, string][] = [
    ['mode', 'single'],
    ['type', 'pdf'],
    ['entities', ''],
    ['project', 'true'],
    project ? ['projects[]', report.entity] : ['subproject_id[]', report.entity],
    ['period', report.period],
    ['name', BUDGET_REPORT_NAME],
  ];
  if (project) pairs.push(['exclude_main_budget_subcategories', 'true']);
  pairs.push(['show_gone_employees', 'true'], ['personal', 'false']);
  return underBase(root, BUDGET_SCRIPT, queryOf(pairs));
}
