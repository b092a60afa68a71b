// Language packages: the server's texts for the start-screen labels of one further language. An
// installed package is stored and relabels every page with the full frame. The package request
// never leaves the app behind the loading screen: a failure, no connection or no answer in time
// hides it again and the app stays in its language. A core part: loaded on first use
// (lang-package-loader.ts), it reaches the core through '@core'.
import {
  LANG_PACKAGE_FAILED_HOOK as FAILED_HOOK,
  getLocalStorageValue,
  isRecord,
  LANG_PACKAGE_KEY,
  logLine,
  replaceSwitcherLabels,
  serviceAddress,
  setLocalStorageValue,
  SETTINGS_PACKAGE_STEPS,
  submitData,
  switcherRow,
  type SwitcherRow,
} from '@core';

export const LANG_PACKAGE_ACTION = 'getLangPackage';
/** A request without an answer by then counts as failed. */
export const LANG_PACKAGE_TIMEOUT_MS = 20000;
const LANGUAGE_CODE = /^[a-z]{2,3}$/;

export interface LangPackage {
  readonly lang: string;
  readonly texts: SwitcherRow;
}

/** A package as outside data: its language code and the texts of known keys; null when unusable. */
export function parseLangPackage(value: unknown): LangPackage | null {
  if (!isRecord(value) || typeof value['lang'] !== 'string' || !LANGUAGE_CODE.test(value['lang']))
    return null;
  const texts = switcherRow('texts', value);
  if (texts === undefined || Object.keys(texts).length === 0) return null;
  return { lang: value['lang'], texts };
}

export function storedLangPackage(): LangPackage | null {
  const text = getLocalStorageValue(LANG_PACKAGE_KEY);
  if (text === null || text === '') return null;
  try {
    return parseLangPackage(JSON.parse(text));
  } catch {
    logLine('stored language package is not JSON; ignored');
    return null;
  }
}

/** Relabels the page with the installed package, marking the texts with their language. */
export function applyStoredLangPackage(doc: Document = document): void {
  const pkg = storedLangPackage();
  if (!pkg) return;
  replaceSwitcherLabels(pkg.texts, doc, { linkAddress: serviceAddress('privacyPolicy'), lang: pkg.lang });
}

export interface PackageRequestSteps {
  /** The package is stored: open the app in its language. */
  installed(pkg: LangPackage): void;
  /** No package: hide the loading screen and go on in the page's language. */
  failed(reason: 'offline' | 'failed'): void;
}

let pending: { steps: PackageRequestSteps; timer: number } | null = null;
/** Set once a request of this page has been given up: its late answer changes nothing. */
let abandoned = false;
/** What a package or a refusal does for a request sent without steps (the settings page's). */
const fallback = (): PackageRequestSteps => SETTINGS_PACKAGE_STEPS;

function finish(): PackageRequestSteps | null {
  if (!pending) return null;
  window.clearTimeout(pending.timer);
  const { steps } = pending;
  pending = null;
  return steps;
}

function giveUp(reason: 'offline' | 'failed'): void {
  const steps = finish();
  if (!steps) return;
  abandoned = true;
  steps.failed(reason);
}

/**
 * Asks the server for the package of `lang`. Offline the call goes to its offline step (that is
 * what marking it syncable does; nothing is queued), so that the loading screen can be hidden.
 */
export function requestLangPackage(lang: string, steps: PackageRequestSteps): void {
  finish();
  abandoned = false;
  pending = {
    steps,
    timer: window.setTimeout(() => {
      logLine('language package: no answer in time');
      giveUp('failed');
    }, LANG_PACKAGE_TIMEOUT_MS),
  };
  submitData(
    { action: LANG_PACKAGE_ACTION, lang },
    true,
    null,
    () => giveUp('offline'),
    false,
    null,
    FAILED_HOOK,
  );
}

/** The answer hook: stores the package of the request that waits for one. */
export function installLangPackage(value: unknown): void {
  const pkg = parseLangPackage(value);
  const steps = pending ? finish() : abandoned ? null : fallback();
  if (!steps) {
    logLine('language package arrived for a request given up; ignored');
    return;
  }
  if (!pkg || setLocalStorageValue(LANG_PACKAGE_KEY, JSON.stringify(pkg)) !== 'stored') {
    logLine('language package unusable or not stored');
    steps.failed('failed');
    return;
  }
  steps.installed(pkg);
}

/** The error step of the request, and the server's answer for a language it does not offer. */
export function langPackageFailed(): void {
  if (pending) giveUp('failed');
  else if (!abandoned) fallback().failed('failed');
}
