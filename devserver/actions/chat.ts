// The chat threads' silent reports and the messages overview's operations. "messages/read-info" brings the page's read marks up to the
// newest message the others have read in the demo threads; the read report, typing and its end are
// recorded (the page itself keeps the reported id once the answer comes).
import { escapeHtml } from '../../build/templates.ts';
import { recordOnly, type ActionHandler } from './action.ts';

/** The newest message of each demo thread that the other participants have read. */
export const DEMO_READ_UP_TO: Readonly<Record<string, string>> = {
  board: '1004',
  general: '2002',
  personnel: '3001',
};

const readInfo: ActionHandler = (params) => {
  const topic = typeof params['topic'] === 'string' ? params['topic'] : '';
  const id = Object.hasOwn(DEMO_READ_UP_TO, topic) ? DEMO_READ_UP_TO[topic] : undefined;
  return { hooks: id === undefined ? [] : [['applyReadState', [id]]] };
};

const THREAD_PAGES: readonly [string, string][] = [
  ['board', 'message-thread-board'],
  ['general', 'message-thread-general'],
  ['personnel', 'message-thread-personnel'],
];

const WORDS = {
  de: {
    sent: 'Ihre Nachricht wurde gesendet.',
    readBy: 'Gelesen von',
    renamed: 'Die Gruppe wurde geändert.',
    unhidden: 'Die Threads werden wieder angezeigt.',
    me: 'Ich',
    results: (term: string) => `Suchergebnisse für „${term}“`,
    none: 'Keine Nachrichten gefunden.',
  },
  en: {
    sent: 'Your message has been sent.',
    readBy: 'Read by',
    renamed: 'The group has been changed.',
    unhidden: 'The threads are shown again.',
    me: 'Me',
    results: (term: string) => `Search results for “${term}”`,
    none: 'No messages found.',
  },
} as const;

const sent: ActionHandler = (_params, ctx) => ({
  hooks: [
    ['hideLoading', []],
    ['showToast', [WORDS[ctx.lang].sent]],
  ],
});

/** A thread's send (and its retry) needs nothing back: the page's own step settles the placeholder. */
const send: ActionHandler = (params, ctx) =>
  params['origin'] === 'thread' || params['origin'] === 'resend' ? { hooks: [] } : sent(params, ctx);

/** A further image of a message is taken; the page sends the next one. */
const preUpload: ActionHandler = () => ({ hooks: [['preSubmitMessage', []]] });

/** A reaction or a deletion: the thread is shown anew (the demo's messages stay as written). */
const threadChanged: ActionHandler = () => ({
  hooks: [
    ['hideLoading', []],
    ['refreshCurrentPage', []],
  ],
});

/** Who has read a message: the demo's two readers. */
const messageReadInfo: ActionHandler = (_params, ctx) => ({
  hooks: [
    ['hideLoading', []],
    [
      'setDynamicContent',
      [
        'lightbox-content',
        `<h2>${WORDS[ctx.lang].readBy}</h2><ul class="chat-read-info">` +
          '<li>Anna Berg, 01.01.2027 08:30</li><li>Jonas Keller, 01.01.2027 09:02</li></ul>',
      ],
    ],
  ],
});

const groupRenamed: ActionHandler = (_params, ctx) => ({
  hooks: [
    ['hideLoading', []],
    ['showToast', [WORDS[ctx.lang].renamed]],
  ],
});

/** The threads come back on the next load of the page; the demo's cards stay as written. */
const unhide: ActionHandler = (_params, ctx) => ({
  hooks: [
    ['hideLoading', []],
    ['endUnhideThreadsMode', []],
    ['showToast', [WORDS[ctx.lang].unhidden]],
  ],
});

interface Hit {
  key: string;
  id: string;
  sender: string;
  datetime: string;
  text: string;
}

/** The demo threads' written messages that hold the term (case ignored), of the chosen kind. */
function searchHits(
  params: Record<string, unknown>,
  pages: Record<string, Record<string, unknown>>,
  me: string,
): Hit[] {
  const term = typeof params['search'] === 'string' ? params['search'].toLowerCase() : '';
  const type = params['type'];
  const hits: Hit[] = [];
  for (const [key, page] of THREAD_PAGES) {
    const messages = pages[page]?.['MESSAGES'];
    if (!Array.isArray(messages)) continue;
    for (const m of messages as Record<string, unknown>[]) {
      const text = typeof m['text'] === 'string' ? m['text'] : '';
      if (term === '' || !text.toLowerCase().includes(term)) continue;
      if ((type === 'own' && m['own'] !== true) || (type === 'other' && m['own'] === true)) continue;
      hits.push({
        key,
        id: String(m['id']),
        sender: m['own'] === true ? me : String(m['sender']),
        datetime: String(m['datetime']),
        text,
      });
    }
  }
  return hits;
}

/** The text with each occurrence of the term marked, escaped. */
function marked(text: string, term: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(term, from); term !== '' && at >= 0; at = lower.indexOf(term, from)) {
    out += `${escapeHtml(text.slice(from, at))}<mark>${escapeHtml(text.slice(at, at + term.length))}</mark>`;
    from = at + term.length;
  }
  return out + escapeHtml(text.slice(from));
}

const search: ActionHandler = (params, ctx) => {
  const term = typeof params['search'] === 'string' ? params['search'] : '';
  const w = WORDS[ctx.lang];
  const hits = searchHits(params, ctx.firm.pages, w.me);
  const items = hits
    .map(
      (hit) =>
        `<li><button type="button" class="messages-hit" data-action="openSearchHit" ` +
        `data-args="${escapeHtml(JSON.stringify([hit.key, hit.id]))}">` +
        `<strong>${escapeHtml(hit.sender)}</strong> <small>${escapeHtml(hit.datetime)}</small><br>` +
        `${marked(hit.text, term.toLowerCase())}</button></li>`,
    )
    .join('');
  const html =
    `<h2>${w.results(escapeHtml(term))}</h2>` +
    (hits.length === 0 ? `<p>${w.none}</p>` : `<ul class="messages-hits">${items}</ul>`);
  return {
    hooks: [
      ['hideLoading', []],
      ['setDynamicContent', ['lightbox-content', html]],
      ['showLightbox', []],
    ],
  };
};

export const chatActions: Readonly<Record<string, ActionHandler>> = {
  'message/send': send,
  'message/image': sent,
  'message/pre': preUpload,
  'message/comment': threadChanged,
  'message/delete': threadChanged,
  'message/read-info': messageReadInfo,
  'message/groupname': groupRenamed,
  'messages/threads/unhide': unhide,
  'messages/search': search,
  'messages/read-info': readInfo,
  'messages/read': recordOnly,
  'message/write': recordOnly,
  'message/unwrite': recordOnly,
};
