// The day calendar's list view: one card a colour group with its runs, its duration, a project
// (with sub-project or free text) and a remove button, read back into the groups to send and
// checked before the send button may send.
import { element, findById, iconElement, replaceTokens } from '@core';
import { showProjectsLightbox } from '../../../../widgets/project-picker/project-picker.ts';
import { showCommentInLightbox } from '../../shared/time-entry.ts';
import {
  FREE_TEXT_VALUE,
  PROJECT_PREFIX,
  validateChoices,
  type CardChoice,
  type ListValidity,
} from './day-record.ts';
import { projectOptions, type PanelProject } from './project-panel.ts';
import {
  formatDayDuration,
  formatMinutesAsTime,
  groupColor,
  totalMinutes,
  type RefinedGroup,
  type RefinedSlots,
  type SlotRun,
} from './runs.ts';

const HIDDEN = 'is-hidden';

type DayListTextKey =
  | 'removeGroup'
  | 'runLine'
  | 'duration'
  | 'choose'
  | 'freeTextOption'
  | 'openPicker'
  | 'projectLabel'
  | 'subLabel'
  | 'freeTextPlaceholder'
  | 'magnify'
  | 'send'
  | 'next'
  | 'hintAssign'
  | 'hintOneSignature';

/** What the list view needs of its page. */
export interface DayListHost {
  readonly texts: Readonly<Record<DayListTextKey, string>>;
  readonly projects: readonly PanelProject[];
  readonly signatureIds: readonly string[];
  /** The free texts offered in the comment dialog, and how one is remembered. */
  recentFreeTexts(): string[] | null;
  rememberFreeText(text: string): void;
  /** A choice on a card changed (the page keeps the unfinished day). */
  changed(): void;
  /** The cards are to be checked again. */
  validate(): void;
  remove(group: number): void;
  send(): void;
}

/** The choice on group n's card. */
export function cardChoice(n: number): CardChoice {
  const select = findById(`select_projects_${n}`, HTMLSelectElement);
  const sub = findById(`select_subprojects_${n}`, HTMLSelectElement);
  const subOption = sub && sub.selectedIndex >= 0 ? sub.options[sub.selectedIndex] : undefined;
  const option = select && select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;
  return {
    value: select?.value ?? '',
    optionText: option?.textContent ?? '',
    subId: subOption ? subOption.value : null,
    subName: subOption ? (subOption.textContent ?? '') : null,
    freeText: findById(`textarea_freetext_${n}`, HTMLTextAreaElement)?.value ?? '',
  };
}

/** The groups with what their cards say. */
export function refineFromCards(runs: ReadonlyMap<number, SlotRun[]>): RefinedSlots {
  const next: RefinedSlots = new Map();
  for (const [n, slots] of runs) {
    const entry: RefinedGroup = { slots };
    const choice = cardChoice(n);
    if (choice.value !== '') {
      entry.project = choice.value;
      entry.label = choice.optionText;
    }
    if (choice.subId !== null) {
      entry.subproject = choice.subId;
      entry.sublabel = choice.subName ?? '';
    }
    if (choice.freeText !== '') entry.comment = choice.freeText;
    next.set(n, entry);
  }
  return next;
}

function fillSubcategories(host: DayListHost, n: number, chosen: string | undefined): void {
  const select = findById(`select_projects_${n}`, HTMLSelectElement);
  const sub = findById(`select_subprojects_${n}`, HTMLSelectElement);
  if (!select || !sub) return;
  const project = select.value.startsWith(PROJECT_PREFIX)
    ? host.projects.find((p) => p.id === select.value)
    : undefined;
  const subs = project?.subprojects ?? [];
  sub.replaceChildren(
    ...subs.map((s) => {
      const option = element('option');
      option.value = s.id;
      option.textContent = s.name;
      option.selected = s.id === chosen;
      return option;
    }),
  );
  document.getElementById(`div_subcategories_${n}`)?.classList.toggle(HIDDEN, subs.length === 0);
}

function onSelectProject(host: DayListHost, n: number): void {
  fillSubcategories(host, n, undefined);
  const select = findById(`select_projects_${n}`, HTMLSelectElement);
  document.getElementById(`div_freetext_${n}`)?.classList.toggle(HIDDEN, select?.value !== FREE_TEXT_VALUE);
  host.validate();
}

function labelled(labelText: string, control: HTMLElement): HTMLElement {
  const label = element('label');
  label.textContent = labelText;
  label.htmlFor = control.id;
  return label;
}

function card(
  host: DayListHost,
  n: number,
  slots: readonly SlotRun[],
  remembered?: RefinedGroup,
): HTMLElement {
  const { texts } = host;
  const box = element('div', 'entry-slot card td-card');
  box.id = `div_slot_${n}`;
  const remove = element('button', 'icon-button td-card-remove');
  remove.type = 'button';
  remove.setAttribute('aria-label', texts.removeGroup);
  remove.append(iconElement('close'));
  remove.addEventListener('click', () => host.remove(n));
  box.append(remove);
  for (const run of slots) {
    const line = element('div', 'td-card-run');
    const square = element('span', 'td-card-color');
    square.style.backgroundColor = groupColor(n);
    const times = element('span');
    times.textContent = replaceTokens(texts.runLine, [
      formatMinutesAsTime(run.start),
      formatMinutesAsTime(run.stop),
    ]);
    line.append(square, times);
    box.append(line);
  }
  const duration = element('div', 'td-card-duration');
  duration.textContent = texts.duration + formatDayDuration(totalMinutes(slots));
  box.append(duration);

  const select = element('select');
  select.id = `select_projects_${n}`;
  select.name = 'projects';
  const empty = element('option');
  empty.value = '';
  empty.textContent = texts.choose;
  const chosen = (p: { id: string; name: string }): boolean =>
    remembered?.project !== undefined ? String(remembered.project) === p.id : remembered?.label === p.name;
  const freeText = element('option');
  freeText.value = FREE_TEXT_VALUE;
  freeText.textContent = texts.freeTextOption;
  select.append(empty, ...projectOptions(host.projects, chosen), freeText);
  if (select.selectedIndex < 0 || select.value === FREE_TEXT_VALUE) select.value = '';
  select.addEventListener('change', () => {
    onSelectProject(host, n);
    host.changed();
  });
  const picker = element('button', 'icon-button pp-open');
  picker.type = 'button';
  picker.setAttribute('aria-label', texts.openPicker);
  picker.append(iconElement('assistant'));
  picker.addEventListener('click', () => showProjectsLightbox(select));
  const row = element('div', 'pp-select-row');
  row.append(select, picker);
  box.append(labelled(texts.projectLabel, select), row);

  const subRow = element('div', `td-card-sub ${HIDDEN}`);
  subRow.id = `div_subcategories_${n}`;
  const sub = element('select');
  sub.id = `select_subprojects_${n}`;
  sub.name = 'subcategories';
  sub.addEventListener('change', () => host.changed());
  subRow.append(labelled(texts.subLabel, sub), sub);
  box.append(subRow);

  const textRow = element('div', `td-card-freetext ${HIDDEN}`);
  textRow.id = `div_freetext_${n}`;
  const area = element('textarea');
  area.id = `textarea_freetext_${n}`;
  area.name = 'freetext';
  area.rows = 2;
  area.placeholder = texts.freeTextPlaceholder;
  area.setAttribute('aria-label', texts.freeTextPlaceholder);
  area.value = remembered?.comment ?? '';
  area.addEventListener('blur', () => {
    host.validate();
    host.changed();
  });
  const magnify = element('button', 'icon-button pp-open');
  magnify.type = 'button';
  magnify.setAttribute('aria-label', texts.magnify);
  magnify.append(iconElement('zoom_in'));
  magnify.addEventListener('click', () =>
    showCommentInLightbox({
      recentFreeTexts: host.recentFreeTexts(),
      fieldId: area.id,
      onApply: (applied) => host.rememberFreeText(applied),
    }),
  );
  const textLine = element('div', 'te-freetext-row');
  textLine.append(area, magnify);
  textRow.append(textLine);
  box.append(textRow);
  return box;
}

/** Fills `content` with a card a group, the check's message and the send button. */
export function renderList(
  content: HTMLElement,
  host: DayListHost,
  runs: ReadonlyMap<number, SlotRun[]>,
  refined: RefinedSlots,
): void {
  const cards = [...runs].map(([n, slots]) => card(host, n, slots, refined.get(n)));
  const message = element('div', `td-validation ${HIDDEN}`);
  message.id = 'div_validation_message';
  message.setAttribute('role', 'alert');
  const send = element('button', 'td-send sendInactive');
  send.type = 'button';
  send.id = 'btn-send';
  send.dataset['valid'] = 'N';
  send.textContent = host.texts.send;
  send.addEventListener('click', () => {
    if (send.dataset['valid'] === 'Y') host.send();
  });
  content.replaceChildren(...cards, message, send);
  for (const n of runs.keys()) fillSubcategories(host, n, refined.get(n)?.subproject);
}

/** Checks the cards' projects and shows the outcome on the message and the send button. */
export function checkList(host: DayListHost, groups: Iterable<number>): ListValidity {
  const { texts } = host;
  const values = [...groups].map((n) => findById(`select_projects_${n}`, HTMLSelectElement)?.value ?? '');
  const validity = validateChoices(values, host.signatureIds);
  const message = document.getElementById('div_validation_message');
  if (message) {
    message.textContent =
      validity.hint === null ? '' : validity.hint === 'assign' ? texts.hintAssign : texts.hintOneSignature;
    message.classList.toggle(HIDDEN, validity.valid);
  }
  const send = document.getElementById('btn-send');
  if (send) {
    send.dataset['valid'] = validity.valid ? 'Y' : 'N';
    send.classList.toggle('sendActive', validity.valid);
    send.classList.toggle('sendInactive', !validity.valid);
    send.setAttribute('aria-disabled', String(!validity.valid));
    send.textContent = validity.projectsWithSignature.length > 0 ? texts.next : texts.send;
  }
  return validity;
}
