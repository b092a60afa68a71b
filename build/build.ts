// The page-set builder: writes every page in German (dist/) and English (dist/en/), the classic
// script bundles, the style sheets, the icon font and the images.
import { build as esbuild, type Plugin } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderDocument, type FrameKind, type Lang } from './document.ts';
import { frameVariant, parseTexts } from './templates.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
const DIST = join(ROOT, 'dist');
const LANGS: readonly Lang[] = ['de', 'en'];

/** Pages that are always loaded as whole documents and carry the short frame. */
const SHORT_FRAME_PAGES = new Set([
  'form-demo',
  'info',
  ...Array.from({ length: 7 }, (_, i) => `info_${i + 1}`),
  'lunch-demo',
  'packages',
]);

function frameOf(page: string): FrameKind {
  return SHORT_FRAME_PAGES.has(page) || page.startsWith('info_static_entry') ? 'short' : 'full';
}

/**
 * Where pages are found: the subsystems under src/, and with WITH_TEST_PAGES=1 also the fixture
 * pages of the browser tests (never part of a product build).
 */
function pageRoots(): string[] {
  return process.env.WITH_TEST_PAGES === '1' ? [SRC, join(ROOT, 'test/fixture-pages')] : [SRC];
}

export interface VendorLibrary {
  /** The page-global its bundle publishes. */
  global: string;
  /** The bundle's entry, which sets that global. */
  entry: string;
  /** Its style sheet, copied to css/vendor/ and linked by the pages that load the library. */
  css?: string;
}

/** Vendor libraries that pages load as classic bundles of their own, by their '@vendor/…' name. */
export const VENDOR: Readonly<Record<string, VendorLibrary>> = {
  'tom-select': {
    global: 'TomSelect',
    entry: 'src/vendor/tom-select.ts',
    css: 'node_modules/tom-select/dist/css/tom-select.default.min.css',
  },
  'signature-pad': { global: 'SignaturePad', entry: 'src/vendor/signature-pad.ts' },
};

export interface PageSource {
  name: string;
  dir: string;
}

/** Every page of the page set: NAME.html beside NAME.ts and NAME.texts.json in a pages/ folder. */
export function findPages(srcDirs: readonly string[] = pageRoots()): PageSource[] {
  const pages: PageSource[] = [];
  const subsystems = srcDirs.flatMap((srcDir) =>
    readdirSync(srcDir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => join(srcDir, d.name)),
  );
  for (const subsystem of subsystems) {
    const dir = join(subsystem, 'pages');
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      if (!file.endsWith('.html')) continue;
      const name = basename(file, '.html');
      for (const part of [`${name}.ts`, `${name}.texts.json`]) {
        if (!existsSync(join(dir, part)))
          throw new Error(`page ${name}: ${part} missing in ${relative(ROOT, dir)}`);
      }
      pages.push({ name, dir });
    }
  }
  const names = pages.map((p) => p.name);
  const twice = names.filter((n, i) => names.indexOf(n) !== i);
  if (twice.length > 0) throw new Error(`pages defined twice: ${twice.join(', ')}`);
  return pages.sort((a, b) => a.name.localeCompare(b.name));
}

// Page and frame scripts use the core through its page-global object instead of bundling it again;
// vendor libraries likewise through the globals their own bundles publish.
const globalsPlugin: Plugin = {
  name: 'page-globals',
  setup(b) {
    b.onResolve({ filter: /^@core$/ }, () => ({ path: 'appCore', namespace: 'page-global' }));
    b.onResolve({ filter: /^@vendor\// }, (args) => ({
      path: args.path.slice(8),
      namespace: 'vendor-global',
    }));
    b.onLoad({ filter: /.*/, namespace: 'page-global' }, (args) => ({
      contents: `module.exports = globalThis.${args.path};`,
      loader: 'js',
    }));
    b.onLoad({ filter: /.*/, namespace: 'vendor-global' }, (args) => {
      const library = VENDOR[args.path];
      if (!library) return { errors: [{ text: `unknown vendor library ${args.path}` }] };
      return { contents: `module.exports = globalThis.${library.global};`, loader: 'js' };
    });
  },
};

const COMMON = {
  bundle: true,
  format: 'iife',
  target: 'es2020',
  minify: true,
  sourcemap: 'linked',
  legalComments: 'none',
  logLevel: 'warning',
  metafile: true,
} as const;

async function bundleScripts(pages: PageSource[]): Promise<Map<string, string[]>> {
  // The core publishes its exports as the one global `appCore`; the text table sets `res`.
  await esbuild({
    ...COMMON,
    entryPoints: [join(SRC, 'core/index.ts')],
    globalName: 'appCore',
    outfile: join(DIST, 'js/core.js'),
  });
  await esbuild({
    ...COMMON,
    entryPoints: [join(SRC, 'lang/res-script.ts')],
    outfile: join(DIST, 'js/res.js'),
  });
  await esbuild({
    ...COMMON,
    entryPoints: {
      'module-hide': join(SRC, 'frame/module-hide.ts'),
      'module-restore': join(SRC, 'frame/module-restore.ts'),
      ...Object.fromEntries(
        Object.entries(VENDOR).map(([name, lib]) => [`vendor/${name}`, join(ROOT, lib.entry)]),
      ),
    },
    outdir: join(DIST, 'js'),
  });
  const frameAndPages: Record<string, string> = {
    'frame-full': join(SRC, 'frame/frame-full.ts'),
    'frame-short': join(SRC, 'frame/frame-short.ts'),
  };
  for (const p of pages) frameAndPages[`pages/${p.name}`] = join(p.dir, `${p.name}.ts`);
  const result = await esbuild({
    ...COMMON,
    entryPoints: frameAndPages,
    outdir: join(DIST, 'js'),
    plugins: [globalsPlugin],
  });
  // Which vendor bundles each page's logic imports, so that only those pages load them.
  const vendorByPage = new Map<string, string[]>();
  for (const [out, meta] of Object.entries(result.metafile.outputs)) {
    const m = /js\/pages\/([^/]+)\.js$/.exec(out);
    if (!m?.[1]) continue;
    const vendor = Object.keys(meta.inputs)
      .filter((i) => i.startsWith('vendor-global:'))
      .map((i) => i.slice('vendor-global:'.length));
    vendorByPage.set(m[1], vendor);
  }
  return vendorByPage;
}

function copyAssets(): void {
  mkdirSync(join(DIST, 'css'), { recursive: true });
  cpSync(join(SRC, 'frame/styles'), join(DIST, 'css'), { recursive: true });
  mkdirSync(join(DIST, 'fonts'), { recursive: true });
  cpSync(
    join(ROOT, 'node_modules/material-icons/iconfont/material-icons.woff2'),
    join(DIST, 'fonts/material-icons.woff2'),
  );
  if (existsSync(join(SRC, 'frame/img')))
    cpSync(join(SRC, 'frame/img'), join(DIST, 'img'), { recursive: true });
  for (const [name, lib] of Object.entries(VENDOR)) {
    if (!lib.css) continue;
    mkdirSync(join(DIST, 'css/vendor'), { recursive: true });
    cpSync(join(ROOT, lib.css), join(DIST, `css/vendor/${name}.css`));
  }
}

function writePages(pages: PageSource[], vendorByPage: Map<string, string[]>): number {
  const frameTexts = parseTexts(readFileSync(join(SRC, 'frame/frame.texts.json'), 'utf8'), 'frame texts');
  const frameSource = readFileSync(join(SRC, 'frame/frame.html'), 'utf8');
  const frames: Record<FrameKind, string> = {
    full: frameVariant(frameSource, 'full'),
    short: frameVariant(frameSource, 'short'),
  };
  let written = 0;
  for (const page of pages) {
    const texts = parseTexts(
      readFileSync(join(page.dir, `${page.name}.texts.json`), 'utf8'),
      `texts of ${page.name}`,
    );
    const content = readFileSync(join(page.dir, `${page.name}.html`), 'utf8');
    const frame = frameOf(page.name);
    for (const lang of LANGS) {
      const html = renderDocument({
        name: page.name,
        lang,
        frame,
        frameTemplate: frames[frame],
        frameTexts: frameTexts[lang],
        content,
        pageTexts: texts[lang],
        vendor: (vendorByPage.get(page.name) ?? []).map((name) => ({
          name,
          css: VENDOR[name]?.css !== undefined,
        })),
      });
      const out = join(DIST, lang === 'de' ? '' : 'en', `${page.name}.html`);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, html);
      written++;
    }
  }
  return written;
}

export async function buildPageSet(): Promise<void> {
  const started = Date.now();
  rmSync(DIST, { recursive: true, force: true });
  const pages = findPages();
  const vendorByPage = await bundleScripts(pages);
  copyAssets();
  const written = writePages(pages, vendorByPage);
  console.log(`built ${pages.length} pages (${written} documents) into dist/ in ${Date.now() - started} ms`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildPageSet().catch((e: unknown) => {
    console.error(`build failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
