// The contact list: the server's categories, each closed at first and opened by its header, with a
// text filter over every entry. Each category renders only the entries scrolled near (a windowed
// list), so the page stays quick with thousands of contacts. A tap on an entry keeps the open
// categories for the launch, stores the contact's key and opens the contact's page.
import {
  pageListen,
  pageLiterals,
  pageTexts,
  getSessionValue,
  iconElement,
  isLevelExpanded,
  element,
  toggleVisibility,
  registerPageAll,
  setLevelExpanded,
  setSessionValue,
  setValue,
} from '@core';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import {
  filterWords,
  matchesWords,
  parseCollapseState,
  parseContactList,
  type ContactCategory,
  type ContactEntry,
} from '../list/contact-list.ts';
import './contacts.css';

const texts = pageTexts<typeof import('./contacts.texts.json')>();

const COLLAPSE_STATE_KEY = 'collapseState';
const CURRENT_CONTACT_KEY = 'current/contact';
const DETAILS_PAGE = 'contacts-page.html';
const ENTRY_HEIGHT = 49;

const GROUP_LABELS: Readonly<Record<string, string>> = {
  internal: texts.groupInternal,
  external: texts.groupExternal,
  supplier: texts.groupSupplier,
  customer: texts.groupCustomer,
};

interface RenderedCategory {
  readonly category: ContactCategory;
  /** Null for a category without entries. */
  readonly list: WindowedList | null;
  /** The line that tells the category has no entries; hidden while a filter is active. */
  readonly empty: HTMLElement | null;
}

const categories = parseContactList(pageLiterals()['contactList']);
const rendered: RenderedCategory[] = [];
let words: string[] = [];

function entryLine(entry: ContactEntry): HTMLElement {
  const item = element('li', 'contacts-entry filter-item');
  item.dataset['filter'] = entry.filterText;
  const link = element('a', 'contacts-entry-link');
  link.href = DETAILS_PAGE;
  link.dataset['contact'] = entry.key;
  link.append(
    iconElement('person', 'contacts-entry-icon'),
    element('span', 'contacts-entry-label', entry.label),
  );
  if (entry.inactive) {
    const mark = element('span', 'contacts-inactive');
    mark.append(element('span', 'contacts-inactive-ring', '\u25CE'), element('span', '', texts.inactive));
    link.append(mark);
  }
  item.append(link);
  return item;
}

function categoryBlock(category: ContactCategory): HTMLElement {
  const item = element('li', 'contacts-category');
  const header = element('button', 'contacts-category-header');
  header.type = 'button';
  header.dataset['level'] = category.level;
  header.setAttribute('aria-expanded', 'false');
  header.append(
    element('span', 'contacts-category-label', GROUP_LABELS[category.group] ?? category.label),
    iconElement('chevron_right', `${category.level} level_icon_collapsed`),
    iconElement('expand_more', `${category.level} level_icon_expanded level_icon_hide`),
  );
  const heading = element('h2', 'contacts-category-heading');
  heading.append(header);
  const block = element('ul', `contacts-entries ${category.level}_child level_hide`);
  item.append(heading, block);
  if (category.entries.length === 0) {
    const empty = element('li', 'contacts-empty filter-item', texts.noEntries);
    block.append(empty);
    rendered.push({ category, list: null, empty });
    return item;
  }
  const list = new WindowedList(
    block,
    {
      count: category.entries.length,
      build: (index) => entryLine(category.entries[index]!),
      estimate: (index) => (matchesWords(category.entries[index]!.filter, words) ? ENTRY_HEIGHT : 0),
    },
    // The lists scroll with the page.
    { spacerTag: 'li', scroller: null },
  );
  rendered.push({ category, list, empty: null });
  return item;
}

function setOpen(level: string, open: boolean): void {
  if (isLevelExpanded(level) !== open) toggleVisibility(level);
  document
    .querySelector(`.contacts-category-header[data-level="${CSS.escape(level)}"]`)
    ?.setAttribute('aria-expanded', String(open));
}

function expandAllLevels(): void {
  for (const { category } of rendered) setOpen(category.level, true);
}

function filter(value?: unknown): void {
  const text = typeof value === 'string' ? value : '';
  if (text !== '') expandAllLevels();
  words = filterWords(text);
  for (const { list, empty } of rendered) {
    list?.refresh();
    if (empty) empty.hidden = text !== '';
  }
}

function saveCollapseState(): void {
  const state = Object.fromEntries(
    rendered.map(({ category }) => [category.level, isLevelExpanded(category.level)]),
  );
  setSessionValue(COLLAPSE_STATE_KEY, JSON.stringify(state));
}

function toggleSearch(): void {
  const box = document.getElementById('contacts_search');
  const field = document.getElementById('contacts_filter');
  const button = document.getElementById('contacts_search_button');
  if (!box || !(field instanceof HTMLInputElement)) return;
  if (box.hidden) {
    box.hidden = false;
    field.focus();
  } else {
    filter('');
    box.hidden = true;
    field.value = '';
  }
  button?.setAttribute('aria-expanded', String(!box.hidden));
}

function bindPage(): void {
  const content = document.querySelector('.contacts-page');
  if (!content) return;
  pageListen(content, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const header = target?.closest<HTMLElement>('.contacts-category-header');
    const level = header?.dataset['level'];
    if (level !== undefined) setOpen(level, !isLevelExpanded(level));
    if (target?.closest('#contacts_search_button')) toggleSearch();
    const key = target?.closest<HTMLElement>('[data-contact]')?.dataset['contact'];
    // The page loader (or the browser) follows the link after this.
    if (key !== undefined) {
      saveCollapseState();
      setValue(CURRENT_CONTACT_KEY, key);
    }
  });
  pageListen(content, 'keyup', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.id === 'contacts_filter')
      filter(event.target.value);
  });
}

function showList(): void {
  const list = document.getElementById('contacts_list');
  if (!list) return;
  const stored = parseCollapseState(getSessionValue(COLLAPSE_STATE_KEY));
  list.replaceChildren(...categories.map((category) => categoryBlock(category)));
  for (const { category } of rendered) {
    setLevelExpanded(category.level, false);
    if (stored[category.level] === true) setOpen(category.level, true);
  }
}

registerPageAll({ filter, expandAllLevels });
showList();
bindPage();
