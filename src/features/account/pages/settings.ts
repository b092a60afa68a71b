// The settings screen: the state of the app on this device (offline warning, last content sync,
// signed-in user, container version with an update hint, size of the sync folder) and four
// actions: change the password, choose the language, clear the sync folder, show the software
// version. Nothing is stored; everything shown is asked from the container each time the page opens.
import {
  pageTexts,
  answerField,
  passwordVisibilitySwitch,
  canTellSyncFolderSize,
  canUpdateContainer,
  CLOSE_DIALOG_ACTION,
  closeDialog,
  confirm,
  deleteSyncFolder,
  dialogButton,
  findById,
  formatDate,
  getContainerVersion,
  getIsOnline,
  getLastSyncDate,
  getSyncFolderSize,
  getUser,
  hideLoading,
  isLanguageCode,
  isRecord,
  type Platform,
  element,
  tellNotSent,
  logLine,
  openDialog,
  registerPageAll,
  removeValidationClass,
  replaceTokens,
  root,
  serviceAddress,
  showToast,
  stringArg,
  submitData,
  submitForOutcome,
  textArg,
} from '@core';
import { syncFolderSizeText } from '../settings/device-state.ts';
import './settings.css';

const texts = pageTexts<typeof import('./settings.texts.json')>();

const SHOWN_ANIMATED = 'kirvana-showAnimated';
const HIDDEN = 'is-hidden';
const PASSWORD_FORM_ID = 'form_changePassword';
const PASSWORD_FIELDS = [
  ['password', 'input-password', '', texts.oldPassword, 'current-password'],
  ['password-new', 'input-password-new', '-new', texts.newPassword, 'new-password'],
  ['password-new2', 'input-password-new2', '-new2', texts.repeatPassword, 'new-password'],
] as const;

/** The interface languages, in the order the list shows them. */
const LANGUAGES: ReadonlyArray<{ code: string; label: string; beta?: boolean }> = [
  { code: 'de', label: 'Deutsch' },
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Español' },
  { code: 'fr', label: 'Français' },
  { code: 'it', label: 'Italiano' },
  { code: 'nl', label: 'Nederlands', beta: true },
  { code: 'pl', label: 'Polski' },
  { code: 'pt', label: 'Português' },
  { code: 'ro', label: 'Română' },
  { code: 'tr', label: 'Türkiye' },
  { code: 'bg', label: 'Български' },
  { code: 'uk', label: 'Українська' },
];

const UPDATE_HINTS: Readonly<
  Record<Platform, { text: string; button: string; address: Parameters<typeof serviceAddress>[0] }>
> = {
  ios: { text: texts.updateIos, button: texts.install, address: 'appStoreIos' },
  android: { text: texts.updateAndroid, button: texts.install, address: 'playStoreAndroid' },
  desktop: { text: texts.updateDesktop, button: texts.download, address: 'desktopInstaller' },
};

// ---- page state: the answered values ----

let onlineState = '';
let user = '';
/** The answered container version; unset until that answer came. */
let answeredVersion: unknown;

function showElement(el: Element | null | undefined, visible: boolean): void {
  el?.classList.toggle(HIDDEN, !visible);
}

function pageLanguage(): 'de' | 'en' {
  return document.documentElement.lang === 'en' ? 'en' : 'de';
}

// ---- the container's answers ----

function gotIsOnline(answer: unknown): void {
  onlineState = stringArg(answerField(answer, 'isOnline')) ?? '';
  if (onlineState === 'N') findById('setting-warning-div')?.classList.add(SHOWN_ANIMATED);
}

function gotLastSyncDate(answer: unknown): void {
  const date = formatDate(stringArg(answerField(answer, 'lastSyncDate')) ?? '');
  const target = findById('lastSync');
  if (target) target.textContent = date ?? '–';
}

/** The user as a display text: a text as it is, a start-up user object by its name or login. */
function userText(value: unknown): string {
  if (!isRecord(value)) return textArg(value);
  for (const name of ['name', 'login', 'email', 'id']) {
    const text = textArg(value[name]);
    if (text !== '') return text;
  }
  return '';
}

function gotUser(answer: unknown): void {
  user = userText(answerField(answer, 'user'));
  if (user === '') return;
  const name = findById('span-user-info');
  if (name) name.textContent = `${user}.`;
  const line = findById('div-user-info');
  showElement(line, true);
  line?.classList.add(SHOWN_ANIMATED);
  showElement(findById('logout-info'), true);
}

function writeUpdateHint(platform: Platform): void {
  const target = findById('span_update_version');
  if (!target) return;
  const hint = UPDATE_HINTS[platform];
  const link = element('a', 'button settings-update-link no-page-swap', hint.button);
  link.href = serviceAddress(hint.address);
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  target.replaceChildren(hint.text, element('br'), link);
  showElement(target.parentElement, true);
}

function gotContainerVersion(answer: unknown): void {
  answeredVersion = answerField(answer, 'containerVersion');
  const outdated = canUpdateContainer(answeredVersion);
  if (outdated !== undefined) writeUpdateHint(outdated);
  displaySyncFolderInfo();
}

// ---- the sync folder ----

/** Asks the folder's size where the container can tell it; also the end step of the clearing. */
function displaySyncFolderInfo(): void {
  if (canTellSyncFolderSize(answeredVersion)) {
    getSyncFolderSize('gotSyncFolderSize');
  }
}

function gotSyncFolderSize(answer: unknown): void {
  const size = syncFolderSizeText(answerField(answer, 'syncFolderSize'));
  const info = findById('syncfolder-info');
  const text = info?.querySelector('.settings-syncfolder-text');
  if (size !== undefined && text) text.textContent = replaceTokens(texts.syncFolderSize, size);
  showElement(info, size !== undefined);
  showElement(findById('syncfolder-clear'), size !== undefined);
}

function clearSyncFolder(): void {
  confirm(texts.clearConfirm, texts.clearTitle, 'gotDeleteSyncFolderConfirmation()');
}

function gotDeleteSyncFolderConfirmation(): void {
  deleteSyncFolder('displaySyncFolderInfo');
}

// ---- the software version ----

function showContainerVersion(): void {
  const version = textArg(answeredVersion);
  showToast(texts.versionToast + (version === '' ? texts.versionUnknown : version));
}

// ---- the password ----

function passwordForm(): HTMLFormElement {
  const form = element('form', 'settings-password-form');
  form.id = PASSWORD_FORM_ID;
  form.noValidate = true;
  const action = element('input');
  action.type = 'hidden';
  action.name = 'action';
  action.value = 'changePassword';
  form.append(action);
  for (const [name, id, suffix, label, autocomplete] of PASSWORD_FIELDS) {
    const caption = element('label', 'lu-mandatory', label);
    caption.htmlFor = id;
    const input = element('input');
    input.type = 'password';
    input.id = id;
    input.name = name;
    input.required = true;
    input.autocomplete = autocomplete;
    const row = element('div', 'settings-password-row');
    row.append(
      input,
      ...passwordVisibilitySwitch(input, { show: texts.showPassword, hide: texts.hidePassword }, suffix),
    );
    form.append(caption, row);
  }
  // A marked field loses its mark when it gets the focus.
  form.addEventListener('focusin', (event) => removeValidationClass(event.target));
  return form;
}

function fieldOf(form: HTMLFormElement, name: string): HTMLInputElement | null {
  const field = form.elements.namedItem(name);
  return field instanceof HTMLInputElement ? field : null;
}

function sendPasswordChange(form: HTMLFormElement): void {
  const fresh = fieldOf(form, 'password-new');
  const repeated = fieldOf(form, 'password-new2');
  if (!fresh || !repeated) return;
  if (fresh.value !== repeated.value) {
    showToast(texts.mismatch);
    repeated.focus();
    return;
  }
  void submitForOutcome(form).then((outcome) => {
    if (outcome !== 'booked') {
      // Refused, the fields keep their input for a correction; not sent, the dialog stays as it was.
      tellNotSent(outcome);
      return;
    }
    hideLoading();
    // The change is booked: no password stays in the form.
    for (const [name] of PASSWORD_FIELDS) {
      const field = fieldOf(form, name);
      if (field) field.value = '';
    }
  });
}

function changePassword(): void {
  const form = passwordForm();
  openDialog({
    content: [element('h2', 'settings-dialog-heading', texts.passwordHeading), form],
    left: dialogButton(texts.cancel, CLOSE_DIALOG_ACTION),
    right: dialogButton(texts.change, () => sendPasswordChange(form)),
  });
}

// ---- the language ----

function languageEntry(language: (typeof LANGUAGES)[number]): HTMLElement {
  const button = element('button', 'settings-language');
  button.type = 'button';
  const flag = element('img', 'settings-flag');
  flag.src = new URL(`img/langs/${language.code}.png`, root).href;
  flag.alt = '';
  button.append(flag, element('span', '', language.label));
  if (language.beta === true) button.append(element('sup', 'settings-beta', 'beta'));
  button.addEventListener('click', () => setLanguage(language.code, language.label));
  return button;
}

function chooseLanguage(): void {
  const list = element('div', 'settings-languages');
  list.append(...LANGUAGES.map(languageEntry));
  openDialog({
    content: [element('h2', 'settings-dialog-heading', texts.languageHeading), element('hr'), list],
    right: dialogButton(texts.close, CLOSE_DIALOG_ACTION),
  });
}

function setLanguage(key: unknown, lang: unknown): void {
  const code = stringArg(key);
  if (!isLanguageCode(code)) {
    logLine('settings: a language choice without a language code is ignored');
    return;
  }
  const own = pageLanguage();
  if (code === own) {
    closeDialog();
    return;
  }
  if (code === 'de' || code === 'en') {
    // The other page set: its home page as a new document.
    location.assign(new URL(code === 'en' ? 'en/index.html' : 'index.html', root).href);
    return;
  }
  confirm(
    replaceTokens(texts.changeLanguage, textArg(lang)),
    texts.changeLanguageTitle,
    `sendLanguagePackageRequest(${JSON.stringify(code)})`,
  );
}

function sendLanguagePackageRequest(code: unknown): void {
  const lang = stringArg(code);
  if (isLanguageCode(lang)) submitData({ action: 'getLangPackage', lang }, false);
}

// ---- page start ----

registerPageAll({
  changePassword,
  chooseLanguage,
  setLanguage,
  sendLanguagePackageRequest,
  showContainerVersion,
  displaySyncFolderInfo,
  clearSyncFolder,
  gotDeleteSyncFolderConfirmation,
  gotIsOnline,
  gotLastSyncDate,
  gotUser,
  gotContainerVersion,
  gotSyncFolderSize,
});

const startupVersion = (globalThis as { INTERNAL_CONTAINERVERSION?: unknown }).INTERNAL_CONTAINERVERSION;
const versionLine = findById('span_internal_containerversion');
if (startupVersion !== undefined && versionLine)
  versionLine.textContent = `\u00a0(v${textArg(startupVersion)})`;

getIsOnline('gotIsOnline');
getLastSyncDate('gotLastSyncDate');
const startupUser = (globalThis as { INTERNAL_USER?: unknown }).INTERNAL_USER;
if (startupUser !== undefined) gotUser({ user: startupUser });
else getUser('gotUser');
getContainerVersion('gotContainerVersion');
