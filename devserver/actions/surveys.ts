// The surveys page's actions: the list of the demo firm's two surveys, one survey's form, an answer
// recorded, and the results, into the page's card or, with mode "lightbox", into its dialog. The
// results are fixed demo figures; an answer is recorded, not counted.
import { escapeHtml } from '../../build/templates.ts';
import type { AnswerScript, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';

/**
 * The field names the radio group of the question in the form and goes into the id of its result
 * block, so it must be unique within a survey. When scale is set, choices are ignored; with
 * neither, the question shows its text but no answers.
 */
interface Question {
  field: string;
  text: string;
  /** A scale of cells 1 to 5, or a choice of these answers. */
  scale?: true;
  /**
   * The order matters: votes are matched to the choices by index. For q_training, votes 12, 6 and
   * 3 belong to Ja, Nein and Egal in that order, so a choice that moves must take its number along
   * in both languages.
   */
  choices?: readonly string[];
  /** Votes per answer: per cell of a scale, per choice otherwise. */
  votes: readonly number[];
}

/**
 * The id is compared strictly as a string. The until text is only displayed; nothing here compares
 * it with today's date, so a survey stays listed and open after it.
 */
interface Survey {
  id: string;
  title: string;
  until: string;
  questions: readonly Question[];
}

/**
 * Taking the type from the action context ties the tables to the page languages: a language added
 * there fails the type check here until DEMO_SURVEYS and WORDS have an entry for it.
 */
type Lang = ActionContext['lang'];

/** The firm's two surveys as each page language shows them; ids, fields and votes are shared. */
export const DEMO_SURVEYS: Readonly<Record<Lang, readonly Survey[]>> = {
  de: [
    {
      id: '1',
      title: 'Zufriedenheit am Arbeitsplatz',
      until: '31.01.2027',
      questions: [
        {
          field: 'q_climate',
          text: 'Wie zufrieden sind Sie mit dem Betriebsklima?',
          scale: true,
          votes: [1, 2, 4, 9, 5],
        },
        {
          field: 'q_tools',
          text: 'Wie zufrieden sind Sie mit Ihren Werkzeugen und Maschinen?',
          scale: true,
          votes: [0, 3, 6, 8, 4],
        },
        {
          field: 'q_training',
          text: 'Wünschen Sie sich mehr Schulungen?',
          choices: ['Ja', 'Nein', 'Egal'],
          votes: [12, 6, 3],
        },
      ],
    },
    {
      id: '2',
      title: 'Betriebsausflug 2027',
      until: '28.02.2027',
      questions: [
        {
          field: 'q_destination',
          text: 'Wohin soll der Ausflug gehen?',
          choices: ['Bodensee', 'Nürnberg', 'Zugspitze'],
          votes: [7, 4, 10],
        },
        { field: 'q_month', text: 'In welchem Monat?', choices: ['Mai', 'Juni', 'Juli'], votes: [5, 11, 5] },
      ],
    },
  ],
  en: [
    {
      id: '1',
      title: 'Satisfaction at work',
      until: '31.01.2027',
      questions: [
        {
          field: 'q_climate',
          text: 'How satisfied are you with the working atmosphere?',
          scale: true,
          votes: [1, 2, 4, 9, 5],
        },
        {
          field: 'q_tools',
          text: 'How satisfied are you with your tools and machines?',
          scale: true,
          votes: [0, 3, 6, 8, 4],
        },
        {
          field: 'q_training',
          text: 'Would you like more training?',
          choices: ['Yes', 'No', "Don't mind"],
          votes: [12, 6, 3],
        },
      ],
    },
    {
      id: '2',
      title: 'Company outing 2027',
      until: '28.02.2027',
      questions: [
        {
          field: 'q_destination',
          text: 'Where should the outing go?',
          choices: ['Lake Constance', 'Nuremberg', 'Zugspitze'],
          votes: [7, 4, 10],
        },
        { field: 'q_month', text: 'In which month?', choices: ['May', 'June', 'July'], votes: [5, 11, 5] },
      ],
    },
  ],
};

/**
 * Most of these texts are placed in the markup as they stand, so they must be valid HTML text.
 * Card titles are the exception, because card escapes them, and thanksToast is a plain hook
 * argument.
 */
const WORDS = {
  de: {
    activeUntil: 'aktiv bis',
    take: 'Teilnehmen',
    results: 'Ergebnisse',
    send: 'Absenden',
    vote: 'Stimme',
    votes: 'Stimmen',
    notFound: 'Umfrage nicht gefunden',
    gone: 'Diese Umfrage gibt es nicht mehr.',
    active: 'Aktive Umfragen',
    thanks: 'Vielen Dank',
    // The result goes straight into markup, so the caller passes a title that is already escaped,
    // as the answer handler does.
    saved: (title: string) => `Ihre Antworten zu „${title}“ wurden gespeichert.`,
    seeResults: 'Ergebnisse ansehen',
    thanksToast: 'Vielen Dank für Ihre Teilnahme.',
  },
  en: {
    activeUntil: 'active until',
    take: 'Take part',
    results: 'Results',
    send: 'Send',
    vote: 'vote',
    votes: 'votes',
    notFound: 'Survey not found',
    gone: 'This survey no longer exists.',
    active: 'Active surveys',
    thanks: 'Thank you',
    saved: (title: string) => `Your answers to “${title}” have been saved.`,
    seeResults: 'See the results',
    thanksToast: 'Thank you for taking part.',
  },
} as const;

/**
 * The form and the results both run through this list, and the cell n takes the votes at index n -
 * 1. For q_climate, cell 4 therefore has the 9 votes at index 3.
 */
const SCALE = [1, 2, 3, 4, 5];
const CARD_TITLE = 'survey-dynamic-title';
const CARD_CONTENT = 'survey-dynamic-content';
const DIALOG_CONTENT = 'lightbox-dynamic-content';

/**
 * A numeric id is turned into a string first, so 2 and "2" both find the outing, while "02" finds
 * nothing. A missing id or one of another type also gives undefined, which each handler must
 * answer itself.
 */
function surveyOf(params: OperationParams, lang: Lang, field = 'id'): Survey | undefined {
  const id = params[field];
  return DEMO_SURVEYS[lang].find((s) => s.id === (typeof id === 'number' ? String(id) : id));
}

/**
 * The title is text and is escaped here; the content is markup, so whoever builds it escapes the
 * values in it. Extra hooks go after the content and before hideLoading, which stays the last
 * step.
 */
function card(title: string, content: string, ...more: AnswerScript['hooks']): AnswerScript {
  return {
    hooks: [
      ['setDynamicContent', [CARD_TITLE, escapeHtml(title)]],
      ['setDynamicContent', [CARD_CONTENT, content]],
      ...more,
      ['hideLoading', []],
    ],
  };
}

/**
 * The JSON comes first and the escaping second: the quotes of the JSON array would otherwise end
 * the double-quoted data-args attribute. A single value still becomes an array, so "1" is sent as
 * a list with one entry.
 */
const args = (...values: string[]): string => escapeHtml(JSON.stringify(values));

function listMarkup(lang: Lang): string {
  const w = WORDS[lang];
  const entries = DEMO_SURVEYS[lang].map(
    (s) =>
      `<li class="survey-entry"><strong>${escapeHtml(s.title)}</strong><br>${w.activeUntil} ${escapeHtml(s.until)}<br>` +
      `<button type="button" class="button" data-action="openSurvey" data-args="${args(s.id)}">${w.take}</button> ` +
      `<button type="button" class="button button-flat" data-action="openSurveyResults" data-args="${args(s.id)}">${w.results}</button></li>`,
  );
  return `<ul class="survey-list">${entries.join('')}</ul>`;
}

/**
 * All radio buttons of a question share its field as name, so the browser lets the user pick one.
 * A choice is sent as its displayed text, which means the recorded answer depends on the language:
 * Ja from a German page, Yes from an English one.
 */
function questionMarkup(q: Question, lang: Lang): string {
  const answers = q.scale
    ? SCALE.map(
        (n) =>
          `<label class="range-cell"><input type="radio" name="${q.field}" value="${n}" required>${n}</label>`,
      )
    : (q.choices ?? []).map(
        (c) =>
          `<label class="survey-choice"><input type="radio" name="${q.field}" value="${escapeHtml(c)}" required> ${escapeHtml(c)}</label>`,
      );
  return (
    `<fieldset class="survey-question"><legend>${escapeHtml(q.text)}</legend>` +
    `<div class="radiogroup survey-answers">${answers.join('')}</div>` +
    `<button type="button" class="button button-flat" data-action="showResults" data-args="${args(q.field)}">${WORDS[lang].results}</button>` +
    `</fieldset>`
  );
}

/**
 * The hidden survey_id is what the answer handler looks the survey up by. The value in the send
 * button's arguments must stay equal to the key of that handler in surveysActions.
 */
function formMarkup(s: Survey, lang: Lang): string {
  return (
    `<form name="survey" id="form_survey"><input type="hidden" name="survey_id" value="${escapeHtml(s.id)}">` +
    s.questions.map((q) => questionMarkup(q, lang)).join('') +
    `<button type="button" class="button" data-action="submitSurvey" data-args="${args('survey/answer')}">${WORDS[lang].send}</button>` +
    `</form>`
  );
}

/**
 * Labels and votes are paired by index, and a label without a vote count is shown with 0.
 */
function resultMarkup(q: Question, lang: Lang): string {
  const labels = q.scale ? SCALE.map(String) : (q.choices ?? []);
  // The total is taken over the votes, not the labels, so a surplus vote count would still lower
  // every share.
  const total = q.votes.reduce((a, b) => a + b, 0);
  const rows = labels.map((label, i) => {
    const votes = q.votes[i] ?? 0;
    // Without votes the share is 0, since dividing by the total would give NaN. Each share is
    // rounded by itself, so a question need not add up to 100: q_climate has 21 votes and shows 5,
    // 10, 19, 43 and 24 percent, which makes 101.
    const share = total === 0 ? 0 : Math.round((votes * 100) / total);
    // The singular is used for exactly one vote; 0 takes the plural. The first cell of q_climate
    // reads "1: 1 Stimme (5 %)" in German.
    const text = `${label}: ${votes} ${votes === 1 ? WORDS[lang].vote : WORDS[lang].votes} (${share} %)`;
    return `<li>${escapeHtml(text)}<br><progress max="${total}" value="${votes}" aria-label="${escapeHtml(text)}"></progress></li>`;
  });
  return `<div class="result" id="div_result_${q.field}"><h3>${escapeHtml(q.text)}</h3><ul>${rows.join('')}</ul></div>`;
}

const notFound = (lang: Lang): AnswerScript => card(WORDS[lang].notFound, `<p>${WORDS[lang].gone}</p>`);

const list: ActionHandler = (_params, { lang }) => card(WORDS[lang].active, listMarkup(lang));

const load: ActionHandler = (params, { lang }) => {
  const survey = surveyOf(params, lang);
  return survey ? card(survey.title, formMarkup(survey, lang)) : notFound(lang);
};

// The form names the survey in a field of its own: the sanitiser of server markup drops fields
// named after form properties such as "id".
const answer: ActionHandler = (params, { lang }) => {
  const w = WORDS[lang];
  // Only the survey's id is read from the form. The answers themselves are not checked, so a form
  // with none of them filled in gets the same thanks.
  const survey = surveyOf(params, lang, 'survey_id');
  if (!survey) return notFound(lang);
  return card(
    w.thanks,
    `<p>${w.saved(escapeHtml(survey.title))}</p>` +
      `<button type="button" class="button" data-action="openSurveyResults" data-args="${args(survey.id)}">${w.seeResults}</button>`,
    ['showToast', [w.thanksToast]],
  );
};

const results: ActionHandler = (params, { lang }) => {
  const survey = surveyOf(params, lang);
  // For an unknown survey the whole optional chain gives undefined and the text of the missing
  // survey takes its place. A survey without questions would give an empty text instead, which the
  // ?? operator keeps.
  const blocks = survey?.questions.map((q) => resultMarkup(q, lang)).join('') ?? `<p>${WORDS[lang].gone}</p>`;
  // The dialog gets the blocks alone, without a title, so an unknown survey is reported inside it
  // by the text already in blocks. Any other mode, or none, goes to the card.
  if (params['mode'] === 'lightbox') {
    return {
      hooks: [
        ['setDynamicContent', [DIALOG_CONTENT, blocks]],
        ['hideLoading', []],
      ],
    };
  }
  return survey ? card(`${WORDS[lang].results}: ${survey.title}`, blocks) : notFound(lang);
};

export const surveysActions: Record<string, ActionHandler> = {
  'surveys/list': list,
  'survey/load': load,
  'survey/answer': answer,
  'survey/results': results,
};
