// The re-login form: an answer hook that a server answer calls when the server refuses the call's
// authentication. The form asks for the password and sends it with the refused call's parameters
// as "relogin"; the refused call's own success operation goes with it and runs once, after the
// answer to that resend. The typed password leaves the page as soon as the request is built.
// Part of the guards' core part (auth-part.ts); the answer hook itself is the core's
// (auth-loader.ts).
import {
  createGuard,
  element,
  hiddenInput,
  hideGuard,
  i18n,
  isGuardShown,
  passwordVisibilitySwitch,
  RELOGIN_CONTAINER_ID,
  RELOGIN_SEND_FAILED,
  removeGuard,
  showGuard,
  showToast,
  submitData,
  type ReloginRequest,
} from '@core';
import { AUTH_TEXTS as T } from './auth-texts.ts';

export const RELOGIN_ACTION = 'relogin';
const PASSWORD_ID = 'input-password';

function paramsText(params: unknown): string {
  return typeof params === 'string' ? params : JSON.stringify(params);
}

function label(text: string, forId: string): HTMLLabelElement {
  const el = element('label', 'lu-mandatory', text);
  el.htmlFor = forId;
  return el;
}

function buildForm(request: ReloginRequest, send: (form: HTMLFormElement) => void): HTMLFormElement {
  const form = element('form');
  form.id = RELOGIN_ACTION;
  form.noValidate = true;
  form.append(hiddenInput('action', RELOGIN_ACTION));
  const withParams = request.params !== undefined && request.params !== null;
  if (withParams) form.append(hiddenInput('params', paramsText(request.params)));

  const login = element('input');
  login.id = 'relogin-login';
  login.name = 'login';
  login.type = request.login.includes('@') ? 'email' : 'text';
  login.autocomplete = 'username';
  login.value = request.login;
  const password = element('input');
  password.id = PASSWORD_ID;
  password.name = 'password';
  password.type = 'password';
  password.required = true;
  password.autocomplete = 'current-password';
  const passwordRow = element('div', 'relogin-password');
  passwordRow.append(
    password,
    ...passwordVisibilitySwitch(password, { show: T.showPassword, hide: T.hidePassword }),
  );

  form.append(label(T.login, login.id), login, label(T.password, PASSWORD_ID), passwordRow);
  if (request.attempts > 0) form.append(element('p', 'relogin-wrong', T.wrongPassword));
  const submit = element('button', 'relogin-send', T.send);
  submit.type = 'submit';
  form.append(submit);
  if (withParams) form.append(element('p', 'relogin-last-action', T.lastAction));
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    send(form);
  });
  return form;
}

function passwordField(): HTMLInputElement | null {
  const field = document.getElementById(PASSWORD_ID);
  return field instanceof HTMLInputElement ? field : null;
}

/** Shows the hidden form again, empty password, after its request could not go out. */
export function reloginSendFailed(): void {
  if (!document.getElementById(RELOGIN_CONTAINER_ID) || isGuardShown(RELOGIN_CONTAINER_ID)) return;
  showGuard(RELOGIN_CONTAINER_ID, passwordField());
}

function send(form: HTMLFormElement, successCallback: string | null): void {
  let sending = true;
  let offline = false;
  const keepOpen = (): void => {
    showToast(i18n('need_to_be_online'));
    if (sending) offline = true;
    else reloginSendFailed();
  };
  // Offline the form stays with the toast; the call is marked syncable only to learn of it.
  const result = submitData(form, true, successCallback, keepOpen, false, null, RELOGIN_SEND_FAILED);
  sending = false;
  if (result === false) return;
  const password = passwordField();
  if (password) password.value = '';
  if (!offline) hideGuard(RELOGIN_CONTAINER_ID);
}

/** Builds and shows the form; an earlier one goes. */
export function openRelogin(request: ReloginRequest): void {
  removeGuard(RELOGIN_CONTAINER_ID);
  const { layer, panel } = createGuard(RELOGIN_CONTAINER_ID, 'relogin-div', 'relogin-title');
  panel.className = 'relogin-div active';
  const content = element('div', 'relogin-content');
  content.id = 'relogin-content';
  const title = element('h2', '', T.reloginTitle);
  title.id = 'relogin-title';
  content.append(
    title,
    element('p', '', T.reloginIntro),
    buildForm(request, (form) => send(form, request.successCallback)),
  );
  panel.append(content);
  document.body.prepend(layer);
  showGuard(RELOGIN_CONTAINER_ID, passwordField());
}
