// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  entryStateText,
  formPauseMinutes,
  momentText,
  parseEntryState,
  parseStoredMoment,
  pauseSummary,
  withoutStop,
} from './entry-state.ts';

/**
 * The real writer and reader of the stored pause, so that the rows below run through the same text
 * format as the screens.
 */
const { formPauseText, parsePause } = await import('../../shared/pause-value.ts');

describe('the remembered entry', () => {
  // Nothing stored gives null, while a stored empty object gives an entry without fields. '[1]' is
  // valid JSON but no record, so it counts as unreadable. The numeric sub-category 4 and the empty
  // free text are dropped without spoiling the other fields.
  it.each<[string, string | null, ReturnType<typeof parseEntryState>]>([
    ['nothing stored', null, null],
    ['the empty text', '', null],
    ['an empty object', '{}', {}],
    ['not an object', '[1]', 'unreadable'],
    ['not JSON', '{stop', 'unreadable'],
    [
      'fields of other kinds are left out',
      '{"stop":"20250725163000","project":"__ENT_ID_12","subproject":4,"freetext":""}',
      { stop: '20250725163000', project: '__ENT_ID_12' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseEntryState(text)).toEqual(expected);
  });

  it('is stored with the fields that hold a value, and keeps all but its end once sent', () => {
    // The argument lists freetext before project and leaves two fields empty. The stored text
    // follows the order of FIELDS, not that of the argument, and the exact comparison below relies
    // on it.
    const text = entryStateText({ stop: '20250725', freetext: '', project: '___freeText', subproject: '' });
    expect(text).toBe('{"stop":"20250725","project":"___freeText"}');
    expect(withoutStop(parseEntryState(text))).toBe('{"project":"___freeText"}');
    expect(withoutStop(null)).toBeNull();
  });
});

describe('stored start and end', () => {
  // The length decides first: 12 digits would name a minute, but only 14 or 8 are accepted. The
  // month 13 in the last row passes the digit check and fails as a calendar day.
  it.each<[string, string | null, string]>([
    ['14 digits: the instant, its seconds dropped', '20250725080512', 'instant 202507250805'],
    ['8 digits: the day alone', '20250725', 'day 20250725'],
    ['the empty text', '', 'none'],
    ['another length', '202507250805', 'none'],
    ['no calendar day', '20251345080000', 'none'],
  ])('%s', (_name, text, expected) => {
    const moment = parseStoredMoment(text);
    // The instant is written back through momentText and cut to 12 digits, which compares it to
    // the minute.
    const shown =
      moment.kind === 'instant'
        ? `instant ${momentText(moment.date, '').slice(0, 12)}`
        : moment.kind === 'day'
          ? `day ${momentText(null, '2025-07-25')}`
          : 'none';
    expect(shown).toBe(expected);
  });

  it('"Merken" stores the instant, else the day of the date entry, else nothing', () => {
    // The instant wins over the date entry, which counts only when no time is set.
    expect(momentText(new Date(2025, 6, 25, 8, 5), '')).toBe('20250725080500');
    expect(momentText(null, '2025-07-25')).toBe('20250725');
    expect(momentText(null, '')).toBe('');
  });
});

describe('the stored pause in the form’s minutes', () => {
  // A fixed instant, handed in as `now`, keeps the running pause the same on each run.
  const now = new Date('2025-07-25T16:43:20');
  // Seconds are cut to whole minutes: 1830 s are 30.5 minutes and give 30. In the last row the
  // clock has run for 1200 s, so the total is 600 + 1200 = 1800 s, or 30 minutes. As 1200 s reach
  // the 900 s limit they also count as a rest break of 20 minutes. An unset pause stays null and
  // does not become 0.
  it.each<[string, string | null, { pause: number | null; restBreak: number | null }]>([
    [
      'written by the clock in seconds',
      '{"pauseStart":null,"pauseDuration":1830,"pauseBlockDuration":900}',
      { pause: 30, restBreak: 15 },
    ],
    [
      'written by the form in minutes',
      formPauseText({ pauseDuration: 45, pauseBlockDuration: 15 }),
      { pause: 45, restBreak: 15 },
    ],
    [
      'a fresh start of the clock',
      '{"pauseStart":null,"pauseDuration":null}',
      { pause: null, restBreak: null },
    ],
    ['nothing stored', null, { pause: null, restBreak: null }],
    [
      'a pause the clock still runs counts up to now',
      JSON.stringify({
        pauseStart: Math.floor(now.getTime() / 1000) - 1200,
        pauseDuration: 600,
        pauseBlockDuration: null,
      }),
      { pause: 30, restBreak: 20 },
    ],
  ])('%s', (_name, text, expected) => {
    expect(formPauseMinutes(parsePause(text), now)).toEqual(expected);
  });
});

describe('pauseSummary', () => {
  const t = {
    none: 'keine Pause',
    minutesComma: 'min,',
    restOf: 'davon Ruhepause',
    minutes: 'min',
    noRest: 'keine Ruhepause',
  };
  // The no-break spaces are written as escapes because they look like ordinary ones. A pause of 0
  // reads like none at all, and a rest break of 0 gives the wording for no rest.
  it.each<[number | null, number | null, string]>([
    [null, null, 'keine Pause\u00a0'],
    [0, null, 'keine Pause\u00a0'],
    [10, 0, '10\u00a0min,\u00a0keine Ruhepause'],
    [45, 30, '45\u00a0min,\u00a0davon Ruhepause\u00a030\u00a0min'],
  ])('%s min, rest %s', (pause, rest, expected) => {
    expect(pauseSummary(pause, rest, t)).toBe(expected);
  });
});
