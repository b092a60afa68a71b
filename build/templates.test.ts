import { describe, expect, it } from 'vitest';
import { renderDocument } from './document.ts';
import {
  expandPartials,
  fillTemplate,
  frameVariant,
  jsonForScriptBlock,
  languageVariant,
  MissingTextError,
  parseTexts,
} from './templates.ts';

describe('fillTemplate', () => {
  it('escapes texts and inserts raw values as they are', () => {
    const out = fillTemplate(
      '<a href="{{root}}x.html">{{t:label}}</a>{{content}}',
      { texts: { label: 'A & <B> "c"' }, raw: { root: '../', content: '<p>x</p>' } },
      'test',
    );
    expect(out).toBe('<a href="../x.html">A &amp; &lt;B&gt; &quot;c&quot;</a><p>x</p>');
  });

  it('fails on every missing text at once', () => {
    expect(() => fillTemplate('{{t:a}} {{t:b}} {{root}}', { texts: {}, raw: {} }, 'de/index')).toThrow(
      /de\/index: no value for t:a, t:b, root/,
    );
  });
});

describe('parseTexts', () => {
  it('fails when the languages do not have the same keys', () => {
    expect(() => parseTexts('{"de": {"a": "A", "b": "B"}, "en": {"a": "A"}}', 'page x')).toThrow(
      MissingTextError,
    );
  });

  it('fails on a text that is not a string', () => {
    expect(() => parseTexts('{"de": {"a": 1}, "en": {"a": "A"}}', 'page x')).toThrow(/de\.a is not a text/);
  });
});

describe('jsonForScriptBlock', () => {
  it('cannot close the script element', () => {
    const json = jsonForScriptBlock({ t: '</script><script>x()</script>', u: '\u2028' });
    expect(json).not.toMatch(/[<>\u2028]/);
    expect(JSON.parse(json)).toEqual({ t: '</script><script>x()</script>', u: '\u2028' });
  });
});

describe('renderDocument', () => {
  const doc = {
    name: 'index',
    frame: 'full' as const,
    frameTemplate: '<main id="mainContent">{{content}}</main>',
    frameTexts: {},
    content: '<p>{{t:title}}</p>',
    pageTexts: { title: 'Start' },
    vendor: [],
  };

  it('loads the scripts in their fixed order, with the start-up values and the mode line after the core', () => {
    const html = renderDocument({ ...doc, lang: 'de' });
    const order = [...html.matchAll(/src="([^"]+)"|<!--mode-line-->/g)].map((m) => m[1] ?? 'mode-line');
    expect(order).toEqual([
      'js/res-full.js',
      'js/core.js',
      'js/internal.js',
      'js/external.js',
      'mode-line',
      'js/frame-full.js',
      'js/pages/index.js',
    ]);
    expect(html).toContain(`script-src 'self'`);
    expect(html).not.toMatch(/unsafe-(inline|eval)/);
  });

  it('loads the core parts a page names for its start after the frame, and refuses unknown ones', () => {
    const content = '<section data-start-parts="autosave">{{t:title}}</section>';
    const html = renderDocument({ ...doc, lang: 'de', content });
    const order = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    expect(order.slice(-3)).toEqual(['js/frame-full.js', 'js/parts/autosave.js', 'js/pages/index.js']);
    expect(() =>
      renderDocument({ ...doc, lang: 'de', content: '<p data-start-parts="autosave nope">x</p>' }),
    ).toThrow(/de\/index: no core part "nope"/);
  });

  it('writes the data scripts a page names for its start in as the last script of its head', () => {
    const content = '<section data-start-scripts="timesheet-saldo">{{t:title}}</section>';
    for (const [lang, root] of [
      ['de', ''],
      ['en', '../'],
    ] as const) {
      const head = renderDocument({ ...doc, lang, content }).split('</head>')[0] ?? '';
      const order = [...head.matchAll(/<script[^>]*src="([^"]+)"[^>]*>/g)].map((m) => m[0]);
      expect(order.slice(-2)).toEqual([
        `<script defer blocking="render" src="${root}js/pages/index.js">`,
        `<script src="${root}js/start-scripts.js" data-start-scripts="timesheet-saldo">`,
      ]);
    }
    expect(renderDocument({ ...doc, lang: 'de' })).not.toContain('start-scripts');
  });

  it('points English pages one folder up', () => {
    const html = renderDocument({ ...doc, lang: 'en', frame: 'short' });
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('src="../js/frame-short.js"');
    expect(html).toContain('href="../css/app.css"');
    // The start-screen table serves the full frame only.
    expect(html).toContain('src="../js/res.js"');
    expect(html).not.toContain('res-full.js');
  });
});

describe('frameVariant', () => {
  const source =
    'a\n  <!--full-only-->\n  <b>full</b>\n  <!--/full-only-->\nc\n<!--full-only-->x<!--/full-only-->';
  it.each([
    ['full', 'a\n  <b>full</b>\nc\nx'],
    ['short', 'a\nc\n'],
  ] as const)('%s', (kind, expected) => {
    expect(frameVariant(source, kind)).toBe(expected);
  });
});

describe('languageVariant', () => {
  const source =
    '<a href="a.html">A</a>\n  <!--de-only-->\n  <a href="help.html">Hilfe</a>\n  <!--/de-only-->\n' +
    '<!--en-only--><b>en</b><!--/en-only-->z';
  it.each([
    ['de', '<a href="a.html">A</a>\n  <a href="help.html">Hilfe</a>\nz'],
    ['en', '<a href="a.html">A</a>\n<b>en</b>z'],
  ] as const)('%s', (lang, expected) => {
    expect(languageVariant(source, lang)).toBe(expected);
  });
});

describe('expandPartials', () => {
  const partials = new Map([
    ['step', '<button {{?id}} data-args="{{$args}}" aria-label="{{t:$label}}">{{$amount}}</button>\n'],
    ['row', '<select>{{$body}}</select>{{> step args="[0]" label="zero" amount="0"}}'],
    ['loop', '{{> loop}}'],
    ['hint', '<i {{?t:title}}></i>'],
  ]);

  it.each([
    [
      'parameters, an optional attribute given and left out, and page texts named by a parameter',
      '{{> step id="a" args="[1]" label="later" amount="1"}}|{{> step\n  args="[-1]" label="earlier" amount="&1"}}',
      '<button id="a" data-args="[1]" aria-label="{{t:later}}">1</button>|<button  data-args="[-1]" aria-label="{{t:earlier}}">&amp;1</button>',
    ],
    [
      'a block hands its markup to the partial, which may include another',
      '{{#row}}<option>{{t:o}}</option>{{/row}}',
      '<select><option>{{t:o}}</option></select><button  data-args="[0]" aria-label="{{t:zero}}">0</button>',
    ],
    [
      'an optional attribute that holds a page text',
      '{{> hint title="tip"}}|{{> hint}}',
      '<i title="{{t:tip}}"></i>|<i ></i>',
    ],
  ])('%s', (_what, html, out) => {
    expect(expandPartials(html, partials, 'p.html')).toBe(out);
  });

  it.each([
    ['{{> nope}}', /p\.html: no partial nope/],
    ['{{> step args="[1]"}}', /p\.html: partial step needs \$label, \$amount/],
    ['{{> loop}}', /nested too deep/],
  ])('fails the build on %s', (html, error) => {
    expect(() => expandPartials(html, partials, 'p.html')).toThrow(error);
  });
});
