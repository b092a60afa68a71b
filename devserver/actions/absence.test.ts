// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OperationParams } from '../types.ts';
import { absenceActions, calendarPdf, LONG_REQUEST_DAYS } from './absence.ts';
import type { ActionContext } from './action.ts';

/**
 * The cast hides that only lang is set; a handler that reads any other context field gets
 * undefined here.
 */
const ctx = { lang: 'de' } as ActionContext;
/**
 * Each handler tested through this puts hideLoading at index 0, so hooks[1] is the first hook
 * specific to the action.
 */
const answer = (params: OperationParams): unknown => absenceActions[params.action]?.(params, ctx)?.hooks;
const days = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => `202509${String(i + 1).padStart(2, '0')}`);

describe('vacation', () => {
  it('asks for a comment, then for a forced resend of a long request, then books it', () => {
    // One day over the limit, 11 with a limit of 10, is the smallest request that needs
    // confirming.
    const long = { action: 'vacation', holidays: days(LONG_REQUEST_DAYS + 1), cleardays: [] };
    expect(answer(long)).toEqual([
      ['hideLoading', []],
      ['showVacationComment', []],
    ]);
    // An empty comment counts as given; only a missing one brings the comment prompt back.
    const hooks = answer({ ...long, comment: '' }) as [string, unknown[]][];
    expect(hooks[1]?.[0]).toBe('confirm');
    expect(hooks[1]?.[1][2]).toBe('submitVacationForce()');
    expect(answer({ ...long, comment: '', force: 'Y' })).toEqual([
      ['hideLoading', []],
      ['showToast', ['Ihr Urlaubsantrag wurde übermittelt.']],
    ]);
  });

  it('answers the school holidays of a state with its days', () => {
    const hooks = answer({ action: 'vacation/schoolholidays', state: 'be', year: '2025' }) as [
      string,
      unknown[],
    ][];
    const [name, [state, list]] = hooks[1] as [string, [string, string[]]];
    expect([name, state]).toEqual(['showSchoolholidays', 'be']);
    expect(list.slice(0, 3)).toEqual(['20251020', '20251021', '20251022']);
    // The period 1222 to 0102 ends one year after it starts, so asking for 2025 must yield days on
    // both sides of New Year.
    expect(list).toContain('20251231');
    expect(list).toContain('20260101');
  });
});

describe('sick reports', () => {
  it('refuses an inverted period and books a proper one', () => {
    // The handler compares the dates as text, which matches calendar order only for year-first,
    // zero-padded values like these.
    expect(
      (answer({ action: 'sick/report', from: '2025-07-28', to: '2025-07-25' }) as unknown[][])[1]?.[0],
    ).toBe('alert');
    expect(
      (answer({ action: 'sick/report', from: '2025-07-25', to: '2025-07-28' }) as unknown[][])[1]?.[0],
    ).toBe('hideLightbox');
  });

  it('writes the id into the edit form as text', () => {
    // The id lands in markup, so its angle brackets must arrive escaped.
    const hooks = answer({ action: 'sick/edit', id: '<b>7' }) as [string, [string, string]][];
    expect(hooks[1]?.[1][1]).toContain('Nr. &lt;b&gt;7');
  });
});

describe('calendar PDFs', () => {
  it.each([
    ['year=2025', 'Urlaubskalender 2025'],
    ['year=2026&type=absence', 'Absenzenkalender 2026'],
    ['year=2024&type=personal', 'Eigener Urlaub 2024'],
  ])('%s is a PDF of %s', (query, title) => {
    // Latin-1 turns each byte into one character, so binary parts cannot break the search; a
    // missing PDF becomes '' and fails below.
    const pdf = calendarPdf(new URLSearchParams(query))?.toString('latin1') ?? '';
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain(`(${title})`);
  });

  // The empty query fails on its year alone, since an empty type is the vacation calendar.
  it.each(['year=25', 'year=2025&type=other', ''])('%j is no calendar', (query) => {
    expect(calendarPdf(new URLSearchParams(query))).toBeUndefined();
  });
});
