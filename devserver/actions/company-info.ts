// The contacts' and video meetings' actions: the edit request is recorded and answered with a
// notice; the meeting operations are recorded and answered as the back-end would confirm them.
import { DEFAULT_ANSWER, type ActionHandler } from './action.ts';
import type { AnswerScript } from '../types.ts';

function toast(text: string, ...more: AnswerScript['hooks']): AnswerScript {
  return { hooks: [...DEFAULT_ANSWER.hooks, ...more, ['showToast', [text]]] };
}

export const companyInfoActions: Record<string, ActionHandler> = {
  'contacts/edit': () => toast('Der Kontakt wird in der Web-Verwaltung bearbeitet.'),
  'videomeet/join': () => toast('Das Meeting wird geöffnet…'),
  'videomeet/schedule/adhoc': () => toast('Das Ad-hoc-Meeting wird gestartet…'),
  'videomeet/schedule': () => toast('Das Meeting wurde geplant.', ['hideLightbox', []]),
  'videomeet/confirmation': () => toast('Ihre Antwort wurde gespeichert.'),
  'videomeet/remove': () => toast('Das Meeting wurde abgesagt.'),
};
