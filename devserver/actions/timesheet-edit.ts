// The overview's record editing and further reports, as the stand-in server answers them: an
// edit form with data-bound controls placed into the dialog, the follow-up actions it offers,
// and the list of further reports.
import type { AnswerScript, OperationParams } from '../types.ts';
import type { ActionHandler } from './action.ts';
import { escapeHtml } from '../../build/templates.ts';

/**
 * The type is written out because an array literal would otherwise be inferred as a plain array,
 * not as the pair a hook needs. The same array goes into several answers, so it must not be
 * changed in place.
 */
const HIDE_LOADING: [string, unknown[]] = ['hideLoading', []];
/**
 * The groups come in different shapes: an empty one, one of objects with id and name, and one of
 * plain strings. The whole list is sent as a single argument. The entry 21, Regale, is the one
 * modifyAnswer names in its last call, so the two must be changed together.
 */
const SUBPROJECTS = [
  [],
  [
    { id: 21, name: 'Regale' },
    { id: 22, name: 'Tore' },
  ],
  ['Vormontage', 'Abnahme'],
];

/** The form's words in the calling page's language. */
const WORDS = {
  de: {
    start: 'Beginn',
    stop: 'Ende',
    hours: 'Stunden',
    minutes: 'Minuten',
    pause: 'Pause',
    pauseMinutes: 'Pause (Min.)',
    rest: 'Ruhepause',
    restMinutes: 'Ruhepause (Min.)',
    project: 'Projekt',
    noProject: 'Kein Projekt',
    freeText: 'Freitext',
    subproject: 'Unterprojekt',
    action: 'Aktion',
    choose: 'Bitte wählen…',
    update: 'Änderungen speichern',
    remove: 'Eintrag löschen',
    run: 'Ausführen',
    saved: 'Eintrag gespeichert',
    deleted: 'Eintrag gelöscht',
    moreReports: 'Weitere Auswertungen finden Sie in der Web-Administration.',
  },
  en: {
    start: 'Start',
    stop: 'End',
    hours: 'hours',
    minutes: 'minutes',
    pause: 'Pause',
    pauseMinutes: 'Pause (min.)',
    rest: 'Rest break',
    restMinutes: 'Rest break (min.)',
    project: 'Project',
    noProject: 'No project',
    freeText: 'Free text',
    subproject: 'Subproject',
    action: 'Action',
    choose: 'Please choose…',
    update: 'Save changes',
    remove: 'Delete entry',
    run: 'Run',
    saved: 'Entry saved',
    deleted: 'Entry deleted',
    moreReports: 'Further reports are found in the web administration.',
  },
};
/**
 * This works for both languages because WORDS is not declared as const: its members are plain
 * strings, so the English words fit the type taken from the German ones as long as the keys agree.
 */
type Words = (typeof WORDS)['de'];

/**
 * Builds a minus and a plus button that differ in the step, -1 or 1. The label is put into the
 * markup as it is; callers build it from WORDS.
 */
function stepper(field: string, mode: string, label: string, border?: string): string {
  // The border is left out of the list when there is none, because JSON would write an undefined
  // entry as null. The pause's minus button carries pause, minutes, -1; the start's hours button
  // adds "0600" as a fourth value.
  const args = (val: number): string =>
    escapeHtml(JSON.stringify(border === undefined ? [field, mode, val] : [field, mode, val, border]));
  return (
    `<button type="button" class="ts-step" data-action="timesheetModifyChangeTime" data-args="${args(-1)}" aria-label="− ${label}">−</button>` +
    `<button type="button" class="ts-step" data-action="timesheetModifyChangeTime" data-args="${args(1)}" aria-label="+ ${label}">+</button>`
  );
}

/**
 * The values are expected in the order year, month, day, hours, minutes, but shown as
 * day.month.year hours:minutes. Both steppers of a field get the same border.
 */
function timeField(
  words: Words,
  prefix: string,
  label: string,
  [y, mo, d, h, mi]: string[],
  border: string,
): string {
  // The ids are made of prefix and part, such as start_hours, and match the first two values of
  // the steppers' arguments. The inputs are read-only, so a user cannot type a time.
  const part = (name: string, value: string, size: number): string =>
    `<input id="${prefix}_${name}" name="${prefix}_${name}" value="${value}" size="${size}" readonly aria-label="${label} ${name}">`;
  return (
    `<fieldset class="ts-edit-time"><legend>${label}</legend>` +
    `${part('DD', d ?? '', 2)}.${part('MM', mo ?? '', 2)}.${part('YYYY', y ?? '', 4)} ` +
    `${part('hours', h ?? '', 2)}:${part('minutes', mi ?? '', 2)}` +
    `${stepper(prefix, 'hours', `${label} ${words.hours}`, border)}${stepper(prefix, 'minutes', `${label} ${words.minutes}`, border)}</fieldset>`
  );
}

/** The edit form of one record. */
export function editForm(id: string, lang: 'de' | 'en' = 'de'): string {
  // This escaped copy is for the data-record attribute only. The button at the end starts from the
  // raw id, since that goes through JSON and is escaped afterwards; using the copy there would
  // escape it twice.
  const record = escapeHtml(id);
  const w = WORDS[lang];
  // Only the id and the words vary: each record is shown with the same times, 07:30 to 13:00 on
  // 25.07.2025, and a pause of 10 minutes. The subproject select has no options here; modifyAnswer
  // sends the subprojects in a hook of their own.
  return (
    `<form class="ts-edit-form" data-record="${record}">` +
    timeField(w, 'start', w.start, ['2025', '07', '25', '07', '30'], '0600') +
    timeField(w, 'stop', w.stop, ['2025', '07', '25', '13', '00'], '2200') +
    `<label for="pause_minutes">${w.pauseMinutes}</label><input id="pause_minutes" name="pause_minutes" value="10" readonly>` +
    stepper('pause', 'minutes', w.pause) +
    `<label for="pauseblock_minutes">${w.restMinutes}</label><input id="pauseblock_minutes" name="pauseblock_minutes" value="0" readonly>` +
    stepper('pauseblock', 'minutes', w.rest) +
    `<label for="timesheet_select">${w.project}</label><select id="timesheet_select" name="project" data-change-action="timesheetModifyOnChangeProjects" data-args="[&quot;&quot;,&quot;alternatively&quot;]">` +
    `<option value="">${w.noProject}</option><option value="__ENT_ID_7" selected>Halle 2</option><option value="___freeText">${w.freeText}</option></select>` +
    `<label for="timesheet_subselect">${w.subproject}</label><select id="timesheet_subselect" name="subproject"></select>` +
    `<label for="textarea_freetext" class="visually-hidden">${w.freeText}</label><textarea id="textarea_freetext" name="freetext" class="is-invisible"></textarea>` +
    `<label for="timesheet_modify_action">${w.action}</label><select id="timesheet_modify_action">` +
    `<option value="">${w.choose}</option><option value="update">${w.update}</option><option value="delete">${w.remove}</option></select>` +
    `<button type="button" data-action="timesheetModify" data-args="${escapeHtml(JSON.stringify([id]))}">${w.run}</button>` +
    `</form>`
  );
}

/**
 * The anchors make the whole id count: 1 to 64 letters, digits, underscores or hyphens. "rec-7_a"
 * passes, "a b" does not.
 */
const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function modifyAnswer(params: OperationParams, lang: 'de' | 'en' = 'de'): AnswerScript {
  // An id that fails the pattern or is not a string, a number included, does not stop the answer:
  // the form is still sent, just without that id.
  const id = typeof params['id'] === 'string' && RECORD_ID.test(params['id']) ? params['id'] : '';
  // The form has to come first, because the next two hooks concern the project controls that it
  // brings into the dialog.
  return {
    hooks: [
      ['setDynamicContent', ['lightbox-dynamic-content', editForm(id, lang)]],
      ['setSubprojectList', [SUBPROJECTS]],
      ['timesheetModifyOnChangeProjects', ['Regale', 'alternatively', 21]],
      HIDE_LOADING,
    ],
  };
}

/** A follow-up action: recorded; the dialog closes and the user is told. */
export function followUpAnswer(text: 'saved' | 'deleted'): ActionHandler {
  // The text is chosen once, when the table of actions is built; the language is read at each
  // request, so one handler serves both.
  return (_params, { lang }) => ({
    hooks: [['hideLightbox', []], ['showToast', [WORDS[lang][text]]], HIDE_LOADING],
  });
}

export function moreReportsAnswer(lang: 'de' | 'en' = 'de'): AnswerScript {
  return { hooks: [['showToast', [WORDS[lang].moreReports]], HIDE_LOADING] };
}

export const timesheetEditActions: Record<string, ActionHandler> = {
  // The overview's record editing: the edit form, then one of its follow-up actions.
  'timesheet/modify': (params, { lang }) => modifyAnswer(params, lang),
  'timesheet/update': followUpAnswer('saved'),
  'timesheet/delete': followUpAnswer('deleted'),
  'timesheet/reports/chooser': (_params, { lang }) => moreReportsAnswer(lang),
};
