// The time clock's overview: the clock tiles rebuilt from the stored running record, the pause
// toggle, the running clock, the entry mode, and the one-shot actions and scans of the container.
import { isSwapStart, pageInit, pageListen, pageLiterals, pageTexts, stopRunningClock } from '@core';
import { startOverviewClock, type OverviewClockTexts } from '../overview-clock.ts';
import { readSetupUI } from '../overview-mode.ts';
import { writeLatestStop } from '../running-record.ts';
import { startScanStep, type ScanTexts } from '../scan.ts';

// A page shown again from the back-forward cache loads anew, so that its state comes from the store.
pageListen(window, 'pageshow', (event) => {
  if (event.persisted) location.reload();
});

// One clock ticks at a time: a clock of an earlier view of this page stops here.
stopRunningClock();

const texts = pageTexts();
const text = (key: string): string => texts[key] ?? '';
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

// The one-shot action and the scan join the chain before it starts.
startScanStep(scanTexts, pageLiterals());
startOverviewClock(clockTexts);
readSetupUI();
writeLatestStop(pageLiterals()['latestStop']);

if (!isSwapStart()) pageInit(location.href);
