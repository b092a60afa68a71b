// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isOffered, parseUnfinishedDay, serializeUnfinishedDay } from './unfinished-day.ts';

const stored = serializeUnfinishedDay(
  '20250725084500',
  '20250725',
  'erika',
  new Map([[1, { slots: [{ start: 480, stop: 600 }], project: '__ENT_ID_11', label: 'Büro' }]]),
);

describe('the unfinished day', () => {
  it('reads back what was stored, with its user', () => {
    expect(parseUnfinishedDay(stored)).toEqual({
      setDate: '20250725084500',
      date: '20250725',
      user: 'erika',
      groups: [{ slots: [{ start: 480, stop: 600 }], project: '__ENT_ID_11', label: 'Büro' }],
    });
  });

  it.each([
    ['no JSON', '{'],
    ['no setDate', JSON.stringify({ date: '20250725', user: '', refinedSlots: {} })],
    [
      'a user that is no text',
      JSON.stringify({ setDate: '20250725084500', date: '20250725', user: 7, refinedSlots: {} }),
    ],
    [
      'a broken run',
      JSON.stringify({
        setDate: '20250725084500',
        date: '20250725',
        user: '',
        refinedSlots: { $0: { slots: [{ start: 5, stop: 5 }] } },
      }),
    ],
  ])('reads nothing from %s', (_name, text) => expect(parseUnfinishedDay(text)).toBeNull());

  it.each([
    ['erika', new Date(2025, 6, 26, 8, 44), true],
    ['erika', new Date(2025, 6, 26, 8, 45), false],
    ['erika', new Date(2025, 6, 25, 8, 0), true],
    ['max', new Date(2025, 6, 25, 9, 0), false],
  ])('offered to %s at %s: %s', (user, now, offered) => {
    const day = parseUnfinishedDay(stored);
    expect(day && isOffered(day, user, now)).toBe(offered);
  });
});

describe('a day stored without its maker, in the format the page set gives', () => {
  const unsigned = JSON.stringify({
    setDate: '20250725084500',
    date: '20250725',
    refinedSlots: { $0: { slots: [{ start: 480, stop: 600 }] } },
  });

  it('is read, and offered to whoever opens the calendar within the day', () => {
    const day = parseUnfinishedDay(unsigned);
    expect(day?.user).toBeNull();
    expect(
      day && [
        isOffered(day, 'erika', new Date(2025, 6, 25, 9)),
        isOffered(day, '', new Date(2025, 6, 25, 9)),
      ],
    ).toEqual([true, true]);
    expect(day && isOffered(day, 'erika', new Date(2025, 6, 26, 9))).toBe(false);
  });
});
