// What the server's edit and search forms call: the edit form adapts to the chosen entry type
// (absence, available, fixed times, or a type with a duration or times to show), and both forms
// offer the sub-categories of the chosen project from the map the answer sets.
import { element, findById, formField, isRecord } from '@core';
import type { PlanningTexts } from '../planning-view/planning-texts.ts';

/**
 * Both parts are text even when the answer sends numbers, since they end up as an option's value
 * and label.
 */
export interface Subcategory {
  readonly id: string;
  readonly name: string;
}

const ABSENCE_VALUES = ['day', 'am', 'pm'] as const;
type Absence = (typeof ABSENCE_VALUES)[number];
/**
 * Checks for four digits only, not for a real time of day.
 */
const HHMM = /^(\d{2})(\d{2})$/;
/** The frame's class of what stays hidden until a page shows it. */
const HIDDEN_CLASS = 'kirvana-hidden';

/**
 * Unset until setEditFormTexts runs, which the page start does before it registers the forms'
 * operations.
 */
let texts: PlanningTexts;
/**
 * Null until an answer brings a map; lookups then give undefined, as for an unknown project.
 */
let subprojects: ReadonlyMap<string, readonly Subcategory[]> | null = null;

/**
 * Also drops the sub-category map, so a page start does not go on with lists from an earlier one.
 */
export function setEditFormTexts(next: PlanningTexts): void {
  texts = next;
  subprojects = null;
}

/**
 * Lets ids and names arrive as number or text: 17 and "17" both give "17". NaN, infinities and
 * other kinds give null.
 */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : null;
}

/** Replaces the map of sub-categories by project id; lists keep their order. */
export function setSubprojects(map: unknown): void {
  const next = new Map<string, Subcategory[]>();
  if (isRecord(map)) {
    for (const [project, list] of Object.entries(map)) {
      // A project whose value is no list stays out of the map, which differs from having an empty
      // list: fillSubcategories always returns false for it.
      if (!Array.isArray(list)) continue;
      next.set(
        project,
        list.flatMap((item: unknown) => {
          if (!isRecord(item)) return [];
          const id = idText(item['id']);
          const name = idText(item['name']);
          // An item lacking a usable id or name is dropped alone; the rest of the list stays.
          return id === null || name === null ? [] : [{ id, name }];
        }),
      );
    }
  }
  // The new map replaces the old one whole, so a value that is no record leaves no project with
  // sub-categories.
  subprojects = next;
}

export function subcategoriesOf(project: string): readonly Subcategory[] | undefined {
  return subprojects?.get(project);
}

/**
 * Hiding can come from the `hidden` attribute or from the frame's class, so showing lifts both.
 * The slide plays only when the element was hidden before, not on a repeated call for a visible
 * one.
 */
function show(el: HTMLElement | null, visible: boolean, slide = false): void {
  if (!el) return;
  const opening = visible && (el.hidden || el.classList.contains(HIDDEN_CLASS));
  el.hidden = !visible;
  if (visible) el.classList.remove(HIDDEN_CLASS);
  if (slide && opening) {
    el.classList.remove('planning-slide-open');
    // Reading the width forces a layout between removing and adding the class; without it the
    // browser would merge both changes and the animation would not restart.
    void el.offsetWidth;
    el.classList.add('planning-slide-open');
  }
}

/** Fills `select_subproject` for the project; true when the project has a list (maybe empty). */
function fillSubcategories(project: string, firstText: string, onlyNonEmpty: boolean): boolean {
  const select = findById('select_subproject', HTMLSelectElement);
  select?.replaceChildren();
  const list = project === '' ? undefined : subcategoriesOf(project);
  // The old options are already gone here, so a false result leaves the select empty. An empty
  // list counts as success unless `onlyNonEmpty` is set.
  if (list === undefined || (onlyNonEmpty && list.length === 0)) return false;
  if (select) {
    const first = element('option', '', firstText);
    first.value = '';
    select.append(
      first,
      ...list.map((item) => {
        const option = element('option', '', item.name);
        option.value = item.id;
        return option;
      }),
    );
  }
  return true;
}

/**
 * "0730" becomes "07:30"; text that is not exactly four digits comes back unchanged.
 */
function timeText(hhmm: string): string {
  const match = HHMM.exec(hhmm);
  return match ? `${match[1]}:${match[2]}` : hhmm;
}

function absenceOf(option: HTMLOptionElement): Absence | undefined {
  const value = option.dataset['absence'];
  return (ABSENCE_VALUES as readonly (string | undefined)[]).includes(value) ? (value as Absence) : undefined;
}

function setText(el: HTMLElement | null, text: string): void {
  if (el) el.textContent = text;
}

/** Adapts the edit form to the type chosen in its type select (the element, or its id). */
export function showTypeOptions(control: unknown): void {
  const select = typeof control === 'string' ? document.getElementById(control) : control;
  if (!(select instanceof HTMLSelectElement)) return;
  const option = select.selectedOptions[0];
  if (!option) return;
  const form = select.form ?? select.closest('form');
  const project = option.dataset['project'] ?? '';
  const projectField = form
    ? formField(form, 'project')
    : document.querySelector<HTMLInputElement>('input[name="project"]');
  if (projectField instanceof HTMLInputElement) projectField.value = project;
  const start = findById('input_time', HTMLInputElement);
  const end = findById('input_time-end', HTMLInputElement);
  // Undoes the lock that an earlier choice of a `__PTT__` type may have left on the times.
  for (const input of [start, end]) if (input) input.readOnly = false;

  const absence = findById('div_absence');
  const infoTime = findById('div_info_time');
  const infoDuration = findById('div_info_duration');
  const time = findById('div_planning_time');
  const value = option.value;
  const begin = option.dataset['begin'] ?? '';
  const finish = option.dataset['end'] ?? '';

  if (value.startsWith('ABS')) {
    const half = absenceOf(option);
    if (half !== undefined) {
      setText(infoTime, { day: texts.absenceDay, am: texts.absenceAm, pm: texts.absencePm }[half]);
      show(infoTime, true);
      show(absence, false);
      const radio = absence?.querySelector<HTMLInputElement>(`input[name="absence"][value="${half}"]`);
      // The radio is set although its block is hidden, because a hidden input is still submitted
      // with its form.
      if (radio) radio.checked = true;
    } else {
      show(absence, true, true);
      show(infoTime, false);
    }
    show(infoDuration, false);
    show(time, false);
  } else if (value.startsWith('AVA')) {
    show(absence, false);
    show(infoDuration, false);
    show(infoTime, false);
    show(time, true, true);
  } else if (value.startsWith('__PTT__')) {
    show(absence, false);
    show(infoDuration, false);
    show(infoTime, false);
    for (const [input, fixed] of [
      [start, begin],
      [end, finish],
    ] as const) {
      // Each end is fixed on its own: with begin "0800" and no end, the start shows 08:00
      // read-only while the end keeps its value and stays editable.
      if (input && fixed !== '') {
        input.value = timeText(fixed);
        input.readOnly = true;
      }
    }
    show(time, true, true);
  } else {
    show(absence, false);
    const duration = option.dataset['duration'];
    // A duration attribute, even an empty one, takes precedence over begin and end times.
    if (duration !== undefined) {
      setText(infoDuration, texts.durationBefore + duration + texts.durationAfter);
      show(infoDuration, true);
      show(infoTime, false);
    } else {
      show(infoDuration, false);
      if (begin !== '' && finish !== '') {
        setText(
          infoTime,
          texts.fixedFrom + timeText(begin) + texts.fixedDash + timeText(finish) + texts.fixedAfter,
        );
        show(infoTime, true);
      } else show(infoTime, false);
    }
    show(time, false);
  }
  // The select is filled while the arguments are evaluated, before the block shows. An empty list
  // still shows the block, with just the first option.
  show(findById('div_subprojects'), fillSubcategories(project, texts.editSubcategoryFirst, false), true);
}

/** The search form's project choice: its sub-categories, or the choice of one by name. */
export function onSearchProjectChange(): void {
  const select = document.querySelector<HTMLSelectElement>(
    `#lightbox-dynamic-content select[name="project"]`,
  );
  const project = select?.value ?? '';
  const byName = findById('div_subproject_name');
  const block = findById('div_subprojects');
  if (project !== '') {
    show(byName, false);
    const nameSelect = byName?.querySelector<HTMLSelectElement>('select[name="subcategory_name"]');
    // Clears the choice by name, so that it does not go out along with the chosen project.
    if (nameSelect) nameSelect.value = '';
    show(block, fillSubcategories(project, texts.searchSubcategoryFirst, true), true);
  } else {
    show(block, false);
    show(byName, true);
    findById('select_subproject', HTMLSelectElement)?.replaceChildren();
  }
}

/**
 * Works on the options present at the call, so the select must be filled first. An unknown, empty
 * or unusable id leaves nothing selected, not even the first option.
 */
export function selectSubproject(id: unknown): void {
  const select = findById('select_subproject', HTMLSelectElement);
  const wanted = idText(id);
  if (!select) return;
  const option = [...select.options].find((o) => o.value === wanted && wanted !== '');
  select.selectedIndex = -1;
  if (option) option.selected = true;
}
