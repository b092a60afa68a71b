import { describe, expect, it } from 'vitest';
import { correctDomain } from './domain-correction.ts';

describe('correctDomain', () => {
  it.each([
    ['max@gmail.con', 'max@gmail.com', true],
    // A misspelling in capitals is matched and replaced, whatever the case of its letters.
    ['Max@GMail.CON', 'Max@gmail.com', true],
    ['max@t.online.de', 'max@t-online.de', true],
    // Only the whole domain matches: a longer or shorter one stays.
    ['max@mygmail.con', 'max@mygmail.con', false],
    ['max@gmail.com', 'max@gmail.com', false],
    ['max@gmail.con.de', 'max@gmail.con.de', false],
    ['no-at-sign', 'no-at-sign', false],
    // The point of the domain is no wildcard.
    ['max@gmailxcon', 'max@gmailxcon', false],
  ])('%s', (typed, address, corrected) => {
    expect(correctDomain(typed)).toEqual({ address, corrected });
  });
});
