// The surveys page: a shell whose one card the server's answers fill with the list of surveys, one
// survey's form or its results, chosen by two per-launch values; and a dialog with the results of
// one question of the loaded survey, fetched once and kept while the page is shown.
import {
  callOperation,
  closeDialog,
  dialogButton,
  element,
  getSessionValue,
  i18n,
  idTextArg,
  loadSmoothstate,
  logLine,
  openDialog,
  pageTexts,
  registerPageAll,
  root,
  setSessionValue,
  showDialog,
  showToast,
  startPage,
  submitData,
} from '@core';
import './surveys.css';

const SURVEY_KEY = 'current/survey';
const RESULT_KEY = 'current/survey/result';
const SURVEY_FORM = 'form[name="survey"]';
const SURVEY_FORM_ID = 'survey-form';
const CARD_CONTENT_ID = 'survey-dynamic-content';
const RESULT_PREFIX = 'div_result_';
const RESULTS_ACTION = 'survey/results';

const texts = pageTexts<typeof import('./surveys.texts.json')>();

/** The ids read at load: the survey whose form is shown, or whose results are. */
let currentSurvey: string | null = null;
let currentSurveyResult: string | null = null;
/**
 * The results of the dialog: none yet (or the last request failed), asked for, or arrived. They are
 * asked for once while no request is out, so that a failed request can be made again.
 */
let results: 'none' | 'requested' | 'loaded' = 'none';
/** The question whose results the dialog shows. */
let actualFieldId = '';
/** The dialog's area that the results answer fills. */
let resultsArea: HTMLElement | null = null;

function loadingPicture(): HTMLElement {
  const box = element('div', 'surveys-results-loading');
  const picture = element('img');
  picture.src = new URL('img/loading.svg', root).href;
  picture.alt = texts.loadingResults;
  picture.width = 48;
  picture.height = 48;
  box.append(picture);
  return box;
}

/** Shows the result block of the question asked for and hides the others. */
function gotResults(): void {
  results = 'loaded';
  for (const block of resultsArea?.querySelectorAll<HTMLElement>('.result') ?? []) {
    block.hidden = block.id !== `${RESULT_PREFIX}${actualFieldId}`;
  }
}

/** The results request failed or could not go out: the dialog closes, and the next opening asks again. */
function resultsFailed(): void {
  results = 'none';
  callOperation('hideLoading');
  closeDialog();
}

function resultsOffline(): void {
  showToast(i18n('need_to_be_online'));
  resultsFailed();
}

function showResults(id: unknown): void {
  actualFieldId = idTextArg(id) ?? '';
  if (results === 'loaded') {
    showDialog();
    gotResults();
    return;
  }
  // A request is out: the dialog shows what it holds until the answer fills it.
  if (results === 'requested') {
    showDialog();
    return;
  }
  const heading = element('h2', 'surveys-results-heading', texts.resultsHeading);
  resultsArea = element('div');
  resultsArea.id = 'lightbox-dynamic-content';
  resultsArea.append(loadingPicture());
  openDialog({ content: [heading, resultsArea], right: dialogButton(texts.close, 'hideLightbox') });
  results = 'requested';
  // Marked syncable only so that an offline device reaches resultsOffline; nothing is queued.
  submitData(
    { action: RESULTS_ACTION, id: currentSurvey ?? currentSurveyResult ?? '', mode: 'lightbox' },
    true,
    'gotResults()',
    resultsOffline,
    false,
    null,
    'resultsFailed()',
  );
}

/** Sends the survey's form, checked first, with the action its send button names. */
function submitSurvey(action: unknown): void {
  const form = document.getElementById(CARD_CONTENT_ID)?.querySelector<HTMLFormElement>(SURVEY_FORM);
  if (!form) {
    logLine('surveys: no survey form to send');
    return;
  }
  // The form's id as its attribute: a field named "id" would shadow the property.
  if ((form.getAttribute('id') ?? '') === '') form.setAttribute('id', SURVEY_FORM_ID);
  callOperation('submitServerForm', [form.getAttribute('id'), action]);
}

function openSurveysPage(key: string, id: unknown): void {
  const survey = idTextArg(id);
  if (survey === null) return;
  setSessionValue(key, survey);
  const url = new URL('surveys.html', location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

registerPageAll({
  gotResults,
  resultsFailed,
  showResults,
  submitSurvey,
  openSurvey: (id: unknown) => openSurveysPage(SURVEY_KEY, id),
  openSurveyResults: (id: unknown) => openSurveysPage(RESULT_KEY, id),
  // Closing keeps the results, which the next opening shows again without a request.
  hideLightbox: () => closeDialog({ keepContent: true }),
});

function nonEmpty(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

currentSurveyResult = nonEmpty(getSessionValue(RESULT_KEY, true));
if (currentSurveyResult !== null) {
  submitData({ action: RESULTS_ACTION, id: currentSurveyResult });
} else {
  currentSurvey = nonEmpty(getSessionValue(SURVEY_KEY, true));
  submitData(
    currentSurvey === null ? { action: 'surveys/list' } : { action: 'survey/load', id: currentSurvey },
  );
}

startPage();
