// Whether the app may show push notifications here, the way to the system settings to allow them,
// and the push messages of the last seven days. After the way to the settings a watch asks again
// every 2.5 s until the permission is given; one watch runs at a time, and it ends with the page.
import {
  answerField,
  checkNotificationPermission,
  logLine,
  pageInterval,
  registerPageAll,
  removeNewsEntry,
  setValue,
  showAppOsSettings,
} from '@core';
import { showRecentMessages } from '../../../widgets/recent-push/recent-push.ts';
import './push.css';

const SHOWN_KEY = 'pushNotificationsShown';
const PUSH_DOMAIN = 'PNO';
const ALLOWED = 'Y';
const WATCH_MS = 2500;
const HIDDEN = 'is-hidden';

/** The running watch, or undefined when none runs. */
let watch: number | undefined;

function block(id: 'div_push_on' | 'div_push_off'): HTMLElement | null {
  return document.getElementById(id);
}

function isShown(id: 'div_push_on' | 'div_push_off'): boolean {
  const el = block(id);
  return el !== null && !el.classList.contains(HIDDEN);
}

function stopWatch(): void {
  if (watch !== undefined) window.clearInterval(watch);
  watch = undefined;
}

function gotNotificationPermission(answer: unknown): void {
  const allowed = answerField(answer, 'permission') === ALLOWED;
  if (allowed) {
    stopWatch();
    removeNewsEntry(PUSH_DOMAIN).catch((e: unknown) => logLine(`push: news entry kept (${String(e)})`));
  }
  block('div_push_on')?.classList.toggle(HIDDEN, !allowed);
  block('div_push_off')?.classList.toggle(HIDDEN, allowed);
}

/** One cycle of the watch: asks again while the not-allowed state shows; ends once allowed shows. */
function recheckForPushPermission(): void {
  if (isShown('div_push_on')) {
    stopWatch();
    return;
  }
  if (isShown('div_push_off')) checkNotificationPermission('gotNotificationPermission');
}

function openPushSettings(): void {
  showAppOsSettings();
  recheckForPushPermission();
  if (watch === undefined && !isShown('div_push_on')) {
    watch = pageInterval(recheckForPushPermission, WATCH_MS);
  }
}

registerPageAll({
  gotNotificationPermission,
  recheckForPushPermission,
  openPushSettings,
  showRecentMessages,
});

setValue(SHOWN_KEY, ALLOWED);
checkNotificationPermission('gotNotificationPermission');
