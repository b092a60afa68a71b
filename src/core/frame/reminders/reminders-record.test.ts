/*
 * Feeds stored texts to parseStoredReminders and checks both the parsed value and the order of its
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredReminders } from './reminders-record.ts';

describe('stored settings', () => {
  it.each<[string | null, unknown]>([
    [null, null],
    ['', null],
    ['new', 'new'],
    ['{nope', null],
    ['[1]', null],
    [
      '{"stop_2":"1700","start_2":"0830","start_9":"0800","stop_3":"25:00","active":true,"x":1}',
      { stop_2: '1700', start_2: '0830', active: true },
    ],
    ['{"start_1":"0830","active":"Y"}', { start_1: '0830', active: false }],
  ])('%j', (text, expected) => {
    const parsed = parseStoredReminders(text);
    expect(parsed).toEqual(expected);
    // toEqual ignores key order, so the keys are compared as lists: stop_2 has to stay ahead of
    // start_2.
    if (typeof parsed === 'object' && parsed !== null)
      expect(Object.keys(parsed)).toEqual(Object.keys(expected as object));
  });
});
