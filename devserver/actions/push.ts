// Push messages of the stand-in back-end: the administrators' "push" keeps the message, "push/list"
// shows the demo's messages of the last seven days and those sent since (as text, whatever they
// hold), and "admin/channels" shows the demo's channels.
import { escapeHtml } from '../../build/templates.ts';
import type { AnswerScript } from '../types.ts';
import { dateTimeString, type ActionHandler } from './action.ts';

/**
 * Title and text are kept as plain text and escaped only when listed. The title may be empty; the
 * "push" action refuses an empty text.
 */
export interface PushMessage {
  title: string;
  text: string;
  /** YYYYMMDDHHMISS on the firm's clock. */
  at: string;
}

type Lang = 'de' | 'en';

/**
 * The time is left out because recent() works it out from the current moment, which keeps these
 * messages recent on any day.
 */
const DEMO_MESSAGES: Readonly<Record<Lang, readonly Omit<PushMessage, 'at'>[]>> = {
  de: [
    { title: 'Betriebsversammlung', text: 'Am Freitag um 14 Uhr in der Halle 2.' },
    { title: 'Neue Aufgabe', text: 'Gerüst prüfen: Baustelle Nord' },
  ],
  en: [
    { title: 'Staff meeting', text: 'On Friday at 2 pm in hall 2.' },
    { title: 'New task', text: 'Check the scaffolding: Baustelle Nord' },
  ],
};
const WORDS = {
  de: {
    channels: ['Alle Mitarbeiter', 'Bauleitung', 'Büro'],
    recent: 'Letzte Push Nachrichten',
    channelsTitle: 'Push Kanäle',
    noText: 'Bitte geben Sie eine Nachricht ein.',
    sent: 'Push Nachricht wurde gesendet.',
  },
  en: {
    channels: ['All employees', 'Site management', 'Office'],
    recent: 'Recent push messages',
    channelsTitle: 'Push channels',
    noText: 'Please enter a message.',
    sent: 'Push message has been sent.',
  },
} as const;
/**
 * Both limits count UTF-16 units after trimming. Longer input is cut without a notice.
 */
const TITLE_LIMIT = 80;
const TEXT_LIMIT = 500;

/**
 * Keeps messages in memory until reset() is called.
 */
export class PushDesk {
  /**
   * In order of arrival, oldest first; recent() relies on this because it reverses the list and
   * does not sort by time.
   */
  private sent: PushMessage[] = [];

  add(message: PushMessage): void {
    this.sent.push(message);
  }

  /** The newest first: the messages sent here, then the demo's. */
  recent(now: Date, lang: Lang = 'de'): PushMessage[] {
    // The first demo message is dated one day before `now` and the second two days before;
    // 86_400_000 is a day in milliseconds.
    const demo = DEMO_MESSAGES[lang].map((m, i) => ({
      ...m,
      at: dateTimeString(new Date(now.getTime() - (i + 1) * 86_400_000)),
    }));
    // The copy is needed because reverse() works in place and would otherwise turn round the
    // stored list on every call.
    return [...this.sent].reverse().concat(demo);
  }

  reset(): void {
    this.sent = [];
  }
}

/**
 * Trims before cutting, so leading spaces do not use up the limit. Anything but a string becomes
 * empty text.
 */
function text(value: unknown, limit: number): string {
  return (typeof value === 'string' ? value : '').trim().slice(0, limit);
}

/**
 * Cuts by position: "20260314093000" becomes "14.03.2026 09:30", without the seconds.
 */
function shownTime(at: string): string {
  return `${at.slice(6, 8)}.${at.slice(4, 6)}.${at.slice(0, 4)} ${at.slice(8, 10)}:${at.slice(10, 12)}`;
}

function listMarkup(messages: readonly PushMessage[], lang: Lang): string {
  // Title and text are what a user typed, so they must pass through escapeHtml. An empty title
  // drops its line break too.
  const items = messages
    .map(
      (m) =>
        `<li><span class="push-list-time">${shownTime(m.at)}</span>` +
        (m.title === '' ? '' : `<strong>${escapeHtml(m.title)}</strong><br>`) +
        `${escapeHtml(m.text)}</li>`,
    )
    .join('');
  return `<h2>${WORDS[lang].recent}</h2><ul class="push-list">${items}</ul>`;
}

const noDesk: AnswerScript = { hooks: [['hideLoading', []]] };

const push: ActionHandler = (params, ctx) => {
  const message = text(params['text'], TEXT_LIMIT);
  if (message === '') {
    return {
      hooks: [
        ['hideLoading', []],
        ['alert', [WORDS[ctx.lang].noText, 'ERROR']],
      ],
    };
  }
  // Without a desk the message is not kept, yet the confirmation below stays the same.
  ctx.pushes?.add({
    title: text(params['title'], TITLE_LIMIT),
    text: message,
    at: dateTimeString(new Date()),
  });
  return {
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang].sent]],
    ],
  };
};

const pushList: ActionHandler = (_params, ctx) => {
  // Without a desk there is nothing to list, so the answer only ends the loading state.
  if (!ctx.pushes) return noDesk;
  return {
    hooks: [
      [
        'setDynamicContent',
        ['lightbox-content', listMarkup(ctx.pushes.recent(new Date(), ctx.lang), ctx.lang)],
      ],
      ['hideLoading', []],
    ],
  };
};

/**
 * The names are constants and go into the markup unescaped. Unlike the message list, this answer
 * also opens the lightbox itself.
 */
const channels: ActionHandler = (_params, { lang }) => ({
  hooks: [
    [
      'setDynamicContent',
      [
        'lightbox-content',
        `<h2>${WORDS[lang].channelsTitle}</h2><ul class="push-list">${WORDS[lang].channels.map((c) => `<li>${c}</li>`).join('')}</ul>`,
      ],
    ],
    ['showLightbox', []],
    ['hideLoading', []],
  ],
});

export const pushActions: Record<string, ActionHandler> = {
  push,
  'push/list': pushList,
  'admin/channels': channels,
};
