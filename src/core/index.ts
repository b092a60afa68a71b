// The core runtime: bundled into one classic script that publishes this module's exports as the
// page-global `appCore`. Page scripts import '@core', which the build maps to that global. Each
// concern publishes its API through its own index; this file only lists them and starts the core.
import { assetRoot, startCore } from './start.ts';
import { installFrame } from '../frame/install.ts';

export { utilsVersion } from './start.ts';
export * from '../bridge/index.ts';
export * from '../frame/chrome/index.ts';
export * from '../frame/navigation/index.ts';
export * from '../frame/services/index.ts';
export * from '../frame/reminders/index.ts';
export * from '../frame/sync/index.ts';
export * from '../frame/news/index.ts';
export * from '../frame/translation/index.ts';
export * from '../frame/time-record/index.ts';
export * from '../frame/auth/index.ts';
export * from '../frame/switcher/index.ts';
export * from '../frame/tutorial/index.ts';
export * from '../frame/content-sync/index.ts';
export * from '../frame/refresh/index.ts';
export * from '../frame/autosave/index.ts';
export * from '../frame/operations/index.ts';

/** Where the page set's css/, img/ and js/ folders are. */
export const root: URL = assetRoot();

startCore(root);
installFrame(root);
