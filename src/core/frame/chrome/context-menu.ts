// The context menu: a list of entries next to the element it was opened for, on an overlay that
// is created once per document and afterwards only hidden. A tap outside the menu closes it. A
// core part: loaded on the first opening (context-menu-loader.ts), it reaches the core through
// '@core'.
import {
  callOperation,
  // the registered operation, which a page may replace
  closeContextMenu as closeContextMenuOperation,
  hasOperation,
  logLine,
  safeNavigableUrl,
  setContextMenuOpen,
  type JsonValue,
} from '@core';
import { parseContextMenuEntries } from './context-menu-entries.ts';
import {
  contextMenuMaxSize,
  contextMenuPlacement,
  type MenuPlacement,
  type MenuViewport,
} from './context-menu-placement.ts';

export interface ContextMenuEntry {
  label: string;
  /** Glyph name of the icon font, shown before the label. */
  icon?: string;
  /** 'chosen': the entry now in force; 'info': a grey row that only explains. */
  look?: 'chosen' | 'info';
  /** A registered operation to run, with its arguments. */
  operation?: string;
  args?: JsonValue[];
  /** A page address to open (instead of an operation). */
  href?: string;
  /** Close the menu before the entry's own step. */
  closeFirst?: boolean;
  /**
   * Rows of choices shown after the label, each running `operation` with the entry's arguments
   * followed by the choice's own; the entry itself then runs nothing.
   */
  choices?: ContextMenuChoice[][];
}

export interface ContextMenuChoice {
  label: string;
  args: JsonValue[];
}

/** Delay before the menu unrolls, so the overlay's fade-in comes first. */
export const MENU_UNROLL_DELAY_MS = 250;
/** The menu rolls up over this time; then the overlay fades. */
export const MENU_ROLL_UP_MS = 100;
/** Time from the end of the fade-in class to the overlay being hidden. */
export const OVERLAY_HIDE_DELAY_MS = 500;
/** The menu is at least this wide where the window leaves room for it. */
const MENU_MIN_WIDTH = 200;

const OVERLAY_ID = 'context-menu-overlay';
const MENU_ID = 'context-menu';

// Timers of the open and close steps still under way. Each cancels the other's, so a menu opened
// during a close stays open and a close during the opening stays closed.
let pending: number[] = [];

function cancelPending(): void {
  for (const timer of pending) window.clearTimeout(timer);
  pending = [];
}

function runOperation(name: string, args: readonly JsonValue[]): void {
  if (!hasOperation(name)) {
    logLine(`context menu: operation "${name}" is not registered`);
    return;
  }
  callOperation(name, args);
}

function overlayElement(): HTMLElement {
  const existing = document.getElementById(OVERLAY_ID);
  if (existing) return existing;
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.addEventListener('click', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest(`#${MENU_ID}`)) return;
    closeContextMenuOperation();
  });
  document.body.prepend(overlay);
  return overlay;
}

function entryRow(entry: ContextMenuEntry): HTMLElement {
  const href = entry.href === undefined ? undefined : safeNavigableUrl(entry.href);
  if (entry.href !== undefined && href === undefined) {
    logLine(`context menu: address refused for "${entry.label}"`);
  }
  // A row opens an address as a link, runs its step as a button, or only informs.
  const acts = entry.choices === undefined && (entry.operation !== undefined || entry.closeFirst === true);
  const row = document.createElement(href !== undefined ? 'a' : acts ? 'button' : 'div');
  if (row instanceof HTMLButtonElement) row.type = 'button';
  row.className = 'item';
  row.setAttribute('role', 'menuitem');
  if (entry.look === 'chosen') row.classList.add('is-chosen');
  if (entry.look === 'info') row.classList.add('is-info');
  if (row instanceof HTMLAnchorElement && href !== undefined) row.href = href;
  if (entry.icon) {
    const icon = document.createElement('i');
    icon.className = 'material-icons';
    icon.setAttribute('aria-hidden', 'true');
    icon.textContent = entry.icon;
    row.appendChild(icon);
  }
  const label = document.createElement('span');
  label.textContent = entry.label;
  row.appendChild(label);
  const { operation } = entry;
  if (entry.choices !== undefined) {
    row.classList.add('has-choices');
    row.append(...entry.choices.map((choices) => choiceRow(entry, choices)));
    return row;
  }
  if (operation !== undefined || entry.closeFirst) {
    row.addEventListener('click', () => {
      if (entry.closeFirst) closeContextMenuOperation();
      if (operation !== undefined) runOperation(operation, entry.args ?? []);
    });
  }
  return row;
}

/** One row of choices, separated by " | ". */
function choiceRow(entry: ContextMenuEntry, choices: readonly ContextMenuChoice[]): HTMLElement {
  const line = document.createElement('div');
  line.className = 'choices';
  choices.forEach((choice, index) => {
    if (index > 0) line.append(' | ');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'choice';
    button.textContent = choice.label;
    button.addEventListener('click', () => {
      if (entry.closeFirst) closeContextMenuOperation();
      if (entry.operation !== undefined)
        runOperation(entry.operation, [...(entry.args ?? []), ...choice.args]);
    });
    line.append(button);
  });
  return line;
}

function place(menu: HTMLElement, placement: MenuPlacement, view: MenuViewport): void {
  for (const edge of ['left', 'right', 'top', 'bottom'] as const) {
    const value = placement[edge];
    menu.style[edge] = value === undefined ? '' : `${value}px`;
  }
  const { maxWidth, maxHeight } = contextMenuMaxSize(placement, view);
  menu.style.maxWidth = `${maxWidth}px`;
  menu.style.minWidth = `${Math.min(MENU_MIN_WIDTH, maxWidth)}px`;
  menu.style.maxHeight = `${maxHeight}px`;
}

/** Opens a menu of the entries in `list` (read field by field) next to `el` (an element or its id). */
export function showContextMenu(el: Element | string, list: unknown): void {
  const items = parseContextMenuEntries(list);
  const anchor = typeof el === 'string' ? document.getElementById(el) : el;
  if (!anchor) {
    logLine('context menu: no element to open it for');
    return;
  }
  cancelPending();
  setContextMenuOpen(true);
  const rect = anchor.getBoundingClientRect();
  const position = { left: rect.left + window.scrollX, top: rect.top + window.scrollY };

  const menu = document.createElement('div');
  menu.id = MENU_ID;
  menu.setAttribute('role', 'menu');
  menu.append(...items.map(entryRow));
  const layer = document.createElement('div');
  layer.className = 'context-menu-layer';
  layer.appendChild(menu);
  const overlay = overlayElement();
  overlay.replaceChildren(layer);

  const view = {
    width: window.innerWidth,
    height: window.innerHeight,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
  };
  place(menu, contextMenuPlacement(position, view), view);
  overlay.classList.add('show', 'fade-in');
  pending.push(window.setTimeout(() => menu.classList.add('is-open'), MENU_UNROLL_DELAY_MS));
}

/** Rolls the menu up, then fades and hides the overlay; the overlay stays in the document. */
export function closeContextMenu(): void {
  cancelPending();
  setContextMenuOpen(false);
  const overlay = document.getElementById(OVERLAY_ID);
  if (!overlay) return;
  document.getElementById(MENU_ID)?.classList.remove('is-open');
  pending.push(
    window.setTimeout(() => overlay.classList.remove('fade-in'), MENU_ROLL_UP_MS),
    window.setTimeout(() => overlay.classList.remove('show'), MENU_ROLL_UP_MS + OVERLAY_HIDE_DELAY_MS),
  );
}
