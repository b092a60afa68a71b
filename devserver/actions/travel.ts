// Business trips: the demo trips of the list page, the form pages' regions and projects, and the
// answers to a new day, the edit and details dialogs, their follow-up actions and a submission.
import { escapeHtml } from '../../build/templates.ts';
import { DEMO_PROJECTS } from '../directories.ts';
import type { ActionContext, ActionHandler } from './action.ts';
import { tripFormLiterals } from './driverslog.ts';

/**
 * The edit form and the details both go to this target, so the two handlers below must keep naming
 * the same one.
 */
const DYNAMIC_CONTENT = 'lightbox-dynamic-content';

/** Two-letter codes that have a region name of their own: the regions a destination abroad can be in. */
type Lang = ActionContext['lang'];
/**
 * Holds one finished, sorted list per language, so the 26 × 26 = 676 name lookups and the sort run
 * once for each language. The map lives as long as the module does.
 */
const regions = new Map<Lang, { value: string; text: string }[]>();

/**
 * Tries every pair of letters and keeps those the runtime's own language data can name, so no
 * country table has to be maintained here. A later call gets the very array that was cached, not a
 * copy: a caller that sorts or changes it changes the options for everyone after it.
 */
export function regionOptions(lang: Lang = 'de'): { value: string; text: string }[] {
  const known = regions.get(lang);
  if (known) return known;
  // With fallback "none" a well-formed code without a name yields undefined. The default would
  // hand back the code itself, and pairs that name nothing would look like regions.
  const names = new Intl.DisplayNames(lang, { type: 'region', fallback: 'none' });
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
      // A name equal to its code says nothing to the user, so such pairs are dropped together with
      // the unnamed ones.
      if (name !== undefined && name !== code) found.push({ value: code, text: name });
    }
  }
  // Sorted by the visible name and by the rules of the page's language, not by code: in German
  // "Ägypten" (EG) stands among the names with A, where a plain string comparison would put it
  // after Z. The sort works in place, so found and sorted are the same array.
  const sorted = found.sort((x, y) => x.text.localeCompare(y.text, lang));
  regions.set(lang, sorted);
  return sorted;
}

/**
 * The projects are taken over from the trip form's literals, so both forms offer the same choice.
 * The language reaches only the region names here.
 */
export function travelFormLiterals(lang: Lang = 'de'): Record<string, unknown> {
  return {
    countryOptions: regionOptions(lang),
    projectSelectOptions: tripFormLiterals().projectSelectOptions,
  };
}

/**
 * DEMO_PROJECTS is searched as pairs of an id and its fields. An unknown id, or a name that is not
 * a string, gives an empty string, so the list page gets text either way.
 */
function projectName(id: string): string {
  const name = DEMO_PROJECTS.find(([pid]) => pid === id)?.[1]['name'];
  return typeof name === 'string' ? name : '';
}

/** The demo trips: one open trip abroad, one complete and not submitted, one submitted. */
export function travelListLiterals(lang: Lang = 'de'): Record<string, unknown> {
  // WORDS is declared further down the module. That works because this body runs only when the
  // function is called; a call while the module is still loading would throw.
  const w = WORDS[lang];
  // The open trip t3 has no sum but a filled parent, dated 20261215, the day after its only day
  // 20261214. The complete trips t2 and t1 carry a sum and an empty parent. Dates are YYYYMMDD
  // text, while sums are already formatted for display.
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
            reason: w.acceptance,
            comment: '',
          },
        ],
        parent: {
          date: '20261215',
          to: 'Salzburg',
          international: 'Y',
          country: 'AT',
          reason: w.acceptance,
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
            reason: w.fair,
            comment: w.outward,
          },
          { id: '202', date: '20261125', projectName: '', to: 'Hamburg', reason: w.fair, comment: '' },
          {
            id: '203',
            date: '20261126',
            projectName: '',
            to: 'Hamburg',
            reason: w.fair,
            comment: w.return,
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
          { id: '101', date: '20261030', projectName: '', to: 'Nürnberg', reason: w.training, comment: '' },
        ],
        parent: {},
      },
    ],
  };
}

/**
 * Both languages need the same keys: the code reads WORDS[lang].key without a fallback, and toast
 * takes its permitted keys from the German set.
 */
const WORDS = {
  de: {
    acceptance: 'Bauabnahme',
    fair: 'Messe',
    outward: 'Anreise',
    return: 'Rückreise',
    training: 'Schulung',
    lastDay: 'Abreisetag',
    start: 'Beginn',
    end: 'Ende',
    abroad: 'Ausland?',
    region: 'Region',
    breakfast: 'Frühstück wurde gestellt',
    lunch: 'Mittagessen wurde gestellt',
    dinner: 'Abendessen wurde gestellt',
    allowance: 'Mehraufwand für Verpflegung',
    action: 'Aktion',
    chooseAction: '-- Aktion wählen --',
    update: 'Änderungen speichern',
    deleteDay: 'Tag löschen',
    run: 'Ausführen',
    entry: 'Eintrag',
    destination: 'Ziel',
    purpose: 'Zweck der Reise',
    saved: 'Reisetag wurde gespeichert',
    updated: 'Änderungen wurden gespeichert',
    deleted: 'Reisetag wurde gelöscht',
    submitted: 'Reise wurde eingereicht',
  },
  en: {
    acceptance: 'Acceptance of works',
    fair: 'Trade fair',
    outward: 'Outward journey',
    return: 'Return journey',
    training: 'Training',
    lastDay: 'Day of departure',
    start: 'Start',
    end: 'End',
    abroad: 'Abroad?',
    region: 'Region',
    breakfast: 'Breakfast was provided',
    lunch: 'Lunch was provided',
    dinner: 'Dinner was provided',
    allowance: 'Additional expenses for meals',
    action: 'Action',
    chooseAction: '-- choose action --',
    update: 'Save changes',
    deleteDay: 'Delete day',
    run: 'Run',
    entry: 'Entry',
    destination: 'Destination',
    purpose: 'Purpose of the trip',
    saved: 'Trip day has been saved',
    updated: 'Changes have been saved',
    deleted: 'Trip day has been deleted',
    submitted: 'Trip has been submitted',
  },
} as const;

/** The edit form of a day record: its type as a hidden field, its times, meals and amount. */
function editForm(id: string, lang: Lang): string {
  // Only the id and the language vary. Whatever day is asked for, the form shows the last day
  // 26.11.2026 from 00:00 to 16:30 with breakfast ticked.
  const e = escapeHtml;
  const w = WORDS[lang];
  // The label comes from the same list the form pages use, so the wording agrees. If the runtime
  // has no name for AT, the bare code is shown.
  const austria = regionOptions(lang).find((r) => r.value === 'AT')?.text ?? 'AT';
  // The name also forms the element id ("lunch" gives "edit_lunch"), which ties the label to its
  // box. Name goes into the markup as it is, so pass plain identifiers; the label is escaped.
  const check = (name: string, label: string, checked = false): string =>
    `<div class="travel-check"><input type="checkbox" id="edit_${name}" name="${name}" value="Y"${checked ? ' checked' : ''}>` +
    `<label for="edit_${name}">${e(label)}</label></div>`;
  // The id appears twice: as a hidden field and as the only argument of the run button. The JSON
  // has to be escaped after it is built, because its double quotes would otherwise end the
  // data-args attribute; id 203 becomes ["203"] there. The start time has two inputs, a hidden
  // editable one and a visible read-only one, both at 00:00.
  return (
    `<form class="travel-edit">` +
    `<input type="hidden" name="id" value="${e(id)}">` +
    `<input type="hidden" name="type" value="lastday">` +
    `<p class="travel-note">${w.lastDay}, 26.11.2026</p>` +
    `<div class="travel-field travel-start is-hidden"><label for="edit_start">${w.start}</label><input type="time" id="edit_start" name="start" value="00:00"></div>` +
    `<div class="travel-field travel-start-dummy"><label for="edit_start_dummy">${w.start}</label><input type="text" id="edit_start_dummy" name="start_dummy" value="00:00" readonly></div>` +
    `<div class="travel-field travel-stop"><label for="edit_stop">${w.end}</label><input type="time" id="edit_stop" name="stop" value="16:30"></div>` +
    check('international', w.abroad) +
    `<div class="travel-field travel-country is-hidden"><label for="edit_country">${w.region}</label><select id="edit_country" name="country"><option value="AT">${e(austria)}</option></select></div>` +
    check('breakfast', w.breakfast, true) +
    check('lunch', w.lunch) +
    check('dinner', w.dinner) +
    `<div class="travel-field travel-mfv"><label for="edit_mfv">${w.allowance}</label><input type="number" id="edit_mfv" name="mfv" value="" step="0.01"></div>` +
    `<div class="travel-field"><label for="travel_modify_action">${w.action}</label><select id="travel_modify_action" name="travel_modify_action">` +
    `<option value="">${w.chooseAction}</option><option value="update">${w.update}</option><option value="delete">${w.deleteDay}</option></select></div>` +
    `<div class="travel-buttons"><button type="button" class="button" data-action="travelModify" data-args="${e(JSON.stringify([id]))}">${w.run}</button></div>` +
    `</form>`
  );
}

/**
 * The number 203 and the text "203" give the same id; anything else, a missing id included,
 * becomes an empty string.
 */
const idOf = (params: Record<string, unknown>): string =>
  typeof params['id'] === 'string' || typeof params['id'] === 'number' ? String(params['id']) : '';

/**
 * Called with a word key while travelActions is being built, so it must be defined above that
 * table. The language is picked later, per request, from the context.
 */
const toast =
  (text: keyof (typeof WORDS)['de']): ActionHandler =>
  (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang][text]]],
    ],
  });

/**
 * No handler here stores anything: after saving, deleting or submitting, travelListLiterals still
 * returns the same three trips. In "travel/modify" the calculateMfV hook is listed after the
 * content, so that with hooks run in order the form's fields are already there.
 */
export const travelActions: Readonly<Record<string, ActionHandler>> = {
  'travel/new': toast('saved'),
  'travel/modify': (params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['setDynamicContent', [DYNAMIC_CONTENT, editForm(idOf(params), ctx.lang)]],
      ['calculateMfV', []],
    ],
  }),
  'travel/details': (params, ctx) => {
    // Only the id comes from the request, and it is escaped before it enters the markup.
    // Destination, purpose and amount are fixed, so a day of the Salzburg trip shows Hamburg too.
    const w = WORDS[ctx.lang];
    return {
      hooks: [
        ['hideLoading', []],
        [
          'setDynamicContent',
          [
            DYNAMIC_CONTENT,
            `<dl class="travel-details"><dt>${w.entry}</dt><dd>${escapeHtml(idOf(params))}</dd>` +
              `<dt>${w.destination}</dt><dd>Hamburg</dd><dt>${w.purpose}</dt><dd>${w.fair}</dd>` +
              `<dt>${w.allowance}</dt><dd>14,00 €</dd></dl>`,
          ],
        ],
      ],
    };
  },
  'travel/update': toast('updated'),
  'travel/delete': toast('deleted'),
  'travel/submit': toast('submitted'),
};
