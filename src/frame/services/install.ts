// The app services' part of the core start: usage counting, the reminders' value step, the
// no-reminder days and the maintenance polling enter the registry, and the first poll step runs.
import { registerCoreAll } from '../../bridge/registry.ts';
import { setAnswerGate } from '../../bridge/server-answers.ts';
import { setDataFileRoot } from './data-file.ts';
import { checkForMaintenanceEnd, setMaintenanceNotice } from './maintenance.ts';
import { getNoReminderDays } from '../reminders/no-reminder-days.ts';
import { applyTimesheetStartRemindersFromValue } from '../reminders/reminders-schedule.ts';
import { addUsage, clearUsageHistory } from './usage.ts';
import { setSanitizerRoot } from './sanitizer.ts';
import { markupAnswerGate } from './server-markup.ts';

export function installAppServices(root: URL, doc: Document = document): void {
  setDataFileRoot(root);
  setSanitizerRoot(root);
  setAnswerGate(markupAnswerGate);
  registerCoreAll({
    addUsage: (area: unknown) => {
      if (typeof area === 'string' && area !== '') void addUsage(area);
    },
    clearUsageHistory: () => void clearUsageHistory(),
    applyTimesheetStartRemindersFromValue: (containerAnswer: unknown) =>
      void applyTimesheetStartRemindersFromValue(containerAnswer),
    getNoReminderDays: () => void getNoReminderDays(),
    checkForMaintenanceEnd,
    // The server's answer hook for "maintenance/check"; no argument removes the notice.
    setMaintenanceNotice: (notice: unknown = null) => setMaintenanceNotice(notice),
  });
  afterStartupScripts(doc, checkForMaintenanceEnd);
}

/**
 * Runs `step` once every start-up script has run: outside a container the mode line, which decides
 * how server calls are sent, comes after the core. Deferred scripts all run before
 * DOMContentLoaded; the load event stands in should the core have come later.
 */
function afterStartupScripts(doc: Document, step: () => void): void {
  if (doc.readyState === 'complete') {
    step();
    return;
  }
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    step();
  };
  doc.addEventListener('DOMContentLoaded', once, { once: true });
  doc.defaultView?.addEventListener('load', once, { once: true });
}
