/*
 * Checks the calendar arithmetic on day keys against fixed dates, so no result depends on the
 * current day.
 */
import { describe, expect, it } from 'vitest';
import { addDays, formatDayKey, mondayOf, parseDayKey, weekDays } from './week-dates.ts';

describe('week arithmetic', () => {
  it.each([
    ['a Wednesday', '20250723', '20250721'],
    ['a Monday', '20250721', '20250721'],
    ['a Sunday belongs to the week that began six days earlier', '20250727', '20250721'],
    ['a Sunday across a month end', '20250601', '20250526'],
    ['the Sunday the clocks move forward', '20250330', '20250324'],
    ['the Sunday the clocks move back', '20251026', '20251020'],
    ['a Sunday across a year end', '20260104', '20251229'],
  ])('%s', (_name, day, monday) => {
    // For the Sunday 20250727 getDay() is 0, so (0 + 6) % 7 steps back six days to 20250721.
    expect(mondayOf(day)).toBe(monday);
  });

  it('builds the seven days across month ends and clock changes', () => {
    expect(weekDays('20250728')).toEqual([
      '20250728',
      '20250729',
      '20250730',
      '20250731',
      '20250801',
      '20250802',
      '20250803',
    ]);
    expect(weekDays('20250324').at(-1)).toBe('20250330');
    expect(weekDays('20251027')[0]).toBe('20251027');
    // Where the clocks go back on 20251026 that day has 25 hours, so adding 48 hours to a midnight
    // would stop at 23:00 on the 26th.
    expect(addDays('20251025', 2)).toBe('20251027');
    expect(addDays('20250331', -1)).toBe('20250330');
    // A number and a longer text are read by their first eight digits.
    expect(weekDays(20241230)).toHaveLength(7);
    expect(weekDays('20241230120000')[6]).toBe('20250105');
  });

  it('refuses what is no day', () => {
    // Date rolls 30 February over to 2 March, so the month read back no longer matches.
    for (const bad of ['20250230', '2025072', 'abcdefgh', null, 2025.5]) {
      expect(parseDayKey(bad)).toBeUndefined();
      expect(weekDays(bad)).toEqual([]);
    }
    expect(formatDayKey('20250725')).toBe('25.07.2025');
    // parseDayKey accepts this longer text; the length check is what empties the result.
    expect(formatDayKey('202507251430')).toBe('');
  });
});
