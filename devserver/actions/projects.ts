// The projects' actions: the further work times the proof-of-service form offers for signing.
import type { AnswerScript, Hook, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';

/**
 * Further work times of the demo project that the customer may sign together with the current one:
 * the answer to the proof-of-service form's request. A tap on a box takes it in or out.
 */
function signatureMoreBox(id: number, day: string, times: string, minutes: number): string {
  // The id appears twice: as data-id, and as text in the JSON arguments of
  // "toggleWorktimeAssigned". `minutes` is what data-duration carries, whereas `times` is only
  // displayed, so the caller has to keep them in step: 08:00 to 10:00 goes with 120, and 13:00 to
  // 14:30 with 90. The values are inserted without escaping and come from constants in this
  // module.
  return (
    `<div class="worktime assigned" data-id="${id}" data-duration="${minutes}" role="button" tabindex="0"` +
    ` data-action="toggleWorktimeAssigned" data-args='["${id}"]'>` +
    `<b>${day}</b><br>Max Mustermann<br>${times}` +
    '<i class="material-icons worktime-unsigned">check_circle_outline</i>' +
    '<i class="material-icons worktime-signed is-hidden">check_circle</i></div>'
  );
}

/** The answer's words in the calling page's language. */
const WORDS = {
  de: {
    more: 'Weitere Arbeitszeiten',
    times: ['08:00 - 10:00 Uhr · Dauer 02:00', '13:00 - 14:30 Uhr · Dauer 01:30'],
    commentSaved: 'Der Kommentar wurde gespeichert.',
    measurements: 'Aufmaße',
    noneFound: (term: string) => `Suche nach „${term}“: keine weiteren Projekte gefunden.`,
    created: 'Das Projekt wurde angelegt.',
    noName: 'Bitte geben Sie einen Namen ein.',
    rapportDeleted: 'Der Rapport wurde gelöscht.',
    measurementSaved: 'Das Aufmaß wurde gespeichert.',
    measurementEdit: 'Aufmaße werden in der Web-Administration bearbeitet.',
    measurementDeleted: 'Das Aufmaß wurde gelöscht.',
  },
  en: {
    more: 'Further work times',
    times: ['08:00 - 10:00h · Duration 02:00', '13:00 - 14:30h · Duration 01:30'],
    commentSaved: 'The comment has been saved.',
    measurements: 'Measurements',
    noneFound: (term: string) => `Search for “${term}”: no further projects found.`,
    created: 'The project has been created.',
    noName: 'Please enter a name.',
    rapportDeleted: 'The work report has been deleted.',
    measurementSaved: 'The measurement has been saved.',
    measurementEdit: 'Measurements are edited in the web administration.',
    measurementDeleted: 'The measurement has been deleted.',
  },
} as const;

/**
 * The plain confirmation, which leaves an open lightbox as it is. "projects/measurement/delete"
 * has to close one and therefore lists its hooks itself.
 */
const done = (text: string): AnswerScript => ({
  hooks: [
    ['hideLoading', []],
    ['showToast', [text]],
  ],
});

/** The first id the devserver gives a project comment. */
const FIRST_COMMENT_ID = 8001;
/**
 * Shared by all requests and kept in memory only, so numbering starts again at 8001 when the
 * module is loaded anew. Only "projects/comment/new" advances it; "projects/comment/post" goes on
 * with the id it is sent.
 */
let nextCommentId = FIRST_COMMENT_ID;

/** While files are still to come, the answer asks for the next with the comment's id. */
function commentAnswer(id: string, params: OperationParams, ctx: ActionContext): AnswerScript {
  // The field may arrive as text: "3" becomes 3, while a missing field becomes NaN and counts as 0
  // below.
  const count = Number(params['attachment_count']);
  // The count includes the file that comes with this request, hence the subtraction. Nothing is
  // remembered between requests, so each one has to state how many files are still open. Count 2
  // without a file leaves 2, and count 2 with a file leaves 1: both ask for the next file. Count 1
  // with a file leaves 0 and ends the upload. A file without a count gives -1, which also ends it.
  const left = (Number.isInteger(count) && count > 0 ? count : 0) - (ctx.files.length > 0 ? 1 : 0);
  const hooks: Hook[] = [['hideLoading', []]];
  // Comes before the request for the next file, so that the file just received is marked first.
  if (ctx.files.length > 0) hooks.push(['markUploaded', []]);
  // Either the next file is asked for or the comment is confirmed, never both, so the toast
  // appears only when no file is left.
  if (left > 0) hooks.push(['postSubmitAttachment', [id]]);
  else hooks.push(['showToast', [WORDS[ctx.lang].commentSaved]]);
  return { hooks };
}

/** The demo measurements of every sub-category, as the sub-project page lists and details them. */
const DEMO_MEASUREMENTS: Record<string, Record<string, unknown>> = {
  '301': {
    name: 'Aufmaß vom 01.12.2026',
    comment: 'Ostseite',
    creator: 'Max Mustermann',
    mutable: true,
    project: '1001',
    positions: [
      {
        pos: '',
        name: 'Sparren',
        count: '12',
        length: '4.5',
        width: '',
        height: '',
        unit: 'm',
        duration: '30',
        comment: '',
      },
    ],
  },
  '302': {
    name: 'Aufmaß vom 20.11.2026',
    comment: '',
    creator: 'Anna Berg',
    mutable: false,
    project: '1001',
    positions: [],
  },
};

function subprojectContent(lang: ActionContext['lang']): string {
  // Keys that look like whole numbers are listed in ascending order, so 301 comes before 302
  // wherever they stand in the object. The values are typed as unknown, which is why the name goes
  // through String.
  const rows = Object.entries(DEMO_MEASUREMENTS)
    .map(
      ([id, m]) =>
        `<li><a href="#" role="button" class="subproject-measurement" data-action="showMeasurementDetails" data-args='["${id}"]'>${String(m['name'])}</a></li>`,
    )
    .join('');
  return `<div class="card"><h2 class="subproject-title">${WORDS[lang].measurements}</h2><ul class="subproject-measurements">${rows}</ul></div>`;
}

/**
 * Besides the comment actions, only "projects/new" checks its input: a name made of spaces alone
 * is refused with an alert. "projects/subproject" sends the list first and then the same
 * DEMO_MEASUREMENTS object, so the id in each link matches a key in the details.
 */
export const projectsActions: Record<string, ActionHandler> = {
  'projects/search': (params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['showToast', [WORDS[ctx.lang].noneFound(String(params['search']).trim())]],
    ],
  }),
  'projects/new': (params, ctx) =>
    typeof params['name'] === 'string' && params['name'].trim() !== ''
      ? done(WORDS[ctx.lang].created)
      : {
          hooks: [
            ['hideLoading', []],
            ['alert', [WORDS[ctx.lang].noName, 'ERROR']],
          ],
        },
  'projects/rapport/delete': (_params, ctx) => done(WORDS[ctx.lang].rapportDeleted),
  'projects/comment/new': (params, ctx) => {
    // Read before the counter moves on, so the first comment gets "8001" and the next "8002". It
    // is text because the hook hands it to the page and "projects/comment/post" brings it back as
    // a parameter.
    const id = String(nextCommentId);
    nextCommentId += 1;
    return commentAnswer(id, params, ctx);
  },
  'projects/comment/post': (params, ctx) => commentAnswer(String(params['id']), params, ctx),
  'projects/measurement/new': (_params, ctx) => done(WORDS[ctx.lang].measurementSaved),
  'projects/measurement/edit': (_params, ctx) => done(WORDS[ctx.lang].measurementEdit),
  'projects/measurement/delete': (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['hideLightbox', []],
      ['showToast', [WORDS[ctx.lang].measurementDeleted]],
    ],
  }),
  'projects/subproject': (_params, ctx) => ({
    hooks: [
      ['hideLoading', []],
      ['setDynamicContent', ['div_subproject_container', subprojectContent(ctx.lang)]],
      ['setMeasurements', [DEMO_MEASUREMENTS]],
    ],
  }),
  'projects/signature/info': (_params, { lang }) => ({
    hooks: [
      ['hideLoading', []],
      [
        'setDynamicContent',
        [
          'div_signature_more',
          `<p class="signature-form-label">${WORDS[lang].more}</p>` +
            signatureMoreBox(17, '24.07.2025', WORDS[lang].times[0] ?? '', 120) +
            signatureMoreBox(18, '25.07.2025', WORDS[lang].times[1] ?? '', 90),
        ],
      ],
      ['showSignatureMore', []],
    ],
  }),
};
