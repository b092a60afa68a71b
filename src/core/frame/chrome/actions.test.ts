// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../bridge/log.ts';
import { clearPageLayer, registerPage } from '../../bridge/registry.ts';
import { bindActions } from './actions.ts';

let calls: unknown[][] = [];
let logged: string[] = [];

/**
 * Returns whether a handler cancelled the click. The event must bubble to reach the listener on
 * the document, and must be cancelable, or preventDefault would leave defaultPrevented false.
 */
function click(el: Element): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('bound action controls', () => {
  // Binding once is enough for all the cases: the listeners sit on the document, so they outlast
  // each replacement of the body's markup.
  beforeAll(() => {
    bindActions(document);
    bindActions(document); // a second bind must not run actions twice
    setLogSink((line) => logged.push(line));
  });

  beforeEach(() => {
    calls = [];
    logged = [];
    clearPageLayer();
    // Keeps each run's argument list, so one run without arguments gives [[]] and no run gives [].
    registerPage('record', (...args: unknown[]) => calls.push(args));
  });

  it.each([
    { markup: '<div data-action="record"><span>x</span></div>', args: [[]] },
    {
      markup: `<div data-action="record" data-args='[true, "a", 2, null, {"k": [1]}]'></div>`,
      args: [[true, 'a', 2, null, { k: [1] }]],
    },
    { markup: `<div data-action="record" data-args='alert(1)'></div>`, args: [], log: 'not a JSON list' },
    { markup: `<div data-action="record" data-args='{"a": 1}'></div>`, args: [], log: 'not a JSON list' },
    { markup: '<div data-action="record" class="inactive"></div>', args: [] },
    { markup: '<div data-action="alert"></div>', args: [], log: 'not registered' },
    { markup: '<div data-action="missingOperation"></div>', args: [], log: 'not registered' },
  ])('$markup', ({ markup, args, log }) => {
    document.body.innerHTML = markup;
    // Clicking the inner span, where there is one, makes the handler climb from the event target
    // to the enclosing action element.
    click(document.body.querySelector('span') ?? document.body.firstElementChild!);
    expect(calls).toEqual(args);
    if (log) expect(logged.join('\n')).toContain(log);
  });

  it('keeps links to "#" from jumping, and follows a link whose action is not registered', () => {
    document.body.innerHTML = `
      <a id="hash" href="#" data-action="missingOperation"></a>
      <a id="page" href="news.html" data-action="missingOperation"></a>
      <a id="taken" href="news.html" data-action="record"></a>`;
    // "#" is cancelled even though its operation is unknown; "news.html" is cancelled only when a
    // registered operation replaces the navigation.
    expect(click(document.getElementById('hash')!)).toBe(true);
    expect(click(document.getElementById('page')!)).toBe(false);
    expect(click(document.getElementById('taken')!)).toBe(true);
    expect(calls).toEqual([[]]);
  });

  it('runs role="button" controls on Enter', () => {
    document.body.innerHTML = '<div role="button" tabindex="0" data-action="record"></div>';
    // Dispatched on the control itself, because the key handler ignores keys whose target is a
    // descendant of the action element.
    document.body.firstElementChild!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(calls).toEqual([[]]);
  });
});
