// The contacts' and video meetings' actions: the edit request is recorded and answered with a
// notice; the meeting operations are recorded and answered as the back-end would confirm them.
import { DEFAULT_ANSWER, type ActionHandler } from './action.ts';
import type { AnswerScript } from '../types.ts';

/**
 * Spreads the default hooks into a new array, so the shared DEFAULT_ANSWER stays unchanged. The
 * toast comes last, after any extra hooks: scheduling a meeting gives the defaults, then
 * hideLightbox, then showToast.
 */
function toast(text: string, ...more: AnswerScript['hooks']): AnswerScript {
  return { hooks: [...DEFAULT_ANSWER.hooks, ...more, ['showToast', [text]]] };
}

/**
 * Both languages need the same keys, because the handlers index this table with ctx.lang and then
 * a fixed key.
 */
const WORDS = {
  de: {
    contact: 'Der Kontakt wird in der Web-Verwaltung bearbeitet.',
    join: 'Das Meeting wird geöffnet…',
    adhoc: 'Das Ad-hoc-Meeting wird gestartet…',
    scheduled: 'Das Meeting wurde geplant.',
    answer: 'Ihre Antwort wurde gespeichert.',
    cancelled: 'Das Meeting wurde abgesagt.',
  },
  en: {
    contact: 'The contact is edited in the web administration.',
    join: 'The meeting is being opened…',
    adhoc: 'The ad-hoc meeting is being started…',
    scheduled: 'The meeting has been scheduled.',
    answer: 'Your answer has been saved.',
    cancelled: 'The meeting has been cancelled.',
  },
} as const;

/**
 * The handlers ignore their parameters and change no contact or meeting, so the answer depends on
 * the language alone. Scheduling is the one that also closes the lightbox.
 */
export const companyInfoActions: Record<string, ActionHandler> = {
  'contacts/edit': (_params, ctx) => toast(WORDS[ctx.lang].contact),
  'videomeet/join': (_params, ctx) => toast(WORDS[ctx.lang].join),
  'videomeet/schedule/adhoc': (_params, ctx) => toast(WORDS[ctx.lang].adhoc),
  'videomeet/schedule': (_params, ctx) => toast(WORDS[ctx.lang].scheduled, ['hideLightbox', []]),
  'videomeet/confirmation': (_params, ctx) => toast(WORDS[ctx.lang].answer),
  'videomeet/remove': (_params, ctx) => toast(WORDS[ctx.lang].cancelled),
};
