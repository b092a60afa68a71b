// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildRemindersRecord } from '@core';
import { remindersDialogModel, typedTime } from './reminders-dialog-model.ts';

describe('the reminders dialog', () => {
  it('shows the times as HH:MM and the coming no-reminder days in ascending order', () => {
    const model = remindersDialogModel(
      buildRemindersRecord({ start_1: '0830', stop_0: '1700' }, false),
      new Set(['20250801', '20250727', '20250728', '20251225']),
      '20250728',
    );
    expect(model.active).toBe(false);
    // Monday leads the list, and a time absent from the settings becomes an empty field.
    expect(model.times.slice(0, 2)).toEqual([
      ['start_1', '08:30'],
      ['stop_1', ''],
    ]);
    expect(model.times.at(-1)).toEqual(['stop_0', '17:00']);
    // With 28 July as today, the 27th drops out while today itself stays. Sorting has to precede
    // formatting: as DD.MM.YYYY text, 01.08. would come before 28.07.
    expect(model.noReminderDays).toEqual(['28.07.2025', '01.08.2025', '25.12.2025']);
  });
});

describe('a typed time', () => {
  // '830' splits into 8 and 30 because minutes need two digits, which also rules out '8:3'.
  // '24:00' fits the pattern but fails the range check.
  it.each([
    ['08:30', '08:30'],
    ['8:30', '08:30'],
    ['830', '08:30'],
    ['0830', '08:30'],
    ['17.05', '17:05'],
    ['7', '07:00'],
    [' 23:59 ', '23:59'],
    ['00:00', '00:00'],
    ['', ''],
    ['   ', ''],
    ['24:00', null],
    ['12:60', null],
    ['8:3', null],
    ['08:30 PM', null],
    ['12345', null],
    ['ab', null],
  ])('%j reads as %j', (text, expected) => {
    expect(typedTime(text)).toBe(expected);
  });
});
