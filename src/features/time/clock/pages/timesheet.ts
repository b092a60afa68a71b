// The time clock's overview: the clock tiles rebuilt from the stored running record, the pause
// toggle, the running clock, the entry mode, and the one-shot actions and scans of the container.
import { getNoReminderDays, pageListen, pageLiterals, pageTexts } from '@core';
import { stopRunningClock } from '../time-tiles/time-tiles.ts';
import { startOverviewClock, type OverviewClockTexts } from '../timesheet/overview-clock.ts';
import { readSetupUI } from '../timesheet/overview-mode.ts';
import { writeLatestStop } from '../running-record/running-record.ts';
import { startScanStep, type ScanTexts } from '../scan/scan.ts';
import './timesheet.css';
import { installRemindersDialog } from '../timesheet/reminders-dialog-view.ts';
import { installOverviewMenu } from '../timesheet/overview-menu.ts';
import { startOverviewViews } from '../timesheet/overview-views.ts';
import { installRecordEdit } from '../timesheet/record-edit.ts';
import { installOverviewReminders } from '../timesheet/overview-reminders.ts';
import { installModeChooser } from '../timesheet/mode-chooser.ts';
import { installSaldoDialog } from '../saldo/saldo-dialog.ts';

// A page shown again from the back-forward cache loads anew, so that its state comes from the store.
pageListen(window, 'pageshow', (event) => {
  if (event.persisted) location.reload();
});

// One clock ticks at a time: a clock of an earlier view of this page stops here.
stopRunningClock();

const texts = pageTexts<typeof import('./timesheet.texts.json')>();
const literals = pageLiterals();
const clockTexts: OverviewClockTexts = {
  since: texts.since,
  minutesUnit: texts.minutesUnit,
  staleQuestion: texts.staleQuestion,
  staleTitle: texts.staleTitle,
  heading: texts.infoHeading,
  start: texts.infoStart,
  startPressed: texts.infoStartPressed,
  location: texts.infoLocation,
  pause: texts.infoPause,
  minutes: texts.infoMinutes,
  seconds: texts.infoSeconds,
  none: texts.infoNone,
  close: texts.close,
};

const scanTexts: ScanTexts = {
  pauseContinued: texts.pauseContinued,
  pausePaused: texts.pausePaused,
  pauseNoStart: texts.pauseNoStart,
  scanOnlyToast: texts.scanOnlyToast,
  notificationTitle: texts.notificationTitle,
  notificationText: texts.notificationText,
  channelName: texts.channelName,
  channelDescription: texts.channelDescription,
  otherProjectHeading: texts.scanOtherProjectHeading,
  otherProjectText: texts.scanOtherProjectText,
  notStartedByScanHeading: texts.scanNotStartedHeading,
  notStartedByScanText: texts.scanNotStartedText,
  resetHint: texts.scanResetHint,
  offlineHeading: texts.scanOfflineHeading,
  offlineText: texts.scanOfflineText,
  ok: texts.ok,
};

installRemindersDialog({
  heading: texts.remHeading,
  intro: texts.remIntro,
  exactAlarmHint: texts.remExactAlarmHint,
  switchLabel: texts.remSwitch,
  begin: texts.remBegin,
  end: texts.remEnd,
  weekdays: [
    texts.remMonday,
    texts.remTuesday,
    texts.remWednesday,
    texts.remThursday,
    texts.remFriday,
    texts.remSaturday,
    texts.remSunday,
  ],
  explanation: texts.remExplanation,
  explanationEmphasis: [texts.remExplanationBegin, texts.remExplanationEnd],
  noReminderDays: texts.remNoReminderDays,
  cancel: texts.cancel,
  apply: texts.remApply,
});

installOverviewReminders({ label: texts.remNewsLabel, text: texts.remNewsText });
installSaldoDialog({ overtimeInfo: literals['overtimeInfo'] });
installModeChooser({
  heading: texts.chooseHeading,
  cancel: texts.cancel,
  options: [
    {
      mode: 'classic',
      title: texts.chooseClassicTitle,
      subtitle: texts.chooseClassicSubtitle,
      text: texts.chooseClassicText,
      points: [
        texts.chooseClassicPoint1,
        texts.chooseClassicPoint2,
        texts.chooseClassicPoint3,
        texts.chooseClassicPoint4,
      ],
    },
    {
      mode: 'startstop',
      title: texts.chooseStartstopTitle,
      subtitle: texts.chooseStartstopSubtitle,
      text: texts.chooseStartstopText,
    },
    {
      mode: 'day',
      title: texts.chooseDayTitle,
      subtitle: texts.chooseDaySubtitle,
      text: texts.chooseDayText,
    },
  ],
});

installOverviewMenu({
  reset: texts.menuReset,
  overtime: texts.menuOvertime,
  balance: texts.menuBalance,
  reminders: texts.menuReminders,
  remindersUnavailable: texts.menuRemindersUnavailable,
  chooseView: texts.menuChooseView,
  currentRecording: texts.menuCurrentRecording,
  yearReport: texts.reportYear,
  previousYearReport: texts.reportPreviousYear,
  monthReport: texts.reportMonth,
  previousMonthReport: texts.reportPreviousMonth,
  moreReports: texts.reportMore,
  reportOffline: texts.reportOffline,
});
installRecordEdit({
  heading: texts.editHeading,
  cancel: texts.cancel,
  offline: texts.editOffline,
  restBreakAbovePause: texts.restBreakAbovePause,
  minTime: texts.minTime,
  maxTime: texts.maxTime,
});
startOverviewViews(
  {
    lastRecord: texts.lastRecord,
    target: texts.seriesTarget,
    worked: texts.seriesWorked,
    hoursUnit: texts.hoursUnit,
    singleHint: texts.singleHint,
    monthsNote: texts.monthsNote,
    editRecord: texts.editRecord,
  },
  literals,
);

// The one-shot action and the scan join the chain before it starts.
startScanStep(scanTexts, literals);
startOverviewClock(clockTexts);
void readSetupUI();
// Nothing waits for the no-reminder days; the daily renewal of the reminders uses them once loaded.
void getNoReminderDays();
writeLatestStop(literals['latestStop']);
