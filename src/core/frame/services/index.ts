// What the core publishes of this frame concern.
export {
  readDataFile,
  readDataFileValues,
  runDataScript,
  takeStartScript,
  parseDataFile,
  parseDataFileValues,
  DataFileError,
  dataFileRoot,
} from './data-file.ts';
export { addUsage, clearUsageHistory } from './usage-loader.ts';
export { gotDebugPage, debugCallback, setDebugPagePage } from './debug-page-loader.ts';
export {
  checkForMaintenanceEnd,
  setMaintenanceNotice,
  storedMaintenanceNotice,
  onMaintenanceNoticeChange,
  type MaintenanceNotice,
} from './maintenance-poll.ts';
export { fetchSystemInfo } from './system-info.ts';
export {
  setDynamicContent,
  appendDynamicContent,
  sanitizeServerMarkup,
  whenSanitizerReady,
  sanitizerLoaded,
  sendServerForm,
} from './server-markup.ts';
export { loadScriptOnce, loadVendorBundle } from './script-once.ts';
export { sanitizeRichText, sanitizeRichTextHtml } from './rich-text-markup.ts';
