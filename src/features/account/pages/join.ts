// Joining a firm by an invitation link: the container holds the link's token, which goes to the
// server as "setup/selfregister/start". The page shows a card only when that cannot happen: offline
// or after a failed request (with a retry), or without a token (a broken link). The token is
// removed once the server booked the start, so that the link's start is not sent again on a later
// visit; a refused or failed start keeps it.
import { readValue, registerPageAll, setValue, submitForOutcome, tellNotSent, type SendOutcome } from '@core';
import '../static-page/static-page.css';

const TOKEN_KEY = 'token';
const START_ACTION = 'setup/selfregister/start';

/** The invitation token as read at page start. */
let token = '';

function show(id: string): void {
  document.getElementById(id)?.classList.remove('is-hidden');
}

/** What the start came to: booked, the token has done its work; failed, the retry is offered. */
function started(outcome: SendOutcome, first: boolean): void {
  if (outcome === 'booked') {
    setValue(TOKEN_KEY, null);
    return;
  }
  // The first start offline shows the card alone; every other failure is told once.
  if (!(first && outcome === 'offline')) tellNotSent(outcome);
  if (outcome === 'failed' || outcome === 'offline') show('div_card_offline');
}

function sendStart(first: boolean): void {
  void submitForOutcome({ action: START_ACTION, token }).then((outcome) => started(outcome, first));
}

async function readToken(): Promise<void> {
  token = (await readValue(TOKEN_KEY, 'gotTokenValue')) ?? '';
  if (token === '') {
    show('div_card_misconfig');
    return;
  }
  sendStart(true);
}

function retryJoin(): void {
  if (token !== '') sendStart(false);
}

registerPageAll({ retryJoin });

void readToken();
