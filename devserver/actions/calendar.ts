// The company calendar's actions. Editing answers with a form of the demo that offers the removal;
// a removal is recorded and confirmed (the demo file keeps the entry); the export is recorded and
// confirmed as sent by e-mail.
import { escapeHtml } from '../../build/templates.ts';
import type { ActionHandler } from './action.ts';

function idOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const WORDS = {
  de: {
    edit: 'Termin bearbeiten',
    note: (id: string) => `Termin Nr. ${id}: Änderungen nimmt in der Demo die Verwaltung vor.`,
    remove: 'Termin löschen',
    removed: 'Der Termin wurde gelöscht.',
    mailed: 'Der Kalender wurde Ihnen per E-Mail gesendet.',
  },
  en: {
    edit: 'Edit appointment',
    note: (id: string) => `Appointment no. ${id}: in the demo, changes are made by the administration.`,
    remove: 'Delete appointment',
    removed: 'The appointment has been deleted.',
    mailed: 'The calendar has been sent to you by e-mail.',
  },
} as const;

const edit: ActionHandler = (params, ctx) => {
  const w = WORDS[ctx.lang];
  const id = idOf(params['id']);
  const markup =
    `<h2>${w.edit}</h2>` +
    `<p>${w.note(escapeHtml(id))}</p>` +
    `<button type="button" class="button" data-action="removeEvent" data-args="${escapeHtml(JSON.stringify([id]))}">${w.remove}</button>`;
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
  'calendar/remove': (_params, ctx) => ({
    hooks: [
      ['hideLightbox', []],
      ['showToast', [WORDS[ctx.lang].removed]],
      ['hideLoading', []],
    ],
  }),
  ics: (_params, ctx) => ({
    hooks: [
      ['showToast', [WORDS[ctx.lang].mailed]],
      ['hideLoading', []],
    ],
  }),
};
