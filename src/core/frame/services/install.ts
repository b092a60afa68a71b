// The app services' part of the core start: usage counting, the reminders' value step, the
// no-reminder days and the maintenance polling enter the registry, and the first poll step runs.
import { justAfterLoad } from '../../bridge/after-load.ts';
import { registerCoreAll } from '../../bridge/registry.ts';
import { setAnswerGate } from '../../bridge/server-answers.ts';
import { START_FILES_GLOBAL, START_SCRIPTS_GLOBAL } from '../../bridge/page-contract.ts';
import { fetchStartDataFiles, setDataFileRoot, setStartScripts } from './data-file.ts';
import { checkForMaintenanceEnd, setMaintenanceNotice } from './maintenance-poll.ts';
import { getNoReminderDays } from '../reminders/no-reminder-days.ts';
import { applyTimesheetStartRemindersFromValue } from '../reminders/reminders-schedule.ts';
import { addUsage, clearUsageHistory } from './usage-loader.ts';
import { setSanitizerRoot } from './sanitizer.ts';
import { markupAnswerGate } from './server-markup.ts';

export function installAppServices(root: URL): void {
  setDataFileRoot(root);
  // The data files the page's start reads: on their way since the start-files script asked for
  // them, else asked for now.
  fetchStartDataFiles(document, Reflect.get(globalThis, START_FILES_GLOBAL));
  Reflect.deleteProperty(globalThis, START_FILES_GLOBAL);
  // The data scripts the head wrote in while it was read.
  setStartScripts(Reflect.get(globalThis, START_SCRIPTS_GLOBAL));
  Reflect.deleteProperty(globalThis, START_SCRIPTS_GLOBAL);
  setSanitizerRoot(root);
  setAnswerGate(markupAnswerGate);
  registerCoreAll({
    addUsage: (area: unknown) => {
      if (typeof area === 'string' && area !== '') addUsage(area);
    },
    clearUsageHistory,
    applyTimesheetStartRemindersFromValue: (containerAnswer: unknown) =>
      void applyTimesheetStartRemindersFromValue(containerAnswer),
    getNoReminderDays: () => void getNoReminderDays(),
    checkForMaintenanceEnd,
    // The server's answer hook for "maintenance/check"; no argument removes the notice.
    setMaintenanceNotice: (notice: unknown = null) => setMaintenanceNotice(notice),
  });
  // The first poll step needs the mode line, which outside a container comes after the core, and
  // reads the per-launch store, whose first read costs a phone's page start about a millisecond:
  // it runs just after the load.
  justAfterLoad(checkForMaintenanceEnd);
}
