// The bridge to the container: kinds and channels, registry and callback texts, server calls,
// forms, storage, getters, texts and dates.
export { flags, isBrowserMode } from './container.ts';
export type { Flags } from './container.ts';
export {
  registerCore,
  registerPage,
  registerCoreAll,
  registerPageAll,
  clearPageLayer,
  hasOperation,
  callOperation,
  runCallbackText,
} from './registry.ts';
export type { Operation } from './registry.ts';
export { answerAtOnce, answerUnguarded } from './container-answer.ts';
export { showLoadingIndicator, hideLoadingIndicator } from './loading-hook.ts';
export { parseCallbackText } from './callback-text.ts';
export {
  callNativeApp,
  callNativeIOSApp,
  callGecko,
  callAndroid,
  sendDesktop,
  buildIosCommand,
} from './channels.ts';
export type { ParamValue } from './channels.ts';
export { alert, confirm } from './dialogs.ts';
export { containerVersion, parseContainerVersion } from './version.ts';
export {
  canAskOnline,
  canConfirmInContainer,
  canDownloadWithCredentials,
  canLocate,
  canRemind,
  canTellSyncFolderSize,
  canUpdateContainer,
  containerPlatform,
  hasExactAlarms,
  needsOwnLiveConnection,
} from './capabilities.ts';
export type { Platform } from './capabilities.ts';
export { deviceKind, inDesktopWindow, rowFor, runForKind } from './device-kind.ts';
export type { DeviceKind, KindPlan } from './device-kind.ts';
export { pageLiterals, pageTexts, type JsonValue } from './page-data.ts';
export { onTouchStart } from './touch.ts';
export { i18n, replaceTokens, pageLanguage, textsOf } from './texts.ts';
export type { TextKey, TextsFile } from './texts.ts';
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
} from './dates.ts';
export { formatDuration, uniqid, mergeArrays, urlify, reloadCss } from './format.ts';
export { logLine } from './log.ts';
export {
  STORAGE_PREFIX,
  setValue,
  getValue,
  clearAllValues,
  setSessionValue,
  getSessionValue,
  setLocalStorageValue,
  getLocalStorageValue,
} from './storage.ts';
export type { StoredValue, WriteOutcome } from './storage.ts';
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
} from './getters.ts';
export { getOnlineState, setOnlineState, isOnlineLink, applyOnlineClasses, ONLINE_FLAG } from './online.ts';
export { ask, answerField, askIsOnline, type ReadOptions } from './ask.ts';
export { showToast, decodeCharacterReferences } from './toast.ts';
export { mapAddress } from './maps.ts';
export type { AddressPart } from './maps.ts';
export { checkedUrl, safeNavigableUrl } from './safe-url.ts';
export { legalMfv, serviceAddress, serverBaseUrl, SUPPORT_MAILBOX, PRODUCT_NAME } from './settings.ts';
export { submitData, submitDataCallback, sendCall } from './submit.ts';
export type { CallOptions, CallStart } from './submit.ts';
export { submitForOutcome, tellNotSent, isNotSent, SEND_ANSWER_LIMIT_MS } from './send-outcome.ts';
export type { SendOutcome, SendOptions } from './send-outcome.ts';
export type { SubmitData, OfflineOperation, Params } from './submit.ts';
export {
  runServerAnswer,
  refusedCallSuccessCallback,
  takeRefusedCallSuccessCallback,
  onAnswerVerdict,
  isRefusal,
} from './server-answers.ts';
export type { AnswerVerdict, AnswerListener } from './server-answers.ts';
export { getFormValueParam } from './form-values.ts';
export { validateEmail, isEmailAddress } from './email.ts';
export {
  checkForm,
  formControls,
  formField,
  removeInvisibleItems,
  removeValidationClass,
  VALIDATION_CLASS,
} from './forms.ts';
export { parseLocationData } from './location.ts';
export type { LocationData } from './location.ts';
export {
  scheduleNotification,
  deleteNotification,
  showNotification,
  removeNotification,
} from './notifications.ts';
export type { NotificationId } from './notifications.ts';
export { pushSettings, requestToken, currentPushState, rememberPushState } from './push.ts';
export type { PushState } from './push.ts';
export { isDateTimeString } from './dates.ts';
export { buttonLink, byId, element, findById, hiddenInput, iconElement } from './dom.ts';
export type { ElementKind, ElementKinds, KindOf } from './dom.ts';
export { justAfterLoad } from './after-load.ts';
export { isRecord, parseJson, errorText } from './json.ts';
export {
  textArg,
  stringArg,
  nonEmptyTextArg,
  flagArg,
  numberArg,
  idArg,
  idTextArg,
  trimmedTextArg,
  yesArg,
  readRecord,
} from './args.ts';
export type { ArgReader, ReadRecord } from './args.ts';
export { parseFilesList, chooserAnswers, WEB_APP_CACHE, SIGN_IN_COOKIES } from './files.ts';
export {
  SYNC_FOLDER,
  safeFileName,
  safeRelativePath,
  safeSyncFileRef,
  openableAddress,
  pageSetAddress,
  isOnServerOrigin,
  serverAddress,
  withQuery,
} from './file-refs.ts';
export type { ChooserMode } from './files.ts';
export { MAIN_CONTENT_ID } from './page-contract.ts';
export { fitCanvasPixels } from './canvas-pixels.ts';
