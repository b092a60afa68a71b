// The core runtime: bundled into one classic script that publishes this module's exports as the
// page-global `appCore`. Page scripts import '@core', which the build maps to that global.
import { assetRoot, startCore } from './start.ts';
import { installFrame } from '../frame/install.ts';

export { utilsVersion } from './start.ts';
export { flags, isBrowserMode } from '../bridge/container.ts';
export type { Flags } from '../bridge/container.ts';
export {
  registerCore,
  registerPage,
  registerCoreAll,
  registerPageAll,
  clearPageLayer,
  hasOperation,
  callOperation,
  runCallbackText,
} from '../bridge/registry.ts';
export type { Operation } from '../bridge/registry.ts';
export { parseCallbackText } from '../bridge/callback-text.ts';
export {
  callNativeApp,
  callNativeIOSApp,
  callGecko,
  callAndroid,
  sendDesktop,
  buildIosCommand,
} from '../bridge/channels.ts';
export { alert, confirm } from '../bridge/dialogs.ts';
export { containerVersion, versionAtLeast, versionAtMost } from '../bridge/version.ts';
export { pageLiterals, pageTexts } from '../bridge/page-data.ts';
export { onTouchStart } from '../bridge/touch.ts';
export { i18n, replaceTokens } from '../bridge/texts.ts';
export {
  getDateString,
  getDateTimeString,
  getNow,
  formatDate,
  formatDateTime,
  dateAdd,
  getNotificationDateTime,
  parseDateString,
  parseDateTimeString,
} from '../bridge/dates.ts';
export { formatDuration, uniqid, mergeArrays, urlify, reloadCss } from '../bridge/format.ts';
export { logLine } from '../bridge/log.ts';
export * from '../frame/api.ts';
export {
  STORAGE_PREFIX,
  setValue,
  getValue,
  clearAllValues,
  setSessionValue,
  getSessionValue,
  setLocalStorageValue,
  getLocalStorageValue,
} from '../bridge/storage.ts';
export type { StoredValue } from '../bridge/storage.ts';
export {
  getIsOnline,
  getPushState,
  getUuid,
  getLastSyncDate,
  getUser,
  getAppState,
  getLastNonce,
  getContainerVersion,
  getOsVersion,
  getIsAbleExactAlarms,
} from '../bridge/getters.ts';
export { getOnlineState, setOnlineState, isOnlineLink, applyOnlineClasses } from '../bridge/online.ts';
export { ask, answerField, readValue, readJson, askIsOnline } from '../bridge/ask.ts';
export { showToast, decodeCharacterReferences } from '../bridge/toast.ts';
export { openMap, openMapWithAdr, mapAddress } from '../bridge/maps.ts';
export {
  launchBrowser,
  openNativeWindow,
  sendSMS,
  shareText,
  isAppInstalled,
  connectWebSocket,
  requestReview,
  setLang,
} from '../bridge/device.ts';
export {
  getIsAbleToNFC,
  showNFCScan,
  controlAudio,
  vibrateShort,
  launchVideoMeet,
} from '../bridge/device-media.ts';
export { safeNavigableUrl } from '../bridge/safe-url.ts';
export { submitData, submitDataCallback } from '../bridge/submit.ts';
export type { SubmitData, OfflineOperation, Params } from '../bridge/submit.ts';
export { runServerAnswer, refusedCallSuccessCallback } from '../bridge/answers.ts';
export { getFormValueParam } from '../bridge/form-values.ts';
export { validateEmail } from '../bridge/email.ts';
export { removeInvisibleItems, removeValidationClass } from '../bridge/forms.ts';
export { gotDebugPage, debugCallback, setDebugPagePage } from '../bridge/crash.ts';
export { setDynamicContent, appendDynamicContent, sanitizeServerMarkup } from '../frame/server-markup.ts';

export {
  getLocation,
  askLocation,
  parseLocationData,
  gotIsAbleToLocate,
  gotLocationData,
} from '../bridge/location.ts';
export type { LocationData } from '../bridge/location.ts';
export {
  scheduleNotification,
  deleteNotification,
  showNotification,
  removeNotification,
} from '../bridge/notifications.ts';
export type { NotificationId } from '../bridge/notifications.ts';
export { pushSettings, requestToken, currentPushState, rememberPushState } from '../bridge/push.ts';
export type { PushState } from '../bridge/push.ts';
export {
  checkNotificationPermission,
  requestNotificationPermission,
  requestExactAlarmPermission,
  getRecordingPermission,
  showAppOsSettings,
  askNotificationPermission,
} from '../bridge/permissions.ts';

export { isDateTimeString } from '../bridge/dates.ts';

/** Where the page set's css/, img/ and js/ folders are. */
export const root: URL = assetRoot();

startCore(root);
installFrame(root);
export { buttonLink, element, iconElement } from '../bridge/dom.ts';
