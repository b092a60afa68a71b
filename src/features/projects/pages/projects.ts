// The project list: customer and internal projects from the firm's directory in two collapsible
// groups, the local filter by label, the server search, the tag filter dialog and the chooser of
// the kind of a new project.
import {
  CLOSE_DIALOG_ACTION,
  closeDialog,
  dialogButton,
  element,
  errorText,
  findById,
  iconElement,
  logLine,
  openDialog,
  pageListen,
  pageLiterals,
  pageTexts,
  registerPageAll,
  setLevelExpanded,
  setValue,
  submitData,
  toggleVisibility,
} from '@core';
import { loadProjects, projectPage, type Project } from '../directory/project-directory.ts';
import { matchesFilter, parseTags, projectsOfTags, type ProjectTag } from '../list/project-tags.ts';
import '../list/tags.css';
import './projects.css';

const texts = pageTexts<typeof import('./projects.texts.json')>();

const LEVELS = ['level_1', 'level_2'] as const;
const ENTRY_CLASS = 'filter-item';
const NO_RESULTS_ID = 'li_no_results';
const ACTIVE_FILTER_CLASS = 'is-filtering';
const FADE_MS = 250;

const list = findById('ul_projects', HTMLUListElement);
const searchBox = findById('search_box');
const searchInput = findById('search_input', HTMLInputElement);
const searchType = findById('input_search_type', HTMLInputElement);
const goButton = findById('a_search', HTMLButtonElement);
const filterButton = findById('btn-filter');

const tags: ProjectTag[] = parseTags(pageLiterals()['tagList']);
/** Null: no tag filter ("alle"); else the positions of the ticked tags. */
let filterTags: number[] | null = null;

function entries(): HTMLElement[] {
  return list ? Array.from(list.querySelectorAll<HTMLElement>(`.${ENTRY_CLASS}`)) : [];
}

function entry(project: Project, internal: boolean): HTMLLIElement {
  const item = element('li', ENTRY_CLASS);
  item.dataset['id'] = project.id;
  item.dataset['filter'] = project.name;
  const link = element('a', 'projects-entry');
  link.href = `${projectPage(project.id)}.html`;
  link.append(iconElement(internal ? 'info' : 'assignment'), element('span', '', project.name));
  item.append(link);
  return item;
}

function placeholder(): HTMLLIElement {
  return element('li', `${ENTRY_CLASS} projects-placeholder`, texts.noProjects);
}

async function showProjects(): Promise<void> {
  let projects: Project[] = [];
  try {
    projects = [...((await loadProjects())?.values() ?? [])];
  } catch (e) {
    logLine(`projects not read: ${errorText(e)}`);
  }
  for (const [level, internal] of [
    ['level_1', false],
    ['level_2', true],
  ] as const) {
    const group = findById(`ul_${level}`);
    if (!group) continue;
    const own = projects.filter((p) => (p.type === 'internal') === internal);
    const fragment = document.createDocumentFragment();
    for (const p of own) fragment.append(entry(p, internal));
    if (own.length === 0) fragment.append(placeholder());
    group.replaceChildren(fragment);
  }
}

function expandAllLevels(): void {
  for (const level of LEVELS) {
    document.querySelector(`.${level}_child`)?.classList.remove('level_hide');
    document.querySelector(`.${level}.level_icon_collapsed`)?.classList.add('level_icon_hide');
    document.querySelector(`.${level}.level_icon_expanded`)?.classList.remove('level_icon_hide');
    document.querySelector(`[data-level="${level}"]`)?.setAttribute('aria-expanded', 'true');
    setLevelExpanded(level, true);
  }
}

function filter(value?: unknown): void {
  const text = typeof value === 'string' ? value : '';
  if (text !== '') expandAllLevels();
  for (const item of entries()) {
    item.hidden = !matchesFilter(item.dataset['filter'] ?? null, text);
  }
}

// ---- search ----

function toggleSearch(): void {
  if (!searchBox || !searchInput) return;
  if (searchBox.hidden) {
    searchBox.hidden = false;
    searchInput.focus();
  } else {
    filter();
    searchBox.hidden = true;
    searchInput.value = '';
  }
  findById('btn-search')?.setAttribute('aria-expanded', String(!searchBox.hidden));
}

function switchSearchType(): void {
  if (!goButton || !searchBox) return;
  const on = searchType?.checked === true;
  searchBox.classList.toggle('is-server-search', on);
  if (on) {
    goButton.hidden = false;
    requestAnimationFrame(() => goButton.classList.add('is-shown'));
  } else {
    goButton.classList.remove('is-shown');
    window.setTimeout(() => {
      if (searchType?.checked !== true) goButton.hidden = true;
    }, FADE_MS);
  }
}

function serverSearch(): void {
  const text = searchInput?.value ?? '';
  if (text.trim() === '') return;
  submitData({ action: 'projects/search', search: text }, false, 'hideLoading');
}

// ---- tag filter ----

function tagChip(tag: ProjectTag): HTMLElement {
  const chip = element('span', 'tag', tag.name);
  if (tag.className !== '') chip.classList.add(tag.className);
  if (tag.color !== '') {
    chip.style.backgroundColor = tag.color;
    chip.style.borderColor = tag.color;
  }
  return chip;
}

function checkbox(id: string, checked: boolean, label: Node[]): { row: HTMLElement; box: HTMLInputElement } {
  const row = element('label', 'projects-filter-row');
  row.htmlFor = id;
  const box = element('input');
  box.type = 'checkbox';
  box.id = id;
  box.name = id;
  box.checked = checked;
  row.append(box, ...label);
  return { row, box };
}

function showFilter(): void {
  const heading = element('h2', 'projects-dialog-title', texts.filterHeading);
  const content: Node[] = [heading];
  if (tags.length > 0) {
    const all = checkbox('filter_tag_all', filterTags === null, [document.createTextNode(texts.all)]);
    const boxes = tags.map((tag, position) => {
      const { row, box } = checkbox(`filter_tag_${position}`, filterTags?.includes(position) === true, [
        tagChip(tag),
        document.createTextNode(` (${tag.projects.length})`),
      ]);
      box.classList.add('filter-tag');
      box.dataset['position'] = String(position);
      box.addEventListener('change', () => {
        if (box.checked) all.box.checked = false;
      });
      return row;
    });
    all.box.addEventListener('change', () => {
      if (!all.box.checked) return;
      for (const box of document.querySelectorAll<HTMLInputElement>('input.filter-tag')) box.checked = false;
    });
    content.push(
      element('p', 'projects-filter-label', texts.properties),
      all.row,
      ...boxes,
      element('p', 'projects-filter-note', texts.filterNote),
    );
  }
  openDialog({
    content,
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.apply, applyFilter),
  });
}

function applyFilter(): void {
  // Without tags the dialog offers nothing to tick, not even "alle": applying leaves the list as it
  // is rather than hiding every project with no way back.
  if (tags.length === 0) {
    closeDialog();
    return;
  }
  findById(NO_RESULTS_ID)?.remove();
  const all = findById('filter_tag_all', HTMLInputElement);
  if (all?.checked === true) {
    filterTags = null;
    for (const item of entries()) item.hidden = false;
    filterButton?.classList.remove(ACTIVE_FILTER_CLASS);
  } else {
    const ticked = Array.from(document.querySelectorAll<HTMLInputElement>('input.filter-tag'))
      .filter((box) => box.checked)
      .map((box) => Number(box.dataset['position']));
    filterTags = ticked;
    const shown = projectsOfTags(tags, ticked);
    let visible = 0;
    for (const item of entries()) {
      item.hidden = !shown.has(item.dataset['id'] ?? '\0');
      if (!item.hidden) visible++;
    }
    if (visible === 0 && list) {
      const line = element('li', 'projects-no-results', texts.noResults);
      line.id = NO_RESULTS_ID;
      list.append(line);
    }
    filterButton?.classList.add(ACTIVE_FILTER_CLASS);
  }
  closeDialog();
}

// ---- new project ----

function choice(label: string, page: string): HTMLLIElement {
  const item = element('li', 'projects-choice');
  const link = element('a', '', `\u25B8 ${label}`);
  link.href = page;
  link.addEventListener('click', () => closeDialog());
  item.append(link);
  return item;
}

function addProject(): void {
  const choices = element('ul', 'projects-choices');
  choices.append(
    choice(texts.external, 'project-external_new.html'),
    choice(texts.internal, 'project-internal_new.html'),
  );
  openDialog({
    content: [
      element('h2', 'projects-dialog-title', texts.newHeading),
      element('hr'),
      element('p', '', texts.chooseType),
      choices,
    ],
    right: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
  });
}

// ---- start ----

function bindPage(): void {
  findById('btn-search')?.addEventListener('click', toggleSearch);
  findById('btn-filter')?.addEventListener('click', showFilter);
  findById('btn-add')?.addEventListener('click', addProject);
  searchInput?.addEventListener('keyup', () => {
    if (searchType?.checked !== true) filter(searchInput.value);
  });
  searchType?.addEventListener('change', switchSearchType);
  goButton?.addEventListener('click', serverSearch);
  if (!list) return;
  pageListen(list, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const header = target?.closest<HTMLElement>('.projects-group-header');
    const level = header?.dataset['level'];
    if (header && level !== undefined) {
      toggleVisibility(level);
      header.setAttribute(
        'aria-expanded',
        String(!document.querySelector(`.${level}_child`)?.classList.contains('level_hide')),
      );
      return;
    }
    // Before the loader takes the link: the project page reads where the user came from.
    if (target?.closest('#ul_level_1 .projects-entry')) setValue('origin/chat', 'project');
  });
}

for (const level of LEVELS) setLevelExpanded(level, true);
registerPageAll({ filter, expandAllLevels, showFilter, applyFilter, addProject });
bindPage();
void showProjects();
