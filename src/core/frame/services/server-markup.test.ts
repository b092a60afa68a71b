// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../bridge/dom.ts';
import { serializeForm } from '../../bridge/forms.ts';
import { setLogSink } from '../../bridge/log.ts';
import { registerCore } from '../../bridge/registry.ts';
import { appendDynamicContent, setDynamicContent } from './server-markup.ts';

// The sanitiser's bundle has loaded (in the pages, the core loads it on first use; see below).
globalThis.DOMPurify = DOMPurify;

/**
 * Has to be one of SERVER_MARKUP_CONTAINERS, or nothing would be placed.
 */
const CONTAINER = 'lightbox-dynamic-content';
let lines: string[] = [];

/**
 * Looked up anew at each call, because the body is rebuilt before each test and an element kept
 * from earlier would be detached.
 */
function container(): HTMLElement {
  return byId(CONTAINER);
}

// The sink reads `lines` when it is called, so it fills the array of the current test. New
// container elements also start without the submit guard, which is remembered per element.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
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
    // With the sanitiser loaded and nothing queued, the markup is placed before the call returns,
    // so the result can be read without awaiting.
    void setDynamicContent(CONTAINER, html);
    // For addresses, ALLOWED_URI decides: "news.html" passes as letters and dots up to the end,
    // while "vbscript:x" fails because a colon follows the letters and the scheme is not listed.
    expect(container().innerHTML).toBe(expected);
  });

  it('names the open dialog by the heading of markup that replaced its whole content', () => {
    // The dialog is labelled by a heading inside the content about to be replaced. Without the
    // renaming, aria-labelledby would point at an id that is gone.
    document.body.innerHTML =
      '<div id="lightbox-container"><div id="lightbox-div" class="active" aria-labelledby="lightbox-title">' +
      '<div id="lightbox-content"><h2 id="lightbox-title">Tag</h2></div></div></div>';
    void setDynamicContent('lightbox-content', '<h2 id="edit-title">Eintrag ändern</h2><form></form>');
    expect(document.getElementById('lightbox-div')?.getAttribute('aria-labelledby')).toBe('edit-title');
  });

  it('fills only the containers on the list', () => {
    void setDynamicContent('mainContent', '<p>x</p>');
    // The list is an array searched by value, so a name that every object inherits matches
    // nothing.
    void appendDynamicContent('__proto__', '<p>x</p>');
    expect(document.getElementById('mainContent')?.innerHTML).toBe('kept');
    expect(lines).toEqual([
      'server markup: container "mainContent" may not be filled',
      'server markup: container "__proto__" may not be filled',
    ]);
  });

  it('binds data-action controls to registered operations only; forms never submit the page', () => {
    const ran: unknown[] = [];
    registerCore('probe', (...args: unknown[]) => ran.push(args));
    void setDynamicContent(
      CONTAINER,
      '<form><button data-action="probe" data-args="[1,&quot;a&quot;]">ok</button></form>',
    );
    // Appending keeps the first form and its button, so the query below finds the registered
    // control first and the unregistered one second.
    void appendDynamicContent(CONTAINER, '<button data-action="notRegistered">no</button>');
    const [known, unknown] = Array.from(container().querySelectorAll('button'));
    known?.click();
    unknown?.click();
    // It must bubble, since the guard listens on the container and not on the form, and be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    container().querySelector('form')?.dispatchEvent(submit);
    // The data-args text is the JSON array [1,"a"], whose items arrive as separate arguments.
    expect(ran).toEqual([[1, 'a']]);
    expect(submit.defaultPrevented).toBe(true);
    expect(lines).toEqual(['action "notRegistered" is not registered; nothing runs']);
  });
});

describe('names in server forms', () => {
  // Names of a form's or the document's properties, which the sanitiser's guard against
  // clobbering would drop; "elements" shadows the very list of the form's fields.
  const NAMES = ['action', 'id', 'title', 'name', 'method', 'target', 'elements', 'length', 'submit'];
  const DOCUMENT_NAMES = ['cookie', 'domain', 'location', 'getElementById', 'body', 'forms'];

  it.each([...NAMES, ...DOCUMENT_NAMES])('a hidden field named "%s" goes with its form', (name) => {
    void setDynamicContent(
      CONTAINER,
      `<form id="f"><input type="hidden" name="${name}" value="17"><textarea name="comment">c</textarea></form>`,
    );
    const form = container().querySelector('form') as HTMLFormElement;
    // A control named "elements" hides the form's own property of that name, so that case passes
    // only if the fields are reached another way.
    expect(serializeForm(form, () => true)).toEqual({
      ok: true,
      params: { [name]: '17', comment: 'c' },
      upload: null,
    });
  });

  it('keeps the names of every kind of control', () => {
    void setDynamicContent(
      CONTAINER,
      '<form><select name="title"><option value="a" selected>a</option></select>' +
        '<textarea name="action">t</textarea><button name="id" value="b">b</button>' +
        '<fieldset name="method"><output name="target"></output></fieldset></form>',
    );
    const names = [...container().querySelectorAll('[name]')].map((el) => el.getAttribute('name'));
    // Document order, so the fieldset's "method" comes before the "target" of the output inside
    // it. Together with the input of the test above, these are the six kinds in FORM_CONTROLS.
    expect(names).toEqual(['title', 'action', 'id', 'method', 'target']);
  });

  it('lets no element shadow a property of the document', () => {
    void setDynamicContent(
      CONTAINER,
      '<img name="cookie" src="x.png"><form name="getElementById"><input name="q"></form>' +
        '<img id="title" name="forms" src="y.png"><form id="body"></form><p id="referrer">x</p>' +
        '<input id="cookie" name="n">',
    );
    expect(
      container().querySelectorAll('[name="cookie"], [name="getElementById"], [name="forms"]'),
    ).toHaveLength(0);
    // The input loses its id "cookie" although it is a form control: the exception covers the name
    // attribute alone.
    expect(container().querySelectorAll('#title, #body, #referrer, #cookie')).toHaveLength(0);
    // Had a name or id survived, the document property could return the element instead of its own
    // value, so the types are checked as well as the attributes.
    expect(typeof document.cookie).toBe('string');
    expect(typeof document.getElementById).toBe('function');
    expect(document.title).toBe('');
    expect(document.body).toBeInstanceOf(HTMLBodyElement);
    expect(document.forms).toBeInstanceOf(HTMLCollection);
    // The control's own name stays: it shadows nothing outside its form.
    expect(container().querySelector('input')?.getAttribute('name')).toBe('q');
  });
});

describe('markup before the sanitiser has loaded', () => {
  it('waits for it: answers and markup run in the order they came, each answer as a whole', async () => {
    // The modules imported below start afresh, with no sanitiser found and an empty queue; those
    // imported at the top may already hold a loaded one.
    vi.resetModules();
    const saved = globalThis.DOMPurify;
    globalThis.DOMPurify = undefined;
    try {
      const registry = await import('../../bridge/registry.ts');
      const answers = await import('../../bridge/server-answers.ts');
      const markup = await import('./server-markup.ts');
      const sanitizer = await import('./sanitizer.ts');
      sanitizer.setSanitizerRoot(new URL('http://pages.test/app/'));
      answers.setAnswerGate(markup.markupAnswerGate);
      const seen: string[] = [];
      registry.registerCoreAll({
        setDynamicContent: markup.setDynamicContent,
        appendDynamicContent: markup.appendDynamicContent,
        look: (label: unknown) => seen.push(`${String(label)}: ${container().textContent ?? ''}`),
      });

      // Because one hook places markup, the gate queues the whole answer, and queueing requests
      // the bundle at once.
      const first = answers.runServerAnswer(
        {
          hooks: [
            ['setDynamicContent', [CONTAINER, '<p>one</p>']],
            ['look', ['answer 1']],
          ],
        },
        'look("success 1")',
      );
      const direct = markup.appendDynamicContent(CONTAINER, '<p>two</p>');
      // This answer places no markup, yet it must wait too, or it would look at the container
      // before the earlier work had filled it.
      const second = answers.runServerAnswer({ hooks: [['look', ['answer 2']]] });
      expect(first).toBeInstanceOf(Promise);
      expect(seen).toEqual([]);
      expect(container().innerHTML).toBe('');

      const script = document.head.querySelector('script');
      expect(script?.getAttribute('src')).toBe('http://pages.test/app/js/vendor/dompurify.js');
      // The global has to be back before the load event, because the load handler reads it to find
      // the sanitiser. jsdom does not fetch scripts by default, so the event is sent by hand.
      globalThis.DOMPurify = saved;
      script?.dispatchEvent(new Event('load'));
      expect(await first).toBe(true);
      await direct;
      expect(await second).toBe(true);
      // The first answer's success call sees "one", not "onetwo", because it runs in the same
      // turn, ahead of the direct append. Within a turn, markup is placed at once instead of
      // queueing behind the answer that places it.
      expect(seen).toEqual(['answer 1: one', 'success 1: one', 'answer 2: onetwo']);
      // Once loaded, markup is placed at once.
      void markup.setDynamicContent(CONTAINER, '<p>three</p>');
      expect(container().innerHTML).toBe('<p>three</p>');
      // With nothing waiting, the gate steps aside and the answer returns a plain true, not a
      // promise.
      expect(answers.runServerAnswer({ hooks: [['look', ['answer 3']]] })).toBe(true);
    } finally {
      globalThis.DOMPurify = saved;
      // A script that loaded stays in the head, so it is cleared here, or the next test would find
      // it.
      document.head.replaceChildren();
    }
  });

  it('a bundle that does not load places no markup, says so, and is tried again', async () => {
    vi.resetModules();
    const saved = globalThis.DOMPurify;
    globalThis.DOMPurify = undefined;
    try {
      const log = await import('../../bridge/log.ts');
      // The fresh log module has a sink of its own; the one set before each test belongs to the
      // earlier instance.
      log.setLogSink((line) => lines.push(line));
      const markup = await import('./server-markup.ts');
      const sanitizer = await import('./sanitizer.ts');
      sanitizer.setSanitizerRoot(new URL('http://pages.test/app/'));
      const placed = markup.setDynamicContent(CONTAINER, '<p>lost</p>');
      document.head.querySelector('script')?.dispatchEvent(new Event('error'));
      // The promise resolves even though loading failed: the queued work finds no sanitiser and
      // leaves the container alone.
      await placed;
      expect(container().innerHTML).toBe('');
      expect(lines).toEqual([
        'server markup: the sanitiser http://pages.test/app/js/vendor/dompurify.js did not load; markup is not placed',
      ]);
      expect(document.head.querySelectorAll('script')).toHaveLength(0);
      void markup.setDynamicContent(CONTAINER, '<p>again</p>');
      // The error handler forgot the failed attempt, so the new call adds its script before
      // returning.
      expect(document.head.querySelectorAll('script')).toHaveLength(1);
    } finally {
      globalThis.DOMPurify = saved;
      document.head.replaceChildren();
    }
  });
});
