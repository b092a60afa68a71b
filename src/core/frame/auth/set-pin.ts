// The set-PIN flow: `secureAccess` without a PIN opens this dialog, where the new PIN is entered
// twice and sent as "secureAccess". The notification panel stays out of view while the dialog is
// open, and shows again however the dialog ends. Part of the guards' core part (auth-part.ts).
import {
  dialogButton,
  isGuardShown,
  isLightboxOpen,
  LIGHTBOX_CONTENT_ID,
  LIGHTBOX_ID,
  LOCK_ID,
  openDialog,
  setDialogButtons,
  submitData,
} from '@core';
import { AUTH_TEXTS as T } from './auth-texts.ts';
import {
  asterisks,
  MIN_PIN_LENGTH,
  part,
  pinBox,
  pinEntry,
  setHint,
  setPinEntry,
  SET_PIN_MARKER,
  suppressNewsPanel,
} from './pin-entry.ts';

/** The first entry, once confirmed. */
let thePIN2 = '';
let setPinOpen = false;

function setPinShown(): boolean {
  return (
    isLightboxOpen() &&
    document.getElementById(LIGHTBOX_CONTENT_ID)?.querySelector(`.${SET_PIN_MARKER}`) != null
  );
}

/** The flow ends whenever its dialog closes or another takes its place: the panel shows again. */
function watchSetPinDialog(): void {
  const dialog = document.getElementById(LIGHTBOX_ID);
  const content = document.getElementById(LIGHTBOX_CONTENT_ID);
  if (!dialog || !content) return;
  const observer = new MutationObserver(() => {
    if (setPinShown()) return;
    observer.disconnect();
    setPinOpen = false;
    thePIN2 = '';
    // The lock may have come over the dialog: its entry and its hold on the panel stay.
    if (isGuardShown(LOCK_ID)) return;
    setPinEntry('');
    suppressNewsPanel(false);
  });
  observer.observe(dialog, { attributes: true, attributeFilter: ['class'] });
  observer.observe(content, { childList: true });
}

/** Opens the dialog with an empty first entry. */
export function startSetPin(): void {
  thePIN2 = '';
  const opened = openDialog({
    content: pinBox(T.setPinTitle, 'set-pin-title', true),
    right: dialogButton(T.next, 'confirmPIN'),
  });
  if (!opened) return;
  suppressNewsPanel(true);
  if (!setPinOpen) watchSetPinDialog();
  setPinOpen = true;
}

/** "Setzen": the second entry must repeat the first; the answer closes the dialog. */
function sendNewPin(): void {
  const pin = pinEntry();
  if (pin.length < MIN_PIN_LENGTH || pin !== thePIN2) {
    setHint(T.pinMismatch);
    return;
  }
  setHint(null);
  submitData({ action: 'secureAccess', pin }, false);
}

/** "Weiter" after the first entry: it moves aside, and the second entry begins. */
export function confirmPIN(): void {
  const pin = pinEntry();
  if (pin.length < MIN_PIN_LENGTH) {
    setHint(T.pinTooShort);
    return;
  }
  setHint(null);
  const first = part('div_pin2');
  if (first) first.textContent = asterisks(pin);
  thePIN2 = pin;
  setPinEntry('');
  part('tr_pin')?.classList.remove('is-hidden');
  part('tr_pin_hint')?.classList.remove('is-hidden');
  setDialogButtons({
    // "Löschen" starts the flow again through the registry (`secureAccess` without a PIN).
    left: dialogButton(T.clear, 'secureAccess'),
    right: dialogButton(T.set, sendNewPin),
  });
}
