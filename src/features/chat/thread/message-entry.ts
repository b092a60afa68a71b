// The rendered form of one message: its container, item, avatar, author line, body and read mark.
// Sender, text and file name go in as text; links are anchors built from text nodes; image
// addresses pass the image address check first. Every picture loads lazily (the attribute before
// the address, which would start the load): a long thread asks only for those near the screen,
// and the page's open does not wait for them.
import { element, iconElement, root } from '@core';
import { fileKind, safeImageAddress, splitMessageText } from './thread-rules.ts';

export const ITEM_ID_PREFIX = 'div_chat_item_';
export const PENDING_ID_PREFIX = 'div_pending_';

export type EntryStyle = 'pending' | 'own' | 'other';

const STYLE_CLASSES: Readonly<Record<EntryStyle, string>> = {
  pending: 'pending right',
  own: 'style1 right',
  other: 'style0',
};

export interface EntryTexts {
  readMark: string;
  avatar: string;
  sending: string;
  download: string;
  menu: string;
}

export interface EntryData {
  datetime: string;
  sender: string;
  text: string;
  file?: string | null;
  fileId?: string;
  id?: string;
  pendingId?: string;
  senderId?: string;
  style: EntryStyle;
  /** The user has read it (server-written state). */
  read?: boolean;
  /** Others have read it (server-written state): the read mark shows it. */
  readMark?: boolean;
  /** A reply quote: the quoted sender and text. */
  reply?: { sender: string; text: string };
  /** The entry's menu: the user's own message's or someone else's; none without. */
  menu?: 'own' | 'other';
  /** Written into the page by the server: its menu also offers reply and forward. */
  written?: boolean;
}

/** The message text with its line breaks and links. */
export function messageTextNodes(text: string): Node[] {
  return splitMessageText(text).map((part) => {
    if (part.kind === 'text') return document.createTextNode(part.text);
    if (part.kind === 'break') return document.createElement('br');
    const link = element('a', 'chat-link no-page-swap', part.href);
    link.href = part.href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.dataset['external'] = '';
    return link;
  });
}

function readMark(texts: EntryTexts, hasId: boolean, read: boolean): HTMLElement {
  const mark = element('button', 'message-read');
  if (read) mark.classList.add('read');
  mark.type = 'button';
  mark.setAttribute('aria-label', texts.readMark);
  if (!hasId) mark.disabled = true;
  // The mark's picture comes from the page's sheet, which names it by its built version.
  mark.append(element('span', 'message-read-mark'));
  return mark;
}

function image(address: string, fileId: string | undefined, className: string): HTMLImageElement | null {
  const src = safeImageAddress(address);
  if (src === undefined) return null;
  const img = element('img', `chat-image ${className}`);
  img.loading = 'lazy';
  img.src = src;
  img.alt = '';
  if (fileId !== undefined) img.dataset['fileId'] = fileId;
  return img;
}

function textBlock(data: EntryData): HTMLElement {
  const message = element('div', 'message text');
  if (data.reply) {
    const quote = element('div', 'reply');
    quote.append(element('span', 'replye', data.reply.sender), document.createTextNode(data.reply.text));
    message.append(quote);
  }
  message.append(...messageTextNodes(data.text));
  return message;
}

/** The body by the kind of file; a download entry's text follows below the bubble. */
function body(data: EntryData, texts: EntryTexts, item: HTMLElement, container: HTMLElement): void {
  const file = fileKind(data.file, data.fileId);
  if (file.kind === 'none') {
    item.append(textBlock(data));
    return;
  }
  if (file.kind === 'images') {
    const images = element('div', 'chat-images');
    file.addresses.forEach((address, index) => {
      const img = image(address, file.ids[index], 'chat-image-quarter');
      if (img) images.append(img);
    });
    item.append(images);
  } else if (file.kind === 'inline') {
    const img = image(file.address, data.fileId, 'chat-image-half');
    if (img) item.append(img);
  } else {
    const download = element('button', 'chat-download');
    download.type = 'button';
    download.setAttribute('aria-label', `${texts.download} ${file.name}`);
    download.append(iconElement('file_download'), element('span', 'chat-file-name', file.name));
    item.append(download);
    if (data.text !== '') container.append(textBlock(data));
    return;
  }
  if (data.text !== '') item.append(textBlock(data));
}

/** One message as its container element. */
export function buildEntry(data: EntryData, texts: EntryTexts): HTMLElement {
  const container = element('div', `kirvana-chat-container ${STYLE_CLASSES[data.style]}`);
  if (data.style === 'pending' && data.pendingId !== undefined) {
    container.id = `${PENDING_ID_PREFIX}${data.pendingId}`;
  }
  const item = element('div', 'kirvana-chat-item');
  if (data.senderId === '-1') item.classList.add('own');
  if (data.read === true) item.classList.add('read');
  if (data.id !== undefined) {
    item.id = `${ITEM_ID_PREFIX}${data.id}`;
    item.dataset['id'] = data.id;
  }
  if (data.senderId !== undefined) {
    const avatar = element('button', 'chat-avatar');
    avatar.type = 'button';
    avatar.dataset['senderId'] = data.senderId;
    avatar.setAttribute('aria-label', `${texts.avatar} ${data.sender.trim()}`.trim());
    const img = element('img');
    img.loading = 'lazy';
    img.src = new URL(`avatars/avatar_${data.senderId}.png`, root).href;
    img.alt = '';
    // Without a picture of the sender a plain figure stands in.
    img.addEventListener('error', () => img.replaceWith(iconElement('person')), { once: true });
    avatar.append(img);
    container.append(avatar);
  }
  const author = element('div', 'author');
  if (data.menu !== undefined && data.id !== undefined) {
    const menu = element('button', 'chat-menu');
    menu.type = 'button';
    menu.dataset['menu'] = data.menu;
    if (data.written === true) menu.dataset['written'] = '';
    menu.setAttribute('aria-label', texts.menu);
    menu.setAttribute('aria-haspopup', 'menu');
    menu.append(iconElement('more_vert'));
    author.append(menu);
  }
  author.append(
    element('span', 'senderName', data.sender),
    document.createTextNode(', '),
    element('span', 'chat-time', data.datetime),
  );
  item.append(author);
  container.append(item);
  body(data, texts, item, container);
  if (data.senderId !== undefined)
    item.append(readMark(texts, data.id !== undefined, data.readMark === true));
  if (data.style === 'pending') {
    const wait = element('img', 'ellipsis');
    wait.src = new URL('img/ellipsis.svg', root).href;
    wait.alt = texts.sending;
    wait.width = 64;
    container.append(wait);
  }
  return container;
}
