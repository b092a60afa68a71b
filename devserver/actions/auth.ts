// Authentication of the stand-in back-end: the re-login that carries out the refused call, the
// PIN sign-in of shared devices with a limit of wrong PINs, and the setting of a new app PIN.
// A seeded failure 'refuse-auth' refuses calls until a re-login succeeds.
import type { ActionHandler } from './action.ts';
import type { AnswerScript, FirmUser, OperationParams } from '../types.ts';

/** The demo user's password, the e-mail address that signs in like the user id, and the PINs of the shared device's users. */
export const DEMO_PASSWORD = 'Bau-2027';
export const DEMO_EMAIL = 'max@muster.de';
export const DEMO_PINS: Readonly<Record<string, string>> = { demo: '2580', anna: '1357' };
/** Wrong PINs of one user within the window, after which the sign-in is refused without a check. */
export const PIN_ATTEMPTS = 5;
export const PIN_WINDOW_MS = 15 * 60_000;

/** The actions that authenticate: never refused for lack of authentication themselves. */
export const AUTH_ACTIONS: ReadonlySet<string> = new Set(['relogin', 'login/multi']);

const PIN_WORDS = {
  de: {
    locked: 'Zu viele falsche PIN-Eingaben. Bitte versuchen Sie es später erneut.',
    wrong: 'Falsche PIN',
  },
  en: { locked: 'Too many wrong PINs. Please try again later.', wrong: 'Wrong PIN' },
} as const;

/** The authentication state of the device: refused until a re-login, wrong passwords, wrong PINs. */
export class AuthDesk {
  private accepted = false;
  private wrongPasswords = 0;
  private wrongPins = new Map<string, number[]>();

  /** Whether a re-login has been accepted since the last reset (refusals end then). */
  get reauthenticated(): boolean {
    return this.accepted;
  }

  /** Failed password attempts since the last accepted re-login. */
  get attempts(): number {
    return this.wrongPasswords;
  }

  checkPassword(login: unknown, password: unknown, user: FirmUser | null): boolean {
    const ok = password === DEMO_PASSWORD && (user === null || login === user.id || login === DEMO_EMAIL);
    if (ok) {
      this.accepted = true;
      this.wrongPasswords = 0;
    } else {
      this.wrongPasswords += 1;
    }
    return ok;
  }

  /** 'locked' while the user has had too many wrong PINs within the window; nothing is checked then. */
  checkPin(userId: string, pin: unknown, now: number): 'ok' | 'wrong' | 'locked' {
    const recent = (this.wrongPins.get(userId) ?? []).filter((at) => now - at < PIN_WINDOW_MS);
    if (recent.length >= PIN_ATTEMPTS) {
      this.wrongPins.set(userId, recent);
      return 'locked';
    }
    if (Object.hasOwn(DEMO_PINS, userId) && DEMO_PINS[userId] === pin) {
      this.wrongPins.delete(userId);
      return 'ok';
    }
    this.wrongPins.set(userId, [...recent, now]);
    return 'wrong';
  }

  reset(): void {
    this.accepted = false;
    this.wrongPasswords = 0;
    this.wrongPins.clear();
  }
}

/** The answer to a call whose authentication is refused: the page asks for the password again. */
export function reloginAnswer(
  params: OperationParams | undefined,
  user: FirmUser | null,
  attempts: number,
): AnswerScript {
  const args: unknown[] = [user?.id ?? '', params ?? null, attempts];
  return { hooks: [['relogin', args]] };
}

/** The refused call's parameters from the form's hidden field, or undefined. */
function refusedCall(text: unknown): OperationParams | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const action = (value as Record<string, unknown>)['action'];
      if (typeof action === 'string' && !AUTH_ACTIONS.has(action)) return value as OperationParams;
    }
  } catch {
    // An unreadable hidden field: a re-login without a call to carry out.
  }
  return undefined;
}

const reloginAction: ActionHandler = (params, ctx) => {
  const refused = refusedCall(params['params']);
  if (!ctx.auth.checkPassword(params['login'], params['password'], ctx.firm.user)) {
    return reloginAnswer(refused, ctx.firm.user, ctx.auth.attempts);
  }
  return refused ? ctx.answerOf(refused) : { hooks: [['hideLoading', []]] };
};

const loginMulti: ActionHandler = (params, ctx) => {
  const userId = typeof params['usrId'] === 'string' ? params['usrId'] : '';
  const verdict = ctx.auth.checkPin(userId, params['pin'], Date.now());
  if (verdict === 'ok')
    return {
      hooks: [
        ['setSecureAccess', []],
        ['hideLightbox', []],
      ],
    };
  return {
    hooks: [
      ['invalidPIN', []],
      ['showToast', [PIN_WORDS[ctx.lang][verdict === 'locked' ? 'locked' : 'wrong']]],
    ],
  };
};

/** A new PIN: accepted; the page unlocks for this launch and the dialog closes. */
const setPin: ActionHandler = () => ({
  hooks: [
    ['hideLoading', []],
    ['setSecureAccess', []],
    ['hideLightbox', []],
  ],
});

export const authActions: Record<string, ActionHandler> = {
  relogin: reloginAction,
  'login/multi': loginMulti,
  secureAccess: setPin,
};
