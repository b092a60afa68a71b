// Joining a firm by an invitation link: the container holds the link's token, which goes to the
// server as "setup/selfregister/start". The page shows a card only when that cannot happen: offline
// (with a retry) or without a token (a broken link). The token is removed once an answer came, so
// that the link's start is not sent again on a later visit.
import { answerField, getValue, registerPageAll, setValue, startPage, stringArg, submitData } from '@core';
import './static-page.css';

const TOKEN_KEY = 'token';
const START_ACTION = 'setup/selfregister/start';
const STARTED = 'clearInvitationToken';

/** The invitation token as read at page start. */
let token = '';

function show(id: string): void {
  document.getElementById(id)?.classList.remove('is-hidden');
}

function gotTokenValue(answer: unknown): void {
  token = stringArg(answerField(answer, 'value')) ?? '';
  if (token === '') {
    show('div_card_misconfig');
    return;
  }
  submitData({ action: START_ACTION, token }, true, STARTED, () => show('div_card_offline'));
}

function retryJoin(): void {
  if (token !== '') submitData({ action: START_ACTION, token }, false, STARTED);
}

/** The start was answered: the token has done its work. */
function clearInvitationToken(): void {
  setValue(TOKEN_KEY, null);
}

registerPageAll({ gotTokenValue, retryJoin, clearInvitationToken });

startPage();
getValue(TOKEN_KEY, 'gotTokenValue');
