// The project choice of the time pages (the stop screen, the combined form): the project select with
// its sub-categories and description field, the firm's scan-only projects, the favourite default,
// and the "Senden" or "Weiter…" button that tells whether the project needs a proof of service.
// Every label that comes from the firm or a scan goes in as text.
import { pageListen } from '@core';
import {
  FREE_TEXT_OPTION_VALUE,
  parseProjectListQrOnly,
  parseSubprojectList,
  parseSubprojectListQrOnly,
  projectOptionValue,
  type SubCategory,
} from '../../../widgets/project-picker/project-options.ts';
import type { FavoritesRecord } from '../../../widgets/project-picker/favorites.ts';
import { favoriteChoice, needsSignature, signatureProjectIds } from './project-choice-rules.ts';
import './project-card.css';

export const SELECT_ID = 'timesheet_select';
export const SUBSELECT_ID = 'timesheet_subselect';
export const SUBSELECT_ROW_ID = 'div_subselect';
export const FREETEXT_ID = 'textarea_freetext';
export const FREETEXT_ROW_ID = 'div_freetext';
export const PICKER_BUTTON_ID = 'button_projects';
export const SEND_BUTTON_ID = 'button_send';
export const NEXT_BUTTON_ID = 'button_next';
/** The firm's projects for the select, as [{"value", "text"}]; they come before the free-text entry. */
export const OPTIONS_LITERAL = 'projectSelectOptions';

const HIDDEN = 'is-hidden';
const SLIDING = 'te-slide';

/** What a time record takes from the project choice. */
export interface RecordChoice {
  /** The chosen entry's value and shown text. */
  readonly value: string;
  readonly text: string;
  /** The description field's text, taken for the free-text entry. */
  readonly freeText: string;
  /** The chosen sub-category's own value (none for a plain-text one) and its text; null without a list. */
  readonly sub: { readonly value: string | null; readonly text: string } | null;
}

interface ProjectSetup {
  /** Runs when the select is locked to a scan-only project (the stop screen locks its stop time). */
  onLockToScan: () => void;
}

let setup: ProjectSetup = { onLockToScan: () => undefined };
let subprojectList: SubCategory[][] = [];
let signatureIds: readonly string[] | null = null;
let qrOnly = new Map<string, string>();
let qrOnlySubs = new Map<string, SubCategory[]>();
let timesheetNeedSignature = false;
/** Set while the select holds only a scan-only project: its sub-categories are not the firm's list. */
let lockedToScan = false;

function select(): HTMLSelectElement | null {
  const el = document.getElementById(SELECT_ID);
  return el instanceof HTMLSelectElement ? el : null;
}

function subselect(): HTMLSelectElement | null {
  const el = document.getElementById(SUBSELECT_ID);
  return el instanceof HTMLSelectElement ? el : null;
}

function freeTextField(): HTMLTextAreaElement | null {
  const el = document.getElementById(FREETEXT_ID);
  return el instanceof HTMLTextAreaElement ? el : null;
}

function isShown(el: HTMLElement | null): boolean {
  return el !== null && !el.classList.contains(HIDDEN);
}

/** Slides a row open or shut; the style sheet animates the opening. */
function slide(el: HTMLElement | null, open: boolean): void {
  if (!el || isShown(el) === open) return;
  el.classList.toggle(HIDDEN, !open);
  el.classList.toggle(SLIDING, open);
}

function option(text: string, value: string | null, chosen = false): HTMLOptionElement {
  const el = document.createElement('option');
  el.textContent = text;
  // A plain-text sub-category has no value of its own.
  if (value !== null) el.value = value;
  el.selected = chosen;
  return el;
}

function fillSubselect(subs: readonly SubCategory[], chosenId: string | null): boolean {
  const sub = subselect();
  if (!sub) return false;
  sub.replaceChildren(
    ...subs.map((entry) => option(entry.name, entry.id, chosenId !== null && entry.id === chosenId)),
  );
  return subs.length > 0;
}

interface OptionLiteral {
  value: string;
  text: string;
}

function optionLiterals(value: unknown): OptionLiteral[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { value: v, text } = entry as Record<string, unknown>;
    return typeof v === 'string' && v !== '' && typeof text === 'string' ? [{ value: v, text }] : [];
  });
}

// ---- the sub-categories and the description field ----

/** Fills the sub-category select for the chosen project and shows the description field for free text. */
export function showSubprojects(subprojectId: string | null = null): void {
  const sel = select();
  if (!sel) return;
  const row = document.getElementById(SUBSELECT_ROW_ID);
  if (!lockedToScan) {
    const listed = fillSubselect(subprojectList[sel.selectedIndex] ?? [], subprojectId);
    slide(row, listed);
  }
  const freeText = sel.value === FREE_TEXT_OPTION_VALUE;
  document.getElementById(FREETEXT_ROW_ID)?.classList.toggle(HIDDEN, !freeText);
  if (freeText) {
    slide(row, false);
    freeTextField()?.focus();
  }
}

/** Whether the chosen project needs a proof of service; shows "Weiter…" then, else "Senden". */
export function displaySubmitButton(): void {
  timesheetNeedSignature = needsSignature(select()?.value ?? '', signatureIds);
  document.getElementById(SEND_BUTTON_ID)?.classList.toggle(HIDDEN, timesheetNeedSignature);
  document.getElementById(NEXT_BUTTON_ID)?.classList.toggle(HIDDEN, !timesheetNeedSignature);
}

/** The change handling of the project select, by the user, the picker or the favourite default. */
export function timesheetSelectOnChange(): void {
  showSubprojects();
  displaySubmitButton();
}

export function projectNeedsSignature(): boolean {
  return timesheetNeedSignature;
}

// ---- presets ----

/** Chooses the entry with this value; false when the select holds none. */
export function chooseValue(value: string): boolean {
  const sel = select();
  if (!sel) return false;
  const position = Array.from(sel.options).findIndex((entry) => entry.value === value);
  if (position < 0) return false;
  sel.selectedIndex = position;
  return true;
}

export function chooseFirst(): void {
  const sel = select();
  if (sel && sel.options.length > 0) sel.selectedIndex = 0;
}

/** Whether the firm lists the project as one chosen only by a scan; its name when it does. */
export function scanOnlyName(projectId: string): string | undefined {
  return qrOnly.get(projectId);
}

/** Locks the select to a scan-only project; false when its preset sub-category is not among its own. */
export function lockToScanOnly(projectId: string, name: string, subprojectId: string | null): boolean {
  const sel = select();
  if (!sel) return true;
  lockedToScan = true;
  sel.replaceChildren(option(name, projectOptionValue(projectId), true));
  sel.disabled = true;
  document.getElementById(PICKER_BUTTON_ID)?.classList.add(HIDDEN);
  const subs = qrOnlySubs.get(projectId) ?? [];
  const listed = fillSubselect(subs, subprojectId);
  slide(document.getElementById(SUBSELECT_ROW_ID), listed);
  const sub = subselect();
  if (subprojectId !== null && sub) sub.disabled = true;
  setup.onLockToScan();
  return subprojectId === null || subs.some((entry) => entry.id === subprojectId);
}

/** A comment delivered with a scan goes into the description field. */
export function gotComment(comment: string | null): void {
  const field = freeTextField();
  if (field && comment !== null && comment !== '') field.value = comment;
}

/** Applies the favourite default when no project was preset. */
export function gotValueTimesheetFavorites(favorites: FavoritesRecord | null): void {
  const sel = select();
  if (!sel) return;
  const values = Array.from(sel.options).map((entry) => entry.value);
  const choice = favoriteChoice(favorites?.default, values, subprojectList);
  if (choice.kind !== 'none') sel.selectedIndex = choice.position;
  timesheetSelectOnChange();
  if (choice.kind === 'subcategory') {
    const sub = subselect();
    const position = Array.from(sub?.options ?? []).findIndex((entry) => entry.value === choice.subprojectId);
    if (sub && position >= 0) sub.selectedIndex = position;
  }
}

// ---- what the record takes ----

export function recordChoice(): RecordChoice {
  const sel = select();
  const chosen = sel?.selectedOptions[0] ?? null;
  const sub = subselect();
  const subChosen = sub && sub.options.length > 0 ? (sub.selectedOptions[0] ?? null) : null;
  return {
    value: chosen?.value ?? '',
    text: chosen?.text ?? '',
    freeText: freeTextField()?.value ?? '',
    sub: subChosen
      ? { value: subChosen.hasAttribute('value') ? subChosen.value : null, text: subChosen.text }
      : null,
  };
}

/** The chosen entry's raw value (the proof-of-service request names it so). */
export function chosenValue(): string {
  return select()?.value ?? '';
}

/** Puts the firm's projects before the free-text entry and binds the select's change handling. */
export function installProjectChoice(
  literals: Readonly<Record<string, unknown>>,
  projectSetup: ProjectSetup,
): void {
  setup = projectSetup;
  subprojectList = parseSubprojectList(literals['subprojectList']);
  signatureIds = signatureProjectIds(literals['projectListSignature']);
  qrOnly = parseProjectListQrOnly(literals['projectListQrOnly']);
  qrOnlySubs = parseSubprojectListQrOnly(literals['subprojectListQrOnly']);
  timesheetNeedSignature = false;
  lockedToScan = false;
  const sel = select();
  if (!sel) return;
  const first = sel.firstElementChild;
  for (const entry of optionLiterals(literals[OPTIONS_LITERAL])) {
    sel.insertBefore(option(entry.text, entry.value), first);
  }
  sel.selectedIndex = 0;
  pageListen(sel, 'change', timesheetSelectOnChange);
}
