// The thread's stream: the messages the server wrote into the page, held in a windowed list that
// shows the newest at the bottom and builds the earlier ones as they are scrolled near, followed by
// the entries and typing notes that arrive while the page is shown. Read marks only grow: a mark
// for a message that is not built yet is kept as a watermark and applied when it is built.
import { textArg } from '@core';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list.ts';
import {
  buildEntry,
  ITEM_ID_PREFIX,
  PENDING_ID_PREFIX,
  type EntryData,
  type EntryTexts,
} from './message-entry.ts';
import { isImageList, safeId } from './thread-rules.ts';

export interface WrittenMessage {
  id?: string;
  datetime: string;
  sender: string;
  senderId?: string;
  text: string;
  file: string | null;
  fileId?: string;
  own: boolean;
  read: boolean;
  /** Its read mark: others have read it, as of the page's writing. */
  readMark: boolean;
}

export interface StreamTexts extends EntryTexts {
  unread: string;
}

const ROW_HEIGHT = 84;
const IMAGE_ROW_HEIGHT = 260;
/** Rows built before the first paint: a phone screen of text rows and a little more. */
const FIRST_ROWS = 12;

type RawMessage = Record<string, unknown>;

/** A written message is the user's own by its mark or by the user's sender id. */
function isOwn(m: RawMessage): boolean {
  return m['own'] === true || safeId(m['sender_id']) === '-1';
}

function readMessage(m: RawMessage): WrittenMessage {
  return {
    id: safeId(m['id']),
    datetime: textArg(m['datetime']),
    sender: textArg(m['sender']),
    senderId: safeId(m['sender_id']),
    text: textArg(m['text']),
    file: typeof m['file'] === 'string' && m['file'] !== '' ? m['file'] : null,
    fileId: typeof m['file_id'] === 'string' ? m['file_id'] : undefined,
    own: isOwn(m),
    read: m['read'] === true,
    readMark: m['read_mark'] === true,
  };
}

/**
 * The messages of the page literal, in their order; entries of another shape are left out. A
 * message is read out of the literal when its row is built or it is asked for, and the ids are
 * looked through on the first question by id: a long thread's start reads only its first screen.
 */
export class WrittenMessages {
  private readonly raw: readonly RawMessage[];
  private readonly messages: (WrittenMessage | undefined)[] = [];
  private ids: Map<string, number> | null = null;

  constructor(value: unknown) {
    this.raw = Array.isArray(value)
      ? (value as unknown[]).filter((m): m is RawMessage => typeof m === 'object' && m !== null)
      : [];
  }

  get count(): number {
    return this.raw.length;
  }

  at(index: number): WrittenMessage | undefined {
    const raw = this.raw[index];
    if (raw === undefined) return undefined;
    return (this.messages[index] ??= readMessage(raw));
  }

  /** The index of the message with this id, or undefined. */
  indexOf(id: string): number | undefined {
    if (this.ids === null) {
      const ids = new Map<string, number>();
      this.raw.forEach((m, index) => {
        const messageId = safeId(m['id']);
        if (messageId !== undefined) ids.set(messageId, index);
      });
      this.ids = ids;
    }
    return this.ids.get(id);
  }

  /** Whether the message's file is a list of images (its row is a tall one). */
  hasImages(index: number): boolean {
    return isImageList(this.raw[index]?.['file']);
  }

  /** The first message that is neither read nor the user's own, or -1. */
  firstUnread(): number {
    return this.raw.findIndex((m) => m['read'] !== true && !isOwn(m));
  }

  /** The last message with an id that is neither read nor the user's own, or -1. */
  lastUnread(): number {
    for (let index = this.raw.length - 1; index >= 0; index--) {
      const m = this.raw[index];
      if (m !== undefined && m['read'] !== true && !isOwn(m) && safeId(m['id']) !== undefined) return index;
    }
    return -1;
  }
}

export class ThreadStream {
  private readonly list: WindowedList;
  /** Written messages up to this index carry the read mark. */
  private readUpTo = -1;
  private readonly firstUnread: number;
  private readonly lastUnread: number;
  /** The last entry added by the page that is not the user's own, by its id. */
  private lastLiveCandidate: HTMLElement | null = null;
  /** Where the written rows end: live entries and notes follow it. */
  private readonly end: HTMLElement;

  constructor(
    private readonly thread: HTMLElement,
    private readonly written: WrittenMessages,
    private readonly texts: StreamTexts,
  ) {
    this.firstUnread = written.firstUnread();
    this.lastUnread = written.lastUnread();
    const rows = document.createElement('div');
    rows.className = 'chat-written';
    this.end = rows;
    thread.append(rows);
    this.list = new WindowedList(
      rows,
      {
        count: written.count,
        build: (index) => this.buildRow(index),
        estimate: (index) => (written.hasImages(index) ? IMAGE_ROW_HEIGHT : ROW_HEIGHT),
        attach: (index, element) => {
          if (index <= this.readUpTo) markAll(element);
        },
      },
      { fromEnd: true, scroller: null, firstRows: FIRST_ROWS },
    );
  }

  private buildRow(index: number): HTMLElement {
    const m = this.written.at(index);
    if (m === undefined) return document.createElement('div');
    const entry = buildEntry(
      { ...m, style: m.own ? 'own' : 'other', menu: m.own ? 'own' : 'other', written: true },
      this.texts,
    );
    if (index === this.firstUnread) entry.prepend(unreadDivider(this.texts.unread));
    return entry;
  }

  /** Appends an entry (or replaces the placeholder it settles) after everything in the stream. */
  add(data: EntryData, replacing?: HTMLElement | null): HTMLElement {
    const entry = buildEntry(data, this.texts);
    if (replacing) replacing.replaceWith(entry);
    else this.thread.append(entry);
    const item = entry.querySelector<HTMLElement>('.kirvana-chat-item');
    if (item && !item.classList.contains('own') && data.id !== undefined) this.lastLiveCandidate = item;
    return entry;
  }

  /** A message the server wrote into the page, by its id. */
  writtenMessage(id: string): WrittenMessage | undefined {
    const index = this.written.indexOf(id);
    return index === undefined ? undefined : this.written.at(index);
  }

  placeholder(pendingId: string): HTMLElement | null {
    const found = document.getElementById(`${PENDING_ID_PREFIX}${pendingId}`);
    return found && this.thread.contains(found) ? found : null;
  }

  /** Appends a typing note or anything else that follows the messages. */
  append(node: HTMLElement): void {
    this.thread.append(node);
  }

  /** The item of a message by its id, built if it is a written one. */
  item(id: string): HTMLElement | null {
    const index = this.written.indexOf(id);
    if (index !== undefined) return this.list.reveal(index)?.querySelector('.kirvana-chat-item') ?? null;
    const found = document.getElementById(`${ITEM_ID_PREFIX}${id}`);
    return found && this.thread.contains(found) ? found : null;
  }

  has(id: string): boolean {
    return this.written.indexOf(id) !== undefined || this.item(id) !== null;
  }

  /** Marks the message and everything before it as read; false when the stream does not hold it. */
  applyRead(id: string): boolean {
    const index = this.written.indexOf(id);
    if (index !== undefined) {
      if (index > this.readUpTo) {
        this.readUpTo = index;
        for (let i = index; i >= 0; i--) {
          const row = this.list.element(i);
          if (row === undefined) break;
          if (row.isConnected) markAll(row);
        }
      }
      return true;
    }
    const found = document.getElementById(`${ITEM_ID_PREFIX}${id}`);
    const container = found?.closest<HTMLElement>('.kirvana-chat-container');
    if (!found || !container || container.parentElement !== this.thread) return false;
    this.readUpTo = this.written.count - 1;
    markAll(this.end);
    for (let node: Element | null = container; node !== null; node = node.previousElementSibling) {
      if (node instanceof HTMLElement) markAll(node);
    }
    return true;
  }

  /** The id of the last message that is neither the user's own nor read, or undefined. */
  readCandidate(): string | undefined {
    const live = this.lastLiveCandidate;
    if (live?.isConnected && !live.classList.contains('read')) return live.dataset['id'];
    return this.lastUnread >= 0 ? this.written.at(this.lastUnread)?.id : undefined;
  }
}

function markAll(root: HTMLElement): void {
  for (const mark of root.querySelectorAll('.message-read')) mark.classList.add('read');
}

function unreadDivider(label: string): HTMLElement {
  const divider = document.createElement('div');
  divider.className = 'chat-unread-divider';
  const span = document.createElement('span');
  span.textContent = label;
  divider.append(document.createElement('hr'), span, document.createElement('hr'));
  return divider;
}
