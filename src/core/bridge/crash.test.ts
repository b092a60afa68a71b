// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildCrashReport, installPageErrorHandler } from './crash.ts';
import { sent, useKind } from './fake-container.fixture.ts';
import { setLogSink } from './log.ts';

afterEach(() => void setLogSink(() => undefined));

/** The parameters of the silent desktop calls sent so far. */
function reports(): unknown[] {
  return sent.map((message) => JSON.parse((message as { params: string }).params) as unknown);
}

describe('buildCrashReport', () => {
  it.each<[string, Parameters<typeof buildCrashReport>, string[]]>([
    [
      'column 0, no error object, no page loader',
      [
        { message: 'x is undefined', source: 'https://h/js/a.js', line: 3, column: 0 },
        { pageUrl: 'https://h/index.html' },
      ],
      ['JavaScript error: x is undefined', 'url: https://h/js/a.js', 'line: 3', 'page: https://h/index.html'],
    ],
    [
      'every line, no address with its query string or fragment',
      [
        {
          message: 'boom',
          source: 'https://h/js/a.js?v=2',
          line: 3,
          column: 7,
          error: new TypeError('boom'),
        },
        { pageUrl: 'https://h/index.html?token=abc#x', loaderUrl: 'https://h/news.html?id=9' },
      ],
      [
        'JavaScript error: boom',
        'url: https://h/js/a.js',
        'line: 3',
        'column: 7',
        'error: TypeError: boom',
        'page: https://h/index.html',
        'page loader: https://h/news.html',
      ],
    ],
  ])('%s', (_name, args, lines) => {
    expect(buildCrashReport(...args).split('\n')).toEqual(lines);
  });
});

describe('the page error handler', () => {
  let logged: string[] = [];

  beforeAll(() => installPageErrorHandler(() => 'https://h/timesheet.html?x=1'));
  beforeEach(() => {
    logged = [];
    setLogSink((line) => logged.push(line));
    useKind('desktop');
  });

  function raise(message: string): ErrorEvent {
    const event = new ErrorEvent('error', {
      message,
      filename: 'https://h/js/pages/index.js',
      lineno: 1,
      colno: 0,
      cancelable: true,
    });
    window.dispatchEvent(event);
    return event;
  }

  it('reports the error silently and as handled', () => {
    const event = raise('boom');
    expect(event.defaultPrevented).toBe(true);
    const message = [
      'JavaScript error: boom',
      'url: https://h/js/pages/index.js',
      'line: 1',
      `page: ${document.URL.split(/[?#]/)[0] ?? ''}`,
      'page loader: https://h/timesheet.html',
    ].join('\n');
    expect(reports()).toEqual([{ action: 'crashlog', message }]);
    expect((sent[0] as { action: string }).action).toBe('callServerQueued');
    expect(logged).toEqual([message]);
  });

  it('does not report an error raised while it reports one', () => {
    setLogSink((line) => {
      logged.push(line);
      raise('inside the handler');
    });
    raise('outer');
    expect(reports()).toEqual([{ action: 'crashlog', message: expect.stringContaining('outer') as unknown }]);
    expect(logged).toHaveLength(1);
  });
});
