// The planning pages' actions: further weeks of the demo plan, the entry actions (recorded; the
// plan itself never changes), the edit and search forms, the assignment and an entry's details.
import { escapeHtml } from '../../build/templates.ts';
import { dayKey, DEMO_WEEKS, demoEntries, mondayBefore, planningWeeks } from '../demo-planning.ts';
import type { MaterialBooking } from '../material-list.ts';
import { overviewHeading, overviewMarkup, projectPlanningMarkup } from '../demo-planning-overview.ts';
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';
import { materialHooks } from './timesheet.ts';

/**
 * Exactly eight digits, since the pattern is anchored at both ends. It checks the shape only:
 * "20261399" passes and "2026-01-05" does not. Test a date from the request with it before handing
 * it to the planning functions.
 */
const DAY = /^\d{8}$/;
/**
 * The target that the search form, the assignment and the entry's details are written to. The two
 * edit forms go to "lightbox-content" instead.
 */
const DYNAMIC = 'lightbox-dynamic-content';

/**
 * Appends "hideLoading" after the given hooks, so callers must not add it themselves. Called
 * without hooks it gives an answer that only ends the loading state, which is how the week actions
 * reply to an unusable date.
 */
function answer(...hooks: Hook[]): AnswerScript {
  return { hooks: [...hooks, ['hideLoading', []]] };
}

/** The dialog closes and the toast tells what was done. */
function toast(text: string): AnswerScript {
  // With the hook that answer() appends, the order is "hideLightbox", "showToast", "hideLoading".
  return answer(['hideLightbox', []], ['showToast', [text]]);
}

/**
 * Gives the entry's id as text: 42 and "42" both become "42", while "42a", a list or a missing id
 * become the empty string. The assignment and the entry's details put the result into markup
 * without escapeHtml, so the digits-only test for strings has to stay.
 */
function idOf(params: OperationParams): string {
  const id = params['id'];
  return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : '';
}

/**
 * Only the exact text "all" counts; a missing origin or any other value means false. Both week
 * actions pass the result on to planningWeeks.
 */
const isAll = (params: OperationParams): boolean => params['origin'] === 'all';

/** The working time captured from a demo entry, booked under the entry's id on the entry's project. */
function capturedBooking(params: OperationParams): MaterialBooking {
  // The id is compared as text further down, because idOf returns a string while the demo entry's
  // own id is converted with String. For id 42 the booking's timId becomes "P42".
  const id = idOf(params);
  const date = text(params, 'date') ?? '';
  // Entries are looked up within their day, so the date is needed to find one. The empty string
  // that stands for a missing date fails the pattern, and demoEntries is then not called. Without
  // a matching entry, or without a project flag on it, the booking's project is the empty string.
  const entry = DAY.test(date) ? demoEntries(date).find((e) => String(e.id) === id) : undefined;
  return { origin: 'timesheet', project: entry?.flags?.['project'] ?? '', date, timId: `P${id}` };
}

/** The demo sub-categories by project id; the workshop has none. */
export const DEMO_SUBPROJECTS = {
  '1001': [
    { id: 31, name: 'Elektro' },
    { id: 32, name: 'Sanitär' },
  ],
  '9001': [],
};

/**
 * Taken from the action context, so that a language added there makes the compiler report
 * WORDS[lang] until WORDS has its texts.
 */
type Lang = ActionContext['lang'];

/**
 * Both languages need the same keys, because the code reads WORDS[lang] without a fallback. Most
 * of these texts are inserted into markup as they stand, so a character such as "<" or "&" in a
 * new text has to be written as an entity.
 */
const WORDS = {
  de: {
    editEntry: 'Eintrag ändern',
    kind: 'Art',
    assemblyAt: 'Montage Neubau Lindenweg',
    earlyShift: 'Frühschicht',
    available: 'Verfügbar',
    vacation: 'Urlaub',
    doctor: 'Arzttermin',
    workshop: 'Werkstatt',
    period: 'Zeitraum',
    allDay: 'ganztags',
    morning: 'vormittags',
    afternoon: 'nachmittags',
    from: 'Von',
    to: 'Bis',
    subcategory: 'Unterkategorie',
    comment: 'Kommentar',
    save: 'Speichern',
    group: 'Gruppe',
    allGroups: 'Alle Gruppen',
    assembly: 'Montage',
    employee: 'Mitarbeiter',
    allEmployees: 'Alle Mitarbeiter',
    project: 'Projekt',
    allProjects: 'Alle Projekte',
    subcategoryName: 'Unterkategorie (Name)',
    all: '-- alle --',
    term: 'Suchbegriff',
    search: 'Suchen',
    revoked: 'Teilnahme widerrufen.',
    deleted: 'Eintrag gelöscht.',
    deletedNotified: 'Eintrag gelöscht, Admin/Teamleiter benachrichtigt.',
    saved: 'Eintrag gespeichert.',
    changeNotified: 'Änderung gesendet, Admin/Teamleiter benachrichtigt.',
    assignText: 'Der Eintrag wird Ihnen zugewiesen.',
    assign: 'Zuweisen',
    assigned: 'Eintrag zugewiesen.',
    // The id lands in the markup of "planning/info" unescaped; that action passes the result of
    // idOf. The English counterpart follows the same rule.
    plannedBy: (id: string) => `Eintrag ${id}: geplant von Anna Berg.`,
    note: 'Hinweis',
    key: 'Schlüssel im Baucontainer.',
    booked: 'Arbeitszeit gebucht.',
  },
  en: {
    editEntry: 'Change entry',
    kind: 'Type',
    assemblyAt: 'Assembly Neubau Lindenweg',
    earlyShift: 'Early shift',
    available: 'Available',
    vacation: 'Vacation',
    doctor: "Doctor's appointment",
    workshop: 'Workshop',
    period: 'Period',
    allDay: 'all day',
    morning: 'morning',
    afternoon: 'afternoon',
    from: 'From',
    to: 'To',
    subcategory: 'Subcategory',
    comment: 'Comment',
    save: 'Save',
    group: 'Group',
    allGroups: 'All groups',
    assembly: 'Assembly',
    employee: 'Employee',
    allEmployees: 'All employees',
    project: 'Project',
    allProjects: 'All projects',
    subcategoryName: 'Subcategory (name)',
    all: '-- all --',
    term: 'Search term',
    search: 'Search',
    revoked: 'Participation withdrawn.',
    deleted: 'Entry deleted.',
    deletedNotified: 'Entry deleted, admin/team leader notified.',
    saved: 'Entry saved.',
    changeNotified: 'Change sent, admin/team leader notified.',
    assignText: 'The entry will be assigned to you.',
    assign: 'Assign',
    assigned: 'Entry assigned.',
    plannedBy: (id: string) => `Entry ${id}: planned by Anna Berg.`,
    note: 'Note',
    key: 'Key in the site container.',
    booked: 'Working time booked.',
  },
} as const;

/**
 * Builds the form of both edit actions; they differ only in `action`, the second step that the
 * save button submits to. "planning/edit/1" passes "planning/edit/2", for example. Only the id
 * comes from the request: the type, times and comment are fixed starting values and not those of
 * the entry. `action` sits in a JSON list inside a single-quoted attribute, so it must contain
 * neither kind of quotation mark.
 */
function editForm(id: string, action: string, lang: Lang): string {
  const w = WORDS[lang];
  // The options carry their times as data attributes: begin and end such as "0730" and "1600", or
  // only a duration such as "2.5" for the workshop. The blocks for duration, absence, times and
  // sub-category start hidden and the sub-category select starts empty. That is why the edit
  // actions send "setSubprojects" and then "showTypeOptions" after inserting the form; in another
  // order these hooks would run before their elements exist.
  return `<h2 class="planning-dialog-caption">${w.editEntry}</h2>
<form id="form_planning_edit" class="planning-edit-form">
<input type="hidden" name="id" value="${escapeHtml(id)}">
<input type="hidden" name="project" value="1001">
<label for="select_planning_type">${w.kind}</label>
<select id="select_planning_type" name="type" data-change-action="showTypeOptions">
<option value="__ENT_1001" data-project="1001" data-begin="0730" data-end="1600">${w.assemblyAt}</option>
<option value="__PTT__early" data-begin="0600" data-end="1430">${w.earlyShift}</option>
<option value="AVA">${w.available}</option>
<option value="ABS_vacation" data-absence="day">${w.vacation}</option>
<option value="ABS_doctor">${w.doctor}</option>
<option value="__ENT_9001" data-project="9001" data-duration="2.5">${w.workshop}</option>
</select>
<div id="div_info_time" class="planning-edit-info"></div>
<div id="div_info_duration" class="planning-edit-info" hidden></div>
<div id="div_absence" hidden><fieldset><legend>${w.period}</legend>
<label><input type="radio" name="absence" value="day"> ${w.allDay}</label>
<label><input type="radio" name="absence" value="am"> ${w.morning}</label>
<label><input type="radio" name="absence" value="pm"> ${w.afternoon}</label></fieldset></div>
<div id="div_planning_time" hidden>
<label for="input_time">${w.from}</label><input type="time" id="input_time" name="time" value="07:30">
<label for="input_time-end">${w.to}</label><input type="time" id="input_time-end" name="time_end" value="16:00"></div>
<div id="div_subprojects" hidden><label for="select_subproject">${w.subcategory}</label>
<select id="select_subproject" name="subcategory"></select></div>
<label for="input_planning_comment">${w.comment}</label>
<textarea id="input_planning_comment" name="comment"></textarea>
<button type="button" class="button" data-action="submitServerForm" data-args='["form_planning_edit","${action}"]'>${w.save}</button>
</form>`;
}

/**
 * The field names here are the ones "planning/search/2" reads, so rename them in both places. An
 * option with an empty value stands for no restriction: text() turns it into undefined and that
 * filter stays unset.
 */
function searchForm(lang: Lang): string {
  const w = WORDS[lang];
  // The ids "div_subprojects" and "select_subproject" are the same as in the edit form, but here
  // the project select triggers "onSearchProjectChange" and not "showTypeOptions".
  return `<form id="form_planning_search" class="planning-search-form">
<label for="select_search_group">${w.group}</label>
<select id="select_search_group" name="group"><option value="">${w.allGroups}</option><option value="4">${w.assembly}</option></select>
<label for="select_search_employee">${w.employee}</label>
<select id="select_search_employee" name="employee"><option value="">${w.allEmployees}</option><option value="7">Erika Muster</option></select>
<label for="select_search_project">${w.project}</label>
<select id="select_search_project" name="project" data-change-action="onSearchProjectChange"><option value="">${w.allProjects}</option><option value="1001">Neubau Lindenweg</option><option value="9001">Werkstatt und Lager</option></select>
<div id="div_subprojects" hidden><label for="select_subproject">${w.subcategory}</label><select id="select_subproject" name="subcategory"></select></div>
<div id="div_subproject_name"><label for="select_subcategory_name">${w.subcategoryName}</label>
<select id="select_subcategory_name" name="subcategory_name"><option value="">${w.all}</option><option value="Elektro">Elektro</option></select></div>
<label for="input_search_term">${w.term}</label><input type="text" id="input_search_term" name="search">
<input type="hidden" name="view" value="calendar">
<button type="button" class="button" data-action="submitServerForm" data-args='["form_planning_search","planning/search/2"]'>${w.search}</button>
</form>`;
}

/** A field's text; a select sends the list of its chosen values, of which the first counts. */
function text(params: OperationParams, name: string): string | undefined {
  const field = params[name];
  // An empty list has no first element, so it gives undefined just like a missing field.
  const value: unknown = Array.isArray(field) ? field[0] : field;
  // Empty text and values that are not strings, numbers included, become undefined. Callers can
  // therefore supply a default with ?? and need no separate test for the empty string.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The overview of the asked day, or of today without one. */
function overviewAnswer(params: OperationParams, vehicles: boolean, lang: Lang): AnswerScript {
  const asked = text(params, 'day');
  // A malformed day is treated like a missing one: "2026-01-05" fails the pattern and today's key
  // is used.
  const day = asked !== undefined && DAY.test(asked) ? asked : dayKey(new Date());
  // Markup and heading are made from the same `day`, so they cannot disagree. The vehicles flag
  // changes the markup only.
  return answer(
    ['setDynamicContent', ['planning-overview', overviewMarkup(day, vehicles, lang)]],
    ['setPlanningDay', [overviewHeading(day, lang)]],
  );
}

/**
 * Maps the name of a request to its handler. A name ending in "/1" answers with a form or question
 * and the matching "/2" confirms it. Names such as "planning/edit/2" and "planning/search/2" are
 * also written into the buttons' markup, so a renamed key has to be changed there too. Handlers
 * that confirm with a toast ignore the submitted fields.
 */
export const planningActions: Record<string, ActionHandler> = {
  'planning/more': (params, ctx) => {
    const from = text(params, 'from');
    // Without a usable start day no weeks are added, but the loading state still ends.
    if (from === undefined || !DAY.test(from)) return answer();
    // The weeks come as separate pieces of markup and are joined into one string, because the hook
    // takes a single block. "more" and "prev" tell it which of the two requests is being answered.
    return answer([
      'addPlanningWeeks',
      ['more', planningWeeks(from, DEMO_WEEKS, isAll(params), undefined, ctx.lang).join('')],
    ]);
  },
  'planning/prev': (params, ctx) => {
    const to = text(params, 'to');
    if (to === undefined || !DAY.test(to)) return answer();
    // Works backwards from `to`: mondayBefore gives the starting day, and planningWeeks then
    // builds DEMO_WEEKS weeks forward from it. Both calls must use the same number of weeks,
    // otherwise the block would overlap the weeks already shown or leave a gap.
    return answer([
      'addPlanningWeeks',
      [
        'prev',
        planningWeeks(mondayBefore(to, DEMO_WEEKS), DEMO_WEEKS, isAll(params), undefined, ctx.lang).join(''),
      ],
    ]);
  },
  'planning/revoke': (_params, ctx) => toast(WORDS[ctx.lang].revoked),
  'planning/delete': (_params, ctx) => toast(WORDS[ctx.lang].deleted),
  'planning/deleteAndNotify': (_params, ctx) => toast(WORDS[ctx.lang].deletedNotified),
  'planning/edit/1': (params, ctx) =>
    answer(
      ['setDynamicContent', ['lightbox-content', editForm(idOf(params), 'planning/edit/2', ctx.lang)]],
      ['setSubprojects', [DEMO_SUBPROJECTS]],
      ['showTypeOptions', ['select_planning_type']],
    ),
  'planning/editAndNotify/1': (params, ctx) =>
    answer(
      [
        'setDynamicContent',
        ['lightbox-content', editForm(idOf(params), 'planning/editAndNotify/2', ctx.lang)],
      ],
      ['setSubprojects', [DEMO_SUBPROJECTS]],
      ['showTypeOptions', ['select_planning_type']],
    ),
  'planning/edit/2': (_params, ctx) => toast(WORDS[ctx.lang].saved),
  'planning/editAndNotify/2': (_params, ctx) => toast(WORDS[ctx.lang].changeNotified),
  'planning/search': (_params, ctx) =>
    answer(['setDynamicContent', [DYNAMIC, searchForm(ctx.lang)]], ['setSubprojects', [DEMO_SUBPROJECTS]]),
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
  'planning/assign/1': (params, ctx) =>
    answer([
      'setDynamicContent',
      [
        DYNAMIC,
        `<p>${WORDS[ctx.lang].assignText}</p><button type="button" class="button" data-action="submitAssign" data-args="[${idOf(params)}]">${WORDS[ctx.lang].assign}</button>`,
      ],
    ]),
  'planning/assign/2': (_params, ctx) => toast(WORDS[ctx.lang].assigned),
  'planning/info': (params, ctx) => {
    const w = WORDS[ctx.lang];
    // Only the id varies. The entry is not looked up, so planner and note are the same for every
    // id.
    return answer([
      'setDynamicContent',
      [
        DYNAMIC,
        `<p>${w.plannedBy(idOf(params))}</p><p><strong>${w.note}</strong><button type="button" class="button-flat" data-show-comment>${w.comment}</button><span>${w.key}</span></p>`,
      ],
    ]);
  },
  // The report prepared from the entry opens in the page set of the calling page.
  'projects/rapport/createFromPlanning': () =>
    answer(['hideLightbox', []], ['openLandingPage', ['rapport_new']]),
  // The booked working time, or the material selection for it where the back-end offers one.
  'timesheet/createFromPlanning': (params, ctx) =>
    ctx.timeRecords?.offersMaterial() === true
      ? answer(...materialHooks(capturedBooking(params), ctx.lang))
      : toast(WORDS[ctx.lang].booked),
  'planning/overview': (params, ctx) => overviewAnswer(params, false, ctx.lang),
  'planning/vehicles/overview': (params, ctx) => overviewAnswer(params, true, ctx.lang),
  'projects/planning': (params, ctx) => ({
    hooks: [
      [
        'setDynamicContent',
        [
          'div_planning_container',
          projectPlanningMarkup(text(params, 'project') ?? '', new Date(), ctx.lang),
        ],
      ],
      ['showProjectPlanning', []],
    ],
  }),
  // "ics" (the calendar export) is answered by the calendar's actions for both pages.
};
