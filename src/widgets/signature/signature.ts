// Proof-of-service signature: the drawing overlay and its pad, the sizing of the drawing surface,
// the form's signed and unsigned states, the summary pane and the form's buttons. One page-wide
// signature state per page; a page installs the operations with `installSignature`.
//
// A signature counts as given only once a drawing was applied (`isSigned`): an open or set-aside
// overlay leaves the time unsigned, whatever the date says.
import {
  BACK_ORDER,
  buttonLink,
  callOperation,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  formatDate,
  formatDateTime,
  getNow,
  INACTIVE_CLASS,
  onPageLeave,
  openDialog,
  registerOverlay,
  registerPageAll,
  replaceTokens,
  setDialogButtons,
  showToast,
  type DialogButtons,
} from '@core';
import SignaturePad from '@vendor/signature-pad';
import {
  assignedBoxes,
  boxFigures,
  hasSummaryPane,
  isSkipTicked,
  markBoxesSigned,
  setSignerFieldsReadonly,
  showMoreArea,
  showSignedState,
  showSummaryPane,
  signerFields,
  syncSignButton,
  toggleMoreBox,
  writeFormFields,
  type SignAreas,
} from './signature-form.ts';
import {
  createOverlay,
  findOverlay,
  OVERLAY_ACTIONS,
  isOverlayShown,
  overlayCanvas,
  removeOverlay,
  setOrientationLock,
  setOverlayAside,
  setOverlayHeader,
} from './signature-overlay.ts';
import {
  canvasPixelSize,
  drawingPixelRatio,
  overlayHeaderText,
  signatureFormValues,
  signatureScope,
  svgDataUrl,
  type Orientation,
  type SignatureRecord,
} from './signature-record.ts';
import { SIGNATURE_TEXTS, type SignatureTexts } from './signature-texts.ts';
import './signature.css';

export interface SignatureOptions {
  /** What "Senden" runs once the form is signed or the skip box ticked (the page's own sending). */
  send: () => void;
  /**
   * With this step the form's left button reads "Zurück" and runs it (after dropping the
   * signature) instead of "Abbrechen" closing the lightbox.
   */
  back?: () => void;
  /** The wording of the delete link on English pages: the day page says "clear", others "remove". */
  unsignWording?: 'remove' | 'clear';
  /** The page's own signed line, "{0}" the signing time, where it reads otherwise than the form's. */
  signedOnText?: string;
  /**
   * A page's own capture (the work report): a new pad each time, the day on the header's first line
   * and place and signer on its second, the summary link above the header bar running the page's
   * own operation and its own lock text.
   */
  own?: OwnCapture;
  /** Runs once a drawing was applied, with the time the overlay was opened (a page's own signed state). */
  applied?: (signedAt: string) => void;
  /** Runs each time the overlay is opened. */
  opened?: () => void;
  /** Locks (true) or unlocks the page's own fields as the form turns signed or editable again. */
  onReadonly?: (readonly: boolean) => void;
}

export interface OwnCapture {
  summaryAction: string;
  /** The summary link's label where the page's texts name it otherwise than the overlay's own. */
  summaryText?: string;
  lockText: string;
  /** The page's sign area and signed-state area where they are not the form's. */
  areas?: SignAreas;
}

const LANDSCAPE = '(orientation: landscape)';
const PEN_COLOR = '#14206b';
const UNSIGN_LINK_ID = 'a_unsign';
const FORM_CANCEL_ID = 'a_signature_cancel';
const FORM_SEND_ID = 'a_signature_send';
const SUMMARY_CLOSE_ID = 'a_signature_summary_close';

// ---- page-wide signature state ----

let pad: SignaturePad | null = null;
/** When the overlay was last opened; null while unsigned. */
let openedAt: string | null = null;
/** The applied drawing as an SVG data URL; empty until applied. */
let drawing = '';
/** What was signed, taken when the drawing was applied (the form may be gone by the time it is sent). */
let record: SignatureRecord | null = null;
let readonly = false;
/** The orientation in which the empty pad was last sized, so the one in which drawing began. */
let drawnIn: Orientation | null = null;
let summaryShown = false;
let options: SignatureOptions = { send: () => undefined };

function texts(): SignatureTexts {
  return SIGNATURE_TEXTS;
}

export function signatureDate(): string | null {
  return openedAt;
}

export function signatureData(): string {
  return drawing;
}

export function signatureReadonly(): boolean {
  return readonly;
}

export function signatureOrientation(): Orientation | null {
  return drawnIn;
}

/** Whether a drawing was applied: the only state in which the proof of service counts as signed. */
export function isSigned(): boolean {
  return record !== null;
}

/** The signed data, or null while unsigned. */
export function currentSignatureRecord(): SignatureRecord | null {
  return record === null ? null : { ...record, scope: [...record.scope] };
}

/** Whether the user ticked "Unterschrift überspringen". */
export function isSignatureSkipped(): boolean {
  return isSkipTicked();
}

// ---- the overlay and its pad ----

function currentOrientation(): Orientation {
  return window.matchMedia(LANDSCAPE).matches ? 'landscape' : 'portrait';
}

function headerText(): string | [string, string] {
  const { name, location } = signerFields();
  const day = openedAt === null ? '' : (formatDate(openedAt.slice(0, 8)) ?? '');
  if (options.own) return [day, [location, name].filter((part) => part !== '').join(': ')];
  return overlayHeaderText(day, location, name);
}

function onWindowResize(): void {
  // Setting the canvas size resets its context, so every resize scales again.
  resizeCanvas(true);
}

function closeOverlay(): void {
  window.removeEventListener('resize', onWindowResize);
  pad?.off();
  pad = null;
  drawnIn = null;
  summaryShown = false;
  removeOverlay();
}

/** Opens the drawing overlay (or reuses the open one) and takes the current time as the signature date. */
export function sign(): void {
  openedAt = getNow();
  options.opened?.();
  const header = headerText();
  const own = options.own;
  if (findOverlay() && pad && !own && typeof header === 'string') {
    setOverlayHeader(header);
  } else {
    closeOverlay();
    const summary = own
      ? { action: own.summaryAction, above: true, ...(own.summaryText ? { text: own.summaryText } : {}) }
      : hasSummaryPane()
        ? { action: OVERLAY_ACTIONS.summary, above: false }
        : null;
    const canvas = createOverlay(texts(), header, summary);
    pad = new SignaturePad(canvas, { penColor: PEN_COLOR });
    window.addEventListener('resize', onWindowResize);
  }
  resizeCanvas(true);
}

/**
 * Sizes the drawing surface while the pad is empty: the canvas gets its displayed size times the
 * device pixel ratio, and with `initial` the drawing is scaled by that ratio so that the pad draws
 * in layout pixels. A drawn pad is never resized; while the device is turned away from the
 * orientation the drawing began in, a lock pane covers the overlay.
 */
export function resizeCanvas(initial?: unknown): void {
  const canvas = overlayCanvas();
  if (!canvas || !pad) return;
  const current = currentOrientation();
  if (!pad.isEmpty()) {
    setOrientationLock(current !== drawnIn, options.own?.lockText ?? texts().orientationLock);
    return;
  }
  drawnIn = current;
  setOrientationLock(false, '');
  const shown = canvas.getBoundingClientRect();
  // An overlay out of layout has no size to take; the next resize sizes it.
  if (shown.width === 0 || shown.height === 0) return;
  const ratio = drawingPixelRatio(window.devicePixelRatio);
  const size = canvasPixelSize(shown, ratio);
  canvas.width = size.width;
  canvas.height = size.height;
  if (initial === true) canvas.getContext('2d')?.scale(ratio, ratio);
  pad.clear();
}

/** "Neu": an empty pad, sized afresh for the current view. */
export function signClear(): void {
  if (!pad) return;
  pad.clear();
  resizeCanvas(true);
}

/** The pad's drawing as an SVG data URL, or null while it is empty (for pages with their own apply). */
export function signatureDrawing(): string | null {
  return pad && !pad.isEmpty() ? svgDataUrl(pad.toSVG()) : null;
}

/** Removes the overlay without touching the signature state (for pages with their own apply). */
export function closeSignatureOverlay(): void {
  closeOverlay();
}

/** "Übernehmen": takes the drawing and shows the signed state. False (and a toast) on an empty pad. */
export function signApply(): boolean {
  const svg = signatureDrawing();
  if (svg === null || openedAt === null) {
    showToast(texts().nothingDrawn);
    return false;
  }
  const { name, location } = signerFields();
  closeOverlay();
  drawing = svg;
  record = {
    date: openedAt,
    name,
    location,
    data: svg,
    scope: signatureScope(assignedBoxes().map(boxFigures)),
  };
  const t = texts();
  const unsignText = options.unsignWording === 'clear' ? t.unsignClear : t.unsignRemove;
  showSignedState(
    replaceTokens(options.signedOnText ?? t.signedOn, formatDateTime(openedAt) ?? ''),
    buttonLink(unsignText, 'unsign', UNSIGN_LINK_ID),
    options.own?.areas,
  );
  setReadonly();
  options.applied?.(openedAt);
  return true;
}

function dropSignature(): void {
  openedAt = null;
  drawing = '';
  record = null;
}

/**
 * "Abbrechen" of the overlay and the back key while it is up: closes it without a signature. While
 * the summary pane is shown the overlay's own controls are out of reach, so the back key returns
 * from the summary to the overlay instead.
 */
export function signCancel(): void {
  if (!findOverlay()) return;
  if (summaryShown) {
    closeTimesheetSummary();
    return;
  }
  dropSignature();
  closeOverlay();
}

/** "► Unterschrift löschen": back to the unsigned form, name and place editable again. */
export function unsign(): void {
  dropSignature();
  showSignedState(null, null, options.own?.areas);
  unsetReadonly();
}

export function setReadonly(): void {
  readonly = true;
  setSignerFieldsReadonly(true);
  markBoxesSigned(true);
  options.onReadonly?.(true);
}

export function unsetReadonly(): void {
  readonly = false;
  setSignerFieldsReadonly(false);
  markBoxesSigned(false);
  options.onReadonly?.(false);
}

// ---- the form's buttons and the summary pane ----

function formButtons(): DialogButtons {
  const t = texts();
  return {
    left: dialogButton(options.back ? t.formBack : t.formCancel, 'signatureFormCancel', FORM_CANCEL_ID),
    right: dialogButton(t.send, 'signatureFormSend', FORM_SEND_ID),
  };
}

/** Opens the page's proof-of-service form (its filled template) in the dialog with the form's buttons. */
export function openSignatureDialog(form: Node): void {
  openDialog({ content: form, ...formButtons() });
}

/** The form's buttons: "Abbrechen" (or "Zurück") and "Senden". */
export function showTimesheetSignatureButtons(): void {
  setDialogButtons(formButtons());
}

/** The form's left button: drops the signature, then closes the lightbox or goes back. */
export function signatureFormCancel(): void {
  dropSignature();
  if (findOverlay()) closeOverlay();
  readonly = false;
  if (options.back) options.back();
  else callOperation(CLOSE_DIALOG_ACTION);
}

/** The form's right button: sends once signed or skipped, else asks for the signature. */
export function signatureFormSend(): void {
  if (!isSigned() && !isSkipTicked()) {
    showToast(texts().signatureMissing);
    return;
  }
  options.send();
}

/** The summary of what is signed: the form gives way to the pane, the overlay steps aside. */
export function showTimesheetSummary(): void {
  if (summaryShown || !findOverlay() || !showSummaryPane(true)) return;
  summaryShown = true;
  setDialogButtons({ right: dialogButton(texts().close, 'closeTimesheetSummary', SUMMARY_CLOSE_ID) });
  setOverlayAside(true);
}

/** "Schließen": back from the summary to the form and the overlay with its drawing. */
export function closeTimesheetSummary(): void {
  if (!summaryShown) return;
  summaryShown = false;
  showSummaryPane(false);
  showTimesheetSignatureButtons();
  setOverlayAside(false);
}

// ---- the form's own controls ----

/** The sign button: nothing while skipped, a toast while name or place is empty, else the overlay. */
export function requestSignature(): void {
  if (isSkipTicked()) return;
  const { name, location } = signerFields();
  if (name === '' || location === '') {
    showToast(texts().nameAndPlaceFirst);
    return;
  }
  sign();
}

/** The skip box changed: the sign button follows it. */
export function toggleNoSignature(): void {
  syncSignButton(INACTIVE_CLASS);
}

/** Copies the signed data into the planning form's fields, with "no_signature" for a ticked skip box. */
export function prepareTimesheetSignatureData(): void {
  writeFormFields(signatureFormValues(currentSignatureRecord(), isSkipTicked()));
}

/** The server's list of further work times is in: show it. */
export function showSignatureMore(): void {
  showMoreArea();
}

/** A further work time (by its id) joins the signature or leaves it; not once signed. */
export function toggleWorktimeAssigned(id: unknown): void {
  if (readonly || (typeof id !== 'string' && typeof id !== 'number')) return;
  toggleMoreBox(String(id));
}

/**
 * Sets the page's signature up: registers the operations that the overlay, the form and server
 * answers call, puts the overlay in front of the dialog in back's order, and removes the overlay
 * when the page is left.
 */
export function installSignature(pageOptions: SignatureOptions): void {
  options = pageOptions;
  registerPageAll({
    sign,
    resizeCanvas,
    signApply,
    signCancel,
    signClear,
    unsign,
    setReadonly,
    unsetReadonly,
    showTimesheetSignatureButtons,
    signatureFormCancel,
    signatureFormSend,
    showTimesheetSummary,
    closeTimesheetSummary,
    requestSignature,
    toggleNoSignature,
    prepareTimesheetSignatureData,
    showSignatureMore,
    toggleWorktimeAssigned,
  });
  registerOverlay({ order: BACK_ORDER.inFrontOfDialog, isOpen: isOverlayShown, close: signCancel });
  onPageLeave(() => {
    closeOverlay();
    dropSignature();
    readonly = false;
  });
}
