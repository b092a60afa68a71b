// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DataFileError,
  parseDataFile,
  parseDataFileValues,
  readDataFile,
  setDataFileRoot,
} from './data-file.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('parseDataFile', () => {
  it.each<[string, unknown]>([
    ['var noReminderDays = {"20251225": true};', { '20251225': true }],
    ['\uFEFFvar noReminderDays={"a;b":1}\n', { 'a;b': 1 }],
    ['  let noReminderDays =\n  null ;  \n', null],
    ['noReminderDays = [1, 2];', [1, 2]],
    ['var noReminderDays = "a;" ;\u00a0\t\n', 'a;'],
  ])('reads %j', (text, value) => {
    expect(parseDataFile(text, 'noReminderDays')).toEqual(value);
  });

  it.each([
    ['junk', 'hello world'],
    ['an empty file', ''],
    ['a value that is not JSON', "var noReminderDays = {'20251225': true};"],
    ['a second statement', 'var noReminderDays = {}; alert(1);'],
    ['a call as the value', 'var noReminderDays = load();'],
    ['an expression', 'var noReminderDays = {} || fetch("x");'],
    ['a property assignment', 'window.noReminderDays = {};'],
    ['two assignments', 'var noReminderDays = 1; var other = 2;'],
    ['two final semicolons', 'var noReminderDays = [1];;\n'],
    ['another name', 'var projects = {};'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseDataFile(text, 'noReminderDays')).toThrow(DataFileError);
  });
});

describe('parseDataFileValues', () => {
  const NAMES = ['events', 'vacations', 'holidays'];

  it('reads each assignment of a row, semicolons and brackets inside strings included', () => {
    const text =
      '\uFEFFvar events = {"202703": {"3": [{"title": "a;b}", "text": "<b>\\"x\\";</b>"}]}};\n' +
      'var vacations = [];\nholidays={"2027":{"03":{"28":"x"}}}\n';
    expect(parseDataFileValues(text, NAMES)).toEqual({
      events: { '202703': { '3': [{ title: 'a;b}', text: '<b>"x";</b>' }] } },
      vacations: [],
      holidays: { '2027': { '03': { '28': 'x' } } },
    });
  });

  it('leaves out values that are not JSON and names not asked for, and reads on after them', () => {
    const text = 'var events = load(); var other = 1; var vacations = {"a": 1} || x; var holidays = [];';
    expect(parseDataFileValues(text, NAMES)).toEqual({ holidays: [] });
  });

  it.each([
    ['a statement that is no assignment', 'var events = {}; alert(1);'],
    ['a property assignment', 'window.events = {};'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseDataFileValues(text, NAMES)).toThrow(DataFileError);
  });
});

describe('readDataFile', () => {
  it('fetches NAME.js in the page set’s folder afresh and reads it', async () => {
    const fetchMock = vi.fn((_url: URL) => Promise.resolve(new Response('var x = {"ok": true};')));
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    setDataFileRoot(new URL('https://app.example/set/'));
    await expect(readDataFile('timesheet-noremind', 'x')).resolves.toEqual({ ok: true });
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe(
      'https://app.example/set/timesheet-noremind.js?dummy=1234',
    );
  });

  it('fails on an HTTP error', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('var x = 1;', { status: 404 }))),
    );
    await expect(readDataFile('timesheet-noremind')).rejects.toThrow(DataFileError);
  });
});
