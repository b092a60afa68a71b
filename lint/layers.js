// The layer rule: which folder under src/ may import which, computed from the folders themselves
// on resolved paths, so a folder added tomorrow is covered the day it appears.
//
//   bridge ← frame (core-side concerns) ← core          one core script
//   widgets/<name>                                       page-side, bundled into the pages using them
//   <feature>/ , frame/pages, frame/scripts, fixtures    page-side, one bundle per page
//
// Page-side code reaches the core only through '@core' and libraries only through '@vendor/…',
// so that no page bundle carries a second copy of the core's state. The core never imports a
// widget or a feature; a feature never imports another feature. A core-side module that imports
// '@core' belongs to a core part (a bundle of its own, loaded on first use): like a page, it may
// bundle a widget.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = resolve(ROOT, 'src');
const FIXTURE_PAGES = resolve(ROOT, 'test/fixture-pages');

/** Folders of src/ that are not features. */
const CORE_SIDE = new Set(['bridge', 'core', 'frame', 'lang']);
const PAGE_SIDE_FRAME = new Set(['pages', 'scripts']);

/**
 * The layer of a file: `{ layer, unit }`, where unit names the feature or widget it belongs to.
 * Files outside src/ and the fixture pages have no layer and are not checked.
 */
export function layerOf(file) {
  if (file.startsWith(FIXTURE_PAGES + sep)) return { layer: 'page', unit: 'fixture-pages' };
  if (!file.startsWith(SRC + sep)) return undefined;
  const [top, second] = relative(SRC, file).split(sep);
  if (top === undefined || second === undefined) return undefined;
  if (top === 'vendor') return { layer: 'vendor', unit: 'vendor' };
  if (top === 'widgets') return { layer: 'widget', unit: second };
  if (top === 'frame' && PAGE_SIDE_FRAME.has(second)) return { layer: 'page', unit: 'frame' };
  if (CORE_SIDE.has(top)) return { layer: 'core', unit: top };
  return { layer: 'page', unit: top };
}

/**
 * Why `from` may not import `to` (both resolved files), or undefined when it may; `fromPart` when
 * `from` is a module of a core part.
 */
export function refusal(from, to, fromPart = false) {
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === undefined || b === undefined) return undefined;
  if (a.layer === 'core') {
    return b.layer === 'core' || (fromPart && b.layer === 'widget')
      ? undefined
      : `the core never imports ${b.layer === 'widget' ? 'a widget' : 'page code'} (${b.unit})`;
  }
  if (a.layer === 'vendor')
    return b.layer === 'vendor' ? undefined : 'a vendor bundle imports libraries only';
  if (b.layer === 'core') return "reach the core through '@core': page bundles must not carry a copy of it";
  if (b.layer === 'vendor') return "load libraries through '@vendor/…'";
  if (b.layer === 'widget') return undefined;
  if (a.layer === 'widget') return `a widget never imports page code (${b.unit})`;
  return a.unit === b.unit ? undefined : `a feature never imports another (${b.unit}); share it as a widget`;
}

const BARE_ALLOWED_ON_PAGES = /^(@core$|@vendor\/)/;

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'Imports follow the layers of the folders under src/' },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const own = layerOf(file);
        if (own === undefined || file.endsWith('.test.ts')) return {};
        const isPart =
          own.layer === 'core' &&
          context.sourceCode.ast.body.some(
            (n) => n.type === 'ImportDeclaration' && n.source.value === '@core',
          );
        const check = (node, spec) => {
          if (typeof spec !== 'string') return;
          let why;
          if (spec.startsWith('.')) why = refusal(file, resolve(dirname(file), spec), isPart);
          else if ((own.layer === 'page' || own.layer === 'widget') && !BARE_ALLOWED_ON_PAGES.test(spec))
            why = "page code loads libraries through '@vendor/…'";
          if (why) context.report({ node, message: `Import '${spec}' refused: ${why}.` });
        };
        return {
          ImportDeclaration: (n) => check(n.source, n.source.value),
          ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
          ExportAllDeclaration: (n) => check(n.source, n.source.value),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value),
        };
      },
    },
  },
};
