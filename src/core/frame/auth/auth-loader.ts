// The guards' operations in the core. The re-login form and the PIN keypads are a part of the core
// (auth-part.ts), loaded on first use; each operation stays registered here and hands its call on,
// in the order the calls came. What must hold at once stays here: the re-login takes the refused
// call's success operation while its answer runs, and a lock that is due covers the page before
// its keypad arrives. The unlock time in the per-launch store is the core's too.
import { idTextArg, textArg } from '../../bridge/args.ts';
import { getNow } from '../../bridge/dates.ts';
import { takeRefusedCallSuccessCallback } from '../../bridge/server-answers.ts';
import { getSessionValue, setSessionValue } from '../../bridge/storage.ts';
import { corePart } from '../services/core-part.ts';
import { createGuard, isGuardShown, LOCK_ID, RELOGIN_CONTAINER_ID, showGuard } from './guard-layer.ts';
import { lockNeeded } from './lock-condition.ts';

type Guards = typeof import('./auth-part.ts');

const guards = corePart<Guards>('auth');

export const UNLOCK_KEY = 'unlock';
export const LAST_BLUR_KEY = 'lastBlur';
/** The success operation of the re-login that ends a lock-out. */
export const RELOGIN_UNLOCK = 'postReloginUnlock';
/** Shows the hidden form again when its request could not be sent (registered as an operation). */
export const RELOGIN_SEND_FAILED = 'reloginSendFailed';

export interface ReloginRequest {
  /** The login name or e-mail address the form offers, editable. */
  readonly login: string;
  /** The refused call's parameters; absent when the form only signs in again. */
  readonly params?: unknown;
  /** Failed attempts so far: above 0 the form says the password was wrong. */
  readonly attempts: number;
  /** What runs after the answer to the resend. */
  readonly successCallback: string | null;
}

/** The lock's layer (hidden until shown), made once per document. */
export function lockLayer(): HTMLElement {
  const existing = document.getElementById(LOCK_ID);
  if (existing) return existing;
  const { layer, panel } = createGuard(LOCK_ID, 'secure-access-div', 'secure-access-title');
  panel.className = 'secure-access-div';
  document.body.append(layer);
  return layer;
}

/**
 * The lock (with a PIN) or the set-PIN flow (without), each only when the lock condition holds.
 * A lock that is due covers the page at once, empty until the part fills it.
 */
export function secureAccess(pin?: unknown): void {
  const due = lockNeeded(getSessionValue(UNLOCK_KEY), getSessionValue(LAST_BLUR_KEY), new Date());
  if (due && idTextArg(pin) !== null && guards.loaded() === undefined) {
    lockLayer();
    showGuard(LOCK_ID, null);
  }
  guards.handOn('secureAccess', (p) => p.secureAccess(pin));
}

export function enterPIN(digit?: unknown): void {
  guards.handOn('enterPIN', (p) => p.enterPIN(digit));
}

export function backspacePIN(): void {
  guards.handOn('backspacePIN', (p) => p.backspacePIN());
}

export function invalidPIN(): void {
  guards.handOn('invalidPIN', (p) => p.invalidPIN());
}

export function confirmPIN(): void {
  guards.handOn('confirmPIN', (p) => p.confirmPIN());
}

export function submitPIN(usrId?: unknown): void {
  guards.handOn('submitPIN', (p) => p.submitPIN(usrId));
}

export function postReloginUnlock(): void {
  guards.handOn(RELOGIN_UNLOCK, (p) => p.postReloginUnlock());
}

export function reloginSendFailed(): void {
  guards.handOn(RELOGIN_SEND_FAILED, (p) => p.reloginSendFailed());
}

/**
 * The answer hook: login, the refused call's parameters (optional), the count of failed attempts
 * (optional). It takes over the running answer's success operation for the resend.
 */
export function relogin(login?: unknown, params?: unknown, attempts?: unknown): void {
  const count = Number(attempts);
  const request: ReloginRequest = {
    login: textArg(login),
    params,
    attempts: Number.isFinite(count) ? count : 0,
    successCallback: takeRefusedCallSuccessCallback(),
  };
  guards.handOn('relogin', (p) => p.openRelogin(request));
}

export function isReloginShown(): boolean {
  return isGuardShown(RELOGIN_CONTAINER_ID);
}

export function setSecureAccess(): void {
  setSessionValue(UNLOCK_KEY, getNow());
}

export function clearSecureAccess(): void {
  setSessionValue(UNLOCK_KEY, null);
}

export function isLocked(): boolean {
  return isGuardShown(LOCK_ID);
}
