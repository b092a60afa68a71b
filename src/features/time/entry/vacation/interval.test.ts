/*
 * Exercises the interval fill as pure functions on calendar days, with the blocking check passed
 * in as a callback in place of real calendar cells. The cases first pin which weekdays the walk
 * collects and when it reports a block or an excess length. They then feed such evaluations into
 * the decision to offer the fill, so a fault in the walk can surface in the offer cases too.
 */
import { describe, expect, it } from 'vitest';
import { keyOf, parseDayKey, type CalendarDay } from '../../../calendar/calendar-days/calendar-days.ts';
import { evaluateInterval, fillQuestionDays, MAX_INTERVAL_DAYS, offersFill } from './interval.ts';

/**
 * The non-null assertion holds only for keys that name a real day; a mistyped key would pass
 * undefined on to the case.
 */
const day = (key: string): CalendarDay => parseDayKey(key)!;
const never = (): boolean => false;

describe('evaluateInterval', () => {
  it.each([
    // Anchor and second day, the weekdays collected.
    ['Monday to Tuesday', '20250721', '20250722', ['20250722']],
    ['Monday to Wednesday', '20250721', '20250723', ['20250722', '20250723']],
    ['Friday to the next Monday', '20250725', '20250728', ['20250728']],
    ['Thursday to the next Monday', '20250724', '20250728', ['20250725', '20250728']],
    ['second day before the anchor', '20250723', '20250721', []],
    // Daylight-saving changes: every calendar day once, none skipped, none repeated.
    ['across the end of March', '20260326', '20260401', ['20260327', '20260330', '20260331', '20260401']],
    ['across the end of October', '20261022', '20261028', ['20261023', '20261026', '20261027', '20261028']],
    ['across the turn of the year', '20261230', '20270104', ['20261231', '20270101', '20270104']],
  ])('%s', (_name, from, to, expected) => {
    const result = evaluateInterval(day(from), day(to), never);
    expect(result.days.map(keyOf)).toEqual(expected);
    expect(result.blocked).toBe(false);
  });

  // From the 21st to the 23rd the blocked 22nd is step 1 of 2 and gets checked. From the 21st to
  // the 22nd it is step 1 of 1, the second day itself, which is collected unchecked.
  it('a blocking day between the two blocks; the second day itself never does', () => {
    const blocking = new Set(['20250722']);
    const blocks = (d: CalendarDay): boolean => blocking.has(keyOf(d));
    expect(evaluateInterval(day('20250721'), day('20250723'), blocks).blocked).toBe(true);
    expect(evaluateInterval(day('20250721'), day('20250722'), blocks).blocked).toBe(false);
  });

  it('weekends are not checked', () => {
    const checked: string[] = [];
    // The comma expression records the day and then returns false, so nothing blocks. Friday the
    // 25th to Tuesday the 29th leaves only Monday the 28th to check.
    evaluateInterval(day('20250725'), day('20250729'), (d) => (checked.push(keyOf(d)), false));
    expect(checked).toEqual(['20250728']);
  });

  // 1 August to 1 September spans exactly 31 days and passes; 2 September makes 32 and returns
  // early with no days.
  it('is capped: a second day beyond the cap is not offered', () => {
    const anchor = day('20250801');
    const last = evaluateInterval(anchor, day('20250901'), never);
    expect(last.tooLong).toBe(false);
    expect(MAX_INTERVAL_DAYS).toBe(31);
    const beyond = evaluateInterval(anchor, day('20250902'), never);
    expect(beyond).toEqual({ days: [], blocked: false, tooLong: true });
    expect(offersFill(beyond, true)).toBe(false);
  });
});

describe('offersFill', () => {
  // Evaluated while the suite is being collected, because the table below needs the value before
  // any case runs.
  const two = evaluateInterval(day('20250721'), day('20250723'), never);
  it.each([
    ['two weekdays after a marking tap', two, true, true],
    ['after an unmarking tap', two, false, false],
    ['one weekday', evaluateInterval(day('20250721'), day('20250722'), never), true, false],
  ])('%s', (_name, evaluation, marked, offered) => {
    expect(offersFill(evaluation, marked)).toBe(offered);
  });
});

it('names the two days without zeros and years, the first ending with a point', () => {
  expect(fillQuestionDays(day('20261230'), day('20270104'))).toEqual(['30.12.', '4.1']);
});
