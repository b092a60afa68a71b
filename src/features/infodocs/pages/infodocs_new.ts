// The new info document: a title, a rich text and up to ten attachments, written into the folder
// stored under "infodocs/currentFolder". The document goes with its first attachment
// ("infodocs/new"); each further one follows by "infodocs/post" with the document's id, driven by
// the answers through the upload chain (hook `postSubmitInfodoc`).
import {
  pageTexts,
  byId,
  focusAfterPaint,
  readValue,
  registerPageAll,
  removeValidationClass,
  showToast,
} from '@core';
import { richTextField } from '../../../widgets/rich-text/rich-text.ts';
import { createUploadChain } from '../../../widgets/uploads/upload-chain.ts';
import './infodocs_new.css';

const texts = pageTexts<typeof import('./infodocs_new.texts.json')>();

const ATTACHMENT_LIMIT = 10;
const FOLDER_KEY = 'infodocs/currentFolder';

const form = byId('form-infodocs', HTMLFormElement);
const title = byId('title', HTMLInputElement);
const text = byId('text', HTMLTextAreaElement);
const folderField = byId('infodocs-folder', HTMLInputElement);

const chain = createUploadChain({
  hook: 'postSubmitInfodoc',
  followAction: 'infodocs/post',
  limit: ATTACHMENT_LIMIT,
  duplicateText: texts.duplicate,
  limitText: texts.limit,
});
const followFolder = document.createElement('input');
followFolder.type = 'hidden';
followFolder.name = 'folder';
chain.followForm.append(followFolder);
document.getElementById('infodocs-attachments')?.append(chain.chooser, chain.rows);
form.append(chain.countField);
document.getElementById('infodocs-follow')?.append(chain.followForm);

let currentFolder = '';

async function readCurrentFolder(): Promise<void> {
  currentFolder = (await readValue(FOLDER_KEY, 'gotCurrentFolder')) ?? '';
  folderField.value = currentFolder;
  followFolder.value = currentFolder;
}

/** The page's own check first (a text or an attachment); the chain checks the form and sends it. */
function submitInfodoc(): void {
  const rows = chain.rows.querySelectorAll('.upload-row').length;
  if (text.value.trim() === '' && rows === 0) {
    showToast(texts.nothing);
    return;
  }
  chain.send(form);
}

form.addEventListener('submit', (event) => event.preventDefault());
for (const field of [title, text]) field.addEventListener('focus', () => removeValidationClass(field));
document.getElementById('infodocs-create')?.addEventListener('click', submitInfodoc);

registerPageAll({ submitInfodoc });
richTextField(text);
void readCurrentFolder();
focusAfterPaint(title);
