// The full-screen drawing overlay: a header with the date, place and signer (and the link to the
// summary), the canvas between header and footer, and the footer links. It sits at the top of the
// body, in front of the page and its lightbox; its controls act through data-action.
import type { SignatureTexts } from './signature-texts.ts';
import { element, iconElement } from '@core';

export const OVERLAY_ID = 'signature-overlay';
export const OVERLAY_CLASS = 'signature-pad--body';
export const CANVAS_CLASS = 'signaturepad';
export const LOCK_CLASS = 'signature-orientation-lock';
/** Set while the summary pane is shown: the overlay keeps its layout (and the canvas its size). */
export const ASIDE_CLASS = 'signature-overlay--aside';
const HEADER_TEXT_CLASS = 'signature-overlay-title';
const TITLE_ID = 'signature-overlay-title';

/** The operations the overlay's controls run. */
export const OVERLAY_ACTIONS = {
  summary: 'showTimesheetSummary',
  cancel: 'signCancel',
  clear: 'signClear',
  apply: 'signApply',
} as const;

const SUMMARY_ICON = 'pageview';
const LOCK_ICON = 'info';
const SEPARATOR = '·';

function control(action: string, className: string, ...content: (Node | string)[]): HTMLAnchorElement {
  const a = element('a', `${className} no-page-swap`);
  a.href = '#';
  a.setAttribute('role', 'button');
  a.setAttribute('data-action', action);
  a.append(...content);
  return a;
}

function separator(): HTMLElement {
  const span = element('span', 'signature-overlay-separator', SEPARATOR);
  span.setAttribute('aria-hidden', 'true');
  return span;
}

export function findOverlay(): HTMLElement | null {
  return document.getElementById(OVERLAY_ID);
}

/** Whether the overlay is up (also while it steps aside for the summary pane): back closes it first. */
export function isOverlayShown(): boolean {
  const overlay = findOverlay();
  return overlay !== null && !overlay.classList.contains('is-hidden') && overlay.getClientRects().length > 0;
}

export function overlayCanvas(): HTMLCanvasElement | null {
  return findOverlay()?.querySelector<HTMLCanvasElement>(`canvas.${CANVAS_CLASS}`) ?? null;
}

/** The summary link: the operation it runs, and whether it sits above the header bar or inside it. */
export interface SummaryLink {
  action: string;
  above: boolean;
  /** The link's label, when not the overlay's "summary" text. */
  text?: string;
}

function titleLines(title: HTMLElement, header: string | readonly [string, string]): void {
  if (typeof header === 'string') {
    title.textContent = header;
    return;
  }
  title.append(
    element('span', 'signature-overlay-line', header[0]),
    element('span', 'signature-overlay-line signature-overlay-line--cut', header[1]),
  );
}

/** Puts a new overlay at the top of the body and returns its canvas. */
export function createOverlay(
  texts: SignatureTexts,
  header: string | readonly [string, string],
  summary: SummaryLink | null,
): HTMLCanvasElement {
  const overlay = element('div', `signature-overlay ${OVERLAY_CLASS}`);
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');

  const top = element('div', 'signature-overlay-header');
  const title = element('span', HEADER_TEXT_CLASS);
  titleLines(title, header);
  title.id = TITLE_ID;
  overlay.setAttribute('aria-labelledby', TITLE_ID);
  top.append(title);
  const link =
    summary === null
      ? null
      : control(
          summary.action,
          'signature-overlay-summary',
          iconElement(SUMMARY_ICON),
          element('span', '', summary.text ?? texts.summary),
        );
  if (link && summary?.above) {
    const line = element('div', 'signature-overlay-topline');
    line.append(link);
    overlay.append(line);
  } else if (link) {
    top.append(link);
  }

  const canvas = element('canvas', CANVAS_CLASS);

  const bottom = element('div', 'signature-overlay-footer');
  bottom.append(
    control(OVERLAY_ACTIONS.cancel, 'signature-overlay-cancel', texts.cancel),
    separator(),
    control(OVERLAY_ACTIONS.clear, 'signature-overlay-clear', texts.clear),
    separator(),
    control(OVERLAY_ACTIONS.apply, 'signature-overlay-apply', texts.apply),
  );

  overlay.append(top, canvas, bottom);
  document.body.prepend(overlay);
  return canvas;
}

export function setOverlayHeader(text: string): void {
  const title = findOverlay()?.querySelector(`.${HEADER_TEXT_CLASS}`);
  if (title) title.textContent = text;
}

/** Takes the overlay out of view (or back) without touching the drawing. */
export function setOverlayAside(aside: boolean): void {
  findOverlay()?.classList.toggle(ASIDE_CLASS, aside);
}

/** Covers the overlay with the lock pane, or removes every lock pane. */
export function setOrientationLock(locked: boolean, text: string): void {
  const overlay = findOverlay();
  if (!overlay) return;
  const panes = overlay.querySelectorAll(`.${LOCK_CLASS}`);
  if (!locked) {
    for (const pane of panes) pane.remove();
    return;
  }
  if (panes.length > 0) return;
  const pane = element('div', LOCK_CLASS);
  pane.setAttribute('role', 'alert');
  pane.append(iconElement(LOCK_ICON), element('p', 'signature-orientation-lock-text', text));
  overlay.prepend(pane);
}

export function removeOverlay(): void {
  findOverlay()?.remove();
}
