// A project's new attachment entry: a title, a text and up to ten pictures or files, for the
// project stored under "currentProject". The entry goes with its first file ("project/attach");
// each further file follows by "project/attach/post" from the answers' hook `postSubmitAttachment`.
import {
  byId,
  formatDate,
  getDateString,
  readValue,
  isRecord,
  pageTexts,
  parseJson,
  registerPageAll,
  removeValidationClass,
  replaceTokens,
  showToast,
} from '@core';
import { createUploadChain } from '../../../widgets/uploads/upload-chain.ts';
import './forms.css';

const texts = pageTexts<typeof import('./project_attach.texts.json')>();

const ATTACHMENT_LIMIT = 10;
const PER_PICK = 5;

const form = byId('project-attach', HTMLFormElement);
const heading = byId('attach-heading');
const projectField = byId('attach-project', HTMLInputElement);
const title = byId('attach-title', HTMLInputElement);
const text = byId('attach-text', HTMLTextAreaElement);

const chain = createUploadChain({
  hook: 'postSubmitAttachment',
  followAction: 'project/attach/post',
  limit: ATTACHMENT_LIMIT,
  perPick: PER_PICK,
  manyPerAnswer: true,
  duplicateText: texts.duplicate,
  limitText: texts.limit,
});
document.getElementById('attach-files')?.append(chain.rows, chain.chooser);
// The count goes right after the action, the project of the follow-up right after its id.
form.querySelector('input[name="action"]')?.after(chain.countField);
const followProject = projectField.cloneNode() as HTMLInputElement;
followProject.removeAttribute('id');
chain.followForm.querySelector('input[name="id"]')?.after(followProject);
document.getElementById('forms-follow')?.append(chain.followForm);

async function readCurrentProject(): Promise<void> {
  const value = await readValue('currentProject', 'gotValueProject');
  const project = value === null ? undefined : parseJson(value);
  if (!isRecord(project)) return;
  const id = project['id'];
  const idText = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  projectField.value = idText;
  followProject.value = idText;
  if (typeof project['name'] === 'string')
    heading.textContent = replaceTokens(texts.heading, [project['name']]);
}

function rowCount(): number {
  return chain.rows.querySelectorAll('.upload-row').length;
}

function submitAttachment(): void {
  const rows = rowCount();
  text.required = rows === 0;
  if (title.value.trim() === '') {
    showToast(texts.noTitle);
    return;
  }
  if (text.value.trim() === '' && rows === 0) {
    showToast(texts.nothing);
    return;
  }
  chain.send(form);
}

form.addEventListener('submit', (event) => event.preventDefault());
for (const field of [title, text]) field.addEventListener('focus', () => removeValidationClass(field));
document.getElementById('attach-create')?.addEventListener('click', submitAttachment);
registerPageAll({ submitAttachment });

title.value = replaceTokens(texts.titlePreset, [formatDate(getDateString(new Date())) ?? '']);
void readCurrentProject();
