/*
 * Pins the exact text of the download addresses, parameter order and encoding included, and checks
 * that neither a project id nor a tenant name can change their structure.
 */
import { describe, expect, it } from 'vitest';
import { rapportPdfPath, tenantSegment, timesheetReportPath } from './report-address.ts';

const MAY = new Date(2027, 4, 20);
/**
 * Month indexes start at 0; one month back from January must also change the year, giving 202612.
 */
const JANUARY = new Date(2027, 0, 3);

describe('report addresses', () => {
  // An unknown or absent kind adds neither mode nor period.
  it.each([
    ['subcategories', MAY, 'type=pdf&mode=subcategories&'],
    ['subcategories-month', MAY, 'type=pdf&mode=subcategories&period=202705&'],
    ['subcategories-month-pre', JANUARY, 'type=pdf&mode=subcategories&period=202612&'],
    ['base-month', MAY, 'type=pdf&period=202705&'],
    ['base-month-pre', JANUARY, 'type=pdf&period=202612&'],
    ['weekly', MAY, 'type=pdf&'],
    [undefined, MAY, 'type=pdf&'],
  ])('%s asks for %s', (kind, now, start) => {
    const path = timesheetReportPath('kirvana', kind, '1001', 'u-1', 'n 2', now);
    expect(path).toBe(
      `tenants/kirvana/scripts/employee_timesheet_project.php?${start}projects%5B%5D=1001&uuid=u-1&nonce=n%202`,
    );
  });

  it('encodes a project id that would add parameters', () => {
    const path = timesheetReportPath('kirvana', 'x', '1&uuid=evil', 'u', 'n', MAY);
    // The path is relative, so URL needs a base to parse it; an unencoded & would yield two uuid
    // values, evil and u.
    expect(new URL(path, 'https://s.example/').searchParams.getAll('uuid')).toEqual(['u']);
    expect(rapportPdfPath('kirvana', '7&x=1')).toBe(
      'tenants/kirvana/scripts/employee_project_rapport_pdf.php?id=7%26x%3D1',
    );
  });

  it('takes only a plain tenant segment', () => {
    expect(tenantSegment('firma-2')).toBe('firma-2');
    // Dots and slashes fail the segment pattern, so the default tenant replaces the whole value.
    expect(tenantSegment('../x')).toBe('kirvana');
    expect(tenantSegment(undefined)).toBe('kirvana');
  });
});
