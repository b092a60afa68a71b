// Registration of a new firm, the start of a join by invitation link and the password change of
// the settings page. The demo answers with a notice and changes nothing: the demo password stays.
import type { AnswerScript } from '../types.ts';
import type { ActionHandler } from './action.ts';
import { DEMO_PASSWORD } from './auth.ts';

/** The invitation token of the demo's join link. */
export const DEMO_INVITATION_TOKEN = 'demo-invite-0001';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function notice(message: string, type: 'SUCCESS' | 'ERROR', ...more: AnswerScript['hooks']): AnswerScript {
  return {
    hooks: [['hideLoading', []], ['alert', [message, type]], ...more],
  };
}

/** "register": the form with the consent, or a provider's authentication in its place. */
const register: ActionHandler = (params) => {
  const consent = params['privacy'] === 'on' || text(params['auth_provider']) !== '';
  if (!consent)
    return notice('Ohne Ihre Zustimmung zur Datenverarbeitung ist keine Registrierung möglich.', 'ERROR');
  const email = text(params['email']).trim();
  if (email === '' || text(params['firstname']).trim() === '' || text(params['lastname']).trim() === '') {
    return notice('Bitte geben Sie Ihren Namen und Ihre E-Mail-Adresse an.', 'ERROR');
  }
  return notice(`Vielen Dank! Wir haben Ihnen den Link zum Einloggen an ${email} geschickt.`, 'SUCCESS');
};

/** "setup/selfregister/start": the demo link's token leads to the login page. */
const joinStart: ActionHandler = (params) => {
  if (params['token'] !== DEMO_INVITATION_TOKEN) {
    return notice(
      'Dieser Einladungslink ist nicht mehr gültig – bitte fragen Sie nach einem neuen.',
      'ERROR',
    );
  }
  return notice(
    'Ihr Nutzer-Account ist eingerichtet. Sie erhalten Ihre Zugangsdaten per E-Mail.',
    'SUCCESS',
    ['openLandingPage', ['login']],
  );
};

const changePassword: ActionHandler = (params) => {
  if (params['password'] !== DEMO_PASSWORD) return notice('Das alte Passwort ist nicht korrekt.', 'ERROR');
  const fresh = text(params['password-new']);
  if (fresh.length < 8 || fresh !== params['password-new2']) {
    return notice(
      'Das neue Passwort muss mindestens 8 Zeichen lang sein und zweimal gleich lauten.',
      'ERROR',
    );
  }
  return notice('Ihr Passwort wurde geändert.', 'SUCCESS', ['hideLightbox', []]);
};

export const onboardingActions: Record<string, ActionHandler> = {
  register,
  'setup/selfregister/start': joinStart,
  changePassword,
};
