// The help page: the ways to the maker's support (mail, FAQ, video guides), the tutorial tour, and
// the support request, sent as a message with the topic "system-support".
import {
  alert,
  byId,
  getNow,
  pageListen,
  pageTexts,
  PRODUCT_NAME,
  removeNewsEntry,
  serviceAddress,
  setValue,
  submitData,
  SUPPORT_MAILBOX,
} from '@core';
import './forms.css';

const texts = pageTexts<typeof import('./help.texts.json')>();

const form = byId('help-support', HTMLFormElement);
const message = byId('help-message', HTMLTextAreaElement);
const email = byId('help-email', HTMLInputElement);

const mail = document.getElementById('help-mail');
if (mail) {
  mail.setAttribute('href', `mailto:${SUPPORT_MAILBOX}?subject=${encodeURIComponent(PRODUCT_NAME)}`);
  mail.textContent = `► ${SUPPORT_MAILBOX}`;
}
document.getElementById('help-faq')?.setAttribute('href', serviceAddress('supportFaq'));
document.getElementById('help-videos')?.setAttribute('href', serviceAddress('supportVideos'));

function sendRequest(): void {
  if (message.value === '') {
    alert(texts.noText);
    return;
  }
  // The form check trims the address and refuses an empty or invalid one.
  submitData(form, false, 'hideLoading');
}

form.addEventListener('submit', (event) => event.preventDefault());
document.getElementById('help-send')?.addEventListener('click', sendRequest);
pageListen(email, 'keydown', (event) => {
  if (event instanceof KeyboardEvent && event.key === 'Enter') {
    event.preventDefault();
    sendRequest();
  }
});

void removeNewsEntry('SUP');
setValue('lastSupportCheck', getNow());
setValue('activitySupportNotification', '');
