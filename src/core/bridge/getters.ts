// The container getters. Each answers the named operation with one containerAnswer whose field is
// named after the question, either at once (Android, the kinds without a container, fixed answers)
// or later from the container. Each returns whether an answer comes: false on the paths that never
// answer, so that a caller need not wait for one.
import { answerAtOnce, answerText, answerUnguarded } from './container-answer.ts';
import { callAndroid, callNativeApp, sendDesktop } from './channels.ts';
import { canAskOnline } from './capabilities.ts';
import { flags } from './container.ts';
import { getDateString } from './dates.ts';
import { runForKind } from './device-kind.ts';
import { ONLINE_FLAG } from './online.ts';

const YES = 'Y';
const NO = 'N';
const BROWSER_OFFLINE_FLAG = NO;
const ANDROID_OFFLINE_FLAG = '';
const NO_FLAG = '';
const BROWSER_CONTAINER_VERSION = '1';

function answer(callback: string, field: string, value: unknown): true {
  answerAtOnce(callback, { [field]: value });
  return true;
}

function askNative(command: string, callback: string): true {
  callNativeApp({ command, callback });
  return true;
}

function askDesktop(action: string, callback: string): true {
  sendDesktop({ action, callback });
  return true;
}

/** The Android object's answer, wrapped and handed on at once; a missing method never answers. */
function askAndroid(method: string, field: string, callback: string): boolean {
  const { called, value } = callAndroid(method);
  if (!called) return false;
  return answer(callback, field, answerText(value));
}

interface GetterPlan {
  command: string;
  field: string;
  /** Whether the desktop container is asked; otherwise it never answers. */
  desktop: boolean;
  /** The answer in the kinds without a container; undefined never answers. */
  browser: () => unknown;
}

/** The common shape: iOS and Gecko command, Android method at once, desktop action, browser value. */
function containerGetter(plan: GetterPlan, callback: string): boolean {
  const toNative = (): boolean => askNative(plan.command, callback);
  const inPage = (): boolean => {
    const value = plan.browser();
    return value !== undefined && answer(callback, plan.field, value);
  };
  return runForKind({
    gecko: toNative,
    ios: toNative,
    android: () => askAndroid(plan.command, plan.field, callback),
    desktop: () => plan.desktop && askDesktop(plan.command, callback),
    pwa: inPage,
    browser: inPage,
  });
}

/** Answers {"isOnline": flag}; callers test for "Y", since offline differs between the kinds. */
export function getIsOnline(callback: string): boolean {
  const toNative = (): boolean => askNative('isOnline', callback);
  const inPage = (): boolean =>
    answer(callback, 'isOnline', navigator.onLine ? ONLINE_FLAG : BROWSER_OFFLINE_FLAG);
  return runForKind({
    gecko: toNative,
    ios: toNative,
    android: () => {
      const online = callAndroid('isOnline').value === true;
      return answer(callback, 'isOnline', online ? ONLINE_FLAG : ANDROID_OFFLINE_FLAG);
    },
    desktop: () =>
      canAskOnline() ? askDesktop('isOnline', callback) : answer(callback, 'isOnline', ONLINE_FLAG),
    pwa: inPage,
    browser: inPage,
  });
}

/** Answers {"pushState": "Y"} when push messages are on. iOS is never asked and never answers. */
export function getPushState(callback: string): boolean {
  const inPage = (): boolean => answer(callback, 'pushState', NO_FLAG);
  return runForKind({
    gecko: () => {
      // The Gecko container always has push; this answer is not guarded.
      answerUnguarded(callback, { pushState: YES });
      return true;
    },
    ios: () => false,
    // The Android object answers the callback itself.
    android: () => callAndroid('getPushState', callback).called,
    desktop: () => askDesktop('getPushState', callback),
    pwa: inPage,
    browser: inPage,
  });
}

/** Answers {"uuid": the installation's device id}. */
export function getUuid(callback: string): boolean {
  return containerGetter({ command: 'getUuid', field: 'uuid', desktop: true, browser: () => '' }, callback);
}

/** Answers {"lastSyncDate": dateString}; without a container, today. */
export function getLastSyncDate(callback: string): boolean {
  const plan: GetterPlan = {
    command: 'getLastSyncDate',
    field: 'lastSyncDate',
    desktop: true,
    browser: () => getDateString(new Date()),
  };
  return containerGetter(plan, callback);
}

interface ServerInfo {
  getUser(): unknown;
}

/** The start-up object of the installed web-app mode, when it is there. */
function serverInfo(): ServerInfo | undefined {
  const info = (globalThis as { serverInfo?: unknown }).serverInfo;
  if (typeof info !== 'object' || info === null) return undefined;
  return typeof (info as Partial<Record<string, unknown>>).getUser === 'function'
    ? (info as ServerInfo)
    : undefined;
}

/** Answers {"user": the signed-in user as a display text}. */
export function getUser(callback: string): boolean {
  const fromContainer = (): boolean =>
    containerGetter({ command: 'getUser', field: 'user', desktop: true, browser: () => '' }, callback);
  return runForKind({
    gecko: fromContainer,
    ios: fromContainer,
    android: fromContainer,
    desktop: fromContainer,
    pwa: () => {
      // The installed web-app answer is not guarded: a failing callback reaches the error handler.
      answerUnguarded(callback, { user: answerText(serverInfo()?.getUser()) ?? '' });
      return true;
    },
    browser: fromContainer,
  });
}

/** Answers {"appState": "pending" | "offline" | "fresh"}; desktop and the browser modes never answer. */
export function getAppState(callback: string): boolean {
  const plan: GetterPlan = {
    command: 'getAppState',
    field: 'appState',
    desktop: false,
    browser: () => undefined,
  };
  return containerGetter(plan, callback);
}

/** Answers {"lastNonce": the nonce the container last used towards the server}. */
export function getLastNonce(callback: string): boolean {
  const plan: GetterPlan = { command: 'getLastNonce', field: 'lastNonce', desktop: true, browser: () => '' };
  return containerGetter(plan, callback);
}

/** Answers {"containerVersion": text}; an Android object without the method never answers. */
export function getContainerVersion(callback: string): boolean {
  const plan: GetterPlan = {
    command: 'getContainerVersion',
    field: 'containerVersion',
    desktop: true,
    browser: () => BROWSER_CONTAINER_VERSION,
  };
  return containerGetter(plan, callback);
}

/** Answers {"os", "version"}. Only iOS asks; Gecko takes the branch of the platform beside it. */
export function getOsVersion(callback: string): boolean {
  const os = (name: string) => (): true => {
    answerAtOnce(callback, { os: name, version: null });
    return true;
  };
  return runForKind({
    gecko: os(flags.android ? 'android' : 'web'),
    ios: () => askNative('getOsVersion', callback),
    android: os('android'),
    desktop: os('web'),
    pwa: os('web'),
    browser: os('web'),
  });
}

/** Answers {"isAbleExactAlarms": "Y" | "N"}: iOS may at once, Gecko is asked, all others may not. */
export function getIsAbleExactAlarms(callback: string): boolean {
  const notAble = (): boolean => answer(callback, 'isAbleExactAlarms', NO);
  return runForKind({
    gecko: () => askNative('getIsAbleExactAlarms', callback),
    ios: () => answer(callback, 'isAbleExactAlarms', YES),
    android: notAble,
    desktop: notAble,
    pwa: notAble,
    browser: notAble,
  });
}
