// The new defect report: the firm's category and sub-category, a rich-text description and up to
// five pictures or files. The report goes with its first file ("forms/defects/new"); each further
// file follows by "forms/defects/post" from the answers' hook `postSubmitDefects`. The unsent
// report is kept by auto-save under "forms_defects" until the completing answer clears it.
import {
  autoSaveRegister,
  autoSaveRegisterFormElement,
  autoSaveRestore,
  byId,
  element,
  isRecord,
  pageLiterals,
  pageListen,
  pageTexts,
  registerPageAll,
  showToast,
} from '@core';
import { installAutoSaveCompletion } from '../autosave-hint/autosave-hint.ts';
import { richTextField, TOOLBAR_WITHOUT_CLEAN } from '../../../widgets/rich-text/rich-text.ts';
import { createUploadChain } from '../../../widgets/uploads/upload-chain.ts';
import { choiceId, parseCategories, savedPosition, subCategoriesAt } from '../defects/categories.ts';
import './forms.css';

const texts = pageTexts<typeof import('./forms_defects_new.texts.json')>();

const FORM_KEY = 'forms_defects';
/** The saved entry's keys of the chosen places, beside the shown names the fields save. */
const CATEGORY_ID = 'category_id';
const SUBCATEGORY_ID = 'subcategory_id';
const LIST_PAGE = 'forms_defects';
const ATTACHMENT_LIMIT = 5;

const form = byId('defects', HTMLFormElement);
const categoryList = byId('category', HTMLSelectElement);
const subList = byId('subcategory', HTMLSelectElement);
const categoryBlock = byId('category-block');
const subBlock = byId('subcategory-block');
const comment = byId('comment', HTMLTextAreaElement);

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

/** Saves a choice's place beside its shown name, so that the other language finds it again. */
function saveId(name: string, select: HTMLSelectElement): void {
  const field = document.createElement('input');
  field.name = name;
  field.value = choiceId(select.selectedIndex);
  void autoSaveRegisterFormElement(field);
}

function onCategoryChange(): void {
  showSubCategories();
  saveId(CATEGORY_ID, categoryList);
  // The sub-category list is new: what was saved of the previous one goes.
  void autoSaveRegisterFormElement(subList);
  saveId(SUBCATEGORY_ID, subList);
}

function optionNames(select: HTMLSelectElement): string[] {
  return Array.from(select.options)
    .slice(1)
    .map((option) => option.value);
}

/**
 * After the restore: the category of the saved place (or of a name saved before places were kept)
 * is chosen and gets its sub-category list, and then the saved sub-category likewise, so that the
 * checks see what the user chose, also in the other language.
 */
function afterRestore(stored: unknown): void {
  const entry = isRecord(stored) ? stored[FORM_KEY] : undefined;
  const saved = isRecord(entry) ? entry : {};
  if (categoryList.options.length > 0) {
    categoryList.selectedIndex = savedPosition(
      optionNames(categoryList),
      saved[CATEGORY_ID],
      saved['category'],
    );
  }
  showSubCategories();
  if (subList.options.length > 0) {
    subList.selectedIndex = savedPosition(optionNames(subList), saved[SUBCATEGORY_ID], saved['subcategory']);
  }
}

form.addEventListener('submit', (event) => event.preventDefault());
pageListen(categoryList, 'change', onCategoryChange);
pageListen(subList, 'change', () => saveId(SUBCATEGORY_ID, subList));
document.getElementById('forms-send')?.addEventListener('click', submitDefects);
registerPageAll({ showCategories, showSubCategories, submitDefects });
installAutoSaveCompletion();

showCategories();
showSubCategories();
// The editor first, so that auto-save hears the description through it.
const editor = richTextField(comment, { toolbar: TOOLBAR_WITHOUT_CLEAN });
autoSaveRegister(form, FORM_KEY, LIST_PAGE);
void autoSaveRestore(form, afterRestore);
