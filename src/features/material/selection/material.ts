// The material and service selection that pages embed: the list an answer places in the lightbox
// gets its operations (summary, back, filter, views, levels) and its controls. The list's plus and
// minus buttons (data-step), its amount fields (class amount-input), its folder taps and its filter
// field are bound by their markup through one listener of the page, so that nothing of the server's
// markup runs; amounts typed in are read strictly, and a refused one marks its field.
import { isDialogOpen, pageLanguage, pageListen, registerPageAll, textsOf } from '@core';
import { formatAmount, parseAmount, parseStep, stepped } from './material-amount.ts';
import {
  amountOf,
  collapseAllMaterialLevels,
  displayActive,
  displayAll,
  expandAllMaterialLevels,
  filterMaterial,
  hasMaterial,
  itemOf,
  setAmountOf,
  toggleFolder,
} from './material-list.ts';
import { BOOKING_FORM_ID, modeOf, showMaterialSummary, showMaterialSummaryBack } from './material-summary.ts';
import materialTexts from './material.texts.json';
import './material.css';

export const MATERIAL_TEXTS = textsOf(materialTexts);
export type MaterialTexts = typeof MATERIAL_TEXTS;
export { currentMaterialSummary, type MaterialSummaryItem } from './material-summary.ts';

const FILTER_ID = 'filter_material';
const AMOUNT_INPUT = 'input.amount-input';
const INVALID = 'kirvana-validationError';

function showAmount(item: Element, amount: number): void {
  setAmountOf(item, amount);
  const input = item.querySelector<HTMLInputElement>(AMOUNT_INPUT);
  if (input) {
    input.value = formatAmount(amount, pageLanguage());
    markInvalid(input, false);
  }
}

function markInvalid(input: HTMLInputElement, invalid: boolean): void {
  input.classList.toggle(INVALID, invalid);
  if (invalid) input.setAttribute('aria-invalid', 'true');
  else input.removeAttribute('aria-invalid');
}

function onClick(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const folder = target.closest('a.folder');
  const stepControl = target.closest('[data-step]');
  if (folder && itemOf(folder) === null && folder.closest('#ul_material, #ul_material_new')) {
    event.preventDefault();
    toggleFolder(folder);
    return;
  }
  if (!stepControl) return;
  const item = itemOf(stepControl);
  const step = parseStep(stepControl.getAttribute('data-step'));
  if (!item || step === null) return;
  event.preventDefault();
  showAmount(item, stepped(amountOf(item), step));
}

/**
 * While typing, a readable amount is taken at once; one that is not is marked when the field is
 * left (a half-typed "2," is no mistake yet). A marked field keeps the summary from opening.
 */
function onInput(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  if (target.id === FILTER_ID) {
    if (event.type === 'input') filterMaterial(target.value);
    return;
  }
  if (!target.matches(AMOUNT_INPUT)) return;
  const item = itemOf(target);
  if (!item) return;
  const amount = parseAmount(target.value);
  if (amount !== null) {
    setAmountOf(item, amount);
    markInvalid(target, false);
  } else if (event.type === 'change') markInvalid(target, true);
}

/**
 * Whether the dialog shows a material selection (its booking form) that an answer placed there: the
 * answer to a time record may offer one, and then the dialog stays for it.
 */
export function isMaterialSelectionShown(): boolean {
  return isDialogOpen() && document.querySelector(`#lightbox-content #${BOOKING_FORM_ID}`) !== null;
}

/** Enters the selection's operations for the page shown now and binds the list's controls. */
export function installMaterial(): void {
  registerPageAll({
    showMaterialSummary: (mode: unknown) => showMaterialSummary(modeOf(mode), MATERIAL_TEXTS),
    showMaterialSummaryBack: (mode: unknown) => showMaterialSummaryBack(modeOf(mode), MATERIAL_TEXTS),
    filterMaterial,
    displayActive: () => displayActive(MATERIAL_TEXTS.showAll),
    displayAll,
    expandAllMaterialLevels,
    collapseAllMaterialLevels,
    hasMaterial,
  });
  pageListen(document, 'click', onClick);
  pageListen(document, 'input', onInput);
  pageListen(document, 'change', onInput);
}
