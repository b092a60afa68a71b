/*
 * Pins down the pure functions behind the mood charts: the window of days, the reading of
 * untrusted maps, the series drawn from them and the map written back. The dates are fixed, so the
 * results do not depend on the clock. A series has one value per day in the order of the days,
 * which is why the tests read the latest days from the end of the array.
 */
import { describe, expect, it } from 'vitest';
import {
  allStaffSeries,
  chartDays,
  mapToStore,
  parseMoodMap,
  parseStoredMoods,
  personalSeries,
} from './mood-series.ts';

const NAMES = {
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  weekdays: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
};

describe('chartDays', () => {
  // 30 days up to Monday 3 August 2026: 5 July … 3 August, across a 31st and a 1st.
  const days = chartDays(new Date(2026, 7, 3, 23, 30), NAMES);

  it('runs 30 calendar days up to today, oldest first', () => {
    expect(days).toHaveLength(30);
    expect(days[0]?.key).toBe('20260705');
    expect(days.at(-1)?.key).toBe('20260803');
  });

  // Label and grid line are chosen separately: the 30th has a line but no label, the 1st the
  // month's name but no line.
  it.each([
    ['20260705', '5', 'rgba(0,0,0,0.1)', 'So 5.7.'],
    ['20260706', '', 'rgba(0,0,0,0)', 'Mo 6.7.'],
    ['20260730', '', 'rgba(0,0,0,0.1)', 'Do 30.7.'],
    ['20260731', '', 'rgba(0,0,0,0)', 'Fr 31.7.'],
    ['20260801', 'August', 'rgba(0,0,0,0)', 'Sa 1.8.'],
    ['20260725', '25', 'rgba(0,0,0,0.1)', 'Sa 25.7.'],
  ])('%s: label "%s", grid %s, title %s', (key, label, gridColour, title) => {
    expect(days.find((d) => d.key === key)).toEqual({ key, label, gridColour, title });
  });

  it('counts calendar days across the change to summer time', () => {
    // Where clocks go forward on 29 March, 24 hours before 00:30 on the 30th is 23:30 on the 28th,
    // so stepping by hours would skip a day.
    const spring = chartDays(new Date(2026, 2, 30, 0, 30), NAMES);
    expect(new Set(spring.map((d) => d.key)).size).toBe(30);
    expect(spring[0]?.key).toBe('20260301');
    expect(spring.at(-1)?.key).toBe('20260330');
  });
});

describe('personalSeries', () => {
  const days = chartDays(new Date(2026, 7, 3), NAMES);

  it('takes today from the store first and earlier days from the server first', () => {
    const stored = { '20260803': { mood: 2 }, '20260802': { mood: 1 }, '20260801': { mood: 4 } };
    const delivered = { '20260803': { mood: 5 }, '20260802': { mood: 3 }, '20260731': { mood: 0 } as never };
    const { values, actValue } = personalSeries(days, stored, parseMoodMap(delivered));
    // From 31 July on: 0 is off the scale and becomes a gap, 4 is only stored, the delivered 3
    // beats the stored 1, and today's stored 2 beats the delivered 5.
    expect(values.slice(-4)).toEqual([null, 4, 3, 2]);
    expect(actValue).toBe(2);
  });

  it('gives today the delivered value when the store has none, and gaps elsewhere', () => {
    const { values, actValue } = personalSeries(days, null, { '20260803': { mood: 5 } });
    expect(values.filter((v) => v !== null)).toEqual([5]);
    expect(actValue).toBe(5);
    expect(personalSeries(days, null, {}).actValue).toBeNull();
  });
});

describe('reading the maps', () => {
  it('keeps only moods on the scale, also given as text', () => {
    expect(
      parseMoodMap({
        a: { mood: 3 },
        b: { mood: '4' },
        c: { mood: 0 },
        d: { mood: '' },
        e: { mood: 9 },
        f: 2,
        g: null,
      }),
    ).toEqual({ a: { mood: 3 }, b: { mood: 4 } });
    // An array is an object too; without its own check the entry would be kept under the key "0".
    expect(parseMoodMap([{ mood: 3 }])).toEqual({});
  });

  it.each([null, '', 'not json', '[1,2', '"text"'])('a stored %j gives no usable entries', (text) => {
    // The quoted text is valid JSON and gives an empty map, the other inputs give null; the
    // fallback lets one expectation cover both.
    expect(parseStoredMoods(text) ?? {}).toEqual({});
  });

  it('reads the all-staff values, 0 and other texts as gaps', () => {
    const days = chartDays(new Date(2026, 7, 3), NAMES);
    const values = allStaffSeries(days, { '20260803': 3.4, '20260802': 0, '20260801': 'x' });
    expect(values.slice(-3)).toEqual([null, null, 3.4]);
    expect(allStaffSeries(days, 'none').every((v) => v === null)).toBe(true);
  });
});

describe('mapToStore', () => {
  it('keeps the device entries, the server entries over them, and today over both', () => {
    // Later sources win per day: 1 July survives from the device, 2 August goes from 1 to 4, and
    // today ends at 5.
    expect(
      mapToStore(
        { '20260701': { mood: 1 }, '20260802': { mood: 1 }, '20260803': { mood: 1 } },
        { '20260802': { mood: 4 }, '20260803': { mood: 4 } },
        '20260803',
        5,
      ),
    ).toEqual({ '20260701': { mood: 1 }, '20260802': { mood: 4 }, '20260803': { mood: 5 } });
  });
});
