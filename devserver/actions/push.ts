// Push messages of the stand-in back-end: the administrators' "push" keeps the message, "push/list"
// shows the demo's messages of the last seven days and those sent since (as text, whatever they
// hold), and "admin/channels" shows the demo's channels.
import { escapeHtml } from '../../build/templates.ts';
import type { AnswerScript } from '../types.ts';
import { dateTimeString, type ActionHandler } from './action.ts';

export interface PushMessage {
  title: string;
  text: string;
  /** YYYYMMDDHHMISS on the firm's clock. */
  at: string;
}

const DEMO_MESSAGES: readonly Omit<PushMessage, 'at'>[] = [
  { title: 'Betriebsversammlung', text: 'Am Freitag um 14 Uhr in der Halle 2.' },
  { title: 'Neue Aufgabe', text: 'Gerüst prüfen: Baustelle Nord' },
];
const CHANNELS = ['Alle Mitarbeiter', 'Bauleitung', 'Büro'] as const;
const TITLE_LIMIT = 80;
const TEXT_LIMIT = 500;

export class PushDesk {
  private sent: PushMessage[] = [];

  add(message: PushMessage): void {
    this.sent.push(message);
  }

  /** The newest first: the messages sent here, then the demo's. */
  recent(now: Date): PushMessage[] {
    const demo = DEMO_MESSAGES.map((m, i) => ({
      ...m,
      at: dateTimeString(new Date(now.getTime() - (i + 1) * 86_400_000)),
    }));
    return [...this.sent].reverse().concat(demo);
  }

  reset(): void {
    this.sent = [];
  }
}

function text(value: unknown, limit: number): string {
  return (typeof value === 'string' ? value : '').trim().slice(0, limit);
}

function shownTime(at: string): string {
  return `${at.slice(6, 8)}.${at.slice(4, 6)}.${at.slice(0, 4)} ${at.slice(8, 10)}:${at.slice(10, 12)}`;
}

function listMarkup(messages: readonly PushMessage[]): string {
  const items = messages
    .map(
      (m) =>
        `<li><span class="push-list-time">${shownTime(m.at)}</span>` +
        (m.title === '' ? '' : `<strong>${escapeHtml(m.title)}</strong><br>`) +
        `${escapeHtml(m.text)}</li>`,
    )
    .join('');
  return `<h2>Letzte Push Nachrichten</h2><ul class="push-list">${items}</ul>`;
}

const noDesk: AnswerScript = { hooks: [['hideLoading', []]] };

const push: ActionHandler = (params, ctx) => {
  const message = text(params['text'], TEXT_LIMIT);
  if (message === '') {
    return {
      hooks: [
        ['hideLoading', []],
        ['alert', ['Bitte geben Sie eine Nachricht ein.', 'ERROR']],
      ],
    };
  }
  ctx.pushes?.add({
    title: text(params['title'], TITLE_LIMIT),
    text: message,
    at: dateTimeString(new Date()),
  });
  return {
    hooks: [
      ['hideLoading', []],
      ['showToast', ['Push Nachricht wurde gesendet.']],
    ],
  };
};

const pushList: ActionHandler = (_params, ctx) => {
  if (!ctx.pushes) return noDesk;
  return {
    hooks: [
      ['setDynamicContent', ['lightbox-content', listMarkup(ctx.pushes.recent(new Date()))]],
      ['hideLoading', []],
    ],
  };
};

const channels: ActionHandler = () => ({
  hooks: [
    [
      'setDynamicContent',
      [
        'lightbox-content',
        `<h2>Push Kanäle</h2><ul class="push-list">${CHANNELS.map((c) => `<li>${c}</li>`).join('')}</ul>`,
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
