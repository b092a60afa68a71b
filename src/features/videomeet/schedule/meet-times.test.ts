/*
 * Checks the pure time rules of the meeting module against one fixed day, 15 January 2027. The
 * join tests share a meeting from 10:00 to 11:00, and the form tests vary one valid form. Clock
 * and meeting times are all built as local time, so both sides of a comparison use the same zone.
 */
import { describe, expect, it } from 'vitest';
import { endAfterHour, joinState, parseMeetTime, scheduleFault, type ScheduleInput } from './meet-times.ts';

const start = parseMeetTime('202701151000')!;
const stop = parseMeetTime('202701151100')!;
/**
 * Takes "HH:MM" with the colon, which slice(3) skips; seconds reach just past a minute.
 */
const at = (hhmm: string, seconds = 0): number =>
  new Date(2027, 0, 15, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)), seconds).getTime();

describe('the join window', () => {
  it.each([
    ['09:44', 'waiting'],
    ['09:45', 'soon'],
    ['09:59', 'soon'],
    ['10:00', 'running'],
    ['11:00', 'running'],
    ['11:01', 'over'],
  ])('at %s the meeting of 10:00 to 11:00 is %s', (time, state) => {
    expect(joinState(at(time), start, stop)).toBe(state);
  });

  it('is over a second after the stop', () => {
    expect(joinState(at('11:00', 1), start, stop)).toBe('over');
  });

  // Date would roll 30 February over to 2 March, so the parser compares month and day afterwards.
  it.each(['', '2027011510', '202713151000', '202702301000', '202701152500', 'x02701151000'])(
    'reads no time from %j',
    (text) => {
      expect(parseMeetTime(text)).toBeUndefined();
    },
  );
});

describe('the schedule form', () => {
  // 23:30 is minute 1410; plus 60 gives 1470, modulo 1440 leaves 30, hence 00:30.
  it.each([
    ['23:30', '00:30'],
    ['09:15', '10:15'],
    ['00:00', '01:00'],
    ['9:15', undefined],
  ])('ends %s an hour later: %s', (from, to) => {
    expect(endAfterHour(from)).toBe(to);
  });

  const form: ScheduleInput = {
    selected: true,
    ticked: 2,
    isPublic: false,
    date: '2027-01-15',
    start: '12:00',
    stop: '13:00',
    now: at('11:30'),
  };

  // Each row overrides the valid form; the last two break several checks at once to pin their
  // order.
  it.each<[string, Partial<ScheduleInput>, string | undefined]>([
    ['two ticked', {}, undefined],
    ['one ticked', { ticked: 1 }, 'participants'],
    ['one ticked and public', { ticked: 1, isPublic: true }, undefined],
    ['no count for all', { selected: false, ticked: 0 }, undefined],
    ['a start a minute ago', { now: at('12:01') }, 'past'],
    ['a start in the minute begun', { now: at('12:00', 1) }, 'past'],
    ['no day field', { date: undefined, now: at('23:00') }, undefined],
    ['an end before the start', { stop: '11:00' }, 'endNotAfterStart'],
    ['an end at the start', { stop: '12:00' }, 'endNotAfterStart'],
    ['participants first', { ticked: 0, stop: '11:00', now: at('13:00') }, 'participants'],
    ['past before the end', { stop: '11:00', now: at('13:00') }, 'past'],
  ])('%s', (_what, change, fault) => {
    expect(scheduleFault({ ...form, ...change })).toBe(fault);
  });
});
