/*
 * Pins down when the app lock is due by giving lockNeeded a fixed clock and stored times built
 * relative to it, so no row depends on when the test runs.
 */
import { describe, expect, it } from 'vitest';
import { lockNeeded } from './lock-condition.ts';

const NOW = new Date(2026, 4, 12, 10, 0, 0);
/**
 * Gives local time as 14 digits: at(61) is 20260512095859, as month 4 in NOW counts from zero and
 * means May.
 */
const at = (secondsAgo: number): string => {
  const d = new Date(NOW.getTime() - secondsAgo * 1000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
};

describe('lockNeeded', () => {
  // The grace check comes before the unlock is read, so a blur 30 s ago needs no unlock; exactly
  // 60 s still counts as grace, 61 s does not.
  it.each<[string, string | null, string | null, boolean]>([
    ['first page of a launch: neither stored', null, null, true],
    ['both empty texts', '', '', true],
    ['blur 30 s ago, no unlock', null, at(30), false],
    ['blur exactly 60 s ago', null, at(60), false],
    ['blur 61 s ago, no unlock', null, at(61), true],
    ['blur 61 s ago, unlock after it', at(10), at(61), false],
    ['blur 61 s ago, unlock before it', at(120), at(61), true],
    ['blur 61 s ago, unlock not a time', '2026051210', at(61), true],
    ['unlock stored, no blur', at(3600), null, false],
    ['unlock of 14 characters that is no date', '20261345990000', null, true],
    ['blur present but malformed', at(10), '2026-05-12 09:59', true],
    ['blur of 14 digits that is no date', at(10), '20261399250000', true],
    ['blur in the future', at(10), '20990101000000', true],
  ])('%s', (_name, unlock, lastBlur, locks) => {
    expect(lockNeeded(unlock, lastBlur, NOW)).toBe(locks);
  });
});
