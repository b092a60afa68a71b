// Sign-in actions of the stand-in back-end: the two login steps, the token login and the lost
// password, for the demo user of the re-login (auth.ts). A good login sets the session cookies, which the pages' scripts
// never see (HttpOnly), and opens the home page. Answers never tell whether a login name exists.
import { randomBytes } from 'node:crypto';
import type { AnswerScript, OperationParams } from '../types.ts';
import type { ActionContext, ActionHandler } from './action.ts';
import { escapeHtml } from '../../build/templates.ts';

/** The demo user's token that the container may hold; the password is the re-login's. */
export const DEMO_TOKEN = 'demo-token-0001';

export const SESSION_COOKIE = 'kirvana_session';
export const USER_COOKIE = 'kirvana_user';
const SESSION_BYTES = 18;
const SECOND_STEP_FORM = 'form_login2';

const TEXTS = {
  de: {
    heading: 'Einloggen (2/2)',
    password: 'Passwort',
    send: 'Einloggen',
    wrongPassword: 'Passwort nicht korrekt...',
    lostPasswordSent:
      'Falls ein Zugang zu diesen Angaben besteht, erhalten Sie in Kürze eine E-Mail zum Setzen eines neuen Passworts.',
    lostPasswordEmpty: 'Bitte geben Sie zuerst Ihre E-Mail-Adresse bzw. Ihren Benutzernamen ein.',
    noConsent: 'Ohne Ihre Zustimmung zur Datenverarbeitung ist kein Login möglich.',
  },
  en: {
    heading: 'Login (2/2)',
    password: 'Password',
    send: 'Log in',
    wrongPassword: 'Password not correct...',
    lostPasswordSent: 'If an account matches, you will shortly receive an email to set a new password.',
    lostPasswordEmpty: 'Please enter your email address or user name first.',
    noConsent: 'You cannot log in without agreeing to the data processing.',
  },
} as const;

type Texts = (typeof TEXTS)['de' | 'en'];

function textsFor(params: OperationParams): Texts {
  return params['lang'] === 'de' || params['lang'] === undefined ? TEXTS.de : TEXTS.en;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function alertAnswer(message: string): AnswerScript {
  return {
    hooks: [
      ['hideLoading', []],
      ['alert', [message, 'ERROR']],
    ],
  };
}

function signIn(ctx: ActionContext): AnswerScript {
  ctx.setCookie?.(SESSION_COOKIE, randomBytes(SESSION_BYTES).toString('base64url'));
  ctx.setCookie?.(USER_COOKIE, ctx.firm.user?.id ?? 'demo');
  return {
    hooks: [
      ['hideLoading', []],
      ['hideLightbox', []],
      ['openLandingPage', ['index']],
    ],
  };
}

/** The second step: the password form in the dialog, sent as "login" with the login name. */
function secondStep(params: OperationParams): AnswerScript {
  const t = textsFor(params);
  const form =
    `<h2>${t.heading}</h2><form id="${SECOND_STEP_FORM}" class="server-form">` +
    // The login name as the password managers expect it beside a password.
    `<input type="text" name="login" value="${escapeHtml(text(params['login']))}" autocomplete="username" hidden readonly>` +
    `<label for="input_login_password" class="lu-mandatory">${t.password}</label>` +
    '<input type="password" id="input_login_password" name="password" required autocomplete="current-password">' +
    `<p><button type="button" class="button" data-action="submitServerForm" data-args='["${SECOND_STEP_FORM}","login"]'>` +
    `${t.send}</button></p></form>`;
  return {
    hooks: [
      ['hideLoading', []],
      ['setDynamicContent', ['lightbox-content', form]],
      ['showLightbox', []],
    ],
  };
}

const loginStep1: ActionHandler = (params) =>
  params['privacy'] === 'on' ? secondStep(params) : alertAnswer(textsFor(params).noConsent);

/** "login" with a password (second step) or with the container's token. */
const login: ActionHandler = (params, ctx) => {
  if (params['token'] !== undefined) {
    if (params['token'] === DEMO_TOKEN) return signIn(ctx);
    // A stale token: the page tells the user to reset the app.
    return {
      hooks: [
        ['hideLoading', []],
        ['actionCannotBeExecuted', []],
      ],
    };
  }
  // The demo user's id or e-mail address with the demo password, as the re-login checks it.
  if (ctx.auth.checkPassword(params['login'], params['password'], ctx.firm.user)) return signIn(ctx);
  return alertAnswer(textsFor(params).wrongPassword);
};

const lostPassword: ActionHandler = (params) => {
  const t = textsFor(params);
  if (text(params['email']).trim() === '') return alertAnswer(t.lostPasswordEmpty);
  return {
    hooks: [
      ['hideLoading', []],
      ['alert', [t.lostPasswordSent, 'SUCCESS']],
    ],
  };
};

export const accountActions: Record<string, ActionHandler> = {
  'login/1': loginStep1,
  login,
  lostPassword,
};
