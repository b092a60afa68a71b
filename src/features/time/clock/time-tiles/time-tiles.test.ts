// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leavePage } from '../../../../core/frame/navigation/page-scope.ts';

// The core's modules the tiles use, without starting a whole core.
import {
  clockText,
  DURATION_CLASS,
  formatClock,
  runningClock,
  startRunningClock,
  stopRunningClock,
  timeTileState,
  type RunningClock,
} from './time-tiles.ts';

const SET_DATE = '20250728083820';
/**
 * The same local moment as SET_DATE; Date counts months from 0, so 6 is July. The two must change
 * together, or the expected clock texts shift by the difference.
 */
const SET_AT = new Date(2025, 6, 28, 8, 38, 20);
const at = (seconds: number): Date => new Date(SET_AT.getTime() + seconds * 1000);

describe('the clock text', () => {
  // 97,389 s is 27 h (97,200 s) plus 189 s: the hours run on past a day instead of wrapping.
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [3599, '0:59:59'],
    [3600, '1:00:00'],
    [97_389, '27:03:09'],
    [-300, '-0:05:00'],
    [-1, '-0:00:01'],
  ])('%i s: %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  // The booked start lies 500 s before SET_DATE, so a clock counting from the wrong one of the two
  // would be 8:20 off in the cases below.
  const clock = (pauseSum: number | null, pauseStart: number | null = null): RunningClock =>
    runningClock('20250728083000', SET_DATE, pauseSum, pauseStart)!;

  // In the last case the pause began at 600 s, after 60 s of ended pauses: 600 - 60 = 540 s, or
  // 0:09:00. The 5000 s passed in play no part.
  it.each([
    ['counts from the moment START was pressed', clock(null), at(65), '0:01:05'],
    ['rounds a part second down', clock(null), new Date(at(65).getTime() + 999), '0:01:05'],
    ['less the ended pauses', clock(1800), at(3600 + 1800), '1:00:00'],
    ['a pause sum of 0 or less subtracts nothing', clock(-20), at(10), '0:00:10'],
    ['a set date in the future counts below zero', clock(null), at(-300), '-0:05:00'],
    [
      'stands at the pause start while a pause runs',
      clock(60, at(600).getTime() / 1000),
      at(5000),
      '0:09:00',
    ],
  ])('%s', (_case, running, when, text) => {
    expect(clockText(running, when)).toBe(text);
  });

  it('counts from the booked start when the set date is missing or unusable', () => {
    for (const setDate of [null, '', 'null', '2025']) {
      const clock = runningClock('20250728083000', setDate, null, null)!;
      expect(clockText(clock, new Date(2025, 6, 28, 8, 31, 0))).toBe('0:01:00');
    }
  });
});

describe('timeTileState', () => {
  const pause = (value: object): string => JSON.stringify(value);

  // In the last case the set date is usable and would serve as the reference, so the result is
  // idle only if isDateTimeString itself refuses day 32.
  it.each([
    ['nothing stored', null, null, null],
    ['a start day alone', '20250728', SET_DATE, null],
    ['a malformed start', '2025072808300', SET_DATE, null],
    ['an impossible start', '20250732083000', SET_DATE, null],
  ])('idle: %s', (_case, start, setDate, pauseText) => {
    expect(timeTileState(start, setDate, pauseText).kind).toBe('idle');
  });

  // timeTileState tests the pause start against null alone, so the last case needs parsePause to
  // turn a start of 0 into null.
  it.each([
    ['no pause value', null, 'running', null],
    ['an unreadable pause value', '{pause', 'running', null],
    ['ended pauses in seconds', pause({ pauseStart: null, pauseDuration: '600' }), 'running', 600],
    ['ended pauses in minutes', pause({ pauseDuration: 30, unit: 'min' }), 'running', 1800],
    ['a running pause', pause({ pauseStart: 1_753_684_000, pauseDuration: null }), 'paused', null],
    ['a pause start of 0', pause({ pauseStart: 0, pauseDuration: 60 }), 'running', 60],
  ])('%s', (_case, pauseText, kind, pauseSum) => {
    const state = timeTileState('20250728083000', SET_DATE, pauseText);
    expect(state.kind).toBe(kind);
    // An idle state yields undefined here, which toBe tells apart from the null of a record
    // without ended pauses.
    expect(state.kind === 'idle' ? undefined : state.clock.pauseSum).toBe(pauseSum);
  });
});

describe('the running clock', () => {
  // The page is left while the fake timers are still installed, so a leftover interval is cleared
  // by the same timers that created it.
  afterEach(() => {
    leavePage();
    vi.useRealTimers();
  });

  it('ticks once a second; a new start replaces the running clock, and leaving the page stops it', () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<span class="${DURATION_CLASS}"></span><b class="${DURATION_CLASS}"></b>`;
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    startRunningClock(first);
    startRunningClock(second);
    vi.advanceTimersByTime(3000);
    // startRunningClock writes once before its interval begins: `first` gets that call alone,
    // `second` gets it plus three ticks.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(4);
    expect([...document.querySelectorAll(`.${DURATION_CLASS}`)].map((el) => el.textContent)).toEqual([
      'second',
      'second',
    ]);

    stopRunningClock();
    vi.advanceTimersByTime(3000);
    expect(second).toHaveBeenCalledTimes(4);

    // The restart adds the immediate fifth call; leaving the page then ends the interval before
    // its first tick.
    startRunningClock(second);
    leavePage();
    vi.advanceTimersByTime(3000);
    expect(second).toHaveBeenCalledTimes(5);
  });
});
