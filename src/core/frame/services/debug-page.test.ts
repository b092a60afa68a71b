// @vitest-environment happy-dom
// Remote page debugging through the core's operations: the report of a page's markup and the text shown.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, useKind } from '../../bridge/fake-container.fixture.ts';
import { debugCallback, gotDebugPage, setDebugPagePage } from './debug-page-loader.ts';

vi.mock('../../bridge/dialogs.ts', () => ({ alert: (...args: unknown[]) => sent.push({ alert: args }) }));

// The part as its bundle publishes it: the core's operations hand their calls on to it.
Object.assign(globalThis, { appCoreParts: { 'debug-page': await import('./debug-page.ts') } });

/** The parameters of the silent desktop calls sent so far. */
function reports(): unknown[] {
  return sent.map((message) => JSON.parse((message as { params: string }).params) as unknown);
}

describe('debug operations', () => {
  beforeEach(() => useKind('desktop'));

  it('gotDebugPage sends the same report for the JSON text and the decoded object, without secret values', () => {
    setDebugPagePage('timesheet-stop');
    const value =
      '<div><input type="password" value="geheim"><input type="HIDDEN" name="t" value="tok"><input value="ok"></div>';
    gotDebugPage(JSON.stringify({ value }));
    gotDebugPage({ value });
    const html = '<div><input type="password"><input type="HIDDEN" name="t"><input value="ok"></div>';
    expect(reports()).toEqual(Array(2).fill({ action: 'debug/page', page: 'timesheet-stop', html }));
  });

  it('gotDebugPage without markup sends nothing', () => {
    gotDebugPage('{"other":1}');
    gotDebugPage('not json');
    expect(sent).toEqual([]);
  });

  it('debugCallback shows the text without a type', () => {
    debugCallback('{"text":"Hallo"}');
    debugCallback('{"none":1}');
    expect(sent).toEqual([{ alert: ['Hallo'] }]);
  });
});
