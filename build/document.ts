// The whole document of one page in one language: head with CSP and the scripts in their fixed
// order, the frame around the page's content, and the JSON blocks for literals and texts.
import {
  CORE_PARTS,
  corePartScript,
  dataBlock,
  EMPTY_LITERALS_BLOCK,
  FRAME_ATTRIBUTE,
  FRAME_STYLE_SHEET,
  frameScript,
  MODE_LINE_MARKER,
  PAGE_ATTRIBUTE,
  PAGE_STYLE_ATTRIBUTE,
  pageStyleSheet,
  PAGE_TEXTS_ID,
  pageScript,
  SCRIPTS,
  START_DATA_FILES_ATTRIBUTE,
  START_PARTS_ATTRIBUTE,
  START_SCRIPTS_ATTRIBUTE,
  vendorScript,
  type FrameKind,
} from '../src/core/bridge/page-contract.ts';
import { DEFAULT_SETTINGS } from '../src/core/bridge/settings.ts';
import { escapeHtml, fillTemplate, jsonForScriptBlock, type TextTable } from './templates.ts';
import { withoutLayoutWhitespace } from './whitespace.ts';

export type Lang = 'de' | 'en';
export type { FrameKind };

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  // The tutorial videos play from the maker's web site.
  `media-src 'self' blob: ${new URL(DEFAULT_SETTINGS.tutorialVideos).origin}`,
  // The info documents' videos play in the video platform's player.
  `frame-src ${new URL(DEFAULT_SETTINGS.videoPlayer).origin}`,
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

export interface PageDocument {
  name: string;
  /** The page whose script and sheet the document loads, where it is published under another name. */
  source?: string;
  lang: Lang;
  frame: FrameKind;
  frameTemplate: string;
  frameTexts: TextTable;
  content: string;
  pageTexts: TextTable;
  /** Whether the page has a sheet of its own (its style and its widgets'). */
  pageStyle?: boolean;
  /** Vendor libraries the page's logic needs, in load order, and whether each has a style sheet. */
  vendor: ReadonlyArray<{ name: string; css: boolean }>;
}

/** The names the page's content lists in the attribute (its first use). */
function namesIn(doc: PageDocument, attribute: string): string[] {
  const names = new RegExp(`${attribute}="([^"]*)"`).exec(doc.content)?.[1] ?? '';
  return names.split(/\s+/).filter((name) => name !== '');
}

/** The core parts the page's content names for its start; a name that is no part fails the build. */
function startParts(doc: PageDocument): string[] {
  const parts = namesIn(doc, START_PARTS_ATTRIBUTE);
  for (const name of parts) {
    if (!(name in CORE_PARTS)) throw new Error(`${doc.lang}/${doc.name}: no core part "${name}"`);
  }
  return parts;
}

export function renderDocument(doc: PageDocument): string {
  const root = doc.lang === 'de' ? '' : '../';
  const where = `${doc.lang}/${doc.name}`;
  const content = fillTemplate(
    doc.content,
    { texts: doc.pageTexts, raw: { root, home: 'index.html' } },
    where,
  );
  const body = fillTemplate(
    doc.frameTemplate,
    { texts: doc.frameTexts, raw: { root, home: 'index.html', content } },
    `${where} (frame)`,
  );
  const startScripts = namesIn(doc, START_SCRIPTS_ATTRIBUTE);
  const title = doc.pageTexts.title;
  if (title === undefined) throw new Error(`${where}: no text for title`);
  const script = (src: string, attributes = ''): string =>
    `<script defer${attributes} src="${root}${src}"></script>`;
  const vendor =
    doc.vendor.length === 0
      ? []
      : [
          script(SCRIPTS.moduleHide),
          ...doc.vendor.map((v) => script(vendorScript(v.name))),
          script(SCRIPTS.moduleRestore),
        ];
  const vendorStyles = doc.vendor
    .filter((v) => v.css)
    .map((v) => `<link rel="stylesheet" href="${root}css/vendor/${v.name}.css">`);
  return [
    '<!DOCTYPE html>',
    `<html lang="${doc.lang}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
    `<title>${escapeHtml(title)}</title>`,
    // A raster icon: the browser decodes an SVG one as a document of its own on the page's main
    // thread just after the load, in the way of a first tap.
    `<link rel="icon" href="${root}img/icon.png" type="image/png">`,
    ...vendorStyles,
    `<link rel="stylesheet" href="${root}${FRAME_STYLE_SHEET}">`,
    ...(doc.pageStyle
      ? [
          `<link rel="stylesheet" href="${root}${pageStyleSheet(doc.source ?? doc.name)}" ${PAGE_STYLE_ATTRIBUTE}>`,
        ]
      : []),
    // The icon font is fetched with the sheets instead of after the first layout that needs it.
    `<link rel="preload" href="${root}fonts/material-icons.woff2" as="font" type="font/woff2" crossorigin>`,
    // A page whose start reads data files asks for them first, before the core has loaded.
    ...(doc.content.includes(`${START_DATA_FILES_ATTRIBUTE}=`) ? [script(SCRIPTS.startFiles)] : []),
    script(doc.frame === 'full' ? SCRIPTS.fullFrameTextTables : SCRIPTS.textTable),
    ...vendor,
    script(SCRIPTS.core),
    // The start-up values come after the core: outside a container a server writes them for each
    // open, and the core's start (which reads none of them) runs while they are on their way. The
    // frame and the page read them from here on.
    script(SCRIPTS.internal),
    script(SCRIPTS.external),
    MODE_LINE_MARKER,
    script(frameScript(doc.frame)),
    // The core parts the page's start uses come with the page, after the core they plug into.
    ...startParts(doc).map((name) => script(corePartScript(name))),
    // The page is first painted once its script has run (the scripts before it have then run too),
    // so that what the script shows or fills in at its start does not move the content painted
    // before it. A script that fails to load ends the wait as well.
    script(pageScript(doc.source ?? doc.name), ' blocking="render"'),
    EMPTY_LITERALS_BLOCK,
    dataBlock(PAGE_TEXTS_ID, jsonForScriptBlock(doc.pageTexts)),
    // The data scripts the page's start runs: written in here, they run right after the page's
    // script, before the document's load (see start-scripts-script.ts).
    ...(startScripts.length === 0
      ? []
      : [
          `<script src="${root}${SCRIPTS.startScripts}" ${START_SCRIPTS_ATTRIBUTE}="${escapeHtml(startScripts.join(' '))}"></script>`,
        ]),
    '</head>',
    `<body id="appBody" class="page" ${PAGE_ATTRIBUTE}="${escapeHtml(doc.name)}" ${FRAME_ATTRIBUTE}="${doc.frame}">`,
    withoutLayoutWhitespace(body.trim()),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
