// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDuration, mergeArrays, reloadCss, uniqid, urlify, withReloadParam } from './format.ts';

describe('formatDuration', () => {
  // Minutes are rounded before the carry: 12.9999 has 59.994 minutes, which round to 60 and become
  // 13:00. A half goes up (0.025 hours are 1.5 minutes, so 00:02), while 29.4999 minutes stay 29.
  // The sign is taken off first, so -0.25 rounds like 0.25.
  it.each([
    [7.5, '07:30'],
    [0, '00:00'],
    [-0.25, '-00:15'],
    [1.999, '02:00'],
    [229.6, '229:36'],
    [12.9999, '13:00'],
    [0.1 + 0.2, '00:18'],
    [60.5 / 60, '01:01'],
    [0.025, '00:02'],
    [8 + 29.4999 / 60, '08:29'],
    [-10.5, '-10:30'],
    [9.75, '09:45'],
  ])('%d hours read %s', (hours, expected) => {
    expect(formatDuration(hours)).toBe(expected);
  });
});

describe('uniqid', () => {
  // The last id's time lives in a module variable. Clearing the module cache lets the next import
  // start again from 0, and the fake clock stands still between calls.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.resetModules();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A fresh module each time, so that ids of earlier tests do not carry over.
  const freshUniqid = async (): Promise<typeof uniqid> => (await import('./format.ts')).uniqid;

  // Half a second is .8 in hexadecimal: "68833980.8" loses its dot and is filled with zeros to 14
  // characters. A whole second has no fraction, so all six last digits are filling.
  it.each([
    [Date.UTC(2025, 6, 25, 8, 0, 0, 500), '68833980800000'],
    [Date.UTC(2025, 6, 25, 8, 0, 0), '68833980000000'],
  ])('at %d gives %s', async (now, expected) => {
    vi.setSystemTime(now);
    const makeId = await freshUniqid();
    expect(makeId()).toBe(expected);
  });

  it('puts the prefix in front and, with more entropy, a random number behind', async () => {
    vi.setSystemTime(Date.UTC(2025, 6, 25, 8, 0, 0, 500));
    // 0.123456789 times 100000001 is about 12345679.02, cut down to 12345679.
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789);
    const makeId = await freshUniqid();
    expect(makeId('upload_', true)).toBe('upload_68833980800000.12345679');
    // With the real random source back, only the form can be checked: a whole number from 0 to
    // 100000000, so at most nine digits and no leading zeros.
    vi.mocked(Math.random).mockRestore();
    expect(makeId('', true)).toMatch(/^[0-9a-f]{14}\.(0|[1-9]\d{0,8})$/);
  });

  it.each([false, true])(
    'gives 1000 distinct, growing ids at one frozen time (more entropy %s)',
    async (entropy) => {
      vi.setSystemTime(Date.UTC(2025, 6, 25, 8, 0, 0, 123));
      const makeId = await freshUniqid();
      // Only the part before the dot is kept, so the ids must differ by their time and not by the
      // random number.
      const ids = Array.from({ length: 1000 }, () => makeId('', entropy).split('.')[0] ?? '');
      expect(new Set(ids).size).toBe(1000);
      expect(ids.every((id) => /^[0-9a-f]{14}$/.test(id))).toBe(true);
      // Sorting as text equals sorting by time here because the ids all have 14 characters and
      // digits sort before the letters a to f.
      expect([...ids].sort()).toEqual(ids);
    },
  );

  it('keeps growing when the clock goes back', async () => {
    vi.setSystemTime(Date.UTC(2025, 6, 25, 8, 0, 1));
    const makeId = await freshUniqid();
    const first = makeId();
    vi.setSystemTime(Date.UTC(2025, 6, 25, 8, 0, 0));
    // The clock now lies a second behind the last id, so the time is taken one small step after
    // that id instead.
    const second = makeId();
    expect(second > first).toBe(true);
    vi.setSystemTime(Date.UTC(2025, 6, 25, 8, 0, 2));
    // Once the clock has passed the last id, ids come straight from it again.
    expect(makeId()).toBe('68833982000000');
  });
});

describe('mergeArrays', () => {
  // The element seen first keeps its type: 1 stands for the later "1", and "2" for the later 2.
  it.each([
    [
      [3, 1, 3],
      [1, 2],
      [3, 1, 2],
    ],
    [
      [1, '1'],
      ['2', 2, 1],
      [1, '2'],
    ],
    [[], ['a', 'a'], ['a']],
    [[], [], []],
  ])('%j and %j give %j', (a1, a2, expected) => {
    expect(mergeArrays<string | number>(a1, a2)).toEqual(expected);
  });

  it('leaves its inputs unchanged', () => {
    const a1 = [2, 2];
    mergeArrays(a1, [3]);
    expect(a1).toEqual([2, 2]);
  });
});

describe('urlify', () => {
  const link = (url: string): string => `<a href="${url}" target="_blank" rel="noopener">${url}</a>`;

  // Only white space ends a run, so the full stop after "a" belongs to the link. Entities such as
  // &amp; stay as they are, without a second escaping.
  it.each([
    ['Kein Link hier: www.example.com und ftp://x', 'Kein Link hier: www.example.com und ftp://x'],
    ['Siehe https://example.com/a.', `Siehe ${link('https://example.com/a.')}`],
    [
      'http://a.de?x=1&amp;y=&quot;2&quot;\nund https://b.de',
      `${link('http://a.de?x=1&amp;y=&quot;2&quot;')}\nund ${link('https://b.de')}`,
    ],
    ['<b>Hinweis:</b>\thttps://c.de\tEnde', `<b>Hinweis:</b>\t${link('https://c.de')}\tEnde`],
  ])('%j', (text, expected) => {
    expect(urlify(text)).toBe(expected);
  });
});

describe('withReloadParam', () => {
  // Only "rnd=" followed by nothing but digits is replaced; "rnd=x" and "brnd=1" stay. The new
  // parameter goes last among the parameters but in front of the fragment.
  it.each([
    ['css/app.css', 'css/app.css?rnd=7'],
    ['css/app.css?v=2', 'css/app.css?v=2&rnd=7'],
    ['css/app.css?rnd=123', 'css/app.css?rnd=7'],
    ['css/app.css?v=2&rnd=123', 'css/app.css?v=2&rnd=7'],
    ['css/app.css?rnd=123&v=2', 'css/app.css?v=2&rnd=7'],
    ['css/app.css?rnd=x', 'css/app.css?rnd=x&rnd=7'],
    ['css/app.css?brnd=1#top', 'css/app.css?brnd=1&rnd=7#top'],
  ])('%s becomes %s', (href, expected) => {
    expect(withReloadParam(href, 7)).toBe(expected);
  });
});

describe('reloadCss', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_753_430_400_000 });
    // The icon and the sheet without an address must come through untouched, since the selector
    // asks for a stylesheet link with an href.
    document.head.innerHTML = `
      <link rel="stylesheet" href="css/app.css?rnd=5">
      <link rel="stylesheet" href="css/print.css?media=print">
      <link rel="icon" href="favicon.png">
      <link rel="stylesheet">`;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = '';
    document.body.removeAttribute('style');
  });

  // Reads the attribute as written; the href property would give a resolved address and could not
  // show a missing one as null.
  const hrefs = (): (string | null)[] =>
    [...document.querySelectorAll('link')].map((element) => element.getAttribute('href'));

  it('fades out, swaps the sheet addresses once faded, and fades back in after a second', () => {
    const before = hrefs();
    reloadCss();
    expect(document.body.style.opacity).toBe('0');
    expect(document.body.style.transition).toContain('150ms');

    vi.advanceTimersByTime(149);
    expect(hrefs()).toEqual(before);
    vi.advanceTimersByTime(1);
    // The fake clock stopped exactly when the swap ran, so this is the same time the swap used.
    const stamp = String(Date.now());
    expect(hrefs()).toEqual([
      `css/app.css?rnd=${stamp}`,
      `css/print.css?media=print&rnd=${stamp}`,
      'favicon.png',
      null,
    ]);
    expect(document.body.style.opacity).toBe('0');

    // 150 + 849 is 999 ms: the second counts from the call of reloadCss, not from the swap.
    vi.advanceTimersByTime(849);
    expect(document.body.style.opacity).toBe('0');
    vi.advanceTimersByTime(1);
    expect(document.body.style.opacity).toBe('1');
  });
});
