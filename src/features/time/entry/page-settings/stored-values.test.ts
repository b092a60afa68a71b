// @vitest-environment happy-dom
// The stored values the time pages share, each written as the page set's own format gives it (no
// marks this system adds: no pause unit, no maker of an unfinished day, no queue entry id), read
// back by every page that reads it.
import { describe, expect, it } from 'vitest';

const { parsePause } = await import('../../shared/pause-value.ts');
const { parseSyncList } = await import('../../../../core/frame/sync/sync-queue.ts');
const { formPauseMinutes, parseEntryState, parseStoredMoment } = await import('../startstop/entry-state.ts');
const { parseUnfinishedDay, isOffered } = await import('../day/unfinished-day.ts');
const { parseStart } = await import('../../clock/running-record/running-record-format.ts');
const { parseRecentFreeTexts } = await import('../../shared/recent-freetext.ts');

const NOW = new Date(2025, 6, 25, 16, 43, 20);

/** One stored value as written, and what each page's reader makes of it. */
type Reader = [page: string, read: (text: string) => unknown, expected: unknown];
const TABLE: [key: string, written: string, readers: Reader[]][] = [
  [
    'timesheet/pause, the combined form (minutes)',
    '{"pauseStart":null,"pauseDuration":30,"pauseBlockDuration":15}',
    [
      [
        'timesheet-startstop',
        (text) => formPauseMinutes(parsePause(text, 'minutes'), NOW),
        { pause: 30, restBreak: 15 },
      ],
    ],
  ],
  [
    'timesheet/pause, the clock (seconds)',
    '{"pauseStart":null,"pauseDuration":1800,"pauseBlockDuration":900}',
    [
      [
        'timesheet, timesheet-stop, home tiles',
        (text) => parsePause(text),
        { pauseStart: null, pauseDuration: 1800, pauseBlockDuration: 900 },
      ],
    ],
  ],
  [
    'timesheet/start, a running start',
    '20250725080000',
    [
      ['timesheet, timesheet-stop', parseStart, { kind: 'running', start: '20250725080000' }],
      ['timesheet-startstop', parseStoredMoment, { kind: 'instant', date: new Date(2025, 6, 25, 8, 0) }],
    ],
  ],
  [
    'timesheet/start, a start day alone',
    '20250725',
    [
      ['timesheet', parseStart, { kind: 'day', day: '20250725' }],
      ['timesheet-startstop', parseStoredMoment, { kind: 'day', day: new Date(2025, 6, 25) }],
    ],
  ],
  [
    'timesheet/state',
    '{"stop":"20250725163000","project":"__ENT_ID_11","subproject":"4","freetext":"Aufmaß"}',
    [
      [
        'timesheet-startstop',
        parseEntryState,
        { stop: '20250725163000', project: '__ENT_ID_11', subproject: '4', freetext: 'Aufmaß' },
      ],
    ],
  ],
  [
    'timesheet/day/current, without its maker',
    '{"setDate":"20250725120000","date":"20250725","refinedSlots":{"$0":{"slots":[{"start":480,"stop":540}]}}}',
    [
      [
        'timesheet-day',
        (text) => {
          const day = parseUnfinishedDay(text);
          return day && { date: day.date, groups: day.groups.length, offered: isOffered(day, 'erika', NOW) };
        },
        { date: '20250725', groups: 1, offered: true },
      ],
    ],
  ],
  [
    'timesheet/sync, entries without ids, seconds "00"',
    '[{"timestamp":"20250725164300","data":{"action":"timesheet/day","date":"20250725","entries":"[]"}}]',
    [
      [
        'the sync (every page)',
        (text) => parseSyncList(text).entries.map((e) => [e.timestamp, e.data['action'], typeof e.id]),
        [['20250725164300', 'timesheet/day', 'string']],
      ],
    ],
  ],
  [
    'timesheet/recent/freetext',
    '["Aufmaß","Montage"]',
    [['timesheet-day, timesheet-startstop, timesheet-stop', parseRecentFreeTexts, ['Aufmaß', 'Montage']]],
  ],
];

describe('stored values in the format the page set gives', () => {
  for (const [key, written, readers] of TABLE) {
    describe(`${key}: ${written}`, () => {
      it.each(readers)('read by %s', (_page, read, expected) => {
        expect(read(written)).toEqual(expected);
      });
    });
  }
});
