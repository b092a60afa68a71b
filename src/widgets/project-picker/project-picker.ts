// The project picker of the time pages: a dialog in the frame's lightbox that lists the choices of a
// project select with their sub-categories, searches them, marks favourites and one default, can
// show the favourites only, and takes machine-translated names. A tap on a row sets the page's
// select (and sub-select) and raises their change events, as a choice by hand would.
import {
  CLOSE_DIALOG_ACTION,
  closeDialog,
  dialogButton,
  element,
  readValue,
  i18n,
  iconElement,
  logLine,
  openDialog,
  readJson,
  registerPageAll,
  setValue,
  showToast,
  showTranslation,
  TRANSLATION_ID_ATTRIBUTE,
  TRANSLATION_PREFIX_ATTRIBUTE,
  runCloseTranslation,
} from '@core';
import { WindowedList } from '../windowed-list/windowed-list.ts';
import {
  FAVORITES_KEY,
  favoritesFromJson,
  favoritesText,
  nextStarMode,
  parseFavorites,
  pruneFavorites,
  starState,
  withDefault,
  withFavorite,
  withFavoritesOnly,
  withoutItem,
  type FavoritesRecord,
} from './favorites.ts';
import { favoritesView, searchView, type RowVisibility, type ViewRow } from './picker-view.ts';
import {
  forgetPreparedOptions,
  prepareWhenIdle,
  preparedOptions,
  viewRow,
  type PreparedOptions,
} from './prepared-options.ts';
import {
  isProjectOptionValue,
  PROJECT_OPTION_PREFIX,
  SELECT_SYNC_EVENT,
  type PickerEntry,
  type SubCategory,
} from './project-options.ts';
import { PICKER_TEXTS, type PickerTexts } from './project-picker-texts.ts';
import './project-picker.css';

/** The page's own project select and sub-select (stop screen, combined form). */
export const PAGE_SELECT_ID = 'timesheet_select';
export const PAGE_SUBSELECT_ID = 'timesheet_subselect';
/** The name of the sub-select in an entry block that has a select of its own (day page). */
export const BLOCK_SUBSELECT_NAME = 'subcategories';
/** The answer's name of the read of the stored favourites. */
export const PICKER_READ_OPERATION = 'showProjectsLightbox2';
/** The id type the translation panel asks the server for. */
export const TRANSLATION_TYPE = 'subcategories';
const SUBCATEGORY_PREFIX = '└ ';

const HIDDEN = 'is-hidden';
/** The height a row is expected to take before it is built (the rows' least height). */
const ROW_HEIGHT = 48;
const OPEN = 'is-open';
const ROOT_CLASS = 'pp-picker';

type StarType = 'project' | 'subproject';
type StarMode = 'favorite' | 'default' | 'clear';

interface Target {
  readonly select: HTMLSelectElement;
  readonly subselect: HTMLSelectElement | null;
}

/** What a row chooses: the option's position and, for a sub-category row, the sub-category. */
interface RowChoice {
  readonly position: number;
  readonly sub: SubCategory | null;
}

interface Star {
  readonly button: HTMLElement;
  readonly item: string;
}

interface Rendered {
  readonly element: HTMLElement;
  readonly item: string | null;
  readonly name: HTMLElement;
  readonly subs?: readonly {
    readonly element: HTMLElement;
    readonly item: string | null;
    readonly name: HTMLElement;
  }[];
}

// ---- state while the page is shown ----

interface PickerState {
  target: Target | null;
  favorites: FavoritesRecord | null;
  /** The default that the last change to a new default replaced on this page. */
  previousDefault: string | null;
  /** The select's entries, prepared once; a row is built when it first comes near the visible part. */
  prepared: PreparedOptions | null;
  entries: readonly PickerEntry[];
  rendered: (Rendered | undefined)[];
  /** Whether names were translated since the opening (search then reads the names shown). */
  namesTranslated: boolean;
  /** The names as shown, folded for search once; taken anew when names are translated. */
  searchRows: readonly ViewRow[];
  searchFolded: boolean;
  /** Which rows show now. */
  view: RowVisibility[];
  list: WindowedList | null;
  /** The stars of the rows built so far, by the item they mark. */
  stars: Map<string, Star[]>;
  searchInput: HTMLInputElement | null;
  favoritesSwitch: HTMLInputElement | null;
}

const state: PickerState = {
  target: null,
  favorites: null,
  previousDefault: null,
  prepared: null,
  entries: [],
  rendered: [],
  namesTranslated: false,
  searchRows: [],
  searchFolded: false,
  view: [],
  list: null,
  stars: new Map<string, Star[]>(),
  searchInput: null,
  favoritesSwitch: null,
};
const choices = new WeakMap<Element, RowChoice>();

function texts(): PickerTexts {
  return PICKER_TEXTS;
}

function iconButton(name: string, className: string, label: string): HTMLButtonElement {
  const button = element('button', `icon-button pp-icon-button ${className}`);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.append(iconElement(name));
  return button;
}

// ---------- Target ----------

function subselectOfBlock(select: HTMLSelectElement): HTMLSelectElement | null {
  const selector = `select[name="${BLOCK_SUBSELECT_NAME}"]`;
  for (let block = select.parentElement; block && block !== document.body; block = block.parentElement) {
    const sub = block.querySelector<HTMLSelectElement>(selector);
    if (sub) return sub;
  }
  return null;
}

function resolveTarget(select: unknown): Target | null {
  if (select instanceof HTMLSelectElement) return { select, subselect: subselectOfBlock(select) };
  const own = document.getElementById(PAGE_SELECT_ID);
  if (!(own instanceof HTMLSelectElement)) return null;
  const sub = document.getElementById(PAGE_SUBSELECT_ID);
  return { select: own, subselect: sub instanceof HTMLSelectElement ? sub : null };
}

// ---------- Choosing ----------

function setPosition(select: HTMLSelectElement, position: number): boolean {
  if (position < 0 || position >= select.options.length) return false;
  select.selectedIndex = position;
  select.dispatchEvent(new Event(SELECT_SYNC_EVENT));
  select.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

function subcategoryPosition(subselect: HTMLSelectElement, sub: SubCategory): number {
  const options = Array.from(subselect.options);
  if (sub.id !== null) return options.findIndex((option) => option.value === sub.id);
  // A bare name is found by its value, else by its text.
  const byValue = options.findIndex((option) => option.value === sub.name);
  return byValue >= 0 ? byValue : options.findIndex((option) => option.text === sub.name);
}

/**
 * Chooses the option at `position` of a project select, then (when given) the sub-category in the
 * sub-select, each with its change event, so the page's own handling runs as for a choice by hand.
 * A sub-category the sub-select does not offer leaves it as the page's handling set it.
 */
export function selectProjectChoice(
  select: HTMLSelectElement,
  position: number,
  subselect: HTMLSelectElement | null = null,
  subcategory: SubCategory | string | null = null,
): void {
  if (!setPosition(select, position) || subselect === null || subcategory === null) return;
  const sub = typeof subcategory === 'string' ? { id: subcategory, name: '' } : subcategory;
  const found = subcategoryPosition(subselect, sub);
  if (found >= 0) setPosition(subselect, found);
}

function chooseRow(choice: RowChoice): void {
  if (state.target?.select.isConnected) {
    selectProjectChoice(state.target.select, choice.position, state.target.subselect, choice.sub);
  }
  closeDialog();
}

// ---------- Stars ----------

function store(): void {
  setValue(FAVORITES_KEY, state.favorites === null ? null : favoritesText(state.favorites));
}

function paintStar(star: Star): void {
  const mark = starState(state.favorites, star.item);
  star.button.classList.toggle('is-favorite', mark === 'favorite');
  star.button.classList.toggle('is-default', mark === 'default');
  star.button.setAttribute('aria-pressed', mark === 'none' ? 'false' : 'true');
  const glyph = star.button.firstElementChild;
  if (glyph) glyph.textContent = mark === 'none' ? 'star_border' : 'star';
}

/** Repaints the stars of these items only. */
function paintStars(items: Iterable<string | undefined>): void {
  for (const item of new Set(items)) {
    if (item !== undefined) for (const star of state.stars.get(item) ?? []) paintStar(star);
  }
}

function starButton(type: StarType, item: string | null): HTMLButtonElement {
  const button = element('button', 'icon-button pp-star');
  button.type = 'button';
  button.setAttribute('aria-label', texts().favorite);
  button.append(iconElement('star_border'));
  if (item === null) {
    button.classList.add('pp-star-off');
    button.addEventListener('click', () => showToast(texts().cannotSetFavorite));
    return button;
  }
  const star = { button, item };
  const same = state.stars.get(item);
  if (same) same.push(star);
  else state.stars.set(item, [star]);
  paintStar(star);
  button.addEventListener('click', () =>
    setFavorite(type, item, nextStarMode(starState(state.favorites, item))),
  );
  return button;
}

function isStarItem(type: unknown, item: string): boolean {
  if (type === 'project') return isProjectOptionValue(item) && item.length > PROJECT_OPTION_PREFIX.length;
  return type === 'subproject' && item !== '';
}

/** A star tap: "favorite" marks the item, "default" makes it the default, "clear" removes it. */
export function setFavorite(type: unknown, itemValue: unknown, mode: unknown): void {
  const item =
    typeof itemValue === 'number' ? String(itemValue) : typeof itemValue === 'string' ? itemValue : '';
  const t = texts();
  const defaultBefore = state.favorites?.default;
  if (!isStarItem(type, item)) {
    showToast(t.cannotSetFavorite);
    return;
  }
  switch (mode as StarMode) {
    case 'favorite':
      state.favorites = withFavorite(state.favorites, item);
      showToast(t.addedToFavorites);
      break;
    case 'default':
      if (state.favorites?.default !== undefined && state.favorites.default !== item)
        state.previousDefault = state.favorites.default;
      state.favorites = withDefault(state.favorites, item);
      showToast(t.setAsDefault);
      break;
    case 'clear':
      if (state.favorites !== null)
        state.favorites = withoutItem(state.favorites, item, state.previousDefault);
      showToast(t.removedFromFavorites);
      break;
    default:
      logLine(`setFavorite: unknown mode ${String(mode)}`);
      return;
  }
  store();
  // Only the tapped star and the default before and after can have changed.
  paintStars([item, defaultBefore, state.favorites?.default]);
}

// ---------- Views ----------

/**
 * The rows as search and the favourites view read them, from the names shown now; with `fold`, the
 * names folded for search as well (done once, at the first search after opening or translating).
 * Until names are translated, they are the select's names, prepared once.
 */
function takeSearchRows(fold = false): void {
  state.searchFolded = fold;
  if (!state.namesTranslated && state.prepared !== null) {
    state.searchRows = fold ? state.prepared.folded() : state.prepared.rows;
    return;
  }
  state.searchRows = state.entries.map((entry, index) => {
    const row = state.rendered[index];
    return viewRow(entry, fold, (sub) =>
      sub === null ? row?.name.textContent : row?.subs?.[sub]?.name.textContent,
    );
  });
}

function setGroupOpen(group: HTMLElement, open: boolean): void {
  group.classList.toggle(OPEN, open);
  group.querySelector('.pp-group-head')?.setAttribute('aria-expanded', String(open));
  const subs = group.querySelector<HTMLElement>('.pp-subs');
  if (subs) subs.inert = !open;
}

/** The height a row is expected to take in the current view; 0 when it does not show. */
function rowEstimate(index: number): number {
  const visibility = state.view[index];
  if (visibility?.shown !== true) return 0;
  const subs = visibility.open ? visibility.subsShown.filter(Boolean).length : 0;
  return ROW_HEIGHT * (1 + subs);
}

/** Brings a row that joins the list to the current view. */
function attachRow(index: number): void {
  const row = state.rendered[index];
  const visibility = state.view[index];
  if (!row || !visibility) return;
  row.element.classList.remove(HIDDEN);
  if (!row.subs) return;
  setGroupOpen(row.element, visibility.open);
  row.subs.forEach((sub, i) => sub.element.classList.toggle(HIDDEN, visibility.subsShown[i] !== true));
}

function applyView(next: RowVisibility[]): void {
  state.view = next;
  state.list?.refresh();
}

/** Shows the favourites only (true) or everything (false); with `update` the choice is stored. */
export function showFavorites(mode: unknown, update?: unknown): void {
  const on = mode === true;
  if (update === true) {
    state.favorites = withFavoritesOnly(state.favorites, on);
    store();
  }
  if (state.favoritesSwitch) state.favoritesSwitch.checked = on;
  if (on && state.searchInput) state.searchInput.value = '';
  applyView(favoritesView(state.searchRows, state.favorites, on));
}

/** Filters the list by a term; the favourites-only view goes off first, as by the switch. */
export function searchProjects(term: unknown): void {
  if (state.favoritesSwitch?.checked) showFavorites(false, true);
  if (!state.searchFolded) takeSearchRows(true);
  applyView(searchView(state.searchRows, typeof term === 'string' ? term : ''));
}

// ---------- Translation ----------

/** Every translatable name of the list, in its order; rows not built yet are built for it. */
function translatableNames(): HTMLElement[] {
  if (!state.list || !document.querySelector(`.${ROOT_CLASS}`)) return [];
  state.list.buildAll();
  return state.rendered.flatMap((row) =>
    row
      ? [row.name, ...(row.subs ?? []).map((sub) => sub.name)].filter(
          (name) => name.dataset['nameId'] !== undefined,
        )
      : [],
  );
}

function openTranslation(): void {
  const names = translatableNames();
  showTranslation(
    names.map((name) => name.dataset['nameId'] ?? ''),
    TRANSLATION_TYPE,
    null,
    names,
  );
}

/** Takes the translated names of the translation panel into the list, as text; then closes the panel. */
export function applyTranslation(): void {
  const translated = new Map<string, string>();
  for (const entry of document.querySelectorAll(`#translation-content [${TRANSLATION_ID_ATTRIBUTE}]`)) {
    const id = entry.getAttribute(TRANSLATION_ID_ATTRIBUTE);
    if (id !== null) translated.set(id, entry.textContent);
  }
  for (const name of translatableNames()) {
    const text = translated.get(name.dataset['nameId'] ?? '');
    if (text !== undefined) name.textContent = text;
  }
  state.namesTranslated = true;
  takeSearchRows();
  runCloseTranslation();
}

// ---------- Building the dialog ----------

function nameElement(text: string, translationId: string | null, prefix?: string): HTMLElement {
  const name = element('span', 'pp-name', text);
  if (translationId !== null) name.dataset['nameId'] = translationId;
  if (prefix !== undefined) name.setAttribute(TRANSLATION_PREFIX_ATTRIBUTE, prefix);
  return name;
}

function chooseButton(name: HTMLElement, choice: RowChoice): HTMLButtonElement {
  const button = element('button', 'pp-choose');
  button.type = 'button';
  button.append(name);
  choices.set(button, choice);
  return button;
}

function projectRow(entry: Exclude<PickerEntry, { kind: 'group' }>): Rendered {
  const row = element('li', `pp-row pp-${entry.kind}`);
  if (entry.kind === 'disabled') {
    const name = nameElement(entry.name, entry.translationId);
    row.setAttribute('aria-disabled', 'true');
    row.append(element('span', 'pp-star-space'), name);
    return { element: row, item: entry.item, name };
  }
  const item = entry.kind === 'project' ? entry.item : null;
  const name = nameElement(entry.name, entry.kind === 'project' ? entry.translationId : null);
  row.append(starButton('project', item), chooseButton(name, { position: entry.position, sub: null }));
  return { element: row, item, name };
}

function groupRow(entry: Extract<PickerEntry, { kind: 'group' }>): Rendered {
  const group = element('li', 'pp-group');
  const head = element('button', 'pp-group-head');
  head.type = 'button';
  const name = nameElement(entry.name, entry.translationId);
  head.append(iconElement('chevron_right', 'pp-chevron'), name);
  head.addEventListener('click', () => setGroupOpen(group, !group.classList.contains(OPEN)));
  const list = element('ul', 'pp-subs-list');
  const subs = entry.subs.map((sub) => {
    const row = element('li', 'pp-row pp-sub');
    const subName = nameElement(sub.name, sub.id, SUBCATEGORY_PREFIX);
    row.append(starButton('subproject', sub.id), chooseButton(subName, { position: entry.position, sub }));
    list.append(row);
    return { element: row, item: sub.id, name: subName };
  });
  const slide = element('div', 'pp-subs');
  slide.append(list);
  group.append(head, slide);
  setGroupOpen(group, false);
  return { element: group, item: null, name, subs };
}

function header(t: PickerTexts): HTMLElement {
  const head = element('div', 'pp-head');
  const translate = iconButton('translate', 'pp-translate', i18n('translate'));
  translate.addEventListener('click', openTranslation);
  head.append(element('h2', 'pp-title', t.title), translate);
  return head;
}

function searchField(t: PickerTexts): HTMLElement {
  const field = element('div', 'pp-search');
  const input = element('input', 'pp-search-input');
  input.type = 'search';
  input.placeholder = t.searchPlaceholder;
  input.setAttribute('aria-label', t.searchPlaceholder);
  input.autocomplete = 'off';
  input.enterKeyHint = 'search';
  input.addEventListener('input', () => searchProjects(input.value));
  const clear = iconButton('close', 'pp-search-clear', t.searchPlaceholder);
  clear.addEventListener('click', () => {
    input.value = '';
    searchProjects('');
    input.focus();
  });
  field.append(iconElement('search', 'pp-search-icon'), input, clear);
  state.searchInput = input;
  return field;
}

function switchField(t: PickerTexts, on: boolean): HTMLElement {
  const label = element('label', 'pp-switch');
  const input = element('input', 'pp-switch-input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.checked = on;
  input.addEventListener('change', () => showFavorites(input.checked, true));
  label.append(
    input,
    element('span', 'pp-switch-track'),
    element('span', 'pp-switch-label', t.favoritesOnly),
  );
  state.favoritesSwitch = input;
  return label;
}

function hint(t: PickerTexts): HTMLElement {
  const box = element('div', 'pp-hint');
  const text = element('div', 'pp-hint-text');
  text.append(element('p', '', t.hintFavorites), element('p', '', t.hintDefault));
  box.append(iconElement('lightbulb', 'pp-hint-icon'), text);
  return box;
}

function buildRow(index: number): HTMLElement {
  const entry = state.entries[index];
  if (entry === undefined) return element('li');
  const row = entry.kind === 'group' ? groupRow(entry) : projectRow(entry);
  state.rendered[index] = row;
  return row.element;
}

function listElement(): HTMLElement {
  const ul = element('ul', 'pp-list');
  ul.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.pp-choose') : null;
    const choice = button ? choices.get(button) : undefined;
    if (choice) chooseRow(choice);
  });
  return ul;
}

/** Opens the picker for a project select, or for the page's own select without one. */
export function showProjectsLightbox(select?: unknown): void {
  state.target = resolveTarget(select);
  if (!state.target) {
    logLine('project picker: no project select on this page');
    return;
  }
  void readValue(FAVORITES_KEY, PICKER_READ_OPERATION).then(showProjectsLightbox2);
}

/** Builds and shows the dialog with the stored favourites (their text, or null). */
function showProjectsLightbox2(stored: string | null): void {
  state.target ??= resolveTarget(undefined);
  if (!state.target?.select.isConnected) return;
  state.favorites = parseFavorites(stored);
  state.prepared = preparedOptions(state.target.select);
  state.entries = state.prepared.entries;
  state.namesTranslated = false;

  const t = texts();
  const only = state.favorites?.favoritesOnly === true;
  state.stars = new Map();
  state.rendered = [];
  state.list?.destroy();
  takeSearchRows();
  state.view = favoritesView(state.searchRows, state.favorites, only);
  const root = element('div', ROOT_CLASS);
  const tools = element('div', 'pp-tools');
  const ul = listElement();
  tools.append(header(t), searchField(t), switchField(t, only));
  root.append(tools, ul, hint(t));
  if (!openDialog({ content: root, left: dialogButton(t.cancel, CLOSE_DIALOG_ACTION) })) return;
  // Built once in place, so that the list finds the box it scrolls in.
  state.list = new WindowedList(
    ul,
    { count: state.entries.length, build: buildRow, estimate: rowEstimate, attach: attachRow },
    { spacerTag: 'li', scroller: ul.closest<HTMLElement>('#lightbox-content') },
  );

  // Favourites this select does not list (a project gone from the firm's list, a sub-category of
  // another page) are dropped; the default stays.
  if (state.favorites !== null) {
    state.favorites = pruneFavorites(state.favorites, state.prepared.starItems);
    store();
  }
}

/**
 * Reads the stored favourites for the favourite default (answering under `gotValueTimesheetFavorites`);
 * null when there are none or the stored value is no record.
 */
export async function readFavorites(): Promise<FavoritesRecord | null> {
  const read = await readJson(
    FAVORITES_KEY,
    (value) => favoritesFromJson(value) ?? undefined,
    'gotValueTimesheetFavorites',
  );
  return read ?? null;
}

/** Enters the picker's operations for the page shown now. */
export function installProjectPicker(): void {
  state.target = null;
  state.favorites = null;
  state.previousDefault = null;
  state.prepared = null;
  forgetPreparedOptions();
  // The page's own select is prepared while the page is idle, so that the first opening is quick.
  const own = resolveTarget(undefined);
  if (own) prepareWhenIdle(own.select);
  registerPageAll({
    showProjectsLightbox,
    setFavorite,
    showFavorites,
    searchProjects,
    applyTranslation,
  });
}
