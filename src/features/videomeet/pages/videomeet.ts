// The video-meeting page: one card per meeting of the user, whose join area follows the meeting's
// times (waiting, join from 15 minutes before the start to the stop, ended) once the companion app is
// known to be there; an ad-hoc start, the schedule form, participation answers, cancellation after a
// confirm and the copy of a public link. Containers that cannot check for the companion app (iOS, the
// desktop container, the browser modes) skip the check and follow the meeting times at once.
import { findById, type KindPlan } from '@core';
import {
  alert,
  answerField,
  closeDialog,
  dialogButton,
  element,
  rowFor,
  iconElement,
  isAppInstalled,
  logLine,
  openDialog,
  pageListen,
  pageLiterals,
  pageTexts,
  pageTimeout,
  registerPageAll,
  removeNewsEntry,
  replaceTokens,
  safeNavigableUrl,
  showToast,
  submitData,
  takeOneShotValue,
  errorText,
  isRecord,
} from '@core';
import { endAfterHour, joinState, parseMeetTime, scheduleFault } from '../schedule/meet-times.ts';
import './videomeet.css';

const texts = pageTexts<typeof import('./videomeet.texts.json')>();
const literals = pageLiterals();

const NEWS_DOMAIN = 'VID';
const REFRESH_MS = 30_000;
const APP_PACKAGE = literalText('videomeetAppPackage') || 'com.kirvana.videoconnect';
const APP_STORE_URL =
  literalText('videomeetAppStoreUrl') || `https://play.google.com/store/apps/details?id=${APP_PACKAGE}`;
const ANSWERS = ['', 'yes', 'no', 'maybe'] as const;

type MessageType = 'UPDATE' | 'INSTALL' | 'OK';

interface Meeting {
  readonly id: string;
  readonly title: string;
  readonly start: string;
  readonly stop: string;
  readonly participants: string;
  /** The participation answer; undefined when the card offers no answer control. */
  readonly confirmation?: string;
  readonly canCancel: boolean;
  readonly publicUrl?: string;
}

let messageType: MessageType = 'UPDATE';
let refreshTimer: number | undefined;

function literalText(name: string): string {
  const value = pageLiterals()[name];
  return typeof value === 'string' ? value : '';
}

function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function meetingsOf(value: unknown): Meeting[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((record) => {
    const id = textField(record, 'id');
    if (id === '') return [];
    const confirmation = record['confirmation'];
    const publicUrl = safeNavigableUrl(record['publicUrl']);
    return [
      {
        id,
        title: textField(record, 'title'),
        start: textField(record, 'start'),
        stop: textField(record, 'stop'),
        participants: textField(record, 'participants'),
        ...(typeof confirmation === 'string' ? { confirmation } : {}),
        canCancel: record['canCancel'] === true,
        ...(publicUrl !== undefined && /^https?:/i.test(publicUrl) ? { publicUrl } : {}),
      },
    ];
  });
}

// ---- the cards ----

/** "15.01.2027, 10:00 – 11:00" from the meeting's times. */
function timeText(start: string, stop: string): string {
  if (start.length !== 12) return '';
  const day = `${start.slice(6, 8)}.${start.slice(4, 6)}.${start.slice(0, 4)}`;
  const from = `${start.slice(8, 10)}:${start.slice(10, 12)}`;
  const to = stop.length === 12 ? ` – ${stop.slice(8, 10)}:${stop.slice(10, 12)}` : '';
  return `${day}, ${from}${to}`;
}

const ANSWER_LABELS: Readonly<Record<(typeof ANSWERS)[number], string>> = {
  '': texts.answerOpen,
  yes: texts.answerYes,
  no: texts.answerNo,
  maybe: texts.answerMaybe,
};

function answerControl(meeting: Meeting): HTMLElement {
  const wrap = element('div', 'videomeet-answer');
  const select = element('select');
  select.id = `videomeet_answer_${meeting.id}`;
  select.dataset['answer'] = meeting.id;
  for (const value of ANSWERS) {
    const option = element('option', '', ANSWER_LABELS[value]);
    option.value = value;
    option.selected = value === meeting.confirmation;
    select.append(option);
  }
  const label = element('label', '', texts.answer);
  label.htmlFor = select.id;
  wrap.append(label, select);
  return wrap;
}

function publicLink(meeting: Meeting, url: string): HTMLElement {
  const block = element('div', 'public-url');
  const field = element('input', 'link');
  field.id = `videomeet_link_${meeting.id}`;
  field.readOnly = true;
  field.value = url;
  const label = element('label', '', texts.publicLink);
  label.htmlFor = field.id;
  const copy = element('button', 'icon-button videomeet-icon-button');
  copy.type = 'button';
  copy.dataset['copyLink'] = '';
  copy.setAttribute('aria-label', texts.copy);
  copy.append(iconElement('content_copy'));
  const row = element('div', 'videomeet-link-row');
  row.append(field, copy);
  block.append(label, row);
  return block;
}

function card(meeting: Meeting): HTMLElement {
  const item = element('article', 'videomeet-card card');
  const title = element('h2', 'mostrel_card_title', meeting.title);
  item.append(title);
  const when = timeText(meeting.start, meeting.stop);
  if (when) item.append(element('p', 'videomeet-time', when));
  if (meeting.participants)
    item.append(element('p', 'videomeet-participants', `${texts.participants} ${meeting.participants}`));
  const join = element('div', 'videomeet-join');
  join.dataset['start'] = meeting.start;
  join.dataset['stop'] = meeting.stop;
  join.dataset['meeting'] = meeting.id;
  item.append(join);
  if (meeting.confirmation !== undefined) item.append(answerControl(meeting));
  if (meeting.publicUrl !== undefined) item.append(publicLink(meeting, meeting.publicUrl));
  if (meeting.canCancel) {
    const cancel = element('button', 'videomeet-cancel');
    cancel.type = 'button';
    cancel.dataset['cancel'] = meeting.id;
    cancel.append(iconElement('close'), texts.cancel);
    item.append(cancel);
  }
  return item;
}

function showMeetings(): void {
  const list = document.getElementById('videomeet_list');
  if (!list) return;
  const meetings = meetingsOf(literals['videomeets']);
  list.replaceChildren(
    ...(meetings.length === 0 ? [element('p', 'videomeet-none', texts.none)] : meetings.map(card)),
  );
}

// ---- the join areas ----

function warning(text: string): HTMLElement[] {
  const line = element('p', 'videomeet-warning');
  line.append(iconElement('warning', 'videomeet-warning-icon'), text);
  return [line];
}

function installLink(): HTMLElement {
  const link = element('a', 'videomeet-button no-page-swap', texts.installButton);
  link.href = APP_STORE_URL;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  return link;
}

function joinButton(id: string): HTMLElement {
  const button = element('button', 'videomeet-button videomeet-join-button', texts.join);
  button.type = 'button';
  button.addEventListener('click', () => submitData({ action: 'videomeet/join', id }));
  return button;
}

function updateArea(area: HTMLElement, now: number): void {
  if (messageType === 'UPDATE') return area.replaceChildren(...warning(texts.updateText));
  if (messageType === 'INSTALL') return area.replaceChildren(...warning(texts.installText), installLink());
  const start = parseMeetTime(area.dataset['start']);
  if (area.dataset['start'] === '' || area.dataset['start'] === undefined) return;
  const stop = parseMeetTime(area.dataset['stop']);
  if (!start || !stop) return;
  const title = area.closest('.videomeet-card')?.querySelector('.mostrel_card_title');
  switch (joinState(now, start, stop)) {
    case 'waiting':
      return area.replaceChildren(element('p', 'videomeet-waiting', texts.waiting));
    case 'over':
      area.replaceChildren(element('p', 'videomeet-ended', texts.ended));
      area.closest('.videomeet-card')?.remove();
      return;
    case 'soon':
    case 'running':
      title?.classList.add(now >= start.getTime() ? 'blinkRed' : 'blinkOrange');
      area.replaceChildren(
        joinButton(area.dataset['meeting'] ?? ''),
        element('p', 'videomeet-note', texts.connectionNote),
      );
  }
}

function activateVideoMeets(): void {
  const now = Date.now();
  for (const area of document.querySelectorAll<HTMLElement>('.videomeet-join')) updateArea(area, now);
  if (refreshTimer !== undefined) window.clearTimeout(refreshTimer);
  refreshTimer = pageTimeout(activateVideoMeets, REFRESH_MS);
}

function isInstalled(answer: unknown): boolean {
  return answerField(answer, 'isAppInstalled') === 'Y';
}

function gotIsAppInstalled(answer?: unknown): void {
  messageType = isInstalled(answer) ? 'OK' : 'INSTALL';
  activateVideoMeets();
}

/** Only the Android and Gecko-engine containers can say whether the companion app is there. */
function canCheckApp(): boolean {
  return rowFor(APP_CHECK);
}

const APP_CHECK: KindPlan<boolean> = {
  gecko: true,
  ios: false,
  android: true,
  desktop: false,
  pwa: false,
  browser: false,
};

// ---- ad-hoc meeting ----

function closeButton(): HTMLElement {
  return dialogButton(texts.close, 'hideLightbox');
}

function showUpdateDialog(): void {
  openDialog({ content: element('p', '', texts.updateText), label: texts.heading, right: closeButton() });
}

function showInstallDialog(): void {
  const heading = element('h2', '', texts.installHeading);
  heading.id = 'videomeet_install_heading';
  openDialog({
    content: [heading, element('p', '', texts.installText), installLink()],
    right: closeButton(),
  });
}

function startAdhoc(): void {
  submitData({ action: 'videomeet/schedule/adhoc' });
}

function startAdhocVideoMeet(): void {
  if (!canCheckApp()) return startAdhoc();
  try {
    isAppInstalled(APP_PACKAGE, 'startAdhocVideoMeetCallback');
  } catch (e) {
    logLine(`companion app check: ${errorText(e)}`);
    showUpdateDialog();
  }
}

function startAdhocVideoMeetCallback(answer?: unknown): void {
  if (isInstalled(answer)) startAdhoc();
  else showInstallDialog();
}

// ---- the schedule form ----

function field(label: string, input: HTMLInputElement): HTMLElement {
  const row = element('div', 'videomeet-field');
  const caption = element('label', '', label);
  caption.htmlFor = input.id;
  row.append(caption, input);
  return row;
}

function input(type: string, name: string, id: string, required = false): HTMLInputElement {
  const box = element('input');
  box.type = type;
  box.name = name;
  box.id = id;
  box.required = required;
  return box;
}

function choice(
  type: 'radio' | 'checkbox',
  name: string,
  value: string,
  label: string,
  id: string,
  checked = false,
): HTMLElement {
  const box = input(type, name, id);
  box.value = value;
  box.checked = checked;
  const wrap = element('label', 'videomeet-choice');
  wrap.append(box, ` ${label}`);
  return wrap;
}

function scheduleForm(): HTMLFormElement {
  const form = element('form', 'videomeet-form');
  form.id = 'form_videomeet';
  const literal = isRecord(literals['videomeetForm']) ? literals['videomeetForm'] : {};
  const action = input('hidden', 'action', 'videomeet_form_action');
  action.value = textField(literal, 'action') || 'videomeet/schedule';
  const start = input('time', 'start', 'input_start', true);
  start.addEventListener('change', propagateVideoMeetTime);
  const date = input('date', 'date', 'input_date', true);
  const who = element('fieldset', 'videomeet-who');
  who.append(
    element('legend', '', texts.formWho),
    choice('radio', 'participants_type', 'selected', texts.formSelected, 'participants_selected', true),
    choice('radio', 'participants_type', 'all', texts.formAll, 'participants_all'),
  );
  const listed: unknown = literal['participants'];
  const people = Array.isArray(listed) ? listed.filter(isRecord) : [];
  people.forEach((person, index) => {
    who.append(
      choice(
        'checkbox',
        'participants[]',
        textField(person, 'value'),
        textField(person, 'name'),
        `participant_${index}`,
      ),
    );
  });
  who.append(choice('checkbox', 'public', 'Y', texts.formPublic, 'videomeet_public'));
  const heading = element('h2', '', texts.formHeading);
  heading.id = 'videomeet_form_heading';
  form.append(
    heading,
    action,
    field(texts.formTitle, input('text', 'title', 'input_title', true)),
    field(texts.formDate, date),
    field(texts.formStart, start),
    field(texts.formStop, input('time', 'stop', 'input_stop', true)),
    who,
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    submitVideoMeet();
  });
  return form;
}

function showScheduleForm(): void {
  openDialog({
    content: scheduleForm(),
    left: dialogButton(texts.formCancel, 'hideLightbox'),
    right: dialogButton(texts.formSend, () => submitVideoMeet()),
  });
}

function formField(name: string): HTMLInputElement | null {
  const form = document.getElementById('form_videomeet');
  const found = form instanceof HTMLFormElement ? form.elements.namedItem(name) : null;
  return found instanceof HTMLInputElement ? found : null;
}

function propagateVideoMeetTime(): void {
  const stop = document.getElementById('input_stop');
  const start = document.getElementById('input_start');
  if (!(stop instanceof HTMLInputElement) || !(start instanceof HTMLInputElement) || stop.value !== '')
    return;
  stop.value = endAfterHour(start.value) ?? '';
}

const FAULT_TOASTS = {
  participants: texts.participantsToast,
  past: texts.pastToast,
  endNotAfterStart: texts.endToast,
} as const;

function submitVideoMeet(): boolean {
  const form = document.getElementById('form_videomeet');
  if (!(form instanceof HTMLFormElement)) return false;
  const type = form.querySelector<HTMLInputElement>('input[name="participants_type"]:checked')?.value;
  const fault = scheduleFault({
    selected: type === 'selected',
    ticked: form.querySelectorAll('input[name="participants[]"]:checked').length,
    isPublic: formField('public')?.checked === true,
    date: formField('date')?.value,
    start: formField('start')?.value ?? '',
    stop: findById('input_stop', HTMLInputElement)?.value ?? '',
    now: Date.now(),
  });
  if (fault !== undefined) {
    showToast(FAULT_TOASTS[fault]);
    return false;
  }
  return submitData(form, false, 'hideLightbox') !== false;
}

// ---- answers, cancellation, public links ----

function submitVideoMeetConfirmation(id?: unknown, el?: unknown): void {
  if (typeof id !== 'string' || !(el instanceof HTMLSelectElement)) return;
  submitData({ action: 'videomeet/confirmation', meeting: id, confirmation: el.value });
}

function submitVideoMeetCancel(id?: unknown): void {
  if (typeof id === 'string') submitData({ action: 'videomeet/remove', id });
}

function confirmCancel(id: string, title: string): void {
  const heading = element('h2', '', texts.cancelHeading);
  heading.id = 'videomeet_cancel_heading';
  openDialog({
    content: [heading, element('p', '', replaceTokens(texts.cancelText, title))],
    left: dialogButton(texts.cancelKeep, 'hideLightbox'),
    right: dialogButton(texts.cancelConfirm, () => {
      closeDialog();
      submitVideoMeetCancel(id);
    }),
  });
}

/** Copies the field's text; false when the page view refused (no clipboard access). */
async function copyText(field: HTMLInputElement): Promise<boolean> {
  field.select();
  try {
    await navigator.clipboard.writeText(field.value);
    return true;
  } catch (e) {
    logLine(`link not copied: ${errorText(e)}`);
    return false;
  }
}

function copyLinkToClipboard(el?: unknown): void {
  const field = el instanceof Element ? el.closest('.public-url')?.querySelector('.link') : null;
  if (!(field instanceof HTMLInputElement)) return;
  void copyText(field).then((copied) => {
    if (copied) alert(texts.copied, 'SUCCESS');
    else showToast(texts.copyFailed);
  });
}

function bindPage(): void {
  const content = document.querySelector('.videomeet-page');
  if (!content) return;
  pageListen(content, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('#videomeet_adhoc')) startAdhocVideoMeet();
    if (target?.closest('#videomeet_schedule')) showScheduleForm();
    const copy = target?.closest('[data-copy-link]');
    if (copy) copyLinkToClipboard(copy);
    const cancel = target?.closest<HTMLElement>('[data-cancel]');
    if (cancel) {
      const title =
        cancel.closest('.videomeet-card')?.querySelector('.mostrel_card_title')?.textContent ?? '';
      confirmCancel(cancel.dataset['cancel'] ?? '', title);
    }
  });
  pageListen(content, 'change', (event) => {
    const select = event.target;
    if (select instanceof HTMLSelectElement && select.dataset['answer'] !== undefined) {
      submitVideoMeetConfirmation(select.dataset['answer'], select);
    }
  });
}

function checkApp(): void {
  if (!canCheckApp()) {
    messageType = 'OK';
    return activateVideoMeets();
  }
  messageType = 'UPDATE';
  try {
    isAppInstalled(APP_PACKAGE, 'gotIsAppInstalled');
  } catch (e) {
    logLine(`companion app check: ${errorText(e)}`);
    activateVideoMeets();
  }
}

async function joinAdhoc(): Promise<void> {
  const id = await takeOneShotValue('adhoc', { callback: 'gotAdhocValue', clear: 'remove' });
  if (id !== null && id !== 'null') submitData({ action: 'videomeet/join', id });
}

registerPageAll({
  activateVideoMeets,
  gotIsAppInstalled,
  startAdhocVideoMeet,
  startAdhocVideoMeetCallback,
  propagateVideoMeetTime,
  submitVideoMeet,
  submitVideoMeetConfirmation,
  submitVideoMeetCancel,
  copyLinkToClipboard,
});
void removeNewsEntry(NEWS_DOMAIN);
showMeetings();
bindPage();
checkApp();
joinAdhoc().catch((e: unknown) => logLine(`adhoc meeting not joined: ${errorText(e)}`));
