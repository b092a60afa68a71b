import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { assetVersion } from './asset-version.ts';
import { withPictureVersions } from './picture-versions.ts';

let pictures = '';

afterEach(() => {
  if (pictures) rmSync(pictures, { recursive: true, force: true });
});

describe('withPictureVersions', () => {
  it('versions the literals that name a picture whole and leaves every other text as written', () => {
    pictures = mkdtempSync(join(tmpdir(), 'pictures-'));
    mkdirSync(join(pictures, 'langs'));
    writeFileSync(join(pictures, 'loading.svg'), '<svg/>');
    writeFileSync(join(pictures, 'langs', 'de.png'), 'png');
    const svg = assetVersion(Buffer.from('<svg/>'));
    const png = assetVersion(Buffer.from('png'));
    const cases: [string, string][] = [
      ["new URL('img/loading.svg', root)", `new URL('img/loading.svg?v=${svg}', root)`],
      ['const A = "img/langs/de.png";', `const A = "img/langs/de.png?v=${png}";`],
      // No such picture, a path out of the folder, a part of a longer text, a built address.
      ["'img/missing.svg'", "'img/missing.svg'"],
      ["'img/../loading.svg'", "'img/../loading.svg'"],
      ["'see img/loading.svg'", "'see img/loading.svg'"],
      ['`img/${name}.svg`', '`img/${name}.svg`'],
      ["'img/loading.svg?v=old'", "'img/loading.svg?v=old'"],
    ];
    for (const [source, expected] of cases) expect(withPictureVersions(source, pictures)).toBe(expected);
  });
});
