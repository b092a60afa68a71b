// The surveys page's actions: the list of the demo firm's two surveys, one survey's form, an answer
// recorded, and the results, into the page's card or, with mode "lightbox", into its dialog. The
// results are fixed demo figures; an answer is recorded, not counted.
import { escapeHtml } from '../../build/templates.ts';
import type { AnswerScript, OperationParams } from '../types.ts';
import type { ActionHandler } from './action.ts';

interface Question {
  field: string;
  text: string;
  /** A scale of cells 1 to 5, or a choice of these answers. */
  scale?: true;
  choices?: readonly string[];
  /** Votes per answer: per cell of a scale, per choice otherwise. */
  votes: readonly number[];
}

interface Survey {
  id: string;
  title: string;
  until: string;
  questions: readonly Question[];
}

export const DEMO_SURVEYS: readonly Survey[] = [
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
];

const SCALE = [1, 2, 3, 4, 5];
const CARD_TITLE = 'survey-dynamic-title';
const CARD_CONTENT = 'survey-dynamic-content';
const DIALOG_CONTENT = 'lightbox-dynamic-content';

function surveyOf(params: OperationParams, field = 'id'): Survey | undefined {
  const id = params[field];
  return DEMO_SURVEYS.find((s) => s.id === (typeof id === 'number' ? String(id) : id));
}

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

const args = (...values: string[]): string => escapeHtml(JSON.stringify(values));

function listMarkup(): string {
  const entries = DEMO_SURVEYS.map(
    (s) =>
      `<li class="survey-entry"><strong>${escapeHtml(s.title)}</strong><br>aktiv bis ${escapeHtml(s.until)}<br>` +
      `<button type="button" class="button" data-action="openSurvey" data-args="${args(s.id)}">Teilnehmen</button> ` +
      `<button type="button" class="button button-flat" data-action="openSurveyResults" data-args="${args(s.id)}">Ergebnisse</button></li>`,
  );
  return `<ul class="survey-list">${entries.join('')}</ul>`;
}

function questionMarkup(q: Question): string {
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
    `<button type="button" class="button button-flat" data-action="showResults" data-args="${args(q.field)}">Ergebnisse</button>` +
    `</fieldset>`
  );
}

function formMarkup(s: Survey): string {
  return (
    `<form name="survey" id="form_survey"><input type="hidden" name="survey_id" value="${escapeHtml(s.id)}">` +
    s.questions.map(questionMarkup).join('') +
    `<button type="button" class="button" data-action="submitSurvey" data-args="${args('survey/answer')}">Absenden</button>` +
    `</form>`
  );
}

function resultMarkup(q: Question): string {
  const labels = q.scale ? SCALE.map(String) : (q.choices ?? []);
  const total = q.votes.reduce((a, b) => a + b, 0);
  const rows = labels.map((label, i) => {
    const votes = q.votes[i] ?? 0;
    const share = total === 0 ? 0 : Math.round((votes * 100) / total);
    const text = `${label}: ${votes} ${votes === 1 ? 'Stimme' : 'Stimmen'} (${share} %)`;
    return `<li>${escapeHtml(text)}<br><progress max="${total}" value="${votes}" aria-label="${escapeHtml(text)}"></progress></li>`;
  });
  return `<div class="result" id="div_result_${q.field}"><h3>${escapeHtml(q.text)}</h3><ul>${rows.join('')}</ul></div>`;
}

const notFound = (): AnswerScript =>
  card('Umfrage nicht gefunden', '<p>Diese Umfrage gibt es nicht mehr.</p>');

const list: ActionHandler = () => card('Aktive Umfragen', listMarkup());

const load: ActionHandler = (params) => {
  const survey = surveyOf(params);
  return survey ? card(survey.title, formMarkup(survey)) : notFound();
};

// The form names the survey in a field of its own: the sanitiser of server markup drops fields
// named after form properties such as "id".
const answer: ActionHandler = (params) => {
  const survey = surveyOf(params, 'survey_id');
  if (!survey) return notFound();
  return card(
    'Vielen Dank',
    `<p>Ihre Antworten zu „${escapeHtml(survey.title)}“ wurden gespeichert.</p>` +
      `<button type="button" class="button" data-action="openSurveyResults" data-args="${args(survey.id)}">Ergebnisse ansehen</button>`,
    ['showToast', ['Vielen Dank für Ihre Teilnahme.']],
  );
};

const results: ActionHandler = (params) => {
  const survey = surveyOf(params);
  const blocks = survey?.questions.map(resultMarkup).join('') ?? '<p>Diese Umfrage gibt es nicht mehr.</p>';
  if (params['mode'] === 'lightbox') {
    return {
      hooks: [
        ['setDynamicContent', [DIALOG_CONTENT, blocks]],
        ['hideLoading', []],
      ],
    };
  }
  return survey ? card(`Ergebnisse: ${survey.title}`, blocks) : notFound();
};

export const surveysActions: Record<string, ActionHandler> = {
  'surveys/list': list,
  'survey/load': load,
  'survey/answer': answer,
  'survey/results': results,
};
