import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import {
  checkTextsFiles,
  coreNamesRead,
  declaredLanguages,
  findPages,
  globalsPlugin,
  linksOutsideSet,
} from './build.ts';

describe('checkTextsFiles', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function tree(files: Record<string, unknown>): string {
    dir = mkdtempSync(join(tmpdir(), 'texts-'));
    for (const [path, value] of Object.entries(files)) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), JSON.stringify(value));
    }
    return dir;
  }

  it('finds the texts files at any depth and fails on a key missing in one language', () => {
    const root = tree({
      'frame/sync/sync.texts.json': { de: { a: 'A' }, en: { a: 'A' } },
      'widgets/picker/picker.texts.json': { de: { a: 'A', b: 'B' }, en: { a: 'A' } },
    });
    expect(() => checkTextsFiles([root])).toThrow(
      /picker\.texts\.json: keys differ between languages \(en\.b missing\)/,
    );
  });

  it('passes on the page set itself', () => {
    expect(checkTextsFiles()).toBeGreaterThanOrEqual(10);
  });
});

describe('page sets', () => {
  it.each([
    ['no declaration', '<p>x</p>', ['de', 'en']],
    ['German only', '<!-- languages: de -->\n<p>x</p>', ['de']],
    [
      'after the frame and names lines',
      '<!-- frame: short -->\n<!-- names: a b -->\n<!-- languages: de -->\n',
      ['de'],
    ],
  ])('%s', (_case, html, expected) => {
    expect(declaredLanguages('p', html)).toEqual(expected);
  });

  it('refuses an unknown language', () => {
    expect(() => declaredLanguages('p', '<!-- languages: de fr -->')).toThrow(/unknown language fr/);
  });

  it('finds the links into pages the set lacks, once each', () => {
    const html =
      '<a href="help.html">H</a><a href="ideas.html?x=1">I</a><a href="help.html#top">H</a>' +
      '<a href="helpdesk.html">D</a><link href="../css/help.css">';
    expect(linksOutsideSet(html, new Set(['help', 'ideas']))).toEqual(['help', 'ideas']);
  });

  it('leaves the help, ideas and sub-category pages out of the English set', () => {
    const byName = new Map(findPages().map((p) => [p.name, p.languages]));
    expect(byName.get('help')).toEqual(['de']);
    expect(byName.get('ideas')).toEqual(['de']);
    expect(byName.get('subproject')).toEqual(['de']);
    expect(byName.get('forms_order')).toEqual(['de', 'en']);
  });
});

describe('the core names a page script reads', () => {
  it('are those it uses, read from the one page-global object; an imported but unused name is not', async () => {
    const result = await build({
      stdin: {
        contents: "import { logLine, pageTexts, unusedHere } from '@core';\nlogLine(String(pageTexts));",
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      write: false,
      metafile: true,
      outfile: 'page.js',
      plugins: [globalsPlugin(['logLine', 'pageTexts', 'unusedHere', 'neverImported'])],
    });
    const read = new Set<string>();
    coreNamesRead(result.metafile, read);
    expect([...read].sort()).toEqual(['logLine', 'pageTexts']);
    const code = result.outputFiles[0]!.text;
    expect(code.match(/globalThis\.appCore/g)).toHaveLength(1);
    expect(code).not.toContain('unusedHere');
  });
});
