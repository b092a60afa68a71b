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

const WORDS = {
  de: {
    noConsent: 'Ohne Ihre Zustimmung zur Datenverarbeitung ist keine Registrierung möglich.',
    noName: 'Bitte geben Sie Ihren Namen und Ihre E-Mail-Adresse an.',
    registered: (email: string) =>
      `Vielen Dank! Wir haben Ihnen den Link zum Einloggen an ${email} geschickt.`,
    staleLink: 'Dieser Einladungslink ist nicht mehr gültig – bitte fragen Sie nach einem neuen.',
    joined: 'Ihr Nutzer-Account ist eingerichtet. Sie erhalten Ihre Zugangsdaten per E-Mail.',
    wrongOld: 'Das alte Passwort ist nicht korrekt.',
    weakNew: 'Das neue Passwort muss mindestens 8 Zeichen lang sein und zweimal gleich lauten.',
    changed: 'Ihr Passwort wurde geändert.',
  },
  en: {
    noConsent: 'You cannot register without agreeing to the data processing.',
    noName: 'Please enter your name and your email address.',
    registered: (email: string) => `Thank you! We have sent the link to log in to ${email}.`,
    staleLink: 'This invitation link is no longer valid – please ask for a new one.',
    joined: 'Your user account has been set up. You will receive your access data by email.',
    wrongOld: 'The old password is not correct.',
    weakNew: 'The new password must be at least 8 characters long and the same both times.',
    changed: 'Your password has been changed.',
  },
} as const;

/** "register": the form with the consent, or a provider's authentication in its place. */
const register: ActionHandler = (params, { lang }) => {
  const w = WORDS[lang];
  const consent = params['privacy'] === 'on' || text(params['auth_provider']) !== '';
  if (!consent) return notice(w.noConsent, 'ERROR');
  const email = text(params['email']).trim();
  if (email === '' || text(params['firstname']).trim() === '' || text(params['lastname']).trim() === '') {
    return notice(w.noName, 'ERROR');
  }
  return notice(w.registered(email), 'SUCCESS');
};

/** "setup/selfregister/start": the demo link's token leads to the login page. */
const joinStart: ActionHandler = (params, { lang }) => {
  if (params['token'] !== DEMO_INVITATION_TOKEN) return notice(WORDS[lang].staleLink, 'ERROR');
  return notice(WORDS[lang].joined, 'SUCCESS', ['openLandingPage', ['login']]);
};

const changePassword: ActionHandler = (params, { lang }) => {
  const w = WORDS[lang];
  if (params['password'] !== DEMO_PASSWORD) return notice(w.wrongOld, 'ERROR');
  const fresh = text(params['password-new']);
  if (fresh.length < 8 || fresh !== params['password-new2']) return notice(w.weakNew, 'ERROR');
  return notice(w.changed, 'SUCCESS', ['hideLightbox', []]);
};

export const onboardingActions: Record<string, ActionHandler> = {
  register,
  'setup/selfregister/start': joinStart,
  changePassword,
};
