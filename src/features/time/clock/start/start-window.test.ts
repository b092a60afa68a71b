// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { getDateTimeString } from '../../../../core/bridge/dates.ts';
import {
  adjacentSnap,
  dateLine,
  okAllowed,
  proposedStart,
  quickPicks,
  quickPickStop,
  readMinute,
  startSettings,
  startText,
  stepAllowed,
  timesheetFormat,
  type StartSettings,
} from './start-window.ts';

/** A local time from "YYYYMMDDHHMISS". */
function at(text: string): Date {
  // Only the year takes four characters; each later field takes two from its offset, so
  // "20250728080259" becomes 2025, 7, 28, 8, 2 and 59. The cast is needed because map yields a
  // plain number array.
  const [y, mo, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((i, k) =>
    Number(text.slice(i, k === 0 ? 4 : i + 2)),
  ) as [number, number, number, number, number, number];
  // Date counts months from 0, so July, written 07, has to be passed as 6.
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * Gives the date as well as the time, YYYYMMDDHHMI, so a proposal that rolls over midnight is seen
 * to change its day.
 */
function hhmm(date: Date): string {
  return startText(date).slice(0, 12);
}

/**
 * Equal to what startSettings returns for no literals at all, so the table below also uses it as
 * the expected defaults.
 */
const DAY: StartSettings = { granularity: 5, maxMinutesBack: 1440, maxMinutesBackDay: false };
const OFF: StartSettings = { ...DAY, maxMinutesBack: -1 };
/**
 * With a limit of 0 minutes, a step back of a minute or more can only pass through the same-day
 * rule.
 */
const TODAY_ONLY: StartSettings = { ...DAY, maxMinutesBack: 0, maxMinutesBackDay: true };

describe('settings from the page literals', () => {
  // Whole numbers also count as text, and a back limit of 0 or -1 is kept. A grid of 0, a
  // fraction, null or a word falls back to the default, and for the day flag only true or "true"
  // switches it on.
  it.each<[Record<string, unknown>, StartSettings]>([
    [{}, DAY],
    [
      { GRANULARITY: 1, MAX_MINUTES_BACK: -1, MAX_MINUTES_BACK_DAY: true },
      { ...OFF, granularity: 1, maxMinutesBackDay: true },
    ],
    [
      { GRANULARITY: '15', MAX_MINUTES_BACK: '0', MAX_MINUTES_BACK_DAY: 'true' },
      { granularity: 15, maxMinutesBack: 0, maxMinutesBackDay: true },
    ],
    [{ GRANULARITY: 0, MAX_MINUTES_BACK: 'lots', MAX_MINUTES_BACK_DAY: 'yes' }, DAY],
    [{ GRANULARITY: 2.5, MAX_MINUTES_BACK: null }, DAY],
  ])('%j', (literals, expected) => {
    expect(startSettings(literals)).toEqual(expected);
  });
});

describe('proposed start', () => {
  // Seconds are dropped before rounding up: 08:05:30 stays at 08:05, while 08:02:59 counts as
  // minute 2 and gains 3 minutes. 23:57 gains 3 as well and lands on the next day, in the last row
  // even in the next month.
  it.each([
    ['20250728080259', 5, '202507280805'],
    ['20250728080530', 5, '202507280805'],
    ['20250728083820', 5, '202507280840'],
    ['20250728235700', 5, '202507290000'],
    ['20250728083820', 1, '202507280838'],
    ['20250728083820', 15, '202507280845'],
    ['20250731235900', 5, '202508010000'],
  ])('at %s on a %i-minute grid: %s', (now, grid, expected) => {
    expect(hhmm(proposedStart(at(now), grid))).toBe(expected);
  });
});

describe('steps back', () => {
  const now = at('20250728083820');
  // The 20 seconds in the reference show the rounding down: 08:38:00 the day before is 1440
  // minutes and 20 seconds back, counted as 1440, and 08:37:00 counts as 1441. With limit 0 the
  // same 20 seconds count as 0 minutes, while 08:37:00 is 80 seconds back and counts as 1.
  it.each<[string, string, boolean, StartSettings, boolean]>([
    ['forward is never limited', '20250729120000', true, DAY, true],
    ['1440 minutes back', '20250727083820', false, DAY, true],
    ['1440 minutes and 20 seconds back still counts as 1440', '20250727083800', false, DAY, true],
    ['1441 minutes back', '20250727083700', false, DAY, false],
    ['no limit', '20240101000000', false, OFF, true],
    ['today only: midnight of the reference day', '20250728000000', false, TODAY_ONLY, true],
    ['today only: one minute before midnight', '20250727235900', false, TODAY_ONLY, false],
    ['limit 0: within the current minute', '20250728083800', false, { ...DAY, maxMinutesBack: 0 }, true],
    ['limit 0: the minute before', '20250728083700', false, { ...DAY, maxMinutesBack: 0 }, false],
  ])('%s', (_name, tentative, forward, settings, allowed) => {
    expect(stepAllowed(at(tentative), forward, now, settings)).toBe(allowed);
  });

  // The same two starts measured from the 28th would both be refused, so the accepted one proves
  // that the window hangs on the reference passed in.
  it('measures from the set date of a running start', () => {
    const setDate = at('20250727093800');
    expect(stepAllowed(at('20250726093800'), false, setDate, DAY)).toBe(true);
    expect(stepAllowed(at('20250726093700'), false, setDate, DAY)).toBe(false);
  });
});

describe('OK', () => {
  const now = at('20250728083820');
  // The limit here is 1440 plus 4 grace minutes, so 1444 passes and 1445 fails. With the day flag
  // set only the dates are compared: yesterday 23:59 is just 519 minutes back, yet a limit of 1440
  // does not rescue it.
  it.each<[string, string, StartSettings, boolean]>([
    ['1444 minutes back: within the grace', '20250727083400', DAY, true],
    ['1445 minutes back', '20250727083300', DAY, false],
    ['a start in the future', '20250729083000', DAY, true],
    ['no limit', '20200101000000', OFF, true],
    ['today only: earlier today', '20250728000000', TODAY_ONLY, true],
    ['today only: yesterday one minute before midnight', '20250727235900', TODAY_ONLY, false],
    [
      'today only, whatever the minutes allow',
      '20250727235900',
      { ...TODAY_ONLY, maxMinutesBack: 1440 },
      false,
    ],
  ])('%s', (_name, start, settings, allowed) => {
    expect(okAllowed(at(start), now, settings)).toBe(allowed);
  });
});

describe('quick picks after the last stop', () => {
  const now = at('20250728133000');
  // The row for yesterday switches the limit off, so only the date check can refuse it. With a
  // limit of 60, 12:10 is 80 minutes before 13:30 and gives nothing, while 12:30 is exactly 60 and
  // still counts.
  it.each<[string, string | null, StartSettings, string[] | null]>([
    ['a stop of today', '20250728121045', DAY, ['1210', '1240', '1255', '1310']],
    ['a stop of yesterday', '20250727121000', { ...DAY, maxMinutesBack: -1 }, null],
    ['no stop', null, DAY, null],
    ['a stop outside the window', '20250728121000', { ...DAY, maxMinutesBack: 60 }, null],
    [
      'a stop just inside it',
      '20250728123000',
      { ...DAY, maxMinutesBack: 60 },
      ['1230', '1300', '1315', '1330'],
    ],
    ['no limit', '20250728010000', OFF, ['0100', '0130', '0145', '0200']],
  ])('%s', (_name, stop, settings, expected) => {
    const found = quickPickStop(stop, now, now, settings);
    // A missing stop makes the left side undefined, hence null in the table is turned into
    // undefined. The slice cuts the date off and leaves HHMI.
    expect(found && quickPicks(found).map((d) => hhmm(d).slice(8))).toEqual(expected ?? undefined);
  });
});

describe('snap onto the stop confirmed just before', () => {
  const proposed = at('20250728100100');
  // Both limits are exclusive and the minutes must differ. Against 10:01:00, a stop at 09:59:00 is
  // 120 seconds away and fails, 09:59:01 is 119 and passes, and 10:01:30 is near enough but shares
  // the proposal's minute.
  it.each<[string, string, string, string | null]>([
    ['stop taken as the current time', '20250728100050', '20250728100050', '20250728100050'],
    ['confirmed 90 seconds after the stop', '20250728100220', '20250728100050', null],
    ['confirmed 59 seconds after the stop', '20250728100149', '20250728100050', '20250728100050'],
    ['the stop in the proposal’s own minute', '20250728100130', '20250728100130', null],
    ['the stop two minutes before the proposal', '20250728095900', '20250728095900', null],
    ['the stop 119 seconds before the proposal', '20250728095901', '20250728095901', '20250728095901'],
  ])('%s', (_name, stopSetDate, date, expected) => {
    const stop = adjacentSnap({ stopSetDate, date }, proposed);
    expect(stop === undefined ? null : getDateTimeString(stop)).toBe(expected);
  });

  // The snap returns the stop with its 50 seconds; startText cuts them off, it does not round up
  // to 10:01.
  it('stores the snapped start without its seconds', () => {
    const stop = adjacentSnap({ stopSetDate: '20250728100050', date: '20250728100050' }, proposed);
    expect(stop && startText(stop)).toBe('20250728100000');
  });
});

describe('forms', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [42, '42'],
  ])('%i as two digits', (value, expected) => {
    expect(timesheetFormat(value)).toBe(expected);
  });

  // The length is checked before parsing, so even twelve digits that name a full minute are
  // refused.
  it('reads stored times to the minute and only when 14 characters long', () => {
    expect(readMinute('20250728083847')?.getSeconds()).toBe(0);
    expect(readMinute('20250728')).toBeUndefined();
    expect(readMinute('202507280838')).toBeUndefined();
    expect(readMinute(null)).toBeUndefined();
  });

  // Another day includes a later one: a start at midnight proposed at 23:57 already shows its
  // date. Day and month carry no leading zero.
  it.each([
    ['20250728090000', '20250728083820', '\u00a0'],
    ['20250729000000', '20250728235700', '29.7.2025'],
    ['20250305080000', '20250728083820', '5.3.2025'],
  ])('date line of %s at %s', (start, now, expected) => {
    expect(dateLine(at(start), at(now))).toBe(expected);
  });
});
