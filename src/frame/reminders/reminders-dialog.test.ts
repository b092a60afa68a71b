/*
 * Checks the data the reminders dialog shows, built from a settings record, a set of no-reminder
 * days and a reference day, without any DOM.
 */
import { describe, expect, it } from 'vitest';
import { remindersDialogModel } from './reminders-dialog.ts';
import { buildRemindersRecord } from './reminders-record.ts';

describe('the reminders dialog', () => {
  it('shows the times as HH:MM and the coming no-reminder days in ascending order', () => {
    const model = remindersDialogModel(
      buildRemindersRecord({ start_1: '0830', stop_0: '1700' }, false),
      new Set(['20250801', '20250727', '20250728', '20251225']),
      '20250728',
    );
    expect(model.active).toBe(false);
    expect(model.times.slice(0, 2)).toEqual([
      ['start_1', '08:30'],
      ['stop_1', ''],
    ]);
    expect(model.times.at(-1)).toEqual(['stop_0', '17:00']);
    // 20250727 lies before the reference day 20250728 and drops out; the reference day itself
    // stays.
    expect(model.noReminderDays).toEqual(['28.07.2025', '01.08.2025', '25.12.2025']);
  });
});
