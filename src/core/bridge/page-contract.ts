// The page contract: what a built page holds for the server that serves it and for the page loader
// that swaps it in. The builder writes it, the devserver fills it, the loader reads it.

export type FrameKind = 'full' | 'short';
export const FRAME_KINDS: readonly FrameKind[] = ['full', 'short'];

/** The frame's content element: the part of a page that a swap replaces. */
export const MAIN_CONTENT_ID = 'mainContent';

/** The JSON blocks in every page's head: per-firm literals (filled by the server) and the page's texts. */
export const PAGE_LITERALS_ID = 'page-literals';
export const PAGE_TEXTS_ID = 'page-texts';
export const DATA_BLOCK_IDS: readonly string[] = [PAGE_LITERALS_ID, PAGE_TEXTS_ID];

/** A JSON block as the builder writes it; the JSON must already be safe inside a script element. */
export function dataBlock(id: string, json: string): string {
  return `<script type="application/json" id="${id}">${json}</script>`;
}

export const EMPTY_LITERALS_BLOCK = dataBlock(PAGE_LITERALS_ID, '{}');

/** Where a server that serves the pages outside a container puts its mode line. */
export const MODE_LINE_MARKER = '<!--mode-line-->';

/** The frame's style sheet, which every page links. */
export const FRAME_STYLE_SHEET = 'css/app.css';

/** A page's own sheet (its style and its widgets'), linked only by pages that have one. */
export function pageStyleSheet(name: string): string {
  return `css/pages/${name}.css`;
}

/** Marks the link of a page's own sheet, which a swap to another page removes. */
export const PAGE_STYLE_ATTRIBUTE = 'data-page-style';

/** Script paths, relative to the page set's root. */
export const SCRIPTS = {
  /** The start-up values a container (or the devserver) writes. */
  internal: 'js/internal.js',
  external: 'js/external.js',
  /** The mode line's script, written by a server outside a container. */
  mode: 'js/mode.js',
  /** The core's German text table, as the pages with the short frame load it. */
  textTable: 'js/res.js',
  /** The pages with the full frame: the German table and the start-screen table in one script. */
  fullFrameTextTables: 'js/res-full.js',
  core: 'js/core.js',
  /** The first script of a page whose start reads data files: it asks for them (see start-files-script.ts). */
  startFiles: 'js/start-files.js',
  /** The head's script of a page whose start runs data scripts (see start-scripts-script.ts). */
  startScripts: 'js/start-scripts.js',
  moduleHide: 'js/module-hide.js',
  moduleRestore: 'js/module-restore.js',
} as const;

export function frameScript(kind: FrameKind): string {
  return `js/frame-${kind}.js`;
}

export function pageScript(name: string): string {
  return `js/pages/${name}.js`;
}

export const VENDOR_SCRIPT_DIR = 'js/vendor/';

export function vendorScript(name: string): string {
  return `${VENDOR_SCRIPT_DIR}${name}.js`;
}

/**
 * A part of the core loaded on its first use, and the page-global under which each part publishes
 * its exports (`appCoreParts.NAME`).
 */
export function corePartScript(name: string): string {
  return `js/parts/${name}.js`;
}

export const CORE_PARTS_GLOBAL = 'appCoreParts';

/**
 * The attribute by which a page's content names the data files its start reads (a list such as
 * "tasks groups"), and the page-global under which the start-files script hands their texts on.
 */
export const START_DATA_FILES_ATTRIBUTE = 'data-start-files';
export const START_FILES_GLOBAL = 'appStartFiles';

/**
 * The attribute by which a page's content names the data scripts its start runs (the balance
 * script "timesheet-saldo"): the page's head asks for them while it is read, and the page is first
 * painted once they have run; the page-global under which their runs are handed on to the core.
 */
export const START_SCRIPTS_ATTRIBUTE = 'data-start-scripts';
export const START_SCRIPTS_GLOBAL = 'appStartScripts';

/**
 * The attribute by which a page's content names the core parts its start uses (a list such as
 * "autosave"): the page's head then loads them after the core, so that the page's load does not
 * wait for a part asked for only once its script runs. A page swapped in loads them on first use.
 */
export const START_PARTS_ATTRIBUTE = 'data-start-parts';

/**
 * Parts of the core loaded on their first use (`corePart` in src/core/frame/services/core-part.ts), by
 * name, with the module each is bundled from; the installed web-app's service worker keeps them
 * from its install on, so that they open offline too.
 */
export const CORE_PARTS: Readonly<Record<string, string>> = {
  translation: 'src/core/frame/translation/translation.ts',
  tutorial: 'src/core/frame/tutorial/tour.ts',
  switcher: 'src/core/frame/switcher/start-screens.ts',
  contextmenu: 'src/core/frame/chrome/context-menu.ts',
  'sync-dialog': 'src/core/frame/sync/sync-dialog-part.ts',
  'news-panel': 'src/core/frame/news-panel/news-panel-part.ts',
  auth: 'src/core/frame/auth/auth-part.ts',
  'content-sync-bar': 'src/core/frame/content-sync/content-sync-bar.ts',
  autosave: 'src/core/frame/autosave/autosave.ts',
  'lang-package': 'src/core/frame/switcher/lang-package.ts',
  usage: 'src/core/frame/services/usage.ts',
  'task-notice': 'src/core/frame/refresh/task-notice.ts',
  files: 'src/core/frame/files/files-part.ts',
  location: 'src/core/frame/location/location-part.ts',
  device: 'src/core/frame/device/device-part.ts',
  'debug-page': 'src/core/frame/services/debug-page.ts',
};

/**
 * The core operation every page script's bundle is wrapped in: the script hands its start to it,
 * which runs it at once at a document's start and after the swap when the page loader loads it.
 */
export const PAGE_START_HANDOVER = 'definePage';

/** A page script's path, at the end of an address path. */
export const PAGE_SCRIPT_PATH = /(^|\/)js\/pages\/[^/]+\.js(\?.*)?$/;

/** The body's attributes naming the page and its frame (`document.body.dataset.page`/`.frame`). */
export const PAGE_ATTRIBUTE = 'data-page';
export const FRAME_ATTRIBUTE = 'data-frame';

/** The page name in a page's text, from its body's attribute. */
export const PAGE_NAME_IN_TEXT = /<body[^>]*\sdata-page="([^"]*)"/;

/** A page text's body start tag, which ends the part that names its sheets, scripts and frame. */
export const BODY_START_TAG = /<body\b[^>]*>/;

/** The start tag of the frame's content element in a page text; the frame's own markup comes before it. */
export const MAIN_START_TAG = /<main\b[^>]*\sid="mainContent"[^>]*>/;

/**
 * A page declares its frame in its own markup, as the first thing in NAME.html:
 * `<!-- frame: short -->`. Without the declaration it carries the full frame.
 */
const FRAME_DECLARATION = /^\s*<!--\s*frame:\s*([a-z-]*)\s*-->[ \t]*\n?/;

/** The page's frame and its markup without the declaration; an unknown frame kind throws. */
export function readFrameDeclaration(html: string): { frame: FrameKind; content: string } {
  const m = FRAME_DECLARATION.exec(html);
  if (!m) return { frame: 'full', content: html };
  const kind = FRAME_KINDS.find((k) => k === m[1]);
  if (kind === undefined) throw new Error(`unknown frame kind "${m[1] ?? ''}"`);
  return { frame: kind, content: html.slice(m[0].length) };
}

/**
 * The parameter a server call carries ("Y") while the device's offline queue may hold time records,
 * so that the back-end can answer with the `sync` hook; the time records themselves never carry it.
 */
export const QUEUED_RECORDS_PARAM = 'syncQueued';
/** The actions whose records the offline queue holds. */
export const QUEUED_RECORD_ACTIONS: readonly string[] = ['timesheet/create', 'timesheet/day'];
