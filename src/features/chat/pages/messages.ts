// The messages overview: the thread cards with their unread marks, the composer for a message to a
// thread or to chosen people (preset from a contact or with a text forwarded from a thread), hidden
// threads brought back, the search in all messages, and the refresh of the page by the frame's
// message refresh.
import {
  deviceKind,
  answerField,
  chooseFile,
  chooserAnswers,
  closeDialog,
  closeDrawer,
  dialogButton,
  element,
  findById,
  flags,
  getNewsNotificationByDomain,
  getSessionValue,
  homeAddress,
  iconElement,
  isDrawerOpen,
  loadSmoothstate,
  openDialog,
  pageListen,
  pageLiterals,
  pageLoaderUrl,
  pageTexts,
  pageTimeout,
  readValue,
  registerPageAll,
  replaceTokens,
  root,
  setDialogButtons,
  setSessionValue,
  setValue,
  showToast,
  submitData,
  textArg,
} from '@core';
import { enhanceProjectSelect } from '../../../widgets/project-picker/project-select-search.ts';
import {
  isImage,
  parseChosenFile,
  safeUploadPath,
  uploadFolder,
  uploadImageAddress,
} from '../../../widgets/uploads/chosen-file.ts';
import {
  parseRecipient,
  recipientsField,
  refreshAddress,
  threadKeyOfSubdomain,
  unhideKey,
  withRecipient,
  type Recipient,
} from '../thread-list/overview-rules.ts';
import './messages.css';

const texts = pageTexts<typeof import('./messages.texts.json')>();
const literals = pageLiterals();

const PRESET_KEY = 'presetRecipient';
const FORWARD_KEY = 'current/message';
const HIGHLIGHT_KEY = 'messages/highlight';
const OPEN_MARK = 'kirvana-showAnimated';
const SEARCHABLE_FROM = 15;
const RELOAD_DELAY_MS = 10;
const MARKS = {
  card: 'threadCard',
  hidden: 'threadHidden',
  unhidden: 'threadUnhidden',
  noDisplay: 'threadNoDisplay',
  chosen: 'threadUnhide',
} as const;

const form = findById('form-message', HTMLFormElement);
const messageField = findById('textarea_message', HTMLTextAreaElement);
const typeField = findById('input_type', HTMLInputElement);
const recipientsInput = findById('input_recipients', HTMLInputElement);
const recipientSelect = findById('select_recipients', HTMLSelectElement);
const threadList = findById('thread_list');
const preview = findById('IAU_post');
const actionField = form?.querySelector<HTMLInputElement>('input[name="action"]') ?? null;
/** The upload field is in the form only while an image is attached, so an empty one is never sent. */
const uploadField = Object.assign(document.createElement('input'), {
  type: 'hidden',
  id: 'uploadfile',
  name: 'file',
});

let recipients: Recipient[] = [];
let presetMessage: string | null = null;
let unhideThreadsMode = false;

function show(id: string, visible: boolean): void {
  const el = findById(id);
  if (el) el.hidden = !visible;
}

// ---- thread cards ----

interface ThreadLiteral {
  key: string;
  title: string;
  preview: string;
  datetime: string;
  page: string;
  hidden: boolean;
}

/** Keys and page names go into ids and addresses: letters, digits, "_" and "-" only. */
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function threadLiterals(): ThreadLiteral[] {
  const list = literals['THREADS'];
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) return [];
    const r = raw as Record<string, unknown>;
    const key = textArg(r['key']);
    if (!SAFE_NAME.test(key)) return [];
    const page = textArg(r['page']);
    return [
      {
        key,
        title: textArg(r['title']) || key,
        preview: textArg(r['preview']),
        datetime: textArg(r['datetime']),
        page: SAFE_NAME.test(page) ? page : '',
        hidden: r['hidden'] === true,
      },
    ];
  });
}

function threadCard(thread: ThreadLiteral): HTMLElement {
  const card = element('li', `card ${MARKS.card}${thread.hidden ? ` ${MARKS.hidden}` : ''}`);
  card.id = `div_messages_${thread.key}`;
  card.dataset['topic'] = thread.key;
  const link = element(thread.page === '' ? 'span' : 'a', 'thread-link');
  if (link instanceof HTMLAnchorElement) link.href = `${thread.page}.html`;
  const head = element('span', 'thread-head');
  const title = element('span', 'thread-title', thread.title);
  title.id = `thread_${thread.key}`;
  const badge = element('span', 'thread-badge', texts.unread);
  badge.id = `badge_new_${thread.key}`;
  badge.hidden = true;
  head.append(title, badge, element('span', 'thread-time', thread.datetime));
  link.append(head, element('span', 'thread-preview', thread.preview));
  const choose = element('button', 'thread-choose');
  choose.type = 'button';
  choose.setAttribute('aria-pressed', 'false');
  choose.setAttribute('aria-label', `${texts.choose}: ${thread.title}`);
  choose.append(iconElement('check_circle'));
  choose.hidden = true;
  card.append(link, choose);
  return card;
}

function cards(): HTMLElement[] {
  return threadList ? Array.from(threadList.querySelectorAll<HTMLElement>(`.${MARKS.card}`)) : [];
}

function renderThreads(): void {
  threadList?.replaceChildren(...threadLiterals().map(threadCard));
}

// ---- unread marks ----

function markUnreadThreads(): void {
  void getNewsNotificationByDomain('MSG', gotNewsEntriesForMarkUnreadThreads);
}

function gotNewsEntriesForMarkUnreadThreads(value: unknown): void {
  if (!Array.isArray(value)) return;
  for (const entry of value as unknown[]) {
    const subdomain =
      typeof entry === 'object' && entry !== null ? (entry as { subdomain?: unknown }).subdomain : '';
    if (typeof subdomain !== 'string' || subdomain === '') continue;
    const key = threadKeyOfSubdomain(subdomain);
    const title = findById(`thread_${key}`);
    if (title) title.classList.add('thread-unread');
    show(`badge_new_${key}`, true);
  }
}

// ---- composer ----

function openComposer(): void {
  findById('card-message-content')?.classList.add(OPEN_MARK);
  show('btn-edit', false);
}

function closeComposer(): void {
  findById('card-message-content')?.classList.remove(OPEN_MARK);
  show('btn-edit', true);
}

function isComposerOpen(): boolean {
  return findById('card-message-content')?.classList.contains(OPEN_MARK) ?? false;
}

function chooseTab(tab: 'topics' | 'recipients'): void {
  findById('div_button_topics')?.classList.toggle('messages-tab-chosen', tab === 'topics');
  findById('div_button_recipients')?.classList.toggle('messages-tab-chosen', tab === 'recipients');
  findById('div_button_topics')?.setAttribute('aria-pressed', String(tab === 'topics'));
  findById('div_button_recipients')?.setAttribute('aria-pressed', String(tab === 'recipients'));
  show('div_topics', tab === 'topics');
  show('div_recipients', tab === 'recipients');
  if (typeField) typeField.value = tab === 'recipients' ? 'recipient' : 'topic';
}

function fillSelect(select: HTMLSelectElement | null, literal: string, id: string, name: string): void {
  const list = literals[literal];
  if (!select || !Array.isArray(list)) return;
  for (const raw of list as unknown[]) {
    if (typeof raw !== 'object' || raw === null) continue;
    const r = raw as Record<string, unknown>;
    const value = textArg(r[id]);
    if (value === '') continue;
    const option = element('option', '', textArg(r[name]) || value);
    option.value = value;
    select.append(option);
  }
}

function presetRecipient(): void {
  void readValue(PRESET_KEY).then(gotPresetRecipient);
}

function gotPresetRecipient(value: unknown): void {
  const stored = typeof value === 'string' ? value : textArg(answerField(value, 'value'));
  // An unreadable value is ignored; either way the person is preset only once.
  const person = parseRecipient(stored);
  if (person) {
    openComposer();
    chooseTab('recipients');
    recipients.push(person);
    updateRecipients();
  }
  if (stored !== '') setValue(PRESET_KEY, '');
}

function addRecipient(): void {
  const option = recipientSelect?.selectedOptions[0];
  if (!recipientSelect || !option || option.value === '') return;
  recipients = withRecipient(recipients, { id: option.value, name: option.text });
  recipientSelect.selectedIndex = 0;
  updateRecipients();
}

function deleteRecipient(id: unknown): void {
  const target = textArg(id);
  recipients = recipients.filter((r) => r.id !== target);
  updateRecipients();
}

function updateRecipients(): void {
  if (recipientsInput) recipientsInput.value = '';
  const list = findById('div_recipients_list');
  list?.replaceChildren(
    ...recipients.flatMap((r) => {
      const remove = element('button', 'messages-recipient-remove');
      remove.type = 'button';
      remove.setAttribute('aria-label', replaceTokens(texts.removeRecipient, [r.name]));
      remove.append(iconElement('delete'));
      remove.addEventListener('click', () => deleteRecipient(r.id));
      return [element('span', 'messages-recipient', r.name), remove, element('br')];
    }),
  );
  if (recipientsInput) recipientsInput.value = recipientsField(recipients);
  const prompt = findById('option_add_recipient');
  if (prompt) prompt.textContent = recipients.length === 0 ? texts.chooseRecipient : texts.addRecipient;
}

function gotChooseFile(answer: unknown): void {
  const file = parseChosenFile(answer);
  // A path outside the container's upload folder is not taken.
  if (!file || !preview || safeUploadPath(file.filePath) === undefined) return;
  const path = file.filePath;
  const image = isImage(file);
  const block = element('div', 'messages-attachment-block');
  const remove = element('button', 'icon-button messages-icon-button');
  remove.type = 'button';
  remove.setAttribute('aria-label', texts.removeAttachment);
  remove.append(iconElement('close'));
  remove.addEventListener('click', gotDeleted);
  block.append(remove);
  if (image) {
    const picture = element('img', 'messages-attachment-image');
    picture.src = uploadImageAddress(path, uploadFolder(deviceKind())) ?? '';
    picture.alt = texts.attach;
    block.append(picture);
  } else {
    block.append(iconElement('file_upload'), element('span', 'messages-attachment-path', path));
  }
  preview.replaceChildren(block);
  preview.hidden = false;
  if (!image) {
    showToast(texts.imageOnly);
    return;
  }
  uploadField.value = path;
  form?.append(uploadField);
  if (actionField) actionField.value = 'message/image';
  messageField?.removeAttribute('required');
}

function gotDeleted(): void {
  if (preview) {
    preview.replaceChildren();
    preview.hidden = true;
  }
  uploadField.value = '';
  uploadField.remove();
  if (actionField) actionField.value = 'message/send';
  messageField?.setAttribute('required', '');
}

function sendMessage(): void {
  if (!form) return;
  if (typeField?.value === 'recipient' && recipientsInput?.value === '') {
    showToast(texts.noRecipientToast);
    return;
  }
  submitData(form);
}

// ---- hidden threads ----

function hiddenCount(): number {
  return threadList?.querySelectorAll(`.${MARKS.hidden}, .${MARKS.unhidden}`).length ?? 0;
}

function summaryCard(n: number): HTMLElement {
  const card = element('li', 'card messages-hidden-summary');
  card.id = 'hiddenThreadsSummary';
  const link = element('button', 'messages-link', `▶ ${texts.showAgain}`);
  link.type = 'button';
  link.addEventListener('click', enterUnhideThreadsMode);
  card.append(
    iconElement('do_not_disturb_on'),
    element('span', 'messages-hidden-title', n === 1 ? texts.hiddenOne : `${n} ${texts.hiddenMany}`),
    link,
  );
  return card;
}

function hiddenThreadsSummary(): void {
  const n = hiddenCount();
  const existing = findById('hiddenThreadsSummary');
  if (n === 0) {
    existing?.remove();
    return;
  }
  const card = summaryCard(n);
  if (existing) existing.replaceWith(card);
  else {
    const all = cards();
    const last = all[all.length - 1];
    if (last) last.after(card);
    else threadList?.append(card);
  }
}

function hideThread(key: unknown): void {
  findById(`div_messages_${textArg(key)}`)?.classList.add(MARKS.hidden);
}

function setUnhideControls(visible: boolean): void {
  for (const id of ['label_unhide', 'btn-unhide-close', 'btn-unhide-apply']) show(id, visible);
}

function enterUnhideThreadsMode(): void {
  unhideThreadsMode = true;
  for (const card of cards()) {
    if (card.classList.contains(MARKS.hidden)) {
      card.classList.replace(MARKS.hidden, MARKS.unhidden);
      const choose = card.querySelector<HTMLElement>('.thread-choose');
      if (choose) choose.hidden = false;
    } else card.classList.add(MARKS.noDisplay);
  }
  show('card-message', false);
  show('btn-edit', false);
  setUnhideControls(true);
  show('hiddenThreadsSummary', false);
  findById('btn-unhide-apply')?.focus();
}

function toggleChosen(card: HTMLElement): void {
  const chosen = card.classList.toggle(MARKS.chosen);
  card.querySelector('.thread-choose')?.setAttribute('aria-pressed', String(chosen));
}

function submitUnhideThreads(): void {
  const keys = cards()
    .filter((card) => card.classList.contains(MARKS.chosen))
    .map((card) => unhideKey(card.dataset['topic'] ?? ''));
  if (keys.length === 0) {
    showToast(texts.noneChosen);
    return;
  }
  submitData({ action: 'messages/threads/unhide', keys });
}

function endUnhideThreadsMode(): void {
  for (const card of cards()) {
    if (card.classList.contains(MARKS.unhidden)) card.classList.replace(MARKS.unhidden, MARKS.hidden);
    card.classList.remove(MARKS.noDisplay, MARKS.chosen);
    const choose = card.querySelector<HTMLElement>('.thread-choose');
    if (choose) {
      choose.hidden = true;
      choose.setAttribute('aria-pressed', 'false');
    }
  }
  show('card-message', true);
  if (!isComposerOpen()) show('btn-edit', true);
  setUnhideControls(false);
  hiddenThreadsSummary();
}

function leaveUnhideThreadsMode(): void {
  unhideThreadsMode = false;
  endUnhideThreadsMode();
}

// ---- back, refresh, sync card ----

function navigateBack(): void {
  if (isDrawerOpen()) {
    closeDrawer();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return;
  }
  if (unhideThreadsMode) {
    leaveUnhideThreadsMode();
    return;
  }
  if (isComposerOpen() && presetMessage === null) {
    closeComposer();
    return;
  }
  if (!flags.currentPageType) {
    location.assign(homeAddress(root));
    return;
  }
  history.back();
}

function refreshMessagesPage(plainMode: unknown): void {
  if (plainMode !== true) {
    location.reload();
    return;
  }
  if (loadSmoothstate(pageLoaderUrl() || location.href, { history: false, bypassCache: true })) return;
  const target = refreshAddress(location.href);
  if (target !== null) location.assign(target);
  else pageTimeout(() => location.reload(), RELOAD_DELAY_MS);
}

// ---- search ----

function showSearch(): void {
  const heading = element('h2', 'messages-search-heading', texts.searchHeading);
  const field = element('input', 'messages-search-field');
  field.id = 'filter_search';
  field.type = 'search';
  field.placeholder = texts.searchTerm;
  const label = element('label', 'visually-hidden', texts.searchTerm);
  label.htmlFor = field.id;
  const clear = element('button', 'icon-button messages-icon-button');
  clear.type = 'button';
  clear.setAttribute('aria-label', texts.clearSearch);
  clear.append(iconElement('close'));
  clear.addEventListener('click', () => {
    field.value = '';
    field.focus();
  });
  const row = element('div', 'messages-search-row');
  row.append(label, field, clear);
  const types = element('fieldset', 'messages-search-types');
  types.append(element('legend', '', texts.searchType));
  for (const [value, caption] of [
    ['', texts.typeAll],
    ['own', texts.typeOwn],
    ['other', texts.typeOther],
  ] as const) {
    const radio = element('input');
    radio.type = 'radio';
    radio.name = 'filter_type';
    radio.value = value;
    radio.id = `filter_type_${value || 'all'}`;
    radio.checked = value === '';
    const radioLabel = element('label', '', caption);
    radioLabel.htmlFor = radio.id;
    const line = element('div', 'messages-search-type');
    line.append(radio, radioLabel);
    types.append(line);
  }
  openDialog({
    content: [heading, row, element('p', 'messages-search-hint', texts.searchHint), types],
    left: dialogButton(texts.cancel, () => closeDialog()),
    right: dialogButton(texts.searchButton, applySearch),
  });
  field.focus();
}

function applySearch(): void {
  const term = findById('filter_search', HTMLInputElement)?.value ?? '';
  const type = document.querySelector<HTMLInputElement>('input[name="filter_type"]:checked')?.value ?? '';
  // The hits come into this dialog: it then offers only to close.
  setDialogButtons({ left: dialogButton(texts.close, () => closeDialog()) });
  if (term === '') showToast(texts.noTerm);
  else submitData({ action: 'messages/search', search: term, type });
  closeDialog();
}

/** A hit of the search: opens the hit's thread, which shows the message highlighted. */
function openSearchHit(key: unknown, id: unknown): void {
  const link = findById(`div_messages_${textArg(key)}`)?.querySelector<HTMLAnchorElement>('a.thread-link');
  const messageId = Number(id);
  if (!link || !Number.isSafeInteger(messageId) || messageId <= 0) return;
  setSessionValue(HIGHLIGHT_KEY, String(messageId));
  closeDialog();
  if (!loadSmoothstate(link.href)) location.assign(link.href);
}

// ---- start ----

function bind(): void {
  const listen = (id: string, run: () => void): void => {
    const el = findById(id);
    if (el) pageListen(el, 'click', run);
  };
  listen('btn-edit', () => {
    openComposer();
    messageField?.focus();
  });
  listen('div_button_topics', () => chooseTab('topics'));
  listen('div_button_recipients', () => chooseTab('recipients'));
  listen('i_attach', () => chooseFile('gotChooseFile', 'image'));
  // The picked picture comes only as a container's answer: elsewhere the paper clip is left out.
  const attach = findById('i_attach');
  if (attach) attach.hidden = !chooserAnswers();
  listen('btn-send', sendMessage);
  listen('btn-search', showSearch);
  listen('btn-unhide-apply', submitUnhideThreads);
  listen('btn-unhide-close', leaveUnhideThreadsMode);
  if (recipientSelect) pageListen(recipientSelect, 'change', addRecipient);
  if (threadList)
    pageListen(threadList, 'click', (event) => {
      if (!unhideThreadsMode) return;
      const card = (event.target as Element | null)?.closest<HTMLElement>(`.${MARKS.unhidden}`);
      event.preventDefault();
      if (card) toggleChosen(card);
    });
}

function start(): void {
  recipients = [];
  renderThreads();
  fillSelect(findById('select_topic', HTMLSelectElement), 'TOPICS', 'value', 'label');
  fillSelect(findById('select_project', HTMLSelectElement), 'PROJECTS', 'id', 'name');
  fillSelect(recipientSelect, 'RECIPIENTS', 'id', 'name');
  // The recipients tab is there only where the firm offers personal messages.
  show('div_button_recipients', literals['PERSONAL_MESSAGES'] === 'Y');
  chooseTab('topics');
  bind();
  const forwarded = getSessionValue(FORWARD_KEY, true);
  if (forwarded !== null && forwarded !== '') {
    presetMessage = forwarded;
    if (messageField) messageField.value = forwarded;
    openComposer();
    for (const card of cards()) card.hidden = true;
    if (!findById('div_button_recipients')?.hidden) chooseTab('recipients');
    messageField?.focus();
    showToast(texts.forwardToast);
  }
  presetRecipient();
  markUnreadThreads();
  unhideThreadsMode = false;
  hiddenThreadsSummary();
  for (const id of ['select_recipients', 'select_project']) {
    const select = findById(id, HTMLSelectElement);
    if (select && select.options.length >= SEARCHABLE_FROM) enhanceProjectSelect(select);
  }
}

registerPageAll({
  presetRecipient,
  gotPresetRecipient,
  addRecipient,
  deleteRecipient,
  updateRecipients,
  markUnreadThreads,
  gotNewsEntriesForMarkUnreadThreads,
  gotChooseFile,
  gotDeleted,
  sendMessage,
  hiddenThreadsSummary,
  hideThread,
  submitUnhideThreads,
  endUnhideThreadsMode,
  showSearch,
  applySearch,
  openSearchHit,
  navigateBack,
  refreshMessagesPage,
  showLocalLoading: () => show('messages-sync-info', true),
  hideLocalLoading: () => show('messages-sync-info', false),
});

start();
