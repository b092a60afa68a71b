// The whole document of one page in one language: head with CSP and the scripts in their fixed
// order, the frame around the page's content, and the JSON blocks for literals and texts.
import { escapeHtml, fillTemplate, jsonForScriptBlock, type TextTable } from './templates.ts';

export type Lang = 'de' | 'en';
export type FrameKind = 'full' | 'short';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Where a server that serves the pages outside a container puts its mode line. */
export const MODE_LINE_MARKER = '<!--mode-line-->';

export interface PageDocument {
  name: string;
  lang: Lang;
  frame: FrameKind;
  frameTemplate: string;
  frameTexts: TextTable;
  content: string;
  pageTexts: TextTable;
  /** Vendor libraries the page's logic needs, in load order, and whether each has a style sheet. */
  vendor: ReadonlyArray<{ name: string; css: boolean }>;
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
  const title = doc.pageTexts.title;
  if (title === undefined) throw new Error(`${where}: no text for title`);
  const script = (src: string): string => `<script defer src="${root}js/${src}"></script>`;
  const frameScript = doc.frame === 'full' ? 'frame-full.js' : 'frame-short.js';
  const vendor =
    doc.vendor.length === 0
      ? []
      : [
          script('module-hide.js'),
          ...doc.vendor.map((v) => script(`vendor/${v.name}.js`)),
          script('module-restore.js'),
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
    `<link rel="icon" href="${root}img/icon.svg" type="image/svg+xml">`,
    ...vendorStyles,
    `<link rel="stylesheet" href="${root}css/app.css">`,
    script('internal.js'),
    script('external.js'),
    script('res.js'),
    ...vendor,
    script('core.js'),
    MODE_LINE_MARKER,
    script(frameScript),
    script(`pages/${doc.name}.js`),
    '<script type="application/json" id="page-literals">{}</script>',
    `<script type="application/json" id="page-texts">${jsonForScriptBlock(doc.pageTexts)}</script>`,
    '</head>',
    `<body id="appBody" class="page" data-page="${escapeHtml(doc.name)}" data-frame="${doc.frame}">`,
    body.trim(),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
