// The entry of the PIN keypads, shared by the app lock, the set-PIN dialog and a shared device's
// user list: the digits typed so far (kept only in this module, never shown), their display as
// asterisks, the hint line, the wrong-PIN display and the keypad's markup. Part of the guards'
// core part (auth-part.ts): it reaches the core through '@core'.
import { AUTH_ICONS, element, iconElement, idTextArg, isGuardShown, LOCK_ID, NEWS_PANEL_ID } from '@core';
import { AUTH_TEXTS as T } from './auth-texts.ts';

export const INVALID_DISPLAY_MS = 2000;
export const MIN_PIN_LENGTH = 4;
/** The marker class of the set-PIN dialog's PIN box. */
export const SET_PIN_MARKER = 'set-pin-flow';
export const MARKER_ID = 'div_secure_pin_active';

const SUPPRESSED = 'suppressed';
const INVALID = 'pin-invalid';
const NBSP = '\u00a0';
const KEYPAD = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['', '0', ''],
] as const;

/** The digits entered so far. */
let thePIN = '';
let invalidTimer: number | undefined;

export function pinEntry(): string {
  return thePIN;
}

/** Sets the entry (empty, or the first entry moved aside) and redraws it. */
export function setPinEntry(digits: string): void {
  thePIN = digits;
  drawEntry();
}

/** Appends one digit; anything else is ignored. Ends a wrong-PIN display. Returns whether it was taken. */
export function appendDigit(digit: unknown): boolean {
  const text = idTextArg(digit) ?? '';
  if (!/^\d$/.test(text)) return false;
  endInvalidDisplay();
  thePIN += text;
  drawEntry();
  return true;
}

/** Where the entry is shown now: the lock when it shows, else the page (set-PIN dialog, user list). */
function scope(): ParentNode {
  return isGuardShown(LOCK_ID) ? (document.getElementById(LOCK_ID) ?? document) : document;
}

export function part(id: string): HTMLElement | null {
  return scope().querySelector<HTMLElement>(`#${id}`);
}

export function asterisks(entry: string): string {
  return NBSP + '*'.repeat(entry.length);
}

function drawEntry(): void {
  const display = part('div_pin');
  if (display) display.textContent = asterisks(thePIN);
}

export function setHint(text: string | null): void {
  const hint = part('invalid_pin');
  if (!hint) return;
  if (text !== null) hint.textContent = text;
  hint.classList.toggle('is-invisible', text === null);
}

export function suppressNewsPanel(on: boolean): void {
  document.getElementById(NEWS_PANEL_ID)?.classList.toggle(SUPPRESSED, on);
}

/** Ends the wrong-PIN display at once: the entry and the asterisks agree again. */
export function endInvalidDisplay(): void {
  if (invalidTimer === undefined) return;
  window.clearTimeout(invalidTimer);
  invalidTimer = undefined;
  part('div_pin')?.classList.remove(INVALID);
  setHint(null);
}

function key(digit: string): HTMLElement {
  const cell = element('td');
  if (digit === '') return cell;
  const button = element('button', 'pin-key', digit);
  button.type = 'button';
  button.setAttribute('data-action', 'enterPIN');
  button.setAttribute('data-args', JSON.stringify([digit]));
  cell.append(button);
  return cell;
}

/** The PIN box: headings, entry display with backspace, hint line, keypad and the marker. */
export function pinBox(title: string, titleId: string, setFlow: boolean): HTMLElement[] {
  const heading = element('h2', '', title);
  heading.id = titleId;
  const nodes: HTMLElement[] = [heading, element('hr'), element('p', '', T.enterPin)];
  if (setFlow) {
    const first = element('div', 'pin-row is-hidden');
    first.id = 'tr_pin';
    const firstDisplay = element('div', 'pin-display', NBSP);
    firstDisplay.id = 'div_pin2';
    firstDisplay.setAttribute('aria-label', T.firstEntry);
    first.append(firstDisplay);
    const repeat = element('div', 'pin-row is-hidden', T.repeatPin);
    repeat.id = 'tr_pin_hint';
    nodes.push(first, repeat);
  }
  const row = element('div', 'pin-row');
  const display = element('div', 'pin-display', NBSP);
  display.id = 'div_pin';
  display.setAttribute('role', 'status');
  display.setAttribute('aria-label', T.entry);
  const backspace = element('button', 'pin-backspace');
  backspace.type = 'button';
  backspace.setAttribute('aria-label', T.backspace);
  backspace.setAttribute('data-action', 'backspacePIN');
  backspace.append(iconElement(AUTH_ICONS.backspace));
  row.append(display, backspace);
  const hint = element('p', 'pin-hint is-invisible', T.wrongPin);
  hint.id = 'invalid_pin';
  hint.setAttribute('aria-live', 'polite');
  const keypad = element('table', 'pin');
  keypad.setAttribute('role', 'presentation');
  const body = element('tbody');
  for (const keys of KEYPAD) {
    const tr = element('tr');
    tr.append(...keys.map(key));
    body.append(tr);
  }
  keypad.append(body);
  const marker = element('div');
  marker.id = MARKER_ID;
  if (setFlow) marker.classList.add(SET_PIN_MARKER);
  nodes.push(row, hint, keypad, marker);
  return nodes;
}

export function backspacePIN(): void {
  endInvalidDisplay();
  thePIN = thePIN.slice(0, -1);
  drawEntry();
}

/** The wrong-PIN display: red and the hint at once, the entry gone; after 2000 ms all of it ends. */
export function showInvalidEntry(): void {
  if (invalidTimer !== undefined) window.clearTimeout(invalidTimer);
  thePIN = '';
  part('div_pin')?.classList.add(INVALID);
  setHint(T.wrongPin);
  invalidTimer = window.setTimeout(() => {
    invalidTimer = undefined;
    const display = part('div_pin');
    if (display) {
      display.textContent = asterisks(thePIN);
      display.classList.remove(INVALID);
    }
    setHint(null);
  }, INVALID_DISPLAY_MS);
}
