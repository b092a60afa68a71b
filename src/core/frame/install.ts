// The frame's part of the core start, once per document: each concern registers its operations
// and installs its listeners, in this order.
import { installAuth } from './auth/install.ts';
import { installAutoSave } from './autosave/install.ts';
import { installChrome } from './chrome/install.ts';
import { installContentSync } from './content-sync/install.ts';
import { installDevice } from './device/install.ts';
import { installFiles } from './files/install.ts';
import { installLocation } from './location/install.ts';
import { installNavigation } from './navigation/install.ts';
import { installNews } from './news-panel/install.ts';
import { installRefresh } from './refresh/install.ts';
import { setCorePartsRoot } from './services/core-part.ts';
import { installAppServices } from './services/install.ts';
import { installSwitcher } from './switcher/install.ts';
import { installSync } from './sync/install.ts';
import { installTimeRecord } from './time-record/install.ts';
import { installTranslation } from './translation/install.ts';
import { installTutorial } from './tutorial/install.ts';

/**
 * The calls run one after the other in the caller's turn and nothing here catches an error, so an
 * installer that throws keeps the ones after it from running.
 */
export function installFrame(win: Window, root: URL): void {
  const doc = win.document;
  // Set before any installer runs, so that a core part asked for from then on finds its root in
  // place.
  setCorePartsRoot(root);
  installChrome(doc);
  installTranslation();
  // Navigation resolves page addresses against this root: on an English page the landing page
  // "timesheet" opens en/timesheet.html below it.
  installNavigation(root);
  installAppServices(root);
  installFiles();
  installLocation();
  installDevice();
  installSync(doc);
  installNews();
  installAuth();
  installContentSync();
  installTimeRecord();
  installRefresh();
  installAutoSave();
  installSwitcher(root);
  installTutorial();
}
