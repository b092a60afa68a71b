// Business trips: the demo trips of the list page, the form pages' regions and projects, and the
// answers to a new day, the edit and details dialogs, their follow-up actions and a submission.
import { escapeHtml } from '../../build/templates.ts';
import { DEMO_PROJECTS } from '../directories.ts';
import type { ActionHandler } from './action.ts';
import { tripFormLiterals } from './driverslog.ts';

const DYNAMIC_CONTENT = 'lightbox-dynamic-content';

/** Two-letter codes that have a region name of their own: the regions a destination abroad can be in. */
let regions: { value: string; text: string }[] | null = null;

export function regionOptions(): { value: string; text: string }[] {
  if (regions) return regions;
  const names = new Intl.DisplayNames('de', { type: 'region', fallback: 'none' });
  const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
  const found: { value: string; text: string }[] = [];
  for (const a of letters) {
    for (const b of letters) {
      const code = a + b;
      let name: string | undefined;
      try {
        name = names.of(code);
      } catch {
        name = undefined;
      }
      if (name !== undefined && name !== code) found.push({ value: code, text: name });
    }
  }
  regions = found.sort((x, y) => x.text.localeCompare(y.text, 'de'));
  return regions;
}

export function travelFormLiterals(): Record<string, unknown> {
  return {
    countryOptions: regionOptions(),
    projectSelectOptions: tripFormLiterals().projectSelectOptions,
  };
}

function projectName(id: string): string {
  const name = DEMO_PROJECTS.find(([pid]) => pid === id)?.[1]['name'];
  return typeof name === 'string' ? name : '';
}

/** The demo trips: one open trip abroad, one complete and not submitted, one submitted. */
export function travelListLiterals(): Record<string, unknown> {
  return {
    travels: [
      {
        id: 't3',
        complete: false,
        submitted: false,
        mileage: 1,
        attachments: 0,
        days: [
          {
            id: '301',
            date: '20261214',
            projectName: projectName('1002'),
            to: 'Salzburg',
            reason: 'Bauabnahme',
            comment: '',
          },
        ],
        parent: {
          date: '20261215',
          to: 'Salzburg',
          international: 'Y',
          country: 'AT',
          reason: 'Bauabnahme',
          project: '1002',
        },
      },
      {
        id: 't2',
        complete: true,
        submitted: false,
        sum: '42,00 €',
        mileage: 2,
        attachments: 1,
        days: [
          {
            id: '201',
            date: '20261124',
            projectName: '',
            to: 'Hamburg',
            reason: 'Messe',
            comment: 'Anreise',
          },
          { id: '202', date: '20261125', projectName: '', to: 'Hamburg', reason: 'Messe', comment: '' },
          {
            id: '203',
            date: '20261126',
            projectName: '',
            to: 'Hamburg',
            reason: 'Messe',
            comment: 'Rückreise',
          },
        ],
        parent: {},
      },
      {
        id: 't1',
        complete: true,
        submitted: true,
        sum: '14,00 €',
        mileage: 0,
        attachments: 2,
        days: [
          { id: '101', date: '20261030', projectName: '', to: 'Nürnberg', reason: 'Schulung', comment: '' },
        ],
        parent: {},
      },
    ],
  };
}

/** The edit form of a day record: its type as a hidden field, its times, meals and amount. */
function editForm(id: string): string {
  const e = escapeHtml;
  const check = (name: string, label: string, checked = false): string =>
    `<div class="travel-check"><input type="checkbox" id="edit_${name}" name="${name}" value="Y"${checked ? ' checked' : ''}>` +
    `<label for="edit_${name}">${e(label)}</label></div>`;
  return (
    `<form class="travel-edit">` +
    `<input type="hidden" name="id" value="${e(id)}">` +
    `<input type="hidden" name="type" value="lastday">` +
    `<p class="travel-note">Abreisetag, 26.11.2026</p>` +
    `<div class="travel-field travel-start is-hidden"><label for="edit_start">Beginn</label><input type="time" id="edit_start" name="start" value="00:00"></div>` +
    `<div class="travel-field travel-start-dummy"><label for="edit_start_dummy">Beginn</label><input type="text" id="edit_start_dummy" name="start_dummy" value="00:00" readonly></div>` +
    `<div class="travel-field travel-stop"><label for="edit_stop">Ende</label><input type="time" id="edit_stop" name="stop" value="16:30"></div>` +
    check('international', 'Ausland?') +
    `<div class="travel-field travel-country is-hidden"><label for="edit_country">Region</label><select id="edit_country" name="country"><option value="AT">Österreich</option></select></div>` +
    check('breakfast', 'Frühstück wurde gestellt', true) +
    check('lunch', 'Mittagessen wurde gestellt') +
    check('dinner', 'Abendessen wurde gestellt') +
    `<div class="travel-field travel-mfv"><label for="edit_mfv">Mehraufwand für Verpflegung</label><input type="number" id="edit_mfv" name="mfv" value="" step="0.01"></div>` +
    `<div class="travel-field"><label for="travel_modify_action">Aktion</label><select id="travel_modify_action" name="travel_modify_action">` +
    `<option value="">-- Aktion wählen --</option><option value="update">Änderungen speichern</option><option value="delete">Tag löschen</option></select></div>` +
    `<div class="travel-buttons"><button type="button" class="button" data-action="travelModify" data-args="${e(JSON.stringify([id]))}">Ausführen</button></div>` +
    `</form>`
  );
}

const idOf = (params: Record<string, unknown>): string =>
  typeof params['id'] === 'string' || typeof params['id'] === 'number' ? String(params['id']) : '';

const toast =
  (text: string): ActionHandler =>
  () => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [text]],
    ],
  });

export const travelActions: Readonly<Record<string, ActionHandler>> = {
  'travel/new': toast('Reisetag wurde gespeichert'),
  'travel/modify': (params) => ({
    hooks: [
      ['hideLoading', []],
      ['setDynamicContent', [DYNAMIC_CONTENT, editForm(idOf(params))]],
      ['calculateMfV', []],
    ],
  }),
  'travel/details': (params) => ({
    hooks: [
      ['hideLoading', []],
      [
        'setDynamicContent',
        [
          DYNAMIC_CONTENT,
          `<dl class="travel-details"><dt>Eintrag</dt><dd>${escapeHtml(idOf(params))}</dd>` +
            `<dt>Ziel</dt><dd>Hamburg</dd><dt>Zweck der Reise</dt><dd>Messe</dd>` +
            `<dt>Mehraufwand für Verpflegung</dt><dd>14,00 €</dd></dl>`,
        ],
      ],
    ],
  }),
  'travel/update': toast('Änderungen wurden gespeichert'),
  'travel/delete': toast('Reisetag wurde gelöscht'),
  'travel/submit': toast('Reise wurde eingereicht'),
};
