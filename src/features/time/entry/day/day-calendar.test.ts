// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { arrows, busySlotsOf, limitDays, parseBusyData, skippedSlots } from './day-calendar.ts';

const day = Array.from({ length: 288 }, (_, i) => ({ start: i * 5, stop: i * 5 + 5 }));

describe('day limits', () => {
  it.each([
    [1440, 1],
    [2880, 2],
    [600, 0],
    [720, 1],
    [-1, 0],
    [15, 0],
  ])('%i minutes give %i days', (minutes, days) => expect(limitDays(minutes)).toBe(days));

  it('reads a limit written as a numeric text as the combined form does', () => {
    expect([
      limitDays('2880'),
      limitDays(' 1440 '),
      limitDays('-1'),
      limitDays('two'),
      limitDays(null),
    ]).toEqual([2, 1, 0, 0, 0]);
  });

  it('offers today and the day before with the delivered limits', () => {
    const now = new Date(2025, 6, 25, 16, 43);
    expect(arrows('20250725', now, 1, 0)).toEqual({ back: true, forward: false });
    expect(arrows('20250724', now, 1, 0)).toEqual({ back: false, forward: true });
  });
});

describe('busy slots', () => {
  const data = parseBusyData({
    loadedDays: ['20250725'],
    slots: [
      { date: '20250725', busy: true, from: 480, to: 540, busyLabel: 'A' },
      { date: '20250725', busy: true, from: 482, to: 483, busyLabel: 'B' },
      { date: '20250725', busy: false, from: 600, to: 700, busyLabel: 'not busy' },
      { date: '20250724', busy: true, from: 0, to: 1440, busyLabel: 'other day' },
    ],
  });

  it('marks every slot a record touches and labels its first', () => {
    expect(data).not.toBeNull();
    const { busy, labels } = busySlotsOf(data!, '20250725', day);
    expect([...busy].sort((a, b) => a - b)).toEqual(Array.from({ length: 12 }, (_, i) => 96 + i));
    expect(labels).toEqual([
      { index: 96, text: 'A' },
      { index: 96, text: 'B' },
    ]);
  });

  it('reads nothing from a value of another shape', () => {
    expect(parseBusyData([{ date: '20250725' }])).toBeNull();
  });
});

describe('the day clocks move forward', () => {
  it('skips the hour from 02:00 in Berlin on the last Sunday of March', () => {
    const skipped = [...skippedSlots('20250330', day)];
    expect(skipped).toEqual(Array.from({ length: 12 }, (_, i) => 24 + i));
    expect(skippedSlots('20251026', day).size).toBe(0);
  });
});
