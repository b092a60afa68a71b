// The icon font as the page set uses it: the glyph names are collected from the sources, and the
// material-icons font is cut down to those glyphs with HarfBuzz's subsetter, its ligature lookups
// kept, so that an icon is still written as its name ("close") in markup and code.
//
// Which names: derived, so that a new icon cannot be left out by hand.
// - HTML: the text of every element with the class `material-icons` in the built documents (frame,
//   partials and their parameters filled in); a name that is no glyph of the font fails the build;
// - CSS: the `content` of rules that use the icon font;
// - code: every plain string literal that is a glyph name of the font ('close', WARNING_ICON =
//   'warning', on ? 'star' : 'star_border'); literals that are no icon ('start', 'link') only add a
//   few hundred bytes;
// - SERVER_ICONS: glyphs that arrive in server data (drawer links, server markup).
// A name put together at run time ('star' + suffix) is not found: write icon names whole.
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Glyphs named by server data the page set does not hold: the firm's drawer links, server markup. */
export const SERVER_ICONS: readonly string[] = [
  'settings',
  'dashboard',
  'check_circle_outline',
  'check_circle',
];

/** The font may not grow past this; a page start pays for every byte. */
export const ICON_FONT_BUDGET = 20_000;

const FONT_PACKAGE = 'node_modules/material-icons';
const FULL_FONT = `${FONT_PACKAGE}/iconfont/material-icons.woff2`;
const CODEPOINTS = `${FONT_PACKAGE}/css/_codepoints.scss`;

export interface IconUse {
  name: string;
  /** Where it was found (a source file relative to the repository). */
  where: string;
}

/** The glyph names of the full font with their private-use code points. */
export function fontGlyphs(root: string): Map<string, number> {
  const text = readFileSync(join(root, CODEPOINTS), 'utf8');
  return new Map(
    [...text.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map((m) => [m[1] ?? '', parseInt(m[2] ?? '', 16)]),
  );
}

/** The files below `dir` whose names match `pattern`, source tests and fixtures left out. */
export function filesUnder(dir: string, pattern: RegExp, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) filesUnder(path, pattern, out);
    else if (pattern.test(entry) && !/\.(test|fixture)\.ts$/.test(entry)) out.push(path);
  }
  return out;
}

const ICON_ELEMENT = /<([a-z][a-z0-9]*)\b([^>]*)>([^<]*)<\/\1\s*>/gi;
const CLASS_ATTRIBUTE = /\bclass\s*=\s*(["'])([^"']*)\1/i;
const ICON_FONT_RULE = /material-icons|["']?Material Icons["']?/i;
const CSS_RULE = /([^{}]+)\{([^{}]*)\}/g;
const CSS_CONTENT = /\bcontent\s*:\s*(['"])([a-z0-9_]+)\1/g;
const STRING_LITERAL = /(['"`])([a-z0-9_]+)\1/g;

/** The icon names in the text of one HTML, CSS or TypeScript source. */
export function iconsInSource(file: string, text: string, glyphs: ReadonlyMap<string, number>): string[] {
  if (file.endsWith('.html')) {
    return [...text.matchAll(ICON_ELEMENT)]
      .filter((m) => (CLASS_ATTRIBUTE.exec(m[2] ?? '')?.[2] ?? '').split(/\s+/).includes('material-icons'))
      .map((m) => (m[3] ?? '').trim());
  }
  if (file.endsWith('.css')) {
    return [...text.matchAll(CSS_RULE)]
      .filter(([, selector, body]) => ICON_FONT_RULE.test(`${selector}${body}`))
      .flatMap(([, , body]) => [...(body ?? '').matchAll(CSS_CONTENT)].map((m) => m[2] ?? ''));
  }
  return [...text.matchAll(STRING_LITERAL)].map((m) => m[2] ?? '').filter((name) => glyphs.has(name));
}

/**
 * Every icon used by the code and style under `sourceDirs` and the built documents under
 * `builtDir`, with where each was first found. A name in markup, CSS or SERVER_ICONS that is no
 * glyph of the font fails.
 */
export function collectIcons(root: string, sourceDirs: readonly string[], builtDir: string): IconUse[] {
  const glyphs = fontGlyphs(root);
  const uses = new Map<string, IconUse>();
  const unknown: IconUse[] = [];
  const add = (name: string, where: string): void => {
    if (!glyphs.has(name)) unknown.push({ name, where });
    else if (!uses.has(name)) uses.set(name, { name, where });
  };
  for (const name of SERVER_ICONS) add(name, 'build/icons.ts');
  const files = [
    ...sourceDirs.filter((d) => existsSync(d)).flatMap((d) => filesUnder(d, /\.(css|ts)$/)),
    ...filesUnder(builtDir, /\.html$/),
  ];
  for (const file of files) {
    for (const name of iconsInSource(file, readFileSync(file, 'utf8'), glyphs))
      add(name, relative(root, file));
  }
  if (unknown.length > 0) {
    const list = unknown.map((u) => `"${u.name}" (${u.where})`).join(', ');
    throw new Error(`icons that the icon font does not have: ${list}`);
  }
  return [...uses.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The glyphs HarfBuzz shapes each name into with the ligatures of a TrueType font. */
export function shapeNames(ttf: Uint8Array, names: readonly string[]): Map<string, number[]> {
  const face = new hb.Face(new hb.Blob(ttf));
  const font = new hb.Font(face);
  const shaped = new Map<string, number[]>();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    shaped.set(
      name,
      buffer.getGlyphInfos().map((g) => g.codepoint),
    );
  }
  return shaped;
}

/**
 * The subset: the letters the names are written with (and the space), and each icon's glyph,
 * reached through its private-use code point. Without layout closure HarfBuzz keeps exactly the
 * ligatures whose letters and glyph are both kept, so no other icon comes along.
 */
export async function subsetIconFont(root: string, names: readonly string[]): Promise<Uint8Array> {
  const glyphs = fontGlyphs(root);
  const letters = new Set([' ', ...names.join('')]);
  const text = [...letters, ...names.map((n) => String.fromCodePoint(glyphs.get(n) ?? 0))].join('');
  const full = readFileSync(join(root, FULL_FONT));
  const cut = (targetFormat: 'truetype' | 'woff2'): Promise<Uint8Array> =>
    subsetFont(full, text, { targetFormat, noLayoutClosure: true });
  // HarfBuzz shapes the TrueType form of the same cut: each name must still become one glyph.
  const shaped = shapeNames(await cut('truetype'), names);
  const broken = names.filter((name) => shaped.get(name)?.length !== 1);
  if (broken.length > 0) throw new Error(`icon font: no single glyph for ${broken.join(', ')}`);
  return cut('woff2');
}

/** Writes the icon font of the sources and built documents (see collectIcons) to `out`. */
export async function buildIconFont(
  root: string,
  sourceDirs: readonly string[],
  builtDir: string,
  out: string,
): Promise<{ names: string[]; bytes: number }> {
  const names = collectIcons(root, sourceDirs, builtDir).map((u) => u.name);
  const font = await subsetIconFont(root, names);
  if (font.length >= ICON_FONT_BUDGET) {
    throw new Error(
      `icon font: ${font.length} B for ${names.length} icons, over its budget of ${ICON_FONT_BUDGET} B`,
    );
  }
  writeFileSync(out, font);
  return { names, bytes: font.length };
}
