// Ideas and suggestions: a suggestion goes to the person in charge ("idea" with type "proposal")
// with its pictures and files following one by one (hook `postSubmitIdeas`); an idea kept for the
// user alone ("idea" with type "idea") sends no files. The user's kept ideas, from the page literal
// `ideas`, can be deleted ("idea/delete").
import {
  byId,
  element,
  iconElement,
  idTextArg,
  isRecord,
  pageLiterals,
  pageListen,
  pageTexts,
  registerPageAll,
  removeNewsEntry,
  removeValidationClass,
  submitData,
} from '@core';
import { createUploadChain } from '../../../widgets/uploads/upload-chain.ts';
import './forms.css';

const texts = pageTexts<typeof import('./ideas.texts.json')>();

const ATTACHMENT_LIMIT = 10;
const PER_PICK = 5;

const form = byId('ideas', HTMLFormElement);
const category = byId('idea-category', HTMLSelectElement);
const categoryLabel = byId('category_label', HTMLInputElement);
const title = byId('idea-title', HTMLInputElement);
const hint = byId('idea-hint');
const attachments = byId('idea-attachments');
const kept = byId('idea-kept');

function isProposal(): boolean {
  return form.querySelector<HTMLInputElement>('input[name="type"]:checked')?.value !== 'idea';
}

const chain = createUploadChain({
  hook: 'postSubmitIdeas',
  followAction: 'idea/post',
  limit: ATTACHMENT_LIMIT,
  perPick: PER_PICK,
  manyPerAnswer: true,
  recordCarriesFile: false,
  // A kept idea stays with the user: its rows, hidden by the switch, go nowhere.
  rowsApply: isProposal,
  duplicateText: texts.duplicate,
  limitText: texts.limit,
});
attachments.append(chain.chooser, chain.rows);
form.append(chain.countField);
document.getElementById('forms-follow')?.append(chain.followForm);

/** The firm's categories, where the page literal gives them: {value, label} each. */
function applyCategories(literal: unknown): void {
  if (!Array.isArray(literal)) return;
  const options = literal.filter(isRecord).flatMap((c) => {
    const { value, label } = c;
    if (typeof value !== 'string' || typeof label !== 'string') return [];
    const option = element('option', '', label);
    option.value = value;
    return [option];
  });
  if (options.length > 0) category.replaceChildren(...options);
}

function showType(): void {
  const proposal = isProposal();
  hint.textContent = proposal ? texts.proposalHint : texts.ideaHint;
  attachments.hidden = !proposal;
}

function submitIdeas(): void {
  categoryLabel.value = category.selectedOptions[0]?.textContent ?? '';
  chain.send(form);
}

function removeIdea(id: unknown): void {
  const text = idTextArg(id);
  if (text === null) return;
  submitData({ action: 'idea/delete', id: text }, false);
}

/** The answer to "idea/delete" takes the idea's card off the page. */
function ideaDeleted(id: unknown): void {
  const text = idTextArg(id);
  if (text === null) return;
  for (const card of kept.querySelectorAll<HTMLElement>('.forms-idea'))
    if (card.dataset['id'] === text) card.remove();
  if (kept.querySelector('.forms-idea') === null) kept.replaceChildren();
}

function showKeptIdeas(literal: unknown): void {
  if (!Array.isArray(literal)) return;
  const cards = literal.filter(isRecord).flatMap((idea) => {
    const id = idTextArg(idea['id']);
    if (id === null) return [];
    const card = element('section', 'card forms-report forms-idea');
    card.dataset['id'] = id;
    const name = typeof idea['title'] === 'string' ? idea['title'] : '';
    const remove = element('button', 'icon-button forms-icon-button');
    remove.type = 'button';
    remove.setAttribute('aria-label', `${texts.delete} ${name}`);
    remove.append(iconElement('delete'));
    remove.addEventListener('click', () => removeIdea(id));
    card.append(element('h3', 'forms-report-title', name), remove);
    if (typeof idea['desc'] === 'string' && idea['desc'] !== '')
      card.append(element('p', 'forms-report-text', idea['desc']));
    return [card];
  });
  if (cards.length > 0)
    kept.replaceChildren(element('h2', 'forms-section-title', texts.keptHeading), ...cards);
}

form.addEventListener('submit', (event) => event.preventDefault());
pageListen(form, 'change', (event) => {
  if (event.target instanceof HTMLInputElement && event.target.name === 'type') showType();
});
pageListen(title, 'keydown', (event) => {
  if (event instanceof KeyboardEvent && event.key === 'Enter') event.preventDefault();
});
pageListen(title, 'focus', () => removeValidationClass(title));
document.getElementById('idea-send')?.addEventListener('click', submitIdeas);
registerPageAll({ submitIdeas, removeIdea, ideaDeleted });

applyCategories(pageLiterals()['categories']);
showKeptIdeas(pageLiterals()['ideas']);
showType();
void removeNewsEntry('SYS', 'ideas');
