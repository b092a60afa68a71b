// The rules of a chat thread that need no page: which events belong to it, what an event holds,
// which message texts become links, which image addresses may be shown, when the read state is
// asked for again and when the page opens its own socket connection.
import { textArg } from '@core';

export interface ThreadContext {
  topic: string;
  messagegroup: string;
  project: string;
  group: string;
}

/** The keys an event's topic may name to belong to the thread, in their order. */
export function threadKeys(context: ThreadContext): string[] {
  return [context.topic, context.messagegroup, `project_${context.project}`, `group_${context.group}`];
}

export type EventKind = 'read' | 'write' | 'unwrite' | 'message';

const PREFIXES: ReadonlyArray<readonly [string, EventKind]> = [
  ['READ_', 'read'],
  ['UNWRITE_', 'unwrite'],
  ['WRITE_', 'write'],
];

/**
 * The kind of a topic and the key it names for this thread, or null when it belongs to another
 * thread. An empty topic belongs to none; after a prefix the empty key still counts.
 */
export function classifyTopic(topic: string, keys: readonly string[]): EventKind | null {
  if (topic === '') return null;
  for (const [prefix, kind] of PREFIXES) {
    if (topic.startsWith(prefix)) return keys.includes(topic.slice(prefix.length)) ? kind : null;
  }
  return keys.includes(topic) ? 'message' : null;
}

/** Message, sender and pending ids: digits, letters, "-" and "_" only, so that they can name an element. */
const ID = /^-?[A-Za-z0-9_]{1,64}$/;

export function safeId(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? text : undefined;
}

export interface ChatEvent {
  topic: string;
  id?: string;
  datetime: string;
  sender: string;
  senderId?: string;
  text: string;
  file: string | null;
  fileId?: string;
  pendingId?: string;
}

/**
 * One event of the live channel (its JSON text or the object), or null when it is not one. Ids that
 * do not have the form of an id are dropped, so that nothing built from them reaches the page.
 */
export function parseChatEvent(raw: unknown): ChatEvent | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v['topic'] !== 'string') return null;
  const file = v['file'];
  const fileId = v['file_id'];
  return {
    topic: v['topic'],
    id: safeId(v['id']),
    datetime: textArg(v['datetime']),
    sender: textArg(v['sender']),
    senderId: safeId(v['sender_id']),
    text: textArg(v['text']),
    file: typeof file === 'string' && file !== '' ? file : null,
    fileId: typeof fileId === 'string' || typeof fileId === 'number' ? String(fileId) : undefined,
    pendingId: safeId(v['pending_id']),
  };
}

export type TextPart = { kind: 'text'; text: string } | { kind: 'break' } | { kind: 'link'; href: string };

const LINK = /https?:\/\/\S+/g;

/** A message text as runs of text, line breaks and links (http:// or https:// up to the next blank). */
export function splitMessageText(message: string): TextPart[] {
  const parts: TextPart[] = [];
  message.split(/\r\n|\r|\n/).forEach((line, index) => {
    if (index > 0) parts.push({ kind: 'break' });
    let at = 0;
    for (const match of line.matchAll(LINK)) {
      if (match.index > at) parts.push({ kind: 'text', text: line.slice(at, match.index) });
      parts.push({ kind: 'link', href: match[0] });
      at = match.index + match[0].length;
    }
    if (at < line.length) parts.push({ kind: 'text', text: line.slice(at) });
  });
  return parts;
}

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// eslint-disable-next-line no-control-regex -- matching control characters is the point.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\\]/;

/**
 * An image address that may be shown: http(s), relative, or a data address of a raster image. The
 * inline images of the live channel write "data: image/…" with a blank, which is taken out.
 */
export function safeImageAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim().replace(/^data:\s+image/i, 'data:image');
  if (DATA_IMAGE.test(trimmed)) return /[\s"'<>]/.test(trimmed) ? undefined : trimmed;
  if (trimmed === '' || trimmed.startsWith('//') || CONTROL.test(trimmed)) return undefined;
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return trimmed;
  return scheme === 'http' || scheme === 'https' ? trimmed : undefined;
}

export type FileKind =
  | { kind: 'none' }
  | { kind: 'images'; addresses: string[]; ids: string[] }
  | { kind: 'inline'; address: string }
  | { kind: 'download'; name: string };

function stringList(json: string | undefined): string[] {
  if (json === undefined) return [];
  try {
    const value = JSON.parse(json) as unknown;
    return Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? item : String(item))) : [];
  } catch {
    return [];
  }
}

/** Whether a message's `file` field holds a list of images (written as a bracketed list). */
export function isImageList(file: unknown): boolean {
  return typeof file === 'string' && file.startsWith('[') && file.endsWith(']');
}

/** What a message's `file` field holds. */
export function fileKind(file: string | null | undefined, fileId?: string): FileKind {
  if (file === null || file === undefined || file === '') return { kind: 'none' };
  if (isImageList(file)) {
    return { kind: 'images', addresses: stringList(file), ids: stringList(fileId) };
  }
  if (file.startsWith('data: image')) return { kind: 'inline', address: file };
  return { kind: 'download', name: file.slice(6) };
}

/** A 14-digit local time (YYYYMMDDHHMISS) as a date, or null when it has another form. */
export function localTimeOf(value: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(value);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * Whether the read state must be asked for: the reference time lies more than `intervalSeconds`
 * before now. An empty or unreadable reference asks for nothing.
 */
export function readStateIsStale(reference: string, now: Date, intervalSeconds: number): boolean {
  const at = localTimeOf(reference);
  return at !== null && now.getTime() - at.getTime() > intervalSeconds * 1000;
}

/** The chat server may be reached only encrypted; the loopback host (the devserver) also in plain. */
export function safeChatAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  const allowed = url.protocol === 'https:' || url.protocol === 'wss:';
  const plain = url.protocol === 'http:' || url.protocol === 'ws:';
  return allowed || (plain && loopback) ? url.origin.replace(/^ws/, 'http') : undefined;
}
