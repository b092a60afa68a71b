// The PIN app lock. `secureAccess` with a PIN locks the app behind a keypad in its own layer (not
// the frame's lightbox, so that no answer or dialog can remove it) until the PIN is entered;
// without a PIN it opens the set-PIN dialog. The PIN is kept only as a salted slow verifier. After
// too many wrong entries the unlock is cleared and the password is asked for again. The state
// lives for the whole document, page swaps included. Part of the guards' core part
// (auth-part.ts): the lock's state in the store and its layer are the core's (auth-loader.ts).
import {
  clearSecureAccess,
  element,
  getSessionValue,
  hideGuard,
  idTextArg,
  isGuardShown,
  LAST_BLUR_KEY,
  lockLayer,
  lockNeeded,
  LOCK_ID,
  logLine,
  RELOGIN_UNLOCK,
  setSecureAccess,
  setSessionValue,
  showGuard,
  submitData,
  UNLOCK_KEY,
} from '@core';
import { AUTH_TEXTS as T } from './auth-texts.ts';
import {
  appendDigit,
  endInvalidDisplay,
  MARKER_ID,
  MIN_PIN_LENGTH,
  pinBox,
  pinEntry,
  setPinEntry,
  showInvalidEntry,
  suppressNewsPanel,
} from './pin-entry.ts';
import { makeVerifier, matchesVerifier, type PinVerifier } from './pin-verifier.ts';
import { openRelogin } from './relogin.ts';
import { startSetPin } from './set-pin.ts';

export { backspacePIN } from './pin-entry.ts';
export { confirmPIN } from './set-pin.ts';

/** Wrong entries in a row in this launch (per-launch, so that a reload does not reset them). */
export const FAILURES_KEY = 'secureAccess/failures';
export const MAX_WRONG_ENTRIES = 5;
export const AUTO_CHECK_MS = 500;

/** The verifier of the kept PIN, while it is derived and after; null in the set-PIN flow. */
let securePIN: Promise<PinVerifier | null> | null = null;
let secureAccessPINCheckTimer: number | undefined;
let checking = false;

function stopAutoCheck(): void {
  window.clearTimeout(secureAccessPINCheckTimer);
  secureAccessPINCheckTimer = undefined;
}

function failures(): number {
  const count = Number(getSessionValue(FAILURES_KEY));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

function fillLock(lockedOut: boolean): void {
  const panel = lockLayer().querySelector<HTMLElement>('[role="dialog"]');
  if (!panel) return;
  const content = element('div', 'secure-access-content');
  if (lockedOut) {
    const heading = element('h2', '', T.lockTitle);
    heading.id = 'secure-access-title';
    const marker = element('div');
    marker.id = MARKER_ID;
    content.append(
      heading,
      element('hr'),
      element('p', 'pin-locked-out', T.lockedOut),
      element('p', '', T.admin),
      marker,
    );
    panel.replaceChildren(content);
    return;
  }
  content.append(...pinBox(T.lockTitle, 'secure-access-title', false), element('p', '', T.admin));
  const buttons = element('div', 'secure-access-buttons');
  const enter = element('button', 'secure-access-enter', T.next);
  enter.type = 'button';
  enter.id = 'a_secure_access_enter';
  enter.addEventListener('click', () => void pressEnter());
  buttons.append(enter);
  panel.replaceChildren(content, buttons);
}

function showLock(lockedOut: boolean): void {
  fillLock(lockedOut);
  suppressNewsPanel(true);
  showGuard(LOCK_ID, null);
}

function unlock(): void {
  stopAutoCheck();
  endInvalidDisplay();
  setPinEntry('');
  setSessionValue(FAILURES_KEY, null);
  setSecureAccess();
  hideGuard(LOCK_ID);
  suppressNewsPanel(false);
}

/** Too many wrong entries: the unlock and the PIN go, and only the password opens the app again. */
function lockOut(): void {
  clearSecureAccess();
  securePIN = null;
  setPinEntry('');
  showLock(true);
  openRelogin({ login: startupLogin(), attempts: 0, successCallback: RELOGIN_UNLOCK });
}

/** The signed-in user's login from the start-up values, or empty (the field is editable). */
function startupLogin(): string {
  const user = (globalThis as { INTERNAL_USER?: unknown }).INTERNAL_USER;
  if (typeof user !== 'object' || user === null) return '';
  const fields = user as Record<string, unknown>;
  for (const name of ['login', 'email', 'id']) {
    const value = fields[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

async function entryMatches(entry: string): Promise<boolean> {
  const verifier = await securePIN;
  return verifier !== null && verifier !== undefined && (await matchesVerifier(entry, verifier));
}

/** "Weiter" of the lock: a matching entry unlocks, a wrong one counts. */
async function pressEnter(): Promise<void> {
  if (checking || !isGuardShown(LOCK_ID) || securePIN === null) return;
  checking = true;
  const entry = pinEntry();
  try {
    if (await entryMatches(entry)) {
      unlock();
      return;
    }
    const count = failures() + 1;
    setSessionValue(FAILURES_KEY, count);
    if (count >= MAX_WRONG_ENTRIES) lockOut();
    else invalidPIN();
  } finally {
    checking = false;
  }
}

/** After a re-login that ended a lock-out. */
export function postReloginUnlock(): void {
  if (isGuardShown(LOCK_ID)) unlock();
}

/** The lock (with a PIN) or the set-PIN flow (without), each only when the lock condition holds. */
export function secureAccess(pin?: unknown): void {
  const text = idTextArg(pin);
  securePIN =
    text === null
      ? null
      : makeVerifier(text).catch((e: unknown) => {
          logLine(
            `the PIN verifier could not be made (${e instanceof Error ? e.name : 'error'}); the lock stays`,
          );
          return null;
        });
  if (!lockNeeded(getSessionValue(UNLOCK_KEY), getSessionValue(LAST_BLUR_KEY), new Date())) return;
  stopAutoCheck();
  endInvalidDisplay();
  setPinEntry('');
  if (securePIN === null) {
    startSetPin();
    return;
  }
  if (failures() >= MAX_WRONG_ENTRIES) lockOut();
  else showLock(false);
}

/** One digit more; from the fourth on, a matching entry opens the lock 500 ms after the last digit. */
export function enterPIN(digit?: unknown): void {
  if (!appendDigit(digit)) return;
  stopAutoCheck();
  const entry = pinEntry();
  if (entry.length < MIN_PIN_LENGTH || securePIN === null) return;
  secureAccessPINCheckTimer = window.setTimeout(() => {
    secureAccessPINCheckTimer = undefined;
    void entryMatches(entry).then((match) => {
      if (match && pinEntry() === entry && isGuardShown(LOCK_ID)) void pressEnter();
    });
  }, AUTO_CHECK_MS);
}

export function invalidPIN(): void {
  stopAutoCheck();
  showInvalidEntry();
}

/** Signs the chosen user of a shared device in with the entry; the entry goes once it is sent. */
export function submitPIN(usrId?: unknown): void {
  const id = idTextArg(usrId) ?? '';
  submitData({ action: 'login/multi', usrId: id, pin: pinEntry() }, false, 'hideLoading');
  setPinEntry('');
}
