// The new defect report: the firm's category and sub-category, a rich-text description and up to
// five pictures or files. The report goes with its first file ("forms/defects/new"); each further
// file follows by "forms/defects/post" from the answers' hook `postSubmitDefects`. The unsent
// report is kept by auto-save under "forms_defects" until the completing answer clears it.
import {
  autoSaveRegister,
  autoSaveRestore,
  element,
  isRecord,
  pageLiterals,
  pageListen,
  pageTexts,
  registerPageAll,
  showToast,
  startPage,
} from '@core';
import { installAutoSaveCompletion } from '../../widgets/autosave-hint/autosave-hint.ts';
import { richTextField, TOOLBAR_WITHOUT_CLEAN } from '../../widgets/rich-text/rich-text.ts';
import { createUploadChain } from '../../widgets/uploads/upload-chain.ts';
import { parseCategories, subCategoriesAt } from '../defects/categories.ts';
import './forms.css';

const texts = pageTexts<typeof import('./forms_defects_new.texts.json')>();

const FORM_KEY = 'forms_defects';
const LIST_PAGE = 'forms_defects';
const ATTACHMENT_LIMIT = 5;

const form = document.getElementById('defects') as HTMLFormElement;
const categoryList = document.getElementById('category') as HTMLSelectElement;
const subList = document.getElementById('subcategory') as HTMLSelectElement;
const categoryBlock = document.getElementById('category-block') as HTMLElement;
const subBlock = document.getElementById('subcategory-block') as HTMLElement;
const comment = document.getElementById('comment') as HTMLTextAreaElement;

const categories = parseCategories(pageLiterals()['categories']);

const chain = createUploadChain({
  hook: 'postSubmitDefects',
  followAction: 'forms/defects/post',
  limit: ATTACHMENT_LIMIT,
  perPick: ATTACHMENT_LIMIT,
  manyPerAnswer: true,
  duplicateText: texts.duplicate,
  limitText: texts.limit,
});
document.getElementById('forms-attachments')?.append(chain.chooser, chain.rows);
form.append(chain.countField);
document.getElementById('forms-follow')?.append(chain.followForm);

function fill(select: HTMLSelectElement, names: readonly string[]): void {
  const first = element('option', '', texts.choose);
  first.value = '';
  select.replaceChildren(
    first,
    ...names.map((name) => {
      const option = element('option', '', name);
      option.value = name;
      return option;
    }),
  );
}

function showCategories(): void {
  if (categories.length === 0) {
    categoryList.replaceChildren();
    categoryBlock.hidden = true;
    return;
  }
  fill(
    categoryList,
    categories.map((c) => c.name),
  );
  categoryBlock.hidden = false;
}

function showSubCategories(): void {
  const subs = subCategoriesAt(categories, categoryList.selectedIndex);
  if (subs === null) {
    subList.replaceChildren();
    subBlock.hidden = true;
    return;
  }
  fill(subList, subs);
  subBlock.hidden = false;
}

/** The list offers entries and "Bitte wählen…" (or nothing) is chosen. */
function unchosen(select: HTMLSelectElement): boolean {
  return select.options.length > 0 && select.selectedIndex <= 0;
}

function submitDefects(): void {
  if (unchosen(categoryList)) {
    showToast(texts.noCategory);
    return;
  }
  if (unchosen(subList)) {
    showToast(texts.noSubcategory);
    return;
  }
  // The editor's content, cut down to its formatting, is what goes.
  comment.value = editor.getHtml();
  if (comment.value === '') {
    showToast(texts.noDescription);
    return;
  }
  chain.send(form);
}

/**
 * After the restore: a restored category gets its sub-category list, and then the saved
 * sub-category is chosen again, so that the sub-category check sees what the user chose.
 */
function afterRestore(stored: unknown): void {
  if (categoryList.options.length > 0 && categoryList.selectedIndex < 0) categoryList.selectedIndex = 0;
  showSubCategories();
  const entry = isRecord(stored) ? stored[FORM_KEY] : undefined;
  const saved = isRecord(entry) ? entry['subcategory'] : undefined;
  if (
    typeof saved === 'string' &&
    Array.from(subList.options).some((o) => o.value === saved && saved !== '')
  ) {
    subList.value = saved;
  }
}

form.addEventListener('submit', (event) => event.preventDefault());
pageListen(categoryList, 'change', showSubCategories);
document.getElementById('forms-send')?.addEventListener('click', submitDefects);
registerPageAll({ showCategories, showSubCategories, submitDefects });
installAutoSaveCompletion();

showCategories();
showSubCategories();
// The editor first, so that auto-save hears the description through it.
const editor = richTextField(comment, { toolbar: TOOLBAR_WITHOUT_CLEAN });
autoSaveRegister(form, FORM_KEY, LIST_PAGE);
void autoSaveRestore(form, afterRestore);
startPage();
