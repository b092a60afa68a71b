// The surveys page: a shell whose one card the server's answers fill with the list of surveys, one
// survey's form or its results, chosen by two per-launch values; and a dialog with the results of
// one question of the loaded survey, fetched once and kept while the page is shown. A request that
// is refused, fails or gets no answer in time ends its wait: the card offers to load again, the
// dialog closes and asks again when opened next.
import {
  closeDialog,
  dialogButton,
  element,
  getSessionValue,
  idTextArg,
  loadSmoothstate,
  logLine,
  openDialog,
  pageTexts,
  registerPageAll,
  root,
  setSessionValue,
  showDialog,
  submitForOutcome,
  tellNotSent,
  type Params,
  type SendOutcome,
  submitServerForm,
  stringArg,
} from '@core';
import './surveys.css';

const SURVEY_KEY = 'current/survey';
const RESULT_KEY = 'current/survey/result';
const SURVEY_FORM = 'form[name="survey"]';
const SURVEY_FORM_ID = 'survey-form';
const CARD_TITLE_ID = 'survey-dynamic-title';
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

/** The results request came to nothing: the dialog closes, and the next opening asks again. */
function resultsFailed(outcome: SendOutcome): void {
  results = 'none';
  closeDialog();
  tellNotSent(outcome);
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
  void submitForOutcome({
    action: RESULTS_ACTION,
    id: currentSurvey ?? currentSurveyResult ?? '',
    mode: 'lightbox',
  }).then((outcome) => {
    if (outcome === 'booked') gotResults();
    else resultsFailed(outcome);
  });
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
  submitServerForm(form.getAttribute('id'), stringArg(action) ?? '');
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

// The card as the page brings it: the loading state that a new attempt shows again.
const cardTitle = document.getElementById(CARD_TITLE_ID);
const cardContent = document.getElementById(CARD_CONTENT_ID);
const loadingTitle = cardTitle?.textContent ?? '';
const loadingContent: Node[] = Array.from(cardContent?.childNodes ?? [], (node) => node.cloneNode(true));

/** The card's request came to nothing: the card says so and offers to load again. */
function cardNotLoaded(request: Params, outcome: SendOutcome): void {
  tellNotSent(outcome);
  if (!cardTitle?.isConnected || !cardContent) return;
  cardTitle.textContent = texts.notLoadedTitle;
  const retry = element('button', 'button surveys-retry', texts.retry);
  retry.type = 'button';
  retry.addEventListener('click', () => loadCard(request));
  cardContent.replaceChildren(element('p', 'surveys-not-loaded', texts.notLoaded), retry);
}

/** Sends the card's request; the answer fills the card. */
function loadCard(request: Params): void {
  if (cardTitle && cardContent) {
    cardTitle.textContent = loadingTitle;
    cardContent.replaceChildren(...loadingContent.map((node) => node.cloneNode(true)));
  }
  void submitForOutcome(request).then((outcome) => {
    if (outcome !== 'booked') cardNotLoaded(request, outcome);
  });
}

currentSurveyResult = nonEmpty(getSessionValue(RESULT_KEY, true));
if (currentSurveyResult !== null) {
  loadCard({ action: RESULTS_ACTION, id: currentSurveyResult });
} else {
  currentSurvey = nonEmpty(getSessionValue(SURVEY_KEY, true));
  loadCard(
    currentSurvey === null ? { action: 'surveys/list' } : { action: 'survey/load', id: currentSurvey },
  );
}
