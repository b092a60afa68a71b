// The company calendar's actions. Editing answers with a form of the demo that offers the removal;
// a removal is recorded and confirmed (the demo file keeps the entry); the export is recorded and
// confirmed as sent by e-mail.
import { escapeHtml } from '../../build/templates.ts';
import type { ActionHandler } from './action.ts';

function idOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const edit: ActionHandler = (params) => {
  const id = idOf(params['id']);
  const markup =
    '<h2>Termin bearbeiten</h2>' +
    `<p>Termin Nr. ${escapeHtml(id)}: Änderungen nimmt in der Demo die Verwaltung vor.</p>` +
    `<button type="button" class="button" data-action="removeEvent" data-args="${escapeHtml(JSON.stringify([id]))}">Termin löschen</button>`;
  return {
    hooks: [
      ['setDynamicContent', ['lightbox-content', markup]],
      ['showLightbox', []],
      ['hideLoading', []],
    ],
  };
};

export const calendarActions: Record<string, ActionHandler> = {
  'calendar/edit': edit,
  'calendar/remove': () => ({
    hooks: [
      ['hideLightbox', []],
      ['showToast', ['Der Termin wurde gelöscht.']],
      ['hideLoading', []],
    ],
  }),
  ics: () => ({
    hooks: [
      ['showToast', ['Der Kalender wurde Ihnen per E-Mail gesendet.']],
      ['hideLoading', []],
    ],
  }),
};
