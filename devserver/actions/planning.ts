// The planning pages' actions: further weeks of the demo plan, the entry actions (recorded; the
// plan itself never changes), the edit and search forms, the assignment and an entry's details.
import { escapeHtml } from '../../build/templates.ts';
import { dayKey, DEMO_WEEKS, mondayBefore, planningWeeks } from '../demo-planning.ts';
import { overviewHeading, overviewMarkup, projectPlanningMarkup } from '../demo-planning-overview.ts';
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionHandler } from './action.ts';

const DAY = /^\d{8}$/;
const DYNAMIC = 'lightbox-dynamic-content';

function answer(...hooks: Hook[]): AnswerScript {
  return { hooks: [...hooks, ['hideLoading', []]] };
}

function idOf(params: OperationParams): string {
  const id = params['id'];
  return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : '';
}

const isAll = (params: OperationParams): boolean => params['origin'] === 'all';

/** The demo sub-categories by project id; the workshop has none. */
export const DEMO_SUBPROJECTS = {
  '1001': [
    { id: 31, name: 'Elektro' },
    { id: 32, name: 'Sanitär' },
  ],
  '9001': [],
};

function editForm(id: string, action: string): string {
  return `<h2 class="planning-dialog-caption">Eintrag ändern</h2>
<form id="form_planning_edit" class="planning-edit-form">
<input type="hidden" name="id" value="${escapeHtml(id)}">
<input type="hidden" name="project" value="1001">
<label for="select_planning_type">Art</label>
<select id="select_planning_type" name="type" data-change-action="showTypeOptions">
<option value="__ENT_1001" data-project="1001" data-begin="0730" data-end="1600">Montage Neubau Lindenweg</option>
<option value="__PTT__early" data-begin="0600" data-end="1430">Frühschicht</option>
<option value="AVA">Verfügbar</option>
<option value="ABS_vacation" data-absence="day">Urlaub</option>
<option value="ABS_doctor">Arzttermin</option>
<option value="__ENT_9001" data-project="9001" data-duration="2.5">Werkstatt</option>
</select>
<div id="div_info_time" class="planning-edit-info"></div>
<div id="div_info_duration" class="planning-edit-info" hidden></div>
<div id="div_absence" hidden><fieldset><legend>Zeitraum</legend>
<label><input type="radio" name="absence" value="day"> ganztags</label>
<label><input type="radio" name="absence" value="am"> vormittags</label>
<label><input type="radio" name="absence" value="pm"> nachmittags</label></fieldset></div>
<div id="div_planning_time" hidden>
<label for="input_time">Von</label><input type="time" id="input_time" name="time" value="07:30">
<label for="input_time-end">Bis</label><input type="time" id="input_time-end" name="time_end" value="16:00"></div>
<div id="div_subprojects" hidden><label for="select_subproject">Unterkategorie</label>
<select id="select_subproject" name="subcategory"></select></div>
<label for="input_planning_comment">Kommentar</label>
<textarea id="input_planning_comment" name="comment"></textarea>
<button type="button" class="button" data-action="submitServerForm" data-args='["form_planning_edit","${action}"]'>Speichern</button>
</form>`;
}

const SEARCH_FORM = `<form id="form_planning_search" class="planning-search-form">
<label for="select_search_group">Gruppe</label>
<select id="select_search_group" name="group"><option value="">Alle Gruppen</option><option value="4">Montage</option></select>
<label for="select_search_employee">Mitarbeiter</label>
<select id="select_search_employee" name="employee"><option value="">Alle Mitarbeiter</option><option value="7">Erika Muster</option></select>
<label for="select_search_project">Projekt</label>
<select id="select_search_project" name="project" data-change-action="onSearchProjectChange"><option value="">Alle Projekte</option><option value="1001">Neubau Lindenweg</option><option value="9001">Werkstatt und Lager</option></select>
<div id="div_subprojects" hidden><label for="select_subproject">Unterkategorie</label><select id="select_subproject" name="subcategory"></select></div>
<div id="div_subproject_name"><label for="select_subcategory_name">Unterkategorie (Name)</label>
<select id="select_subcategory_name" name="subcategory_name"><option value="">-- alle --</option><option value="Elektro">Elektro</option></select></div>
<label for="input_search_term">Suchbegriff</label><input type="text" id="input_search_term" name="search">
<input type="hidden" name="view" value="calendar">
<button type="button" class="button" data-action="submitServerForm" data-args='["form_planning_search","planning/search/2"]'>Suchen</button>
</form>`;

/** A field's text; a select sends the list of its chosen values, of which the first counts. */
function text(params: OperationParams, name: string): string | undefined {
  const field = params[name];
  const value: unknown = Array.isArray(field) ? field[0] : field;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The overview of the asked day, or of today without one. */
function overviewAnswer(params: OperationParams, vehicles: boolean): AnswerScript {
  const asked = text(params, 'day');
  const day = asked !== undefined && DAY.test(asked) ? asked : dayKey(new Date());
  return answer(
    ['setDynamicContent', ['planning-overview', overviewMarkup(day, vehicles)]],
    ['setPlanningDay', [overviewHeading(day)]],
  );
}

export const planningActions: Record<string, ActionHandler> = {
  'planning/more': (params) => {
    const from = text(params, 'from');
    if (from === undefined || !DAY.test(from)) return answer();
    return answer(['addPlanningWeeks', ['more', planningWeeks(from, DEMO_WEEKS, isAll(params)).join('')]]);
  },
  'planning/prev': (params) => {
    const to = text(params, 'to');
    if (to === undefined || !DAY.test(to)) return answer();
    return answer([
      'addPlanningWeeks',
      ['prev', planningWeeks(mondayBefore(to, DEMO_WEEKS), DEMO_WEEKS, isAll(params)).join('')],
    ]);
  },
  'planning/revoke': () => answer(['hideLightbox', []], ['showToast', ['Teilnahme widerrufen.']]),
  'planning/delete': () => answer(['hideLightbox', []], ['showToast', ['Eintrag gelöscht.']]),
  'planning/deleteAndNotify': () =>
    answer(['hideLightbox', []], ['showToast', ['Eintrag gelöscht, Admin/Teamleiter benachrichtigt.']]),
  'planning/edit/1': (params) =>
    answer(
      ['setDynamicContent', ['lightbox-content', editForm(idOf(params), 'planning/edit/2')]],
      ['setSubprojects', [DEMO_SUBPROJECTS]],
      ['showTypeOptions', ['select_planning_type']],
    ),
  'planning/editAndNotify/1': (params) =>
    answer(
      ['setDynamicContent', ['lightbox-content', editForm(idOf(params), 'planning/editAndNotify/2')]],
      ['setSubprojects', [DEMO_SUBPROJECTS]],
      ['showTypeOptions', ['select_planning_type']],
    ),
  'planning/edit/2': () => answer(['hideLightbox', []], ['showToast', ['Eintrag gespeichert.']]),
  'planning/editAndNotify/2': () =>
    answer(['hideLightbox', []], ['showToast', ['Änderung gesendet, Admin/Teamleiter benachrichtigt.']]),
  'planning/search': () =>
    answer(['setDynamicContent', [DYNAMIC, SEARCH_FORM]], ['setSubprojects', [DEMO_SUBPROJECTS]]),
  // The demo plan is not filtered: the search sets the filters that further weeks are asked with.
  'planning/search/2': (params) =>
    answer(
      [
        'setSearchFilters',
        [
          {
            searchGroupId: text(params, 'group'),
            searchEmployeeId: text(params, 'employee'),
            searchProjectId: text(params, 'project'),
            searchSubcategoryId: text(params, 'subcategory'),
            searchSubcategoryName: text(params, 'subcategory_name'),
            searchTerm: text(params, 'search'),
            view: text(params, 'view'),
          },
        ],
      ],
      ['hideLightbox', []],
    ),
  'planning/assign/1': (params) =>
    answer([
      'setDynamicContent',
      [
        DYNAMIC,
        `<p>Der Eintrag wird Ihnen zugewiesen.</p><button type="button" class="button" data-action="submitAssign" data-args="[${idOf(params)}]">Zuweisen</button>`,
      ],
    ]),
  'planning/assign/2': () => answer(['hideLightbox', []], ['showToast', ['Eintrag zugewiesen.']]),
  'planning/info': (params) =>
    answer([
      'setDynamicContent',
      [
        DYNAMIC,
        `<p>Eintrag ${idOf(params)}: geplant von Anna Berg.</p><p><strong>Hinweis</strong><button type="button" class="button-flat" data-show-comment>Kommentar</button><span>Schlüssel im Baucontainer.</span></p>`,
      ],
    ]),
  // The report prepared from the entry opens in the page set of the calling page.
  'projects/rapport/createFromPlanning': () =>
    answer(['hideLightbox', []], ['openLandingPage', ['rapport_new']]),
  'timesheet/createFromPlanning': (_params, ctx) =>
    answer(
      ['hideLightbox', []],
      ['showToast', [ctx.lang === 'en' ? 'Working time booked.' : 'Arbeitszeit gebucht.']],
    ),
  'planning/overview': (params) => overviewAnswer(params, false),
  'planning/vehicles/overview': (params) => overviewAnswer(params, true),
  'projects/planning': (params) => ({
    hooks: [
      [
        'setDynamicContent',
        ['div_planning_container', projectPlanningMarkup(text(params, 'project') ?? '', new Date())],
      ],
      ['showProjectPlanning', []],
    ],
  }),
  // "ics" (the calendar export) is answered by the calendar's actions for both pages.
};
