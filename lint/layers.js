// The layer rule: which folder may import which, computed from the folders themselves on resolved
// paths, so a folder added tomorrow is covered the day it appears. The first folder of a path
// tells its layer:
//
//   src/core/  (bridge ← frame ← api)      one core script
//   src/widgets/<name>/                   page-side, bundled into the pages using them
//   src/features/<feature>/, fixtures     page-side, one bundle per page
//   vendor/                               library wrappers, one classic bundle each
//
// Page-side code reaches the core only through '@core' and libraries only through '@vendor/…',
// so that no page bundle carries a second copy of the core's state. The core never imports a
// widget or a feature. A feature imports another feature's public.ts only (what it publishes for
// others), and the features form no cycle. A core-side module that imports '@core' belongs to a
// core part (a bundle of its own, loaded on first use): like a page, it may bundle a widget.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = resolve(ROOT, 'src');
const FEATURES = resolve(SRC, 'features');
const VENDOR = resolve(ROOT, 'vendor');
const FIXTURE_PAGES = resolve(ROOT, 'test/fixture-pages');
const PUBLIC = 'public.ts';

/**
 * The layer of a file: `{ layer, unit }`, where unit names the feature or widget it belongs to.
 * Files outside src/, vendor/ and the fixture pages have no layer and are not checked.
 */
export function layerOf(file) {
  if (file.startsWith(FIXTURE_PAGES + sep)) return { layer: 'page', unit: 'fixture-pages' };
  if (file.startsWith(VENDOR + sep)) return { layer: 'vendor', unit: 'vendor' };
  if (!file.startsWith(SRC + sep)) return undefined;
  const [top, second, third] = relative(SRC, file).split(sep);
  if (top === undefined || second === undefined) return undefined;
  if (top === 'core') return { layer: 'core', unit: third === undefined ? 'core' : second };
  if (top === 'widgets') return { layer: 'widget', unit: second };
  if (top === 'features') return third === undefined ? undefined : { layer: 'page', unit: second };
  // A folder beside the layers is page code of its own, checked as a feature.
  return { layer: 'page', unit: top };
}

/** A feature's published file: src/features/<feature>/public.ts. */
function isPublic(file, unit) {
  return file === join(FEATURES, unit, PUBLIC);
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
  // The browser tests' fixture pages exercise a feature's parts as its own tests do.
  if (a.unit === b.unit || a.unit === 'fixture-pages') return undefined;
  return isPublic(to, b.unit)
    ? undefined
    : `a feature imports only what another publishes (${b.unit}/${PUBLIC})`;
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The features whose public.ts the file imports, read from its text. */
function featuresImported(file, text) {
  const own = layerOf(file);
  const out = new Set();
  for (const m of text.matchAll(SPECIFIER)) {
    const to = resolve(dirname(file), m[1] ?? '');
    const b = layerOf(to);
    if (b?.layer === 'page' && b.unit !== own?.unit && isPublic(to, b.unit)) out.add(b.unit);
  }
  return out;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(path);
    return d.name.endsWith('.ts') && !d.name.endsWith('.test.ts') ? [path] : [];
  });
}

let edgesOnDisk;

/** Which features each feature file imports, as the files on disk are (read once per run). */
function diskEdges() {
  if (edgesOnDisk === undefined) {
    edgesOnDisk = new Map();
    let files = [];
    try {
      files = sourceFiles(FEATURES);
    } catch {
      // No features folder: no edges.
    }
    for (const file of files) edgesOnDisk.set(file, featuresImported(file, readFileSync(file, 'utf8')));
  }
  return edgesOnDisk;
}

/**
 * The way back from feature `to` to feature `from` through the imports of the features, with the
 * file being linted read as its text is now; undefined when there is none.
 */
export function cycleThrough(file, text, from, to) {
  const graph = new Map();
  const add = (src, units) => {
    const unit = layerOf(src)?.unit;
    if (unit === undefined) return;
    const set = graph.get(unit) ?? new Set();
    for (const u of units) set.add(u);
    graph.set(unit, set);
  };
  for (const [src, units] of diskEdges()) if (src !== file) add(src, units);
  add(file, featuresImported(file, text));
  const seen = new Set([to]);
  const queue = [[to]];
  while (queue.length > 0) {
    const way = queue.shift();
    for (const next of graph.get(way[way.length - 1]) ?? []) {
      if (next === from) return [from, ...way, from];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...way, next]);
      }
    }
  }
  return undefined;
}

const BARE_ALLOWED_ON_PAGES = /^(@core$|@vendor\/)/;

export const layersPlugin = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'Imports follow the layers of the folders' },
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
          if (spec.startsWith('.')) {
            const to = resolve(dirname(file), spec);
            why = refusal(file, to, isPart);
            const b = layerOf(to);
            if (why === undefined && own.layer === 'page' && b?.layer === 'page' && b.unit !== own.unit) {
              const cycle = cycleThrough(file, context.sourceCode.text, own.unit, b.unit);
              if (cycle) why = `the features would form a cycle (${cycle.join(' → ')})`;
            }
          } else if ((own.layer === 'page' || own.layer === 'widget') && !BARE_ALLOWED_ON_PAGES.test(spec))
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
