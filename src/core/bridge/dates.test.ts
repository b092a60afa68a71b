import { describe, expect, it, vi } from 'vitest';
import {
  dateAdd,
  formatDate,
  formatDateTime,
  getDateString,
  getDateTimeString,
  getNotificationDateTime,
  getNow,
  isDateTimeString,
  parseDateString,
  parseDateTimeLocal,
  parseDateTimeString,
} from './dates.ts';

// The test run's zone is Europe/Berlin: local times below are Berlin clock times.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s);

describe('text forms', () => {
  const instant = local(2025, 2, 3, 9, 5, 7);

  it.each([
    [undefined, '20250203090507'],
    ['12', '202502030905'],
    ['datetime-local', '2025-02-03T09:05'],
    ['14', '20250203090507'],
  ])('getDateTimeString with format %j gives %s', (format, expected) => {
    expect(getDateTimeString(instant, format)).toBe(expected);
  });

  it('getDateString gives the local day, also just after local midnight', () => {
    expect(getDateString(instant)).toBe('20250203');
    // 23:30 UTC on 24 July is already 25 July in Berlin.
    expect(getDateString(new Date(Date.UTC(2025, 6, 24, 23, 30)))).toBe('20250725');
  });

  it('getNow gives the current local time', () => {
    vi.useFakeTimers({ now: local(2025, 12, 31, 23, 59, 59) });
    try {
      expect(getNow()).toBe('20251231235959');
    } finally {
      vi.useRealTimers();
    }
  });

  it('getNotificationDateTime joins day and time of day', () => {
    expect(getNotificationDateTime('20250725', '0730')).toBe('20250725T073000');
    expect(getNotificationDateTime('20250725', '07:30')).toBe('20250725T073000');
  });
});

describe('display forms', () => {
  it.each([
    ['20250725', '25.07.2025'],
    ['20250725143005', undefined],
    ['2025072', undefined],
    ['', undefined],
  ])('formatDate(%j) gives %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it.each([
    ['20250725143005', '25.07.2025 14:30'],
    ['202507251430', '25.07.2025 14:30'],
    ['20250725143', undefined],
    ['20250725', undefined],
  ])('formatDateTime(%j) gives %j', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

describe('dateAdd', () => {
  it.each([
    ['month', local(2025, 1, 31, 8, 15), 1, local(2025, 3, 3, 8, 15)],
    ['month', local(2024, 1, 31, 8, 15), 1, local(2024, 3, 2, 8, 15)],
    ['month', local(2025, 3, 31), -1, local(2025, 3, 3)],
    ['year', local(2024, 2, 29, 12), 1, local(2025, 3, 1, 12)],
    ['quarter', local(2025, 11, 30), 1, local(2026, 3, 2)],
    ['week', local(2025, 12, 29, 10), 1, local(2026, 1, 5, 10)],
    ['day', local(2025, 12, 31, 23, 59), 1, local(2026, 1, 1, 23, 59)],
    ['Day', local(2025, 7, 25), -25, local(2025, 6, 30)],
    ['MINUTE', local(2025, 7, 25, 23, 59), 2, local(2025, 7, 26, 0, 1)],
    ['second', local(2025, 7, 25, 8), -1, local(2025, 7, 25, 7, 59, 59)],
  ])('%s %#', (interval, from, units, expected) => {
    expect(dateAdd(from, interval, units)).toEqual(expected);
  });

  // Berlin switches to summer time on 30 March 2025 and back on 26 October 2025.
  it.each([
    ['day', local(2025, 3, 29, 12), 1, local(2025, 3, 30, 12), 23],
    ['hour', local(2025, 3, 29, 12), 24, local(2025, 3, 30, 13), 24],
    ['day', local(2025, 10, 25, 12), 1, local(2025, 10, 26, 12), 25],
    ['hour', local(2025, 10, 25, 12), 24, local(2025, 10, 26, 11), 24],
    ['week', local(2025, 3, 27, 7, 30), 1, local(2025, 4, 3, 7, 30), 7 * 24 - 1],
  ])('%s across a daylight-saving change %#', (interval, from, units, expected, elapsedHours) => {
    const result = dateAdd(from, interval, units);
    expect(result).toEqual(expected);
    expect(((result?.getTime() ?? 0) - from.getTime()) / 3_600_000).toBe(elapsedHours);
  });

  it.each(['days', 'millisecond', ''])('gives no value for the interval %j', (interval) => {
    expect(dateAdd(local(2025, 7, 25), interval, 1)).toBeUndefined();
  });

  it.each(['year', 'month', 'day', 'hour'])('leaves the given date unchanged (%s)', (interval) => {
    const from = local(2025, 1, 31, 8);
    const before = from.getTime();
    const result = dateAdd(from, interval, 1);
    expect(from.getTime()).toBe(before);
    expect(result).not.toBe(from);
  });
});

describe('parsers', () => {
  it.each([
    ['20250725143005', local(2025, 7, 25, 14, 30, 5)],
    ['202507251430', local(2025, 7, 25, 14, 30)],
    ['20250725', local(2025, 7, 25)],
    ['20240229235959', local(2024, 2, 29, 23, 59, 59)],
  ])('parseDateTimeString(%j)', (text, expected) => {
    expect(parseDateTimeString(text)).toEqual(expected);
  });

  it.each([
    '',
    '2025072',
    '2025072514',
    '2025072514300',
    '202507251430055',
    '2025-07-25',
    ' 20250725',
    '2025O725',
    '20251325',
    '20250001',
    '20250229',
    '20250431',
    '20250725240000',
    '20250725236000',
    '20250725235960',
  ])('parseDateTimeString(%j) gives no value', (text) => {
    expect(parseDateTimeString(text)).toBeUndefined();
  });

  it('keeps two-digit years literal', () => {
    expect(parseDateTimeString('00500101')?.getFullYear()).toBe(50);
  });

  it('round-trips with the text forms', () => {
    const instant = local(2025, 10, 26, 2, 30, 15);
    expect(getDateTimeString(parseDateTimeString(getDateTimeString(instant)) ?? new Date(NaN))).toBe(
      '20251026023015',
    );
    expect(parseDateString('20251026')).toEqual(local(2025, 10, 26));
    expect(parseDateString('202510260000')).toBeUndefined();
  });

  it.each([
    ['2025-02-03T09:05', local(2025, 2, 3, 9, 5)],
    ['2025-02-30T09:05', undefined],
    ['2025-02-03 09:05', undefined],
    ['2025-02-03T09:05:07', undefined],
  ])('parseDateTimeLocal(%j)', (text, expected) => {
    expect(parseDateTimeLocal(text)).toEqual(expected);
  });
});

describe('isDateTimeString', () => {
  it.each<[unknown, boolean]>([
    ['20250725143005', true],
    ['20240229000000', true],
    ['20250229000000', false],
    ['20250725240000', false],
    ['202507251430', false],
    ['20250725', false],
    [' 20250725143005', false],
    [20250725143005, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(isDateTimeString(value)).toBe(expected);
  });
});
