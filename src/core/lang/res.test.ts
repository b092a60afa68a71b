import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { res } from './res.ts';

const SRC = join(import.meta.dirname, '..');

/** Every `i18n('key'…)` call with a literal key in the source (tests aside), as file and key. */
function literalKeys(): { file: string; key: string }[] {
  const calls: { file: string; key: string }[] = [];
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(ts|js)$/.test(f) && !/\.test\.ts$/.test(f),
  );
  for (const file of files) {
    const text = readFileSync(join(SRC, file), 'utf8');
    for (const m of text.matchAll(/\bi18n\(\s*(['"`])([^'"`]*)\1/g)) calls.push({ file, key: m[2] ?? '' });
  }
  return calls;
}

describe('res', () => {
  it('has a text for every key the source asks for', () => {
    const calls = literalKeys();
    // The scan itself must find the calls, or the check below would pass on nothing.
    expect(calls.map((c) => c.key)).toEqual(expect.arrayContaining(['translate', 'fill_all_fields']));
    expect(calls.filter((c) => !Object.hasOwn(res, c.key))).toEqual([]);
  });

  it('has a German text for every key (English pages write their own)', () => {
    expect(Object.entries(res).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual(
      [],
    );
  });

  it.each(['fill_all_fields', 'need_to_be_online', 'redirecting_to_file'] as const)(
    '%s ends in the single ellipsis character',
    (key) => {
      expect(res[key]).toMatch(/[^.]\u2026$/);
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(res)).toBe(true);
  });
});
