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
const text = (key: keyof typeof texts): string => texts[key];
const clockTexts: OverviewClockTexts = {
  since: text('since'),
  minutesUnit: text('minutesUnit'),
  staleQuestion: text('staleQuestion'),
  staleTitle: text('staleTitle'),
  heading: text('infoHeading'),
  start: text('infoStart'),
  startPressed: text('infoStartPressed'),
  location: text('infoLocation'),
  pause: text('infoPause'),
  minutes: text('infoMinutes'),
  seconds: text('infoSeconds'),
  none: text('infoNone'),
  close: text('close'),
};

const scanTexts: ScanTexts = {
  pauseContinued: text('pauseContinued'),
  pausePaused: text('pausePaused'),
  pauseNoStart: text('pauseNoStart'),
  scanOnlyToast: text('scanOnlyToast'),
  notificationTitle: text('notificationTitle'),
  notificationText: text('notificationText'),
  channelName: text('channelName'),
  channelDescription: text('channelDescription'),
  otherProjectHeading: text('scanOtherProjectHeading'),
  otherProjectText: text('scanOtherProjectText'),
  notStartedByScanHeading: text('scanNotStartedHeading'),
  notStartedByScanText: text('scanNotStartedText'),
  resetHint: text('scanResetHint'),
  offlineHeading: text('scanOfflineHeading'),
  offlineText: text('scanOfflineText'),
  ok: text('ok'),
};

installRemindersDialog({
  heading: text('remHeading'),
  intro: text('remIntro'),
  exactAlarmHint: text('remExactAlarmHint'),
  switchLabel: text('remSwitch'),
  begin: text('remBegin'),
  end: text('remEnd'),
  weekdays: [
    'remMonday',
    'remTuesday',
    'remWednesday',
    'remThursday',
    'remFriday',
    'remSaturday',
    'remSunday',
  ].map((key) => text(key as keyof typeof texts)),
  explanation: text('remExplanation'),
  explanationEmphasis: [text('remExplanationBegin'), text('remExplanationEnd')],
  noReminderDays: text('remNoReminderDays'),
  cancel: text('cancel'),
  apply: text('remApply'),
});

installOverviewReminders({ label: text('remNewsLabel'), text: text('remNewsText') });
installSaldoDialog({ overtimeInfo: literals['overtimeInfo'] });
installModeChooser({
  heading: text('chooseHeading'),
  cancel: text('cancel'),
  options: [
    {
      mode: 'classic',
      title: text('chooseClassicTitle'),
      subtitle: text('chooseClassicSubtitle'),
      text: text('chooseClassicText'),
      points: [
        text('chooseClassicPoint1'),
        text('chooseClassicPoint2'),
        text('chooseClassicPoint3'),
        text('chooseClassicPoint4'),
      ],
    },
    {
      mode: 'startstop',
      title: text('chooseStartstopTitle'),
      subtitle: text('chooseStartstopSubtitle'),
      text: text('chooseStartstopText'),
    },
    {
      mode: 'day',
      title: text('chooseDayTitle'),
      subtitle: text('chooseDaySubtitle'),
      text: text('chooseDayText'),
    },
  ],
});

installOverviewMenu({
  reset: text('menuReset'),
  overtime: text('menuOvertime'),
  balance: text('menuBalance'),
  reminders: text('menuReminders'),
  remindersUnavailable: text('menuRemindersUnavailable'),
  chooseView: text('menuChooseView'),
  currentRecording: text('menuCurrentRecording'),
  yearReport: text('reportYear'),
  previousYearReport: text('reportPreviousYear'),
  monthReport: text('reportMonth'),
  previousMonthReport: text('reportPreviousMonth'),
  moreReports: text('reportMore'),
  reportOffline: text('reportOffline'),
});
installRecordEdit({
  heading: text('editHeading'),
  cancel: text('cancel'),
  offline: text('editOffline'),
  restBreakAbovePause: text('restBreakAbovePause'),
  minTime: text('minTime'),
  maxTime: text('maxTime'),
});
startOverviewViews(
  {
    lastRecord: text('lastRecord'),
    target: text('seriesTarget'),
    worked: text('seriesWorked'),
    hoursUnit: text('hoursUnit'),
    singleHint: text('singleHint'),
    monthsNote: text('monthsNote'),
    editRecord: text('editRecord'),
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
