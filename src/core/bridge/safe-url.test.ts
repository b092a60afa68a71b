/*
 * Runs safeNavigableUrl over texts it must return and texts it must answer with undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeNavigableUrl } from './safe-url.ts';

describe('safeNavigableUrl', () => {
  it.each([
    ['https://www.example.com/maps/place/a,+b', 'https://www.example.com/maps/place/a,+b'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['http://host:8080/x?y=1#z', 'http://host:8080/x?y=1#z'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['index.html', 'index.html'],
    ['/path/page.html?x=a:b', '/path/page.html?x=a:b'],
    ['../en/index.html', '../en/index.html'],
    ['?q=1', '?q=1'],
    ['#top', '#top'],
    ['page name.html', 'page name.html'],
  ])('accepts %j', (text, expected) => {
    expect(safeNavigableUrl(text)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['vbscript:msgbox'],
    ['tel:+49123'],
    ['//evil.example/x'],
    ['  //evil.example/x'],
    ['/\\evil.example/x'],
    ['\\\\evil.example'],
    ['https:evil.example'],
    ['https://'],
    ['https://exa mple.com'],
    ['https://example.com/\u0000'],
    ['https://example.com/\u0085'],
    [''],
    ['   '],
    [undefined],
    [null],
    [42],
  ])('refuses %j', (text) => {
    expect(safeNavigableUrl(text)).toBeUndefined();
  });
});
