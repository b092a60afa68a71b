/*
 * Pins down the report addresses as whole strings, so the order of the parameters and their
 * encoding count as much as their values. Entries taken from a list must come back as a full
 * address or as null, while the overview reports are built from separate fields. All cases share
 * one base address.
 */
import { describe, expect, it } from 'vitest';
import { budgetReportAddress, overtimeReportAddress, reportEntryAddress } from './report-address.ts';

/**
 * The closing slash matters: relative addresses resolve against the last folder, so without it
 * `app` would drop out of every result.
 */
const BASE = 'https://server.example/app/';
const SCRIPTS = `${BASE}tenants/kirvana/scripts/`;

describe('report entry addresses', () => {
  // Each row pairs an entry with its address, or with null when it is refused. A bare "?" gives
  // `personal=false` with no leading "&", but an entry lacking the "?" is refused.
  it.each([
    [
      'tenants/kirvana/scripts/employee_timesheet_report.php?type=pdf&year=2026',
      `${SCRIPTS}employee_timesheet_report.php?type=pdf&year=2026&personal=false`,
    ],
    [
      'tenants/kirvana/scripts/employee_report_absences.php?type=xls',
      `${SCRIPTS}employee_report_absences.php?type=xls&personal=false`,
    ],
    [
      'tenants/kirvana/scripts/employee_timesheet_report.php?',
      `${SCRIPTS}employee_timesheet_report.php?personal=false`,
    ],
    // Not one of the known scripts, though under the same folder and beginning alike.
    ['tenants/kirvana/scripts/employee_timesheetreport.php?type=pdf', null],
    ['tenants/kirvana/scripts/employee_timesheet_secret.php?type=pdf', null],
    ['tenants/kirvana/scripts/../config.php?x=1', null],
    ['tenants/kirvana/scripts/employee_timesheet_report.php/../../x.php?a', null],
    ['tenants/kirvana/scripts//employee_timesheet_report.php?a', null],
    ['tenants\\kirvana\\scripts\\employee_timesheet_report.php?a', null],
    ['https://evil.example/tenants/kirvana/scripts/employee_timesheet_report.php?a', null],
    ['//evil.example/tenants/kirvana/scripts/employee_timesheet_report.php?a', null],
    ['tenants/kirvana/scripts/employee_timesheet_report.php', null],
    [42, null],
  ])('%s', (entry, address) => {
    expect(reportEntryAddress(entry, BASE)).toBe(address);
  });

  // The entry is acceptable by itself, so the null can come only from the base.
  it('needs a base address on http(s)', () => {
    expect(
      reportEntryAddress('tenants/kirvana/scripts/employee_timesheet_report.php?a=1', 'javascript:x'),
    ).toBeNull();
  });
});

describe('overview report addresses', () => {
  // The "&" and "=" inside the id become %26 and %3D, which keeps `7&uuid=x` one value instead of
  // starting a second parameter.
  it('puts the employee into the annual report, encoded, without credentials', () => {
    expect(overtimeReportAddress('7&uuid=x', BASE)).toBe(
      `${SCRIPTS}employee_timesheet_report.php?type=pdf&entities[]=7%26uuid%3Dx&personal=false`,
    );
  });

  // Only the project row carries `exclude_main_budget_subcategories`; the other sends its id as
  // `subproject_id[]`, with the space in "5 6" written as %20.
  it.each([
    [
      { type: 'project', entity: '31', period: '2026-12' },
      'mode=single&type=pdf&entities=&project=true&projects[]=31&period=2026-12&name=Einzelzeiten%2C%20gruppiert%20nach%20Mitarbeiter&exclude_main_budget_subcategories=true&show_gone_employees=true&personal=false',
    ],
    [
      { type: 'subproject', entity: '5 6', period: '2026-11' },
      'mode=single&type=pdf&entities=&project=true&subproject_id[]=5%206&period=2026-11&name=Einzelzeiten%2C%20gruppiert%20nach%20Mitarbeiter&show_gone_employees=true&personal=false',
    ],
  ])('budget report %o', (report, query) => {
    expect(budgetReportAddress(report, BASE)).toBe(`${SCRIPTS}employee_timesheet_project.php?${query}`);
  });
});
