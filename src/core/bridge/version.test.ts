/*
 * Checks the version gates and the parser behind them, with versions compared as decimal numbers:
 * 3.2 passes a gate of 3.11, 3.1 does not.
 */
import { describe, expect, it } from 'vitest';
import { parseContainerVersion, versionAtLeast, versionAtMost } from './version.ts';

describe('container version gates', () => {
  it.each([
    [3.2, 3.11, true],
    [3.11, 3.11, true],
    [3.1, 3.11, false],
    [4.01, 4.01, true],
    [1.04, 1.04, true],
    [undefined, 0, false],
  ])('version %s at least %s: %s', (version, gate, expected) => {
    expect(versionAtLeast(gate, version)).toBe(expected);
  });

  it('counts an absent version below every gate', () => {
    // An explicit undefined still triggers the default parameter, so this result relies on
    // INTERNAL_CONTAINERVERSION being unset here.
    expect(versionAtMost(3.16, undefined)).toBe(true);
    expect(versionAtMost(3.16, 3.2)).toBe(false);
  });

  it.each([
    [3.11, 3.11],
    ['4.01', 4.01],
    [' 3.2 ', 3.2],
    ['3.2beta', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %s', (raw, expected) => {
    expect(parseContainerVersion(raw)).toBe(expected);
  });
});
