// Login, first step: the login name (an e-mail address or a user name) and the consent to the data
// processing go to the server as "login/1", whose answer brings the second step. A login token that
// the container holds logs in without typing; the token is removed before it is sent. The English
// page speaks the container's language through the start-screen table.
import {
  alert,
  baseLanguage,
  containerLanguageTag,
  errorText,
  getSessionValue,
  readValue,
  hasSwitcherTable,
  isSwapStart,
  logLine,
  onPageLeave,
  pageInit,
  pageTexts,
  plainText,
  registerPageAll,
  removeValidationClass,
  replaceSwitcherLabels,
  serviceAddress,
  setContainerBaseLang,
  setValue,
  stringArg,
  submitData,
  SWITCHER_EMPLOYEE,
  SWITCHER_KEY,
  switcherRow,
} from '@core';
import { setRootMode } from '../login/root-mode.ts';
import './login.css';

const texts = pageTexts<typeof import('./login.texts.json')>();

const LOGIN_KEY = 'login';
const TOKEN_KEY = 'token';
const LOGIN_ACTION = 'login';
const LOST_PASSWORD_ACTION = 'lostPassword';
const EMAIL_TYPE = 'email';

// ---- page state ----

/** Shown when "Weiter" is tapped without the consent; the translation may replace it. */
let noUsageWithoutPrivacyAcceptanceHint: string = texts.noUsage;
/** For the answers of the page's actions; the translation may replace it. */
let actionCannotBeExecutedHint: string = texts.actionNotExecuted;
/** The login name stored in the container, as read at page start; it goes with a token login. */
let storedLogin: string | null = null;

function loginField(): HTMLInputElement | null {
  const field = document.getElementById('input_login');
  return field instanceof HTMLInputElement ? field : null;
}

// ---- translation (English page) ----

function translate(privacyAddress: string): void {
  if (document.documentElement.lang !== 'en' || !hasSwitcherTable()) return;
  try {
    const lang = baseLanguage(containerLanguageTag());
    if (lang === undefined) return;
    setContainerBaseLang(lang);
    const langField = document.getElementById('input_lang');
    if (langField instanceof HTMLInputElement) langField.value = lang;
    const row = switcherRow(lang);
    if (row === undefined) return;
    replaceSwitcherLabels(row, document, { linkAddress: privacyAddress });
    if (row.no_usage !== undefined) noUsageWithoutPrivacyAcceptanceHint = plainText(row.no_usage);
    if (row.action_not_executed !== undefined)
      actionCannotBeExecutedHint = plainText(row.action_not_executed);
  } catch (e) {
    logLine(`login: translation left out (${errorText(e)})`);
  }
}

// ---- start: the stored login, then the token ----

async function readLoginAndToken(): Promise<void> {
  storedLogin = await readValue(LOGIN_KEY, 'gotLogin');
  const field = loginField();
  if (field) field.value = storedLogin ?? '';
  const token = await readValue(TOKEN_KEY, 'gotToken');
  if (token === null) return;
  // One-shot: gone from the container before it is sent, whether the send succeeds or not.
  setValue(TOKEN_KEY, null);
  submitData({ action: LOGIN_ACTION, login: storedLogin, token });
}

// ---- the two taps ----

function loginProceed(): void {
  const form = document.getElementById('login');
  const privacy = document.getElementById('input_privacy');
  const field = loginField();
  if (!(form instanceof HTMLFormElement) || !(privacy instanceof HTMLInputElement) || !field) return;
  if (!privacy.checked) {
    alert(noUsageWithoutPrivacyAcceptanceHint, 'ERROR');
    return;
  }
  // A user name is no e-mail address: from now on the field is plain text and skips that check.
  if (field.type === EMAIL_TYPE && !field.value.includes('@')) field.type = 'text';
  submitData(form);
}

function lostPassword(): void {
  submitData({ action: LOST_PASSWORD_ACTION, email: loginField()?.value ?? '' });
}

/** For an answer that finds the app in a state where the action cannot go on. */
function actionCannotBeExecuted(): void {
  alert(actionCannotBeExecutedHint, 'ERROR');
}

// ---- page start ----

function isRootMode(): boolean {
  return getSessionValue(SWITCHER_KEY) === SWITCHER_EMPLOYEE;
}

/** Root mode changes what the frame's page start set in the header; it ends with the page. */
function applyRootMode(): void {
  if (!isRootMode()) return;
  setRootMode(true);
  onPageLeave(() => setRootMode(false));
}

registerPageAll({
  // Swapped in, the loader runs the page start after this script: root mode follows it.
  pageInit: (page: unknown) => {
    pageInit(stringArg(page) ?? location.href);
    applyRootMode();
  },
  loginProceed,
  lostPassword,
  actionCannotBeExecuted,
});

const privacyAddress = serviceAddress('privacyPolicy');
document.getElementById('a_privacy_statement')?.setAttribute('href', privacyAddress);
// A marked field loses its mark when it gets the focus.
document.getElementById('login')?.addEventListener('focusin', (event) => removeValidationClass(event.target));

translate(privacyAddress);
if (!isSwapStart()) applyRootMode();
void readLoginAndToken();
