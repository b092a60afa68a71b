// @vitest-environment happy-dom
// The entry state on a PIN display of server-made markup (a shared device's user list).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_DISPLAY_MS } from './pin-entry.ts';
import { clearSecureAccess, setSecureAccess } from './auth-loader.ts';
import { backspacePIN, enterPIN, invalidPIN } from './pin-lock.ts';

const NBSP = '\u00a0';
const display = (): HTMLElement => document.getElementById('div_pin')!;
const hint = (): HTMLElement => document.getElementById('invalid_pin')!;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="div_pin"></div><p id="invalid_pin" class="is-invisible"></p>';
  // Empty the entry left by an earlier test.
  for (let i = 0; i < 8; i += 1) backspacePIN();
});

afterEach(() => vi.useRealTimers());

describe('the PIN entry', () => {
  // Each expected text is the no-break space followed by one asterisk per digit kept: 1, 2, 3 and
  // a backspace leave two.
  it.each<[string, string[], string]>([
    ['backspace with nothing entered', ['back'], NBSP],
    ['three digits, one backspace', ['1', '2', '3', 'back'], `${NBSP}**`],
    ['what is no single digit is ignored', ['1', '12', 'x', '', '4'], `${NBSP}**`],
  ])('%s', (_name, keys, shown) => {
    // Keys go to enterPIN unfiltered, so rejecting '12', 'x' and the empty text is left to the
    // code under test.
    for (const key of keys) {
      if (key === 'back') backspacePIN();
      else enterPIN(key);
    }
    expect(display().textContent).toBe(shown);
  });

  it('a wrong PIN: red and the hint at once, the entry gone; all of it ends after 2000 ms', () => {
    // No secureAccess call has set a PIN, so enterPIN arms no automatic check that could interfere
    // with the timing below.
    enterPIN('1');
    enterPIN('2');
    invalidPIN();
    expect(display().classList.contains('pin-invalid')).toBe(true);
    expect(hint().classList.contains('is-invisible')).toBe(false);
    // One millisecond before the limit the asterisks of the wrong entry are still on show; the
    // next one ends the display.
    vi.advanceTimersByTime(INVALID_DISPLAY_MS - 1);
    expect(display().textContent).toBe(`${NBSP}**`);
    vi.advanceTimersByTime(1);
    expect(display().textContent).toBe(NBSP);
    expect(display().classList.contains('pin-invalid')).toBe(false);
    expect(hint().classList.contains('is-invisible')).toBe(true);
    // A single asterisk proves that the two wrong digits are gone from the entry too, not just
    // from the display.
    enterPIN('5');
    expect(display().textContent).toBe(`${NBSP}*`);
  });

  it('marks the launch as unlocked now, and removes the mark', () => {
    // Months count from zero, so 4 is May, and single-digit parts are padded: 9:05:07 becomes
    // 090507.
    vi.setSystemTime(new Date(2026, 4, 12, 9, 5, 7));
    setSecureAccess();
    expect(sessionStorage.getItem('cli_unlock')).toBe('20260512090507');
    clearSecureAccess();
    expect(sessionStorage.getItem('cli_unlock')).toBeNull();
  });
});
