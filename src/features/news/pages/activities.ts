// The activity centre: it clears the notices it covers, shows the firm's status card that the server
// sends on request (kept in the store, so that offline the last one shows), and serves the controls
// of its cards: the own status, the employee invitation by link and QR code, the recent push
// messages and the clearing of all in-app notifications.
import {
  alert,
  answerField,
  animateAuto,
  CLOSE_DIALOG_ACTION,
  dialogButton,
  findById,
  flags,
  getIsOnline,
  readValue,
  isBrowserMode,
  isRecord,
  logLine,
  NEWS_ENTRIES_KEY,
  openDialog,
  pageLiterals,
  pageTexts,
  registerPageAll,
  removeNewsEntry,
  sanitizeServerMarkup,
  serverBaseUrl,
  setValue,
  showNewIndicators,
  showToast,
  submitData,
  whenSanitizerReady,
} from '@core';
import { showRecentMessages } from '../../../widgets/recent-push/recent-push.ts';
import { qrCodeAddress } from '../invite-qr/invite-qr.ts';
import './news.css';

const texts = pageTexts<typeof import('./activities.texts.json')>();

const STATUS_KEY = 'activityOnlineNotification';
const GROW_MS = 250;

const literals = pageLiterals();

function isShown(el: HTMLElement | null): boolean {
  return el !== null && !el.hidden && el.getClientRects().length > 0;
}

function invitationLink(): string {
  const link = literals['invitationLink'];
  return typeof link === 'string' ? link : '';
}

/** The cards the server writes for this user: the own status choice and the invitation. */
function fillCards(): void {
  const listed: unknown = literals['statusOptions'];
  const options = Array.isArray(listed) ? listed.filter(isRecord) : [];
  const select = findById('select_status', HTMLSelectElement);
  if (select && options.length > 0) {
    for (const option of options) {
      const value = typeof option['value'] === 'string' ? option['value'] : '';
      const el = new Option(typeof option['text'] === 'string' ? option['text'] : value, value);
      el.selected = option['selected'] === true;
      select.append(el);
    }
    select.addEventListener('change', submitStatus);
    const card = findById('activity_ownstatus');
    if (card) card.hidden = false;
  }
  if (typeof literals['invitationLink'] === 'string') {
    const field = findById('link', HTMLInputElement);
    if (field) field.value = invitationLink();
    const card = findById('activity_invite');
    if (card) card.hidden = false;
  }
}

// Status card --------------------------------------------------------------------------------

/** The answer's step that keeps the card: the only value the answer may write here. */
function setActivityOnlineNotification(html: unknown): void {
  setValue(STATUS_KEY, typeof html === 'string' ? html : '');
}

function getActivityStatus(): void {
  void readValue(STATUS_KEY, 'gotActivityOnlineNotification').then(showActivityStatus);
}

function statusCard(html: string): HTMLElement {
  const card = document.createElement('div');
  card.id = 'div_status_content';
  card.className = 'activity-status';
  card.append(sanitizeServerMarkup(html));
  return card;
}

async function showActivityStatus(html: string | null): Promise<void> {
  if (html !== null && html.trim() !== '' && (await whenSanitizerReady())) {
    const card = statusCard(html);
    const sync = findById('activities-sync-info');
    const current = findById('div_status_content');
    if (sync && isShown(sync)) {
      if (current) current.remove();
      sync.replaceWith(card);
    } else if (current !== null && isShown(current)) {
      current.replaceWith(card);
    } else {
      if (current) current.remove();
      findById('dummyForAppend')?.after(card);
      animateAuto([card], 'height', GROW_MS);
    }
  }
  finishDisplay();
}

function finishDisplay(): void {
  const entries = [...document.querySelectorAll<HTMLElement>('.activityEntry')];
  const empty = findById('activity_noEntries');
  if (empty && !entries.some((el) => isShown(el))) empty.hidden = false;
  const sync = findById('activities-sync-info');
  if (sync) sync.hidden = true;
}

/**
 * Preview and static-site mode, said by the page's literal or by the mode line the server served
 * the page with: no server answers there, so no status card is asked for.
 */
function isPreview(): boolean {
  return literals['isPreview'] === true || (isBrowserMode() && !flags.pwa);
}

function gotIsOnline(answer: unknown): void {
  if (answerField(answer, 'isOnline') !== 'Y') {
    getActivityStatus();
    return;
  }
  if (isPreview()) return;
  const sync = findById('activities-sync-info');
  if (sync) sync.hidden = false;
  submitData({ action: 'activity/status' }, false, 'getActivityStatus()', undefined, true);
}

// Controls of the cards -------------------------------------------------------------------------

function submitStatus(): void {
  const select = findById('select_status', HTMLSelectElement);
  if (!select) return;
  submitData(
    { action: 'activity/status/set', status: select.value },
    true,
    undefined,
    () => showToast(texts.statusOffline),
    true,
  );
}

function showEmployeeQR(): void {
  const text = document.createElement('p');
  text.className = 'activity-qr-text';
  text.textContent = texts.qrText;
  const image = document.createElement('img');
  image.className = 'activity-qr';
  image.alt = texts.qrImage;
  const address = qrCodeAddress(serverBaseUrl(), invitationLink());
  if (address !== undefined) image.src = address;
  const box = document.createElement('div');
  box.className = 'activity-qr-box';
  box.append(text, image);
  openDialog({ content: box, label: texts.qrImage, right: dialogButton(texts.close, CLOSE_DIALOG_ACTION) });
}

function copyLinkToClipboard(): void {
  const field = findById('link', HTMLInputElement);
  let copied = false;
  if (field) {
    field.select();
    try {
      // The page view's copy command: it copies the selection and says whether it did. (Command
      // names ignore case; the capital keeps the word out of the icon font's glyph names.)
      copied = document.execCommand('Copy');
    } catch (e) {
      logLine(`activities: copy refused (${String(e)})`);
    }
  }
  if (copied) alert(texts.copied, 'SUCCESS');
  else alert(texts.notCopied, 'ERROR');
}

// Notifications -------------------------------------------------------------------------------

/** The control that clears the notices shows while some are stored. */
function getNewsNotificationEntries(): void {
  void readValue(NEWS_ENTRIES_KEY, 'gotNewsEntriesForActivities').then((value) => {
    const area = findById('div_clear_inapp_notifications');
    if (area) area.hidden = value === null;
  });
}

function clearInAppNotifications(): void {
  setValue(NEWS_ENTRIES_KEY, null);
  showNewIndicators();
  alert(texts.cleared, 'SUCCESS');
  getNewsNotificationEntries();
}

/** One removal after the other: each is a read and a write of the store. */
async function clearCoveredNotices(): Promise<void> {
  await removeNewsEntry('SYS', 'activities');
  await removeNewsEntry('SYS');
  await removeNewsEntry('MSG');
}

registerPageAll({
  gotIsOnline,
  getActivityStatus,
  setActivityOnlineNotification,
  finishDisplay,
  showEmployeeQR,
  copyLinkToClipboard,
  submitStatus,
  showRecentMessages,
  getNewsNotificationEntries,
  clearInAppNotifications,
});

fillCards();
clearCoveredNotices().catch((e: unknown) => logLine(`activities: notices kept (${String(e)})`));
getIsOnline('gotIsOnline');
getNewsNotificationEntries();
