// The background refresh of messages: "message/get", silently, with an optional request for news
// afterwards. Found offline, it shows the messages bar, whose tap tries again and tells the user.
import { answerField } from '../../bridge/ask.ts';
import { flagArg } from '../../bridge/args.ts';
import { ONLINE_FLAG, setOnlineState } from '../../bridge/online.ts';
import { submitData } from '../../bridge/submit.ts';
import { textsOf } from '../../bridge/texts.ts';
import { showToast } from '../../bridge/toast.ts';
import { androidNoInternet, refreshPath } from './refresh-kind.ts';
import texts from './refresh.texts.json';
import { showLocalLoading } from '../operations/core-calls.ts';

export const MESSAGES_BAR_ID = 'sync-msg-notification';
export const MESSAGES_ONLINE_ANSWER = 'syncMessagesIOSCallback';
const HIDDEN = 'is-hidden';
const TEXTS = textsOf(texts);

// The arguments of the call waiting for its online answer; a later call overwrites them.
let syncMessagesNonSilentMode = false;
let syncMessagesShowNotification = false;

function showMessagesBar(visible: boolean): void {
  document.getElementById(MESSAGES_BAR_ID)?.classList.toggle(HIDDEN, !visible);
}

function send(): void {
  submitData(
    { action: 'message/get' },
    false,
    syncMessagesShowNotification ? 'postWakeUp' : null,
    null,
    true,
  );
  showMessagesBar(false);
}

function offline(tell: () => void): void {
  if (syncMessagesNonSilentMode) tell();
  showMessagesBar(true);
}

const offlineToast = (): void => showToast(TEXTS.needToBeOnline);

/** Refreshes the messages; nonSilentMode tells the user when offline, showNotification asks for news. */
export function syncMessages(nonSilentMode?: unknown, showNotification?: unknown): void {
  showLocalLoading();
  syncMessagesNonSilentMode = flagArg(nonSilentMode);
  syncMessagesShowNotification = flagArg(showNotification);
  const path = refreshPath(MESSAGES_ONLINE_ANSWER);
  if (path === 'online' || path === 'unchecked') send();
  else if (path === 'offline') offline(androidNoInternet);
}

/** The online answer of iOS and the Gecko engine. */
export function syncMessagesIOSCallback(containerAnswer?: unknown): void {
  const flag = answerField(containerAnswer, 'isOnline');
  setOnlineState(typeof flag === 'string' ? flag : '');
  if (flag === ONLINE_FLAG) send();
  else offline(offlineToast);
}
