// The core runtime: bundled into one classic script that publishes this module's exports as the
// page-global `appCore`. Page scripts import '@core', which the build maps to that global.
import { assetRoot, startCore } from './start.ts';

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

/** Where the page set's css/, img/ and js/ folders are. */
export const root: URL = assetRoot();

startCore(root);
