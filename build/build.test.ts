import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTextsFiles } from './build.ts';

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
