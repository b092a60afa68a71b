// The core's API: the build publishes this module's exports as the page-global `appCore`, and page
// scripts import '@core', which the build maps to that global. Each concern publishes its API
// through its own index; this file only lists them. Importing it starts nothing (main.ts does).
import { assetRoot } from './start.ts';

export { utilsVersion } from './start.ts';
export * from './bridge/index.ts';
export * from './frame/chrome/index.ts';
export * from './frame/navigation/index.ts';
export * from './frame/services/index.ts';
export * from './frame/reminders/index.ts';
export * from './frame/sync/index.ts';
export * from './frame/news-panel/index.ts';
export * from './frame/translation/index.ts';
export * from './frame/time-record/index.ts';
export * from './frame/auth/index.ts';
export * from './frame/switcher/index.ts';
export * from './frame/tutorial/index.ts';
export * from './frame/content-sync/index.ts';
export * from './frame/refresh/index.ts';
export * from './frame/autosave/index.ts';
export * from './frame/files/index.ts';
export * from './frame/location/index.ts';
export * from './frame/device/index.ts';
export * from './frame/operations/index.ts';

/** Where the page set's css/, img/ and js/ folders are. */
export const root: URL = assetRoot();
