import { describe, expect, it } from 'vitest';
import { iconsInSource } from './icons.ts';

const GLYPHS = new Map([
  ['close', 0xe5cd],
  ['star', 0xe838],
  ['star_border', 0xe83a],
  ['warning', 0xe002],
]);

describe('iconsInSource', () => {
  it.each<[string, string, string, string[]]>([
    [
      'markup: the text of icon elements only, across lines and among other classes',
      'a.html',
      '<i\n  class="help-close material-icons"\n  role="button">\n  close\n</i><span class="icon">star</span>' +
        '<span class="material-icons-note">warning</span>',
      ['close'],
    ],
    [
      'markup: a name the font lacks is kept, to fail the build',
      'a.html',
      '<i class="material-icons">chek</i>',
      ['chek'],
    ],
    [
      'style: content of rules that use the icon font',
      'a.css',
      '.a::after { content: "star"; font-family: "Material Icons"; }\n@media (x) { .material-icons.b::before { content: \'close\'; } }\n.c::after { content: \'warning\'; }',
      ['star', 'close'],
    ],
    [
      'code: plain literals that are glyphs, in any quotes',
      'a.ts',
      "const WARNING_ICON = 'warning';\nicon.textContent = on ? \"star\" : `star_border`;\nconst x = 'closed' + `${a}close`;",
      ['warning', 'star', 'star_border'],
    ],
  ])('%s', (_name, file, text, expected) => {
    expect(iconsInSource(file, text, GLYPHS)).toEqual(expected);
  });
});
