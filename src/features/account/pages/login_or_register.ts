// The chooser between registering a firm and logging in, each with a Google sign-in, and the notice
// that a Google sign-in was refused. The sign-in opens only the address built from the page's
// configuration; an address handed in from anywhere else is refused.
import {
  readValue,
  logLine,
  messageSyncNotification,
  onPageLeave,
  pageLiterals,
  pageTexts,
  registerPageAll,
  serverBaseUrl,
  setValue,
  showSyncNotification,
} from '@core';
import { signInAddress } from '../login/google-sign-in.ts';
import './login_or_register.css';

const texts = pageTexts<typeof import('./login_or_register.texts.json')>();
const literals = pageLiterals();

const ACCESS_DENIED_KEY = 'access_denied';
const NOTICE_ICON = 'info';
/** The bar grows to the whole notice while this page shows it. */
const NOTICE_CLASS = 'login-notice';
const SYNC_BAR_ID = 'sync-notification';
const ACTIVE_CLASS = 'active';
const HIDDEN_CLASS = 'is-hidden';

/** Replaces the page view with the sign-in address; any other address is refused and logged. */
function googleAuthenticate(address?: unknown): void {
  const configured = signInAddress({
    clientId: literals['googleClientId'],
    state: literals['googleState'],
    baseUrl: serverBaseUrl(),
  });
  if ('refused' in configured) {
    logLine(`google sign-in: ${configured.refused}`);
    return;
  }
  if (address !== undefined && address !== configured.address) {
    logLine('google sign-in: an address other than the configured one is refused');
    return;
  }
  location.assign(configured.address);
}

/** The refusal notice of a Google sign-in: shown once on the bottom bar, then cleared. */
async function showMessage(): Promise<void> {
  if ((await readValue(ACCESS_DENIED_KEY, 'showMessage')) === null) return;
  showSyncNotification();
  messageSyncNotification(texts.accessDenied, NOTICE_ICON);
  const bar = document.getElementById(SYNC_BAR_ID);
  bar?.classList.add(NOTICE_CLASS);
  onPageLeave(() => bar?.classList.remove(NOTICE_CLASS));
  setValue(ACCESS_DENIED_KEY, null);
}

/** A collapsible heading opens and closes the section that follows it. */
function toggleCollapsible(heading: HTMLElement): void {
  const open = heading.classList.toggle(ACTIVE_CLASS);
  heading.setAttribute('aria-expanded', String(open));
  heading.nextElementSibling?.classList.toggle(HIDDEN_CLASS, !open);
}

registerPageAll({ googleAuthenticate });

for (const heading of document.querySelectorAll<HTMLElement>('#mainContent .collapsible')) {
  heading.addEventListener('click', () => toggleCollapsible(heading));
}

void showMessage();
