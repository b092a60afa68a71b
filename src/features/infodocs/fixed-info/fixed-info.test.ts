// The info area's fixed content: every published page name has its content in both languages, the
// two languages hold the same rows, and every row leads to an entry of its folder or to a file that
// the stand-in server hands out.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DYNAMIC_FILES } from '../../../../devserver/documents.ts';
import content from './fixed-info.json';

const markup = readFileSync(new URL('../pages/info.html', import.meta.url), 'utf8');
const published = /<!--\s*names:\s*([^>]*?)\s*-->/.exec(markup)?.[1]?.split(/\s+/) ?? [];

type Lang = keyof typeof content;
const LANGS = Object.keys(content) as Lang[];

/** What must agree between the languages: the pages, kinds, targets and video ids. */
function shape(lang: Lang): unknown {
  const { folders, entries } = content[lang];
  return {
    folders: Object.entries(folders).map(([page, folder]) => [
      page,
      'rows' in folder ? folder.rows.map((row) => [row.kind, 'page' in row ? row.page : row.file]) : 'card',
    ]),
    entries: Object.entries(entries).map(([page, entry]) => [
      page,
      entry.folder,
      'video' in entry ? entry.video : '',
    ]),
  };
}

describe('fixed info content', () => {
  it('has content for every published page name, and for no other', () => {
    for (const lang of LANGS) {
      const { folders, entries } = content[lang];
      expect(['info', ...Object.keys(folders), ...Object.keys(entries)].sort()).toEqual(
        [...published].sort(),
      );
    }
  });

  it('holds the same rows in both languages', () => {
    expect(shape('en')).toEqual(shape('de'));
  });

  it('leads every row to an entry of its folder or to a file the server has', () => {
    const { folders, entries } = content.de;
    for (const [page, folder] of Object.entries(folders)) {
      if (!('rows' in folder)) continue;
      for (const row of folder.rows) {
        if ('page' in row) expect(entries[row.page as keyof typeof entries].folder, row.title).toBe(page);
        else expect(Object.hasOwn(DYNAMIC_FILES, row.file), row.file).toBe(true);
      }
    }
  });
});
