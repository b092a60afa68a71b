import { describe, expect, it } from 'vitest';
import {
  formatDayDuration,
  formatMinutesAsTime,
  groupColor,
  labelsAt,
  refineForCalendar,
  slotRuns,
  type RefinedSlots,
} from './runs.ts';

// A small grid of 5-minute slots from 08:00; marks written as one character per slot.
const bounds = Array.from({ length: 12 }, (_, i) => ({ start: 480 + i * 5, stop: 485 + i * 5 }));
function marks(pattern: string): (number | null)[] {
  return [...pattern].map((c) => (c === '.' ? null : Number(c)));
}
const run = (from: number, to: number) => ({ start: 480 + from * 5, stop: 480 + to * 5 });

describe('slotRuns', () => {
  it.each([
    ['neighbouring slots joined', '000.........', [[0, [run(0, 3)]]]],
    ['a group with gaps', '00..000..0..', [[0, [run(0, 2), run(4, 7), run(9, 10)]]]],
    ['unmarking the middle of a run', '000.000.....', [[0, [run(0, 3), run(4, 7)]]]],
    [
      'two groups side by side',
      '0011........',
      [
        [0, [run(0, 2)]],
        [1, [run(2, 4)]],
      ],
    ],
    [
      'groups ordered by their first run',
      '..11.00.1...',
      [
        [1, [run(2, 4), run(8, 9)]],
        [0, [run(5, 7)]],
      ],
    ],
    ['a run to the last slot', '..........22', [[2, [run(10, 12)]]]],
    ['nothing marked', '............', []],
  ])('%s', (_name, pattern, expected) => {
    expect([...slotRuns(bounds, marks(pattern))]).toEqual(expected);
  });

  it('ends a run that reaches midnight at 1440', () => {
    const day = Array.from({ length: 288 }, (_, i) => ({ start: i * 5, stop: i * 5 + 5 }));
    const groups = day.map((_, i) => (i === 0 || i >= 286 ? 0 : null));
    expect(slotRuns(day, groups).get(0)).toEqual([
      { start: 0, stop: 5 },
      { start: 1430, stop: 1440 },
    ]);
  });
});

describe('the per-group record and its labels', () => {
  it('keeps the project in the calendar view, drops comments and groups without runs', () => {
    const former: RefinedSlots = new Map([
      [
        0,
        {
          slots: [],
          project: '__ENT_ID_12',
          label: 'Nord',
          subproject: '121',
          sublabel: 'Rohbau',
          comment: 'x',
        },
      ],
      [1, { slots: [], project: '3', label: 'Gone' }],
    ]);
    const next = refineForCalendar(slotRuns(bounds, marks('00.00.......')), former);
    expect([...next]).toEqual([
      [
        0,
        {
          slots: [run(0, 2), run(3, 5)],
          project: '__ENT_ID_12',
          label: 'Nord',
          subproject: '121',
          sublabel: 'Rohbau',
        },
      ],
    ]);
    // Every run of the group is labelled at its first slot.
    expect([...labelsAt(marks('00.00.......'), next)]).toEqual([
      [0, 'Nord: Rohbau'],
      [3, 'Nord: Rohbau'],
    ]);
  });
});

describe('texts and colours', () => {
  it.each([
    [0, '00:00', '0h 0min'],
    [5, '00:05', '0h 5min'],
    [65, '01:05', '1h 5min'],
    [1440, '24:00', '24h 0min'],
  ])('%i minutes', (minutes, time, duration) => {
    expect(formatMinutesAsTime(minutes)).toBe(time);
    expect(formatDayDuration(minutes)).toBe(duration);
  });

  it('repeats the seven colours', () => {
    expect(groupColor(7)).toBe(groupColor(0));
    expect(groupColor(8)).toBe('#bfd9ff');
  });
});
