// The page-set builder: writes every page in German (dist/) and English (dist/en/), the classic
// script bundles, the style sheets, the icon font and the images.
import { errorText } from '../src/core/bridge/json.ts';
import { build as esbuild, type Metafile, type Plugin } from 'esbuild';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CORE_PARTS,
  CORE_PARTS_GLOBAL,
  corePartScript,
  PAGE_START_HANDOVER,
  pageScript,
  pageStyleSheet,
  readFrameDeclaration,
  SCRIPTS,
  type FrameKind,
} from '../src/core/bridge/page-contract.ts';
import { versionBuiltAssets } from './asset-version.ts';
import { pictureVersionsPlugin, sheetPicturesPlugin } from './picture-versions.ts';
import { renderDocument, type Lang } from './document.ts';
import { buildIconFont } from './icons.ts';
import { expandPartials, frameVariant, languageVariant, parseTexts, type Partials } from './templates.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');
const DIST = join(ROOT, 'dist');
const LANGS: readonly Lang[] = ['de', 'en'];

/**
 * Where pages are found: the pages/ folders under src/, and with WITH_TEST_PAGES=1 also the fixture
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
    entry: 'vendor/tom-select.ts',
    css: 'node_modules/tom-select/dist/css/tom-select.default.min.css',
  },
  'signature-pad': { global: 'SignaturePad', entry: 'vendor/signature-pad.ts' },
  // The core loads this one itself when server markup first arrives.
  dompurify: { global: 'DOMPurify', entry: 'vendor/dompurify.ts' },
  chart: { global: 'Chart', entry: 'vendor/chart.ts' },
  // The rich-text field loads this one, with its sheet, after the page's first showing (a page
  // imports its type only, so that neither is in a page's head).
  quill: { global: 'Quill', entry: 'vendor/quill.ts', css: 'node_modules/quill/dist/quill.snow.css' },
  // Chat threads load this one themselves, only for their own socket connection.
  'socket-io': { global: 'io', entry: 'vendor/socket-io.ts' },
  // Loaded by the pages when a reorderable list first shows (loadScriptOnce), never in a page's head.
  sortable: { global: 'Sortable', entry: 'vendor/sortable.ts' },
};

export interface PageSource {
  name: string;
  dir: string;
  /** The names the page is published under: its own, or those its markup declares. */
  published: string[];
  /** The page sets it belongs to: both, or those its markup declares. */
  languages: Lang[];
}

/**
 * A page that several page names share declares them after its frame line:
 * `<!-- names: a b c -->`. It is then published under those names only.
 */
const NAMES_DECLARATION = /^\s*(<!--\s*frame:[^>]*-->\s*)?<!--\s*names:\s*([a-z0-9_ -]+?)\s*-->[ \t]*\n?/;

function publishedNames(name: string, html: string): string[] {
  const m = NAMES_DECLARATION.exec(html);
  return m?.[2] === undefined ? [name] : m[2].split(/\s+/);
}

function withoutNamesDeclaration(html: string): string {
  return html.replace(NAMES_DECLARATION, (_m, frame?: string) => frame ?? '');
}

/**
 * A page that one page set does without declares the sets it belongs to among its first lines:
 * `<!-- languages: de -->`. Without it a page is published in every language.
 */
const LANGUAGES_DECLARATION =
  /^((?:\s*<!--\s*(?:frame|names):[^>]*-->[ \t]*\n?)*)\s*<!--\s*languages:\s*([a-z ]+?)\s*-->[ \t]*\n?/;

export function declaredLanguages(name: string, html: string): Lang[] {
  const m = LANGUAGES_DECLARATION.exec(html);
  if (m?.[2] === undefined) return [...LANGS];
  const declared = m[2].split(/\s+/);
  const unknown = declared.filter((l) => !(LANGS as readonly string[]).includes(l));
  if (unknown.length > 0) throw new Error(`page ${name}: unknown language ${unknown.join(', ')}`);
  return LANGS.filter((l) => declared.includes(l));
}

function withoutLanguagesDeclaration(html: string): string {
  return html.replace(LANGUAGES_DECLARATION, (_m, before?: string) => before ?? '');
}

const PAGE_LINK = /\bhref="([a-z0-9_-]+)\.html(?:[?#][^"]*)?"/gi;

/**
 * The pages of another set that a document links to: an English page leads to English pages only,
 * so a link to a page that the English set does without fails the build.
 */
export function linksOutsideSet(html: string, missing: ReadonlySet<string>): string[] {
  return [...new Set(Array.from(html.matchAll(PAGE_LINK), (m) => m[1] ?? ''))].filter((n) => missing.has(n));
}

/** The pages/ folders at any depth below the given folder. */
function pageFolders(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => (d.name === 'pages' ? [join(dir, d.name)] : pageFolders(join(dir, d.name))));
}

/**
 * Every page of the page set: NAME.html beside NAME.ts and NAME.texts.json in a pages/ folder.
 * A page's name is its file's name, wherever its folder is.
 */
export function findPages(srcDirs: readonly string[] = pageRoots()): PageSource[] {
  const pages: PageSource[] = [];
  for (const dir of srcDirs.flatMap(pageFolders)) {
    for (const file of readdirSync(dir)) {
      if (!file.endsWith('.html')) continue;
      const name = basename(file, '.html');
      for (const part of [`${name}.ts`, `${name}.texts.json`]) {
        if (!existsSync(join(dir, part)))
          throw new Error(`page ${name}: ${part} missing in ${relative(ROOT, dir)}`);
      }
      const html = readFileSync(join(dir, file), 'utf8');
      pages.push({
        name,
        dir,
        published: publishedNames(name, withoutLanguagesDeclaration(html)),
        languages: declaredLanguages(name, html),
      });
    }
  }
  const names = pages.flatMap((p) => p.published);
  const twice = names.filter((n, i) => names.indexOf(n) !== i);
  if (twice.length > 0) throw new Error(`pages defined twice: ${twice.join(', ')}`);
  return pages.sort((a, b) => a.name.localeCompare(b.name));
}

/** Every texts file under the given folders (NAME.texts.json beside a page, widget or frame concern). */
export function findTextsFiles(dirs: readonly string[]): string[] {
  return dirs
    .flatMap((dir) =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.texts.json'))
        .map((file) => join(dir, file)),
    )
    .sort();
}

/**
 * Checks every texts file as the page texts are checked: both languages, every text a string, the
 * same keys in each. The core's, the widgets' and the pages' scripts import theirs, so a file that
 * fails here would otherwise ship a hole.
 */
export function checkTextsFiles(dirs: readonly string[] = pageRoots()): number {
  const files = findTextsFiles(dirs);
  for (const file of files) parseTexts(readFileSync(file, 'utf8'), relative(ROOT, file));
  return files.length;
}

const PARTIAL_SUFFIX = '.partial.html';

/** The partials under src/ (NAME.partial.html beside their owners), by name; a name used twice fails. */
export function findPartials(dir: string = SRC): Partials {
  const partials = new Map<string, string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith(PARTIAL_SUFFIX)) continue;
    const name = basename(file, PARTIAL_SUFFIX);
    if (partials.has(name)) throw new Error(`partial ${name} defined twice`);
    partials.set(name, readFileSync(join(dir, file), 'utf8'));
  }
  return partials;
}

// Page and frame scripts use the core through its page-global object instead of bundling it again;
// vendor libraries likewise through the globals their own bundles publish. The core's stand-in
// names each export it has (reading it from `appCore` when the page script starts), each from a
// module of its own, so that a page bundle keeps only the names it imports and the build learns
// from its metafile which names the bundles read.
const CORE_NAME = 'core-name';
/** The module of the page-global object itself, which every name's module reads. */
const CORE_OBJECT = '@';

export function globalsPlugin(coreExports: readonly string[]): Plugin {
  return {
    name: 'page-globals',
    setup(b) {
      b.onResolve({ filter: /^@core$/ }, () => ({ path: 'appCore', namespace: 'page-global' }));
      b.onResolve({ filter: new RegExp(`^${CORE_NAME}:`) }, (args) => ({
        path: args.path.slice(CORE_NAME.length + 1),
        namespace: CORE_NAME,
      }));
      b.onResolve({ filter: /^@vendor\// }, (args) => ({
        path: args.path.slice(8),
        namespace: 'vendor-global',
      }));
      b.onLoad({ filter: /.*/, namespace: 'page-global' }, () => ({
        contents: coreExports.map((name) => `export { ${name} } from '${CORE_NAME}:${name}';`).join('\n'),
        loader: 'js',
      }));
      b.onLoad({ filter: /.*/, namespace: CORE_NAME }, (args) => ({
        contents:
          args.path === CORE_OBJECT
            ? 'export const core = globalThis.appCore;'
            : `import { core } from '${CORE_NAME}:${CORE_OBJECT}';\nexport const ${args.path} = /* @__PURE__ */ (() => core.${args.path})();`,
        loader: 'js',
      }));
      b.onLoad({ filter: /.*/, namespace: 'vendor-global' }, (args) => {
        const library = VENDOR[args.path];
        if (!library) return { errors: [{ text: `unknown vendor library ${args.path}` }] };
        return { contents: `module.exports = globalThis.${library.global};`, loader: 'js' };
      });
    },
  };
}

/** The names of the core that the bundles of one build read. */
export function coreNamesRead(meta: Metafile, into: Set<string>): void {
  for (const output of Object.values(meta.outputs)) {
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      if (!input.startsWith(`${CORE_NAME}:`) || bytesInOutput === 0) continue;
      const name = input.slice(CORE_NAME.length + 1);
      if (name !== CORE_OBJECT) into.add(name);
    }
  }
}

const MUTABLE_EXPORT = /^export\s+(?:let|var)\s/m;

/**
 * The names the core publishes. Pages read each once, when they start, so a core module may not
 * export a variable that changes later (`export let`): the build refuses one.
 */
async function coreExportNames(): Promise<string[]> {
  const result = await esbuild({
    entryPoints: [join(SRC, 'core/api.ts')],
    bundle: true,
    format: 'esm',
    write: false,
    metafile: true,
    logLevel: 'warning',
    outfile: join(DIST, 'core-exports.js'),
  });
  const mutable = Object.keys(result.metafile.inputs).filter(
    (input) => input.startsWith('src/') && MUTABLE_EXPORT.test(readFileSync(join(ROOT, input), 'utf8')),
  );
  if (mutable.length > 0) {
    throw new Error(`the core publishes no variables that change (export let/var): ${mutable.join(', ')}`);
  }
  return Object.values(result.metafile.outputs).flatMap((output) => output.exports);
}

/**
 * The core script's entry: it starts the core (src/core/main.ts) and then publishes the API's
 * exports (src/core/api.ts) as one frozen object of plain values. Esbuild's own global
 * (`globalName`) would publish a getter per name behind a second getter each, hundreds of them
 * built at every page start and passed through on every read; the names never change (see
 * coreExportNames), so values serve alike.
 */
function coreEntry(names: readonly string[]): string {
  return [
    `import './main.ts';`,
    `import { ${names.join(', ')} } from './api.ts';`,
    `Object.defineProperty(globalThis, 'appCore', { value: Object.freeze({ ${names.join(', ')} }), enumerable: true });`,
  ].join('\n');
}

/** The core bundle's esbuild metafile, below dist/. */
export const CORE_METAFILE = 'js/core.meta.json';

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

/** The page set's pictures: copied to img/, and named by their versions where scripts name them. */
const PICTURES = join(SRC, 'core/frame/chrome/img');
const picturesPlugin = pictureVersionsPlugin(PICTURES, SRC);

interface PageBundles {
  /** Which vendor bundles each page's logic imports, so that only those pages load them. */
  vendorByPage: Map<string, string[]>;
  /** The pages whose modules import style (their own NAME.css, their widgets'): each has a page sheet. */
  styledPages: Set<string>;
}

/**
 * Style that a page's modules import comes out of its bundle as one sheet beside the page script;
 * it moves to css/pages/ (with its map, at the same depth, so the map's paths still hold).
 */
function movePageSheet(name: string): void {
  const from = join(DIST, pageScript(name).replace(/\.js$/, '.css'));
  const to = join(DIST, pageStyleSheet(name));
  mkdirSync(dirname(to), { recursive: true });
  renameSync(from, to);
  if (existsSync(`${from}.map`)) renameSync(`${from}.map`, `${to}.map`);
}

/** Bundles the core's parts; the answer is each part's metafile. */
async function bundleCoreParts(coreExports: readonly string[]): Promise<Map<string, Metafile>> {
  const metafiles = new Map<string, Metafile>();
  for (const [name, entry] of Object.entries(CORE_PARTS)) {
    const result = await esbuild({
      ...COMMON,
      entryPoints: [join(ROOT, entry)],
      // Bracketed, so that a name with a hyphen is a property too.
      globalName: `${CORE_PARTS_GLOBAL}[${JSON.stringify(name)}]`,
      outfile: join(DIST, corePartScript(name)),
      plugins: [globalsPlugin(coreExports), picturesPlugin],
    });
    metafiles.set(name, result.metafile);
  }
  return metafiles;
}

/**
 * Each core part reaches the core through '@core' only: a module of the core bundled into a part
 * again would be a second copy of its state, and the build refuses it.
 */
function refuseCoreCopies(core: Metafile, parts: ReadonlyMap<string, Metafile>): void {
  const inCore = new Set(Object.keys(core.inputs).filter((input) => input.startsWith('src/')));
  for (const [name, meta] of parts) {
    // A texts file is data: a part may read its own again.
    const copied = Object.keys(meta.inputs).filter((input) => inCore.has(input) && !input.endsWith('.json'));
    if (copied.length > 0) {
      throw new Error(
        `core part ${name} bundles core modules again (import them through '@core'): ${copied.join(', ')}`,
      );
    }
  }
}

/**
 * The names the core publishes: every one in a build for the browser tests (they and the container
 * stand-in reach into the core), else those the frame, page and part scripts read, and the page
 * start handover that every page script's wrapper calls.
 */
function publishedCoreNames(coreExports: readonly string[], read: ReadonlySet<string>): string[] {
  if (process.env.WITH_TEST_PAGES === '1') return [...coreExports];
  return coreExports.filter((name) => read.has(name) || name === PAGE_START_HANDOVER);
}

async function bundleScripts(pages: PageSource[]): Promise<PageBundles> {
  const coreExports = await coreExportNames();
  if (!coreExports.includes(PAGE_START_HANDOVER)) {
    throw new Error(`the core does not publish ${PAGE_START_HANDOVER}, which every page script calls`);
  }
  await esbuild({
    ...COMMON,
    entryPoints: [join(SRC, 'core/lang/res-script.ts')],
    outfile: join(DIST, SCRIPTS.textTable),
  });
  await esbuild({
    ...COMMON,
    entryPoints: [join(SRC, 'core/frame/services/start-files-script.ts')],
    outfile: join(DIST, SCRIPTS.startFiles),
  });
  await esbuild({
    ...COMMON,
    entryPoints: [join(SRC, 'core/frame/services/start-scripts-script.ts')],
    outfile: join(DIST, SCRIPTS.startScripts),
  });
  // The full frame's pages load the start-screen table with the German one, in one script.
  await esbuild({
    ...COMMON,
    entryPoints: [join(SRC, 'core/lang/res-full-script.ts')],
    outfile: join(DIST, SCRIPTS.fullFrameTextTables),
  });
  await esbuild({
    ...COMMON,
    entryPoints: {
      'module-hide': join(ROOT, 'vendor/module-hide.ts'),
      'module-restore': join(ROOT, 'vendor/module-restore.ts'),
      ...Object.fromEntries(
        Object.entries(VENDOR).map(([name, lib]) => [`vendor/${name}`, join(ROOT, lib.entry)]),
      ),
    },
    outdir: join(DIST, 'js'),
  });
  const read = new Set<string>();
  const parts = await bundleCoreParts(coreExports);
  for (const meta of parts.values()) coreNamesRead(meta, read);
  const frames = await esbuild({
    ...COMMON,
    entryPoints: {
      'frame-full': join(SRC, 'features/frame/scripts/frame-full.ts'),
      'frame-short': join(SRC, 'features/frame/scripts/frame-short.ts'),
    },
    outdir: join(DIST, 'js'),
    plugins: [globalsPlugin(coreExports), picturesPlugin],
  });
  coreNamesRead(frames.metafile, read);
  const pageEntries: Record<string, string> = {};
  for (const p of pages) pageEntries[`pages/${p.name}`] = join(p.dir, `${p.name}.ts`);
  // Each page script hands its whole start to the core instead of running it (see the page loader).
  const result = await esbuild({
    ...COMMON,
    entryPoints: pageEntries,
    outdir: join(DIST, 'js'),
    banner: { js: `appCore.${PAGE_START_HANDOVER}(function () {` },
    footer: { js: '});' },
    plugins: [globalsPlugin(coreExports), sheetPicturesPlugin, picturesPlugin],
  });
  coreNamesRead(result.metafile, read);
  // The core publishes its names as the one global `appCore`; what went into it is kept beside
  // it, for the bench's list of its largest inputs.
  const core = await esbuild({
    ...COMMON,
    stdin: {
      contents: coreEntry(publishedCoreNames(coreExports, read)),
      resolveDir: join(SRC, 'core'),
      sourcefile: 'core-entry.ts',
      loader: 'ts',
    },
    // The generated entry is read under the project's settings too (strict mode among them).
    tsconfig: join(ROOT, 'tsconfig.json'),
    outfile: join(DIST, SCRIPTS.core),
    plugins: [picturesPlugin],
  });
  writeFileSync(join(DIST, CORE_METAFILE), JSON.stringify(core.metafile));
  refuseCoreCopies(core.metafile, parts);
  const vendorByPage = new Map<string, string[]>();
  const styledPages = new Set<string>();
  for (const [out, meta] of Object.entries(result.metafile.outputs)) {
    const m = /js\/pages\/([^/]+)\.js$/.exec(out);
    if (!m?.[1]) continue;
    const vendor = Object.keys(meta.inputs)
      .filter((i) => i.startsWith('vendor-global:'))
      .map((i) => i.slice('vendor-global:'.length));
    vendorByPage.set(m[1], vendor);
    if (meta.cssBundle !== undefined) {
      movePageSheet(m[1]);
      styledPages.add(m[1]);
    }
  }
  return { vendorByPage, styledPages };
}

function copyAssets(): void {
  mkdirSync(join(DIST, 'css'), { recursive: true });
  cpSync(join(SRC, 'core/frame/chrome/styles'), join(DIST, 'css'), { recursive: true });
  if (existsSync(PICTURES)) cpSync(PICTURES, join(DIST, 'img'), { recursive: true });
  for (const [name, lib] of Object.entries(VENDOR)) {
    if (!lib.css) continue;
    mkdirSync(join(DIST, 'css/vendor'), { recursive: true });
    cpSync(join(ROOT, lib.css), join(DIST, `css/vendor/${name}.css`));
  }
}

/**
 * The page's markup with its partials filled in, and the frame it declares (pages opened only as
 * whole documents carry the short one).
 */
function pageMarkup(page: PageSource, partials: Partials): { frame: FrameKind; content: string } {
  try {
    const { frame, content } = readFrameDeclaration(
      withoutNamesDeclaration(
        withoutLanguagesDeclaration(readFileSync(join(page.dir, `${page.name}.html`), 'utf8')),
      ),
    );
    return { frame, content: expandPartials(content, partials, `${page.name}.html`) };
  } catch (e) {
    throw new Error(`page ${page.name}: ${errorText(e)}`, { cause: e });
  }
}

function writePages(pages: PageSource[], { vendorByPage, styledPages }: PageBundles): number {
  const frameTexts = parseTexts(
    readFileSync(join(SRC, 'core/frame/chrome/frame.texts.json'), 'utf8'),
    'frame texts',
  );
  // The loading overlay's picture is drawn inline: as an image every page open would fetch it,
  // only to show it during a wait.
  const frameSource = readFileSync(join(SRC, 'core/frame/chrome/frame.html'), 'utf8').replace(
    '{{loadingPicture}}',
    readFileSync(join(SRC, 'core/frame/chrome/img/loading.svg'), 'utf8').trim(),
  );
  const frames: Record<FrameKind, string> = {
    full: frameVariant(frameSource, 'full'),
    short: frameVariant(frameSource, 'short'),
  };
  const partials = findPartials();
  // The names each page set does without, for the check that its documents do not lead there.
  const missingIn = new Map(
    LANGS.map((lang) => [
      lang,
      new Set(pages.filter((p) => !p.languages.includes(lang)).flatMap((p) => p.published)),
    ]),
  );
  let written = 0;
  for (const page of pages) {
    const texts = parseTexts(
      readFileSync(join(page.dir, `${page.name}.texts.json`), 'utf8'),
      `texts of ${page.name}`,
    );
    const { frame, content } = pageMarkup(page, partials);
    for (const [lang, published] of page.languages.flatMap((l) =>
      page.published.map((n) => [l, n] as const),
    )) {
      const html = renderDocument({
        name: published,
        source: page.name,
        lang,
        frame,
        frameTemplate: languageVariant(frames[frame], lang),
        frameTexts: frameTexts[lang],
        content: languageVariant(content, lang),
        pageTexts: texts[lang],
        pageStyle: styledPages.has(page.name),
        vendor: (vendorByPage.get(page.name) ?? []).map((name) => ({
          name,
          css: VENDOR[name]?.css !== undefined,
        })),
      });
      const outside = linksOutsideSet(html, missingIn.get(lang) ?? new Set());
      if (outside.length > 0)
        throw new Error(`${lang}/${published}: links to ${outside.join(', ')}, which the ${lang} pages lack`);
      const out = join(DIST, lang === 'de' ? '' : 'en', `${published}.html`);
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
  checkTextsFiles();
  const pages = findPages();
  const bundles = await bundleScripts(pages);
  copyAssets();
  const written = writePages(pages, bundles);
  // Only the icons the pages and their code use; the test fixture pages bring theirs when built.
  mkdirSync(join(DIST, 'fonts'), { recursive: true });
  await buildIconFont(ROOT, pageRoots(), DIST, join(DIST, 'fonts/material-icons.woff2'));
  versionBuiltAssets(DIST);
  console.log(`built ${pages.length} pages (${written} documents) into dist/ in ${Date.now() - started} ms`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildPageSet().catch((e: unknown) => {
    console.error(`build failed: ${errorText(e)}`);
    process.exit(1);
  });
}
