// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flags } from './container.ts';
import { decodeCharacterReferences, showToast, SNACKBAR_VISIBLE_MS } from './toast.ts';

describe('decodeCharacterReferences', () => {
  it.each([
    ['Speichern&hellip;', 'Speichern…'],
    ['&uuml;ber &amp; &#8230; &#x41;', 'über & … A'],
    ['<b>x</b>', '<b>x</b>'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['<script>alert(1)</script>&amp;', '<script>alert(1)</script>&'],
    ['  zwei  Blanks ', '  zwei  Blanks '],
    ['&unknown; & 5 &', '&unknown; & 5 &'],
  ])('%j reads %j', (text, expected) => {
    // Rows without an ampersand come back unparsed; in the others each "<" is escaped before
    // parsing, so tags survive as plain characters.
    expect(decodeCharacterReferences(text)).toBe(expected);
  });
});

describe('snackbar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fresh body drops the previous test's bar, which would otherwise be found by its id and
    // reused; the main element gives the new bar a sibling to come before.
    document.body.replaceChildren(document.createElement('main'));
    // The pwa kind shows the toast in the page instead of handing it to a native channel. The
    // flags object is shared, so afterEach sets it back.
    Object.assign(flags, { pwa: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(flags, { pwa: false });
  });

  const bar = (): HTMLElement | null => document.getElementById('snackbar');

  it('is created once, as the first child of the body, and shows the text as text', () => {
    showToast('<b>x</b> &amp; mehr');
    expect(document.body.firstElementChild).toBe(bar());
    expect(bar()?.textContent).toBe('<b>x</b> & mehr');
    expect(bar()?.querySelector('b')).toBeNull();
    showToast('zweiter');
    expect(document.querySelectorAll('#snackbar')).toHaveLength(1);
    expect(bar()?.textContent).toBe('zweiter');
  });

  it('every call has its own timer: a second toast goes when the first one’s time is up', () => {
    showToast('eins');
    vi.advanceTimersByTime(2000);
    showToast('zwei');
    expect(bar()?.classList.contains('show')).toBe(true);
    // The clock now stands at 4499 ms: the first timer is due at 4500, the second at 6500. One
    // more millisecond removes the class while the bar still holds the second text.
    vi.advanceTimersByTime(SNACKBAR_VISIBLE_MS - 2000 - 1);
    expect(bar()?.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar()?.classList.contains('show')).toBe(false);
    expect(bar()?.textContent).toBe('zwei');
  });
});
