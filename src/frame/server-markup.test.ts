// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../bridge/log.ts';
import { registerCore } from '../bridge/registry.ts';
import { appendDynamicContent, setDynamicContent } from './server-markup.ts';

/**
 * This id is on the list of containers that may be filled, so calls using it get past that check.
 */
const CONTAINER = 'lightbox-dynamic-content';
let lines: string[] = [];

function container(): HTMLElement {
  return document.getElementById(CONTAINER) as HTMLElement;
}

beforeEach(() => {
  // Emptied before each test, because the assertions compare the whole log.
  lines = [];
  setLogSink((line) => lines.push(line));
  // New elements for each test: neither markup nor a submit listener carries over from the one
  // before. "mainContent" exists but is not on the list, so a refusal there comes from the list
  // and not from a missing element.
  document.body.innerHTML = `<div id="${CONTAINER}"></div><div id="mainContent">kept</div>`;
});

describe('setDynamicContent', () => {
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an inline handler', '<button onclick="steal()">b</button>', '<button>b</button>'],
    ['an image error handler', '<img src="x" onerror="steal()">', '<img src="x">'],
    [
      'a javascript: address',
      '<a href="javascript:steal()">c</a><a href="JaVa&#x09;script:x">d</a>',
      '<a>c</a><a>d</a>',
    ],
    ['other schemes', '<a href="data:text/html,x">e</a><a href="vbscript:x">f</a>', '<a>e</a><a>f</a>'],
    [
      'allowed addresses',
      '<a href="news.html">g</a><a href="https://h/x">h</a><a href="mailto:a@b.de">i</a><a href="tel:+49">j</a>',
      '<a href="news.html">g</a><a href="https://h/x">h</a><a href="mailto:a@b.de">i</a><a href="tel:+49">j</a>',
    ],
    [
      'styles, frames and objects',
      '<style>p{}</style><p style="color:red">k</p><iframe src="x"></iframe><object></object>',
      '<p>k</p>',
    ],
    [
      'where forms post',
      '<form action="https://evil/"><button formaction="https://evil/" data-action="probe">l</button></form>',
      '<form><button data-action="probe">l</button></form>',
    ],
  ])('leaves out %s', (_name, html, expected) => {
    setDynamicContent(CONTAINER, html);
    // The comparison is on the serialised markup, so it also shows that an element stays when only
    // its attribute is refused. In the "javascript:" row the parser turns &#x09; into a tab inside
    // the scheme, and that address is still dropped.
    expect(container().innerHTML).toBe(expected);
  });

  it('fills only the containers on the list', () => {
    setDynamicContent('mainContent', '<p>x</p>');
    // The name "__proto__" would be found by a lookup on a plain object; the list is an array
    // searched by value, so it is refused like other unlisted names.
    appendDynamicContent('__proto__', '<p>x</p>');
    expect(document.getElementById('mainContent')?.innerHTML).toBe('kept');
    expect(lines).toEqual([
      'server markup: container "mainContent" may not be filled',
      'server markup: container "__proto__" may not be filled',
    ]);
  });

  it('binds data-action controls to registered operations only; forms never submit the page', () => {
    const ran: unknown[] = [];
    registerCore('probe', (...args: unknown[]) => ran.push(args));
    // The parser decodes &quot;, so data-args holds the JSON text [1,"a"], whose elements become
    // the operation's arguments.
    setDynamicContent(
      CONTAINER,
      '<form><button data-action="probe" data-args="[1,&quot;a&quot;]">ok</button></form>',
    );
    // Appending keeps the form placed before, so the registered button comes first in the query
    // below.
    appendDynamicContent(CONTAINER, '<button data-action="notRegistered">no</button>');
    const [known, unknown] = Array.from(container().querySelectorAll('button'));
    known?.click();
    unknown?.click();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles carries the event from the form up to the listener on the container.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    container().querySelector('form')?.dispatchEvent(submit);
    // One inner array per call: the click on the unregistered button adds none.
    expect(ran).toEqual([[1, 'a']]);
    expect(submit.defaultPrevented).toBe(true);
    expect(lines).toEqual(['action "notRegistered" is not registered; nothing runs']);
  });
});
