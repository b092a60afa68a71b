/*
 * Checks the steps a landing page text passes before its page opens: the split into page part and
 * decoded pairs, the filter on the keys, and the mapping of the page part to a file. The steps
 * share no changing state, so each is tested by itself with plain values. In openLandingPage the
 * file is settled before a pair is stored, so a refused page stores nothing.
 */
import { describe, expect, it } from 'vitest';
import { allowedPairs, LANDING_PAGE_KEYS, landingPageFile, parseLandingPage } from './landing-page.ts';

describe('parseLandingPage', () => {
  // In "a?x=1" the "?" stands at index 1, below the minimum of 2, so the whole text is the page;
  // in "ab?x=1" it stands at 2 and starts the query. Pairs are split before decoding, which keeps
  // %26 and %3D inside their value.
  it.each([
    ['', undefined],
    ['#', undefined],
    ['timesheet', { page: 'timesheet', pairs: [] }],
    ['timesheet?timesheet%2Freminders=new', { page: 'timesheet', pairs: [['timesheet/reminders', 'new']] }],
    ['a?x=1', { page: 'a?x=1', pairs: [] }],
    ['?x=1', { page: '?x=1', pairs: [] }],
    ['ab?x=1', { page: 'ab', pairs: [['x', '1']] }],
    [
      'tasks?task=12&v=a%26b%3Dc&empty=&flag',
      {
        page: 'tasks',
        pairs: [
          ['task', '12'],
          ['v', 'a&b=c'],
          ['empty', ''],
          ['flag', ''],
        ],
      },
    ],
    ['p1?bad=%E0%A4%A&v=ok', { page: 'p1', pairs: [['v', 'ok']] }],
  ])('%j', (text, expected) => {
    expect(parseLandingPage(text)).toEqual(expected);
  });
});

describe('allowedPairs', () => {
  it('keeps the documented keys and drops every other', () => {
    expect(
      allowedPairs([
        ['timesheet/reminders', 'new'],
        ['newsEntries', 'null'],
        ['timesheet/start', '20250101080000'],
        ['day', '20250725'],
      ]),
    ).toEqual([
      ['timesheet/reminders', 'new'],
      ['day', '20250725'],
    ]);
  });

  it('never lets a landing page set a sign-in value', () => {
    const signIn = /^(token|login|email|password)$|^auth_|name$/i;
    // Tests the set itself, so a key added later that matches the pattern fails here even if the
    // samples below lack it.
    expect([...LANDING_PAGE_KEYS].filter((key) => signIn.test(key))).toEqual([]);
    expect(
      allowedPairs([
        ['token', 'stolen'],
        ['login', 'eve'],
        ['auth_code', 'x'],
        ['email', 'eve@evil.example'],
        ['username', 'eve'],
      ]),
    ).toEqual([]);
  });

  it('holds exactly the one-shot values pages read', () => {
    expect([...LANDING_PAGE_KEYS].sort()).toMatchInlineSnapshot(`
      [
        "action",
        "adhoc",
        "comment",
        "current/material",
        "current/resources",
        "current/vehicle",
        "day",
        "mode",
        "project",
        "show_tickets",
        "subproject",
        "task",
        "timesheet/reminders",
        "v",
      ]
    `);
  });
});

describe('landingPageFile', () => {
  // Only a single leading "en/" may precede the name, so "a/b.html" is refused although it has no
  // scheme or "..".
  it.each([
    ['timesheet', 'timesheet.html'],
    ['timesheet.html', 'timesheet.html'],
    ['en/index.html', 'en/index.html'],
    ['timesheet-stop', 'timesheet-stop.html'],
    ['javascript:alert(1)', undefined],
    ['https://evil.example/x.html', undefined],
    ['//evil.example/x', undefined],
    ['../x.html', undefined],
    ['en/../../x', undefined],
    ['a/b.html', undefined],
    ['', undefined],
  ])('%j', (page, expected) => {
    expect(landingPageFile(page)).toBe(expected);
  });
});
