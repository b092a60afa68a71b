// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getNoReminderDays,
  noReminderDays,
  noReminderDaysLoaded,
  parseNoReminderDays,
  resetNoReminderDays,
} from './no-reminder-days.ts';

// The days, the running load and the loaded flag are module state shared by the tests; a leftover
// loaded flag would keep the last test from starting its load.
beforeEach(() => resetNoReminderDays());
afterEach(() => vi.unstubAllGlobals());

describe('no-reminder days', () => {
  // A key needs eight digits and a truthy flag that is no object: 1 counts, while false, the
  // dashed date and { x: 1 } drop out.
  it.each<[unknown, string[]]>([
    [
      { '20251225': true, '20260101': 1, '20251226': false, '2025-12-24': true, '20251231': { x: 1 } },
      ['20251225', '20260101'],
    ],
    [null, []],
    [['20251225'], []],
    ['20251225', []],
  ])('from %j', (value, days) => {
    expect([...parseNoReminderDays(value)]).toEqual(days);
  });

  it('a late answer to an earlier load does not replace a newer one', async () => {
    const answers: ((text: string) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => answers.push((text) => resolve(new Response(text))))),
    );
    const first = getNoReminderDays();
    const second = getNoReminderDays();
    answers[1]?.('var noReminderDays = {"20251225": true};');
    await second;
    // The second load has already settled, so the first is no longer the current one: its 20250101
    // is dropped and the days stay.
    answers[0]?.('var noReminderDays = {"20250101": true};');
    await first;
    expect([...noReminderDays()]).toEqual(['20251225']);
  });

  it('waiting starts a load when none ran', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('var noReminderDays = {"20251225": true};'))),
    );
    expect([...(await noReminderDaysLoaded())]).toEqual(['20251225']);
  });
});
