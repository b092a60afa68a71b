// The overview's record editing and further reports, as the stand-in server answers them: an
// edit form with data-bound controls placed into the dialog, the follow-up actions it offers,
// and the list of further reports.
import type { AnswerScript, OperationParams } from '../types.ts';
import type { ActionHandler } from './action.ts';
import { escapeHtml } from '../../build/templates.ts';

const HIDE_LOADING: [string, unknown[]] = ['hideLoading', []];
const SUBPROJECTS = [
  [],
  [
    { id: 21, name: 'Regale' },
    { id: 22, name: 'Tore' },
  ],
  ['Vormontage', 'Abnahme'],
];

function stepper(field: string, mode: string, label: string, border?: string): string {
  const args = (val: number): string =>
    escapeHtml(JSON.stringify(border === undefined ? [field, mode, val] : [field, mode, val, border]));
  return (
    `<button type="button" class="ts-step" data-action="timesheetModifyChangeTime" data-args="${args(-1)}" aria-label="− ${label}">−</button>` +
    `<button type="button" class="ts-step" data-action="timesheetModifyChangeTime" data-args="${args(1)}" aria-label="+ ${label}">+</button>`
  );
}

function timeField(prefix: string, label: string, [y, mo, d, h, mi]: string[], border: string): string {
  const part = (name: string, value: string, size: number): string =>
    `<input id="${prefix}_${name}" name="${prefix}_${name}" value="${value}" size="${size}" readonly aria-label="${label} ${name}">`;
  return (
    `<fieldset class="ts-edit-time"><legend>${label}</legend>` +
    `${part('DD', d ?? '', 2)}.${part('MM', mo ?? '', 2)}.${part('YYYY', y ?? '', 4)} ` +
    `${part('hours', h ?? '', 2)}:${part('minutes', mi ?? '', 2)}` +
    `${stepper(prefix, 'hours', `${label} Stunden`, border)}${stepper(prefix, 'minutes', `${label} Minuten`, border)}</fieldset>`
  );
}

/** The edit form of one record. */
export function editForm(id: string): string {
  const record = escapeHtml(id);
  return (
    `<form class="ts-edit-form" data-record="${record}">` +
    timeField('start', 'Beginn', ['2025', '07', '25', '07', '30'], '0600') +
    timeField('stop', 'Ende', ['2025', '07', '25', '13', '00'], '2200') +
    `<label for="pause_minutes">Pause (Min.)</label><input id="pause_minutes" name="pause_minutes" value="10" readonly>` +
    stepper('pause', 'minutes', 'Pause') +
    `<label for="pauseblock_minutes">Ruhepause (Min.)</label><input id="pauseblock_minutes" name="pauseblock_minutes" value="0" readonly>` +
    stepper('pauseblock', 'minutes', 'Ruhepause') +
    `<label for="timesheet_select">Projekt</label><select id="timesheet_select" name="project" data-change-action="timesheetModifyOnChangeProjects" data-args="[&quot;&quot;,&quot;alternatively&quot;]">` +
    `<option value="">Kein Projekt</option><option value="__ENT_ID_7" selected>Halle 2</option><option value="___freeText">Freitext</option></select>` +
    `<label for="timesheet_subselect">Unterprojekt</label><select id="timesheet_subselect" name="subproject"></select>` +
    `<label for="textarea_freetext" class="visually-hidden">Freitext</label><textarea id="textarea_freetext" name="freetext" class="is-invisible"></textarea>` +
    `<label for="timesheet_modify_action">Aktion</label><select id="timesheet_modify_action">` +
    `<option value="">Bitte wählen…</option><option value="update">Änderungen speichern</option><option value="delete">Eintrag löschen</option></select>` +
    `<button type="button" data-action="timesheetModify" data-args="${escapeHtml(JSON.stringify([id]))}">Ausführen</button>` +
    `</form>`
  );
}

const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function modifyAnswer(params: OperationParams): AnswerScript {
  const id = typeof params['id'] === 'string' && RECORD_ID.test(params['id']) ? params['id'] : '';
  return {
    hooks: [
      ['setDynamicContent', ['lightbox-dynamic-content', editForm(id)]],
      ['setSubprojectList', [SUBPROJECTS]],
      ['timesheetModifyOnChangeProjects', ['Regale', 'alternatively', 21]],
      HIDE_LOADING,
    ],
  };
}

/** A follow-up action: recorded; the dialog closes and the user is told. */
export function followUpAnswer(text: string): () => AnswerScript {
  return () => ({ hooks: [['hideLightbox', []], ['showToast', [text]], HIDE_LOADING] });
}

export function moreReportsAnswer(): AnswerScript {
  return {
    hooks: [['showToast', ['Weitere Auswertungen finden Sie in der Web-Administration.']], HIDE_LOADING],
  };
}

export const timesheetEditActions: Record<string, ActionHandler> = {
  // The overview's record editing: the edit form, then one of its follow-up actions.
  'timesheet/modify': modifyAnswer,
  'timesheet/update': followUpAnswer('Eintrag gespeichert'),
  'timesheet/delete': followUpAnswer('Eintrag gelöscht'),
  'timesheet/reports/chooser': moreReportsAnswer,
};
