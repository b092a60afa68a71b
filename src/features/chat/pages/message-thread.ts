// A chat thread: the messages the server wrote into the page, brought up to date by the live
// channel (the container's, or the page's own socket connection under older containers and in the
// installed web-app), with the read marks, the user's read report, typing reports and other
// people's typing notes; the user's own actions (sending, images, reply, reactions and the rest) are
// in the thread's actions module.
import {
  afterPageLoad,
  pageListen,
  pageLiterals,
  pageTexts,
  pageTimeout,
  answerField,
  chooserAnswers,
  findById,
  getContainerVersion,
  getSessionValue,
  needsOwnLiveConnection,
  registerPageAll,
  removeNewsEntry,
  root,
  setNewsIgnoreDomains,
  setSessionValue,
  submitData,
  update,
} from '@core';
import { connectLegacy, type LegacyConnection } from '../thread/legacy-socket.ts';
import type { EntryData } from '../thread/message-entry.ts';
import { ThreadStream, WrittenMessages } from '../thread/stream.ts';
import { createThreadActions } from '../thread/thread-actions.ts';
import {
  classifyTopic,
  parseChatEvent,
  readStateIsStale,
  safeChatAddress,
  safeId,
  threadKeys,
  type ThreadContext,
} from '../thread/thread-rules.ts';
import { TypingNotes } from '../thread/typing-notes.ts';
import './message-thread.css';

const texts = pageTexts<typeof import('./message-thread.texts.json')>();
const literals = pageLiterals();

const READ_REPORT_DELAY_MS = 2000;
const LEGACY_DECISION_MS = 1500;
const HIGHLIGHT_DELAY_MS = 250;
const SCROLL_MS = 300;
const WRITE_REPEAT_MS = 30_000;
const DEFAULT_READ_CHECK_INTERVAL = 5;
/** Where the chat server is when the firm names none. */
const DEFAULT_CHAT_SERVER = 'https://chat.kirvana.example';

function literalText(name: string): string {
  const value = literals[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The topic of a fixed thread page is the last word of its name. */
function pageTopic(): string {
  const name = /message-thread-([a-z]+)(?:\.html)?$/.exec(location.pathname)?.[1] ?? '';
  return literalText('topic') || name;
}

const context: ThreadContext = {
  topic: pageTopic(),
  messagegroup: literalText('messagegroup'),
  project: literalText('project'),
  group: literalText('group'),
};
const keys = threadKeys(context);
const threadTitles: Readonly<Record<string, string>> = {
  board: texts.threadBoard,
  general: texts.threadGeneral,
  personnel: texts.threadPersonnel,
};

const threadElement = document.getElementById('thread');
const input = findById('textarea_message', HTMLTextAreaElement);
const stream = threadElement
  ? new ThreadStream(threadElement, new WrittenMessages(literals['MESSAGES']), texts)
  : null;
const typing = new TypingNotes(
  {
    append: (note) => stream?.append(note),
    schedule: (check, ms) => void pageTimeout(check, ms),
    now: () => new Date(),
  },
  texts.writing,
);

let isWriting: number | null = null;
let hasContainerVersion = false;
let legacy: LegacyConnection | null = null;
let reportedId: string | null = null;

function silent(action: string, params: Record<string, string> = {}, success?: string): void {
  submitData({ action, topic: context.topic, ...params }, false, success ?? null, undefined, true);
}

function readCheckKey(): string {
  return `messages/lastreadcheck/${context.topic}`;
}

function checkReadState(): void {
  let reference = literalText('LAST_READ_CHECK_STATIC');
  const stored = getSessionValue(readCheckKey());
  if (stored !== null) {
    try {
      const record = JSON.parse(stored) as unknown;
      if (typeof record === 'object' && record !== null) {
        const { timestamp, id } = record as { timestamp?: unknown; id?: unknown };
        if (typeof timestamp === 'string' && timestamp !== '') {
          reference = timestamp;
          const readId = safeId(id);
          if (readId !== undefined) applyReadState(readId);
        }
      }
    } catch {
      // An unreadable record counts as none.
    }
  }
  const interval = Number(literals['LAST_READ_CHECK_INTERVAL'] ?? DEFAULT_READ_CHECK_INTERVAL);
  const seconds = Number.isFinite(interval) ? interval : DEFAULT_READ_CHECK_INTERVAL;
  if (readStateIsStale(reference, new Date(), seconds)) silent('messages/read-info');
}

function applyReadState(id: unknown): void {
  const readId = safeId(id);
  if (readId !== undefined) stream?.applyRead(readId);
}

function setMyReadState(): void {
  const id = stream?.readCandidate();
  if (id === undefined) return;
  const reported = getSessionValue(`messages/lastread/${context.topic}`);
  if (reported === null || reported === '' || Number(reported) < Number(id)) {
    reportedId = id;
    silent('messages/read', { id }, 'readReported');
  }
}

/** The server took the read report: later checks compare with it. */
function readReported(): void {
  if (reportedId !== null) setSessionValue(`messages/lastread/${context.topic}`, reportedId);
}

function setMyWriteState(): void {
  if (!input) return;
  const focused = document.activeElement === input;
  const now = Date.now();
  if (input.value !== '' && focused && (isWriting === null || now - isWriting > WRITE_REPEAT_MS)) {
    isWriting = now;
    silent('message/write');
  } else if (isWriting !== null && input.value === '' && !focused) {
    isWriting = null;
    silent('message/unwrite');
  }
}

let scrollAnimation = 0;

/** Scrolls the chat to its newest entry over 300 ms. */
function scrollToNewest(): void {
  const box = document.scrollingElement ?? document.documentElement;
  const from = box.scrollTop;
  const started = performance.now();
  cancelAnimationFrame(scrollAnimation);
  const step = (time: number): void => {
    const target = box.scrollHeight - box.clientHeight;
    const progress = Math.min(1, (time - started) / SCROLL_MS);
    box.scrollTop = from + (target - from) * progress;
    if (progress < 1) scrollAnimation = requestAnimationFrame(step);
  };
  scrollAnimation = requestAnimationFrame(step);
}

/**
 * Before the first paint: the stream clears the fixed header (its height and 10 pixels) and shows
 * its newest messages. Run in the frame that paints the page, its measure is that frame's own
 * layout, not one more of the start's.
 */
function placeStream(): void {
  // A page already left keeps its place.
  if (!threadElement?.isConnected) return;
  const header = document.getElementById('div_chatinfo');
  if (header) threadElement.style.marginTop = `${header.offsetHeight + 10}px`;
  (document.scrollingElement ?? document.documentElement).scrollTop = Number.MAX_SAFE_INTEGER;
}

interface AddMessageArgs {
  datetime: string;
  sender: string;
  text: string;
  file?: string | null;
  fileId?: string;
  id?: string;
  pendingId?: string;
  senderId?: string;
  reply?: EntryData['reply'];
}

function addMessage(m: AddMessageArgs): void {
  if (!stream) return;
  const placeholder = m.pendingId === undefined ? null : stream.placeholder(m.pendingId);
  const hasFile = m.file !== null && m.file !== undefined && m.file !== '';
  const style =
    m.pendingId !== undefined && placeholder === null && m.id === undefined
      ? 'pending'
      : m.senderId === '-1'
        ? 'own'
        : 'other';
  stream.add(
    {
      datetime: m.datetime,
      sender: m.sender,
      text: m.text,
      file: m.file,
      fileId: m.fileId,
      id: m.id,
      pendingId: m.pendingId,
      senderId: m.senderId,
      reply: m.reply,
      style,
      menu: m.id === undefined || style === 'pending' ? undefined : style === 'own' ? 'own' : 'other',
    },
    hasFile ? null : placeholder,
  );
  scrollToNewest();
}

/** The page operation form: positional arguments as the send flow and the channels give them. */
function addMessageOperation(...args: unknown[]): void {
  const [datetime, sender, text, file, fileId, id, pendingId, senderId] = args;
  const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  addMessage({
    datetime: str(datetime),
    sender: str(sender),
    text: str(text),
    file: typeof file === 'string' ? file : null,
    fileId: fileId === undefined || fileId === null ? undefined : str(fileId),
    id: safeId(id),
    pendingId: safeId(pendingId),
    senderId: safeId(senderId),
  });
}

function webSocketEvent(raw: unknown): void {
  const event = parseChatEvent(raw);
  if (!event) return;
  const kind = classifyTopic(event.topic, keys);
  if (kind === null) return;
  if (kind === 'read') {
    if (event.id === undefined || !stream?.has(event.id)) return;
    applyReadState(event.id);
    setSessionValue(readCheckKey(), JSON.stringify({ timestamp: event.datetime, id: event.id }));
    return;
  }
  // The user's own typing reports come back too; they are not shown.
  if (kind === 'write' || kind === 'unwrite') {
    if (event.senderId === undefined || event.senderId === '-1') return;
    if (kind === 'write') typing.add(event.senderId, event.sender, event.datetime);
    else typing.remove(event.senderId);
    return;
  }
  if (event.sender === ' ') actions?.echoArrived(event.pendingId);
  addMessage({
    datetime: event.datetime,
    sender: event.sender,
    text: event.text,
    file: event.file,
    fileId: event.fileId,
    id: event.id,
    pendingId: event.pendingId,
    senderId: event.senderId,
  });
  pageTimeout(setMyReadState, READ_REPORT_DELAY_MS);
}

/** A message of the page's own connection: shown with time, sender and text only. */
function legacyMessage(payload: unknown): void {
  const event = parseChatEvent(payload);
  if (!event || classifyTopic(event.topic, keys) !== 'message') return;
  addMessage({ datetime: event.datetime, sender: event.sender, text: event.text });
}

function useLegacyMode(): void {
  if (legacy !== null) return;
  const address = safeChatAddress(literals['CHAT_SERVER'] ?? DEFAULT_CHAT_SERVER);
  if (address === undefined) {
    legacy = { close: () => {} };
    return;
  }
  legacy = connectLegacy(address, literalText('CHAT_DOMAIN'), literalText('CHAT_USER_KEY'), legacyMessage);
}

function gotContainerVersion(answer: unknown): void {
  hasContainerVersion = true;
  if (needsOwnLiveConnection(answerField(answer, 'containerVersion'))) useLegacyMode();
}

/** Back always leads to the messages overview, as a new document; an open dialog stays. */
function navigateBack(): void {
  location.assign(new URL('messages.html', location.href).href);
}

function highlight(): void {
  const value = getSessionValue('messages/highlight', true);
  const id = Number(value);
  if (value === null || !Number.isInteger(id) || id <= 0) return;
  pageTimeout(() => {
    const item = stream?.item(String(id));
    if (!item) return;
    item.classList.add('chat-highlight');
    item.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }, HIGHLIGHT_DELAY_MS);
}

function restoreInput(): void {
  const text = getSessionValue('current/chatInput', true);
  if (input && text !== null && text !== '') {
    input.value = text;
    input.focus();
  }
}

/** This page's address inside the page set ("en/…" for the English one). */
function thisPage(): string {
  const base = root.pathname;
  return location.pathname.startsWith(base) ? location.pathname.slice(base.length) : '';
}

/** A tap on a download entry fetches the file with the content sync, then shows this thread again. */
function bindEntries(): void {
  if (!threadElement) return;
  pageListen(threadElement, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest('.chat-download')) update(thisPage(), 'Y');
    else actions?.entryTapped(target);
  });
  const on = (id: string, run: () => void): void => {
    const el = document.getElementById(id);
    if (el) pageListen(el, 'click', run);
  };
  on('i_attach', () => actions?.openImageChooser());
  // The picked picture comes only as a container's answer: elsewhere the paper clip is left out.
  const attach = document.getElementById('i_attach');
  if (attach) attach.hidden = !chooserAnswers();
  on('chat_send', () => actions?.operations.sendMessage());
  on('chat_reply_cancel', () => actions?.operations.replyMessageCancel());
  on('chat_change_group', () => actions?.operations.changeMessageGroup());
  const form = document.getElementById('form-message');
  if (form) pageListen(form, 'submit', (event) => event.preventDefault());
  if (input) {
    for (const type of ['input', 'focus', 'blur']) pageListen(input, type, setMyWriteState);
  }
}

/** The firm's participants a message group may hold, as the server wrote them. */
function participants(): { id: string; name: string }[] {
  const value = literals['PARTICIPANTS'];
  if (!Array.isArray(value)) return [];
  return value.flatMap((p: unknown) => {
    if (typeof p !== 'object' || p === null) return [];
    const { id, name } = p as { id?: unknown; name?: unknown };
    const userId = safeId(id);
    return userId === undefined || typeof name !== 'string' ? [] : [{ id: userId, name }];
  });
}

const actions =
  stream && input
    ? createThreadActions({
        context,
        stream,
        input,
        texts,
        addMessage,
        group: { title: literalText('THREAD_NAME'), participants: participants() },
      })
    : null;

registerPageAll({
  ...actions?.operations,
  checkReadState,
  setMyReadState,
  applyReadState,
  readReported,
  setMyWriteState,
  clearWritingInfo: () => typing.expire(),
  addMessage: addMessageOperation,
  webSocketEvent,
  gotContainerVersion,
  useLegacyMode,
  navigateBack,
  refreshMessagesPage: () => {},
});

const changeGroup = document.getElementById('chat_change_group');
if (changeGroup) changeGroup.hidden = context.messagegroup === '';

const title = document.getElementById('chat_title');
if (title) title.textContent = literalText('THREAD_NAME') || threadTitles[context.topic] || texts.title;

// What the first screen does not show waits until the page has loaded: the read check's request,
// the notification entry's removal and the live channel's decision.
afterPageLoad(() => {
  checkReadState();
  void removeNewsEntry('MSG', `topic_${context.topic}`);
  getContainerVersion('gotContainerVersion');
  pageTimeout(() => {
    if (!hasContainerVersion) useLegacyMode();
  }, LEGACY_DECISION_MS);
});
pageTimeout(setMyReadState, READ_REPORT_DELAY_MS);
setNewsIgnoreDomains(['MSG']);
restoreInput();
highlight();
bindEntries();
requestAnimationFrame(placeStream);
