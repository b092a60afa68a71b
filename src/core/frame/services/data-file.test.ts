// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  askStartFiles,
  DataFileError,
  fetchStartDataFiles,
  parseDataFile,
  parseDataFileValues,
  readDataFile,
  setDataFileRoot,
} from './data-file.ts';

// The stubbed fetch and the Date.now spy are undone after each test, but the root and the start
// files held in data-file.ts stay. A test that depends on them therefore sets them itself.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('parseDataFile', () => {
  // The last row shows the scan from the end: line feed, tab and no-break space are dropped, then
  // one ";", which leaves "a;" in its quotes with plain spaces around it. JSON.parse accepts those
  // spaces but would fail on the no-break space.
  it.each<[string, unknown]>([
    ['var noReminderDays = {"20251225": true};', { '20251225': true }],
    ['\uFEFFvar noReminderDays={"a;b":1}\n', { 'a;b': 1 }],
    ['  let noReminderDays =\n  null ;  \n', null],
    ['noReminderDays = [1, 2];', [1, 2]],
    ['var noReminderDays = "a;" ;\u00a0\t\n', 'a;'],
  ])('reads %j', (text, value) => {
    expect(parseDataFile(text, 'noReminderDays')).toEqual(value);
  });

  // The rows fail at different points. "window.noReminderDays" does not match the head pattern
  // because a dot follows the first name, "projects" fails the name comparison, and the call, the
  // expression and the second statement only fail in JSON.parse. Of two final semicolons one is
  // cut, so "[1];" is left and is no JSON.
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
    // In the file's text the quotes around x are escaped by a backslash, so the scan for the
    // value's end must skip the character after a backslash, or the string would seem to close
    // early. The last assignment has no semicolon; its value runs to the end of the text.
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
    // The value of vacations is cut as {"a": 1} || x, which JSON.parse refuses, so the whole value
    // is dropped and not just its tail. The value of other is never parsed, since its name was not
    // asked for.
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
    // The root must end in a slash: resolving a file name against it replaces whatever follows the
    // last slash.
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

describe('the files a page reads at its start', () => {
  const root = new URL('https://app.example/set/');
  function pageNaming(names: string): DocumentFragment {
    const template = document.createElement('template');
    template.innerHTML = `<main><section data-start-files="${names}"></section></main>`;
    return template.content;
  }
  function countingFetch() {
    // One counter runs over the requests for all files, so the number a read returns tells which
    // request supplied its text.
    let n = 0;
    const fetchMock = vi.fn((_url: URL) => Promise.resolve(new Response(`var tasks = ${++n};`)));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('asks for each named file once, ahead; the first read takes it, a later read fetches afresh', async () => {
    const fetchMock = countingFetch();
    setDataFileRoot(root);
    // Splitting this at white space gives empty strings at both ends and "tasks" twice; both are
    // skipped, which leaves two requests.
    fetchStartDataFiles(pageNaming(' tasks  groups tasks '));
    expect(fetchMock.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/set/tasks.js',
      '/set/groups.js',
    ]);
    await expect(readDataFile('tasks', 'tasks')).resolves.toBe(1);
    // Requests 1 and 2 went to tasks and groups ahead of the reads, so the fresh fetch is number
    // 3.
    await expect(readDataFile('tasks', 'tasks')).resolves.toBe(3);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('the next page lets the files of the one before go; the English copy is never taken', async () => {
    const fetchMock = countingFetch();
    setDataFileRoot(root);
    fetchStartDataFiles(pageNaming('tasks'));
    // An element without the attribute yields an empty map, which replaces the one holding request
    // 1; the read after it has to send request 2.
    fetchStartDataFiles(document.createElement('main'));
    await expect(readDataFile('tasks', 'tasks')).resolves.toBe(2);
    fetchStartDataFiles(pageNaming('tasks'));
    document.documentElement.lang = 'en';
    await readDataFile('tasks', 'tasks', { pageFolder: true });
    expect(new URL(fetchMock.mock.calls.at(-1)?.[0] as URL).pathname).toBe('/set/en/tasks.js');
    // The document is shared by the tests of this file, and its language decides the folder of
    // later pageFolder reads.
    document.documentElement.lang = '';
  });

  it('takes over the texts the start-files script asked for, failures included', async () => {
    const fetchMock = countingFetch();
    setDataFileRoot(root);
    const early = askStartFiles(pageNaming('tasks groups'), root);
    // The map handed over is used as it is, without asking again, so the count stays at the two
    // requests of askStartFiles. The later "groups" entry replaces the fetched one, and its
    // rejection reaches the reader unchanged.
    fetchStartDataFiles(
      pageNaming('tasks groups'),
      new Map([...early, ['groups', Promise.reject(new DataFileError('gone'))]]),
    );
    await expect(readDataFile('tasks', 'tasks')).resolves.toBe(1);
    await expect(readDataFile('groups', 'groups')).rejects.toThrow('gone');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
