// The notification panel `news-notification` at the bottom of the frame: one element per item of
// the panel model. Texts go in as text. Visible entries open their landing page on a tap and are
// hidden by a swipe to the right on the mobile containers, and by their close button on the
// desktop container, on macOS and in the browser modes (where no one expects a swipe). The panel
// stays out of view while a dialog is open (news-panel-element.ts). Part of the news panel's core
// part (news-panel-part.ts): it reaches the core through '@core'.
import {
  AWAITS_DIALOG_CLASS,
  ENTRY_CLASS,
  fadeOut,
  inDesktopWindow,
  isBrowserMode,
  NEWS_PANEL_ID,
  slideNewsPanelIn,
  textsOf,
} from '@core';
import { attachEntrySwipe, wasSwiped } from './news-entry-swipe.ts';
import { domainGlyph } from './news-domains.ts';
import { NO_LANDING_PAGE, type PanelItem } from './news-panel-model.ts';
import newsTexts from './news.texts.json';

/** The panel's own texts (the core text table holds only the texts it is given): the close button's spoken label. */
const NEWS_TEXTS = textsOf(newsTexts);

/** The maintenance entry keeps the id it has always had. */
export const MAINTENANCE_ENTRY_ID = 'news-entry-maintenance';
export const CLOSE_FADE_MS = 250;

export interface EntryActions {
  /** A tap on an entry whose landing page opens something. */
  open(item: PanelItem): void;
  /** The entry was swiped away or closed: its domain is hidden. */
  hide(domain: string): void;
}

function panelOf(doc: Document): HTMLElement | null {
  return doc.getElementById(NEWS_PANEL_ID);
}

function hasCloseButton(): boolean {
  return inDesktopWindow() || isBrowserMode();
}

/** The swipe to the right is the gesture of the mobile containers, and works in a browser too. */
function hasSwipe(): boolean {
  return !inDesktopWindow();
}

function textBlock(doc: Document, lines: readonly string[]): HTMLElement {
  const block = doc.createElement('div');
  block.className = 'news-entry-text';
  lines.forEach((line, i) => {
    if (i > 0) block.append(doc.createElement('br'));
    block.append(doc.createTextNode(line));
  });
  return block;
}

function icon(doc: Document, glyph: string, className = 'material-icons'): HTMLElement {
  const element = doc.createElement('i');
  element.className = className;
  element.setAttribute('aria-hidden', 'true');
  element.textContent = glyph;
  return element;
}

function carry(element: HTMLElement, item: PanelItem, withCount: boolean): void {
  element.dataset['domain'] = item.domain;
  if (!withCount) return;
  element.dataset['count'] = String(item.count);
  element.dataset['subdomains'] = item.subdomains.join(',');
}

/** Hides the panel when no entry of it shows any more. */
function hideWhenEmpty(panel: HTMLElement): void {
  if (!panel.querySelector(`.${ENTRY_CLASS}:not(.is-hidden)`)) panel.classList.add('is-hidden');
}

function closeButton(doc: Document, entry: HTMLElement, item: PanelItem, actions: EntryActions): HTMLElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'newsClose';
  button.setAttribute('aria-label', NEWS_TEXTS.close);
  button.append(icon(doc, 'close'));
  const close = (event: Event): void => {
    event.stopPropagation();
    const panel = entry.parentElement;
    void fadeOut(entry, CLOSE_FADE_MS).then(() => {
      entry.remove();
      if (panel !== null) hideWhenEmpty(panel);
      actions.hide(item.domain);
    });
  };
  button.addEventListener('click', close);
  // Enter on the button is its own; the entry around it must not take it as its own tap.
  button.addEventListener('keydown', (event) => event.stopPropagation());
  return button;
}

function visibleEntry(doc: Document, item: PanelItem, actions: EntryActions): HTMLElement {
  const entry = doc.createElement('div');
  entry.className = ENTRY_CLASS;
  carry(entry, item, item.kind === 'visible');
  const content = doc.createElement('div');
  content.className = 'news-entry-content';
  content.append(icon(doc, domainGlyph(item.domain) ?? ''), textBlock(doc, item.lines));
  entry.append(content);
  if (item.kind === 'maintenance') {
    entry.id = MAINTENANCE_ENTRY_ID;
    entry.classList.add('force-show');
    entry.setAttribute('role', 'status');
    return entry;
  }
  if (item.landingPage !== NO_LANDING_PAGE) {
    entry.setAttribute('role', 'link');
    entry.tabIndex = 0;
    entry.classList.add('has-landing-page');
  }
  const tap = (): void => {
    if (wasSwiped(entry) || item.landingPage === NO_LANDING_PAGE) return;
    actions.open(item);
  };
  entry.addEventListener('click', tap);
  entry.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') tap();
  });
  if (hasCloseButton()) content.append(closeButton(doc, entry, item, actions));
  if (hasSwipe()) {
    attachEntrySwipe(entry, content, () => {
      entry.classList.add('is-hidden');
      if (entry.parentElement !== null) hideWhenEmpty(entry.parentElement);
      actions.hide(item.domain);
    });
  }
  return entry;
}

function badgeOnlyEntry(doc: Document, item: PanelItem): HTMLElement {
  const entry = doc.createElement('div');
  entry.className = `${ENTRY_CLASS} is-hidden`;
  entry.setAttribute('aria-hidden', 'true');
  carry(entry, item, true);
  return entry;
}

function slideOpen(panel: HTMLElement): void {
  const wasHidden = panel.classList.contains('is-hidden');
  panel.classList.remove('is-hidden');
  // Behind an open dialog it slides in once the dialog has closed.
  if (wasHidden && !panel.classList.contains(AWAITS_DIALOG_CLASS)) slideNewsPanelIn(panel);
}

/**
 * Replaces the panel's entries with the items' elements. The panel slides open while it has an
 * entry to show and is hidden otherwise; badge-only entries stay in it, invisible, for the badges.
 */
export function renderNewsPanel(
  items: readonly PanelItem[],
  actions: EntryActions,
  doc: Document = document,
): void {
  const panel = panelOf(doc);
  if (panel === null) return;
  panel.replaceChildren(
    ...items.map((item) =>
      item.kind === 'badge' ? badgeOnlyEntry(doc, item) : visibleEntry(doc, item, actions),
    ),
  );
  if (items.some((item) => item.kind !== 'badge')) slideOpen(panel);
  else panel.classList.add('is-hidden');
}
