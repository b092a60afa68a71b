/*
 * Checks how the page literal becomes a list of PDF entries, and how one entry becomes a local
 * file name and a download address. Each case passes literal values to pure functions and compares
 * what comes back, so the cases share only the base address and may run in any order. The refusals
 * matter as much as the results: bad years are dropped, an unusable base gives undefined, and an
 * unusable tenant falls back to the default.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PDF_TENANT, pdfAddress, pdfEntries, pdfFileName, pdfTenant } from './calendar-pdf.ts';

const BASE = 'https://app.example.com/server/';

describe('calendar PDFs', () => {
  // The literal puts personal first, yet vacation leads because the order comes from PDF_KINDS.
  // The number 2025 comes out as text, and the unknown key is never looked up.
  it('lists the entries kind by kind, leaving out years that are not four digits', () => {
    expect(
      pdfEntries({
        personal: ['2024', 2025],
        vacation: ['2025', '25', '2026<'],
        absence: 'x',
        other: ['2025'],
      }),
    ).toEqual([
      { kind: 'vacation', year: '2025' },
      { kind: 'personal', year: '2024' },
      { kind: 'personal', year: '2025' },
    ]);
  });

  it('gives every kind and year a file of its own', () => {
    const names = ['vacation', 'absence', 'personal'].flatMap((kind) =>
      ['2025', '2026'].map((year) => pdfFileName({ kind: kind as 'vacation', year })),
    );
    expect(new Set(names).size).toBe(6);
    expect(pdfFileName({ kind: 'personal', year: '2025' })).toBe('personal_calendar_2025.pdf');
  });

  it.each([
    [
      'vacation',
      `${BASE}tenants/kirvana/scripts/employee_holidays_pdf.php?uuid=d%26x%3D1&nonce=n%2F1%3F&year=2025`,
    ],
    [
      'absence',
      `${BASE}tenants/kirvana/scripts/employee_holidays_pdf.php?uuid=d%26x%3D1&nonce=n%2F1%3F&year=2025&type=absence`,
    ],
    [
      'personal',
      `${BASE}tenants/kirvana/scripts/employee_holidays_pdf.php?uuid=d%26x%3D1&nonce=n%2F1%3F&year=2025&type=personal`,
    ],
  ])('builds the %s address on the base origin with every value encoded', (kind, address) => {
    expect(pdfAddress(BASE, 'kirvana', { kind: kind as 'vacation', year: '2025' }, 'd&x=1', 'n/1?')).toBe(
      address,
    );
  });

  it.each([[undefined], [''], ['javascript:alert(1)//'], ['//evil.example/'], ['relative/']])(
    'builds no address on the base %j',
    (base) => {
      // These bases fail the http(s) pattern before a URL is built, so the answer is undefined and
      // not an exception.
      expect(pdfAddress(base, 'kirvana', { kind: 'vacation', year: '2025' }, 'u', 'n')).toBeUndefined();
    },
  );

  it('takes the tenant segment from the setting only when it is one plain segment', () => {
    expect(pdfTenant('firma-7')).toBe('firma-7');
    for (const value of ['../x', 'a/b', '', 7, undefined]) expect(pdfTenant(value)).toBe(DEFAULT_PDF_TENANT);
  });
});
