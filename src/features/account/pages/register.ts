// Registration of a new firm's first user, sent as "register". The address is checked against
// common misspellings of mail providers' domains and confirmed in a dialog before it goes. A user
// whom a sign-in provider has already authenticated comes with the provider's values, from the
// container or in the page address; the page then fills the fields read-only and sends at once.
// Those values are one-shot: read once and removed (the container's at once, the address's query
// from the history), so that a later visit sends nothing.
import {
  alert,
  checkForm,
  closeDialog,
  dialogButton,
  element,
  readValue,
  i18n,
  isRecord,
  openDialog,
  pageTexts,
  registerPageAll,
  removeValidationClass,
  serviceAddress,
  setValue,
  showToast,
  submitData,
} from '@core';
import { correctDomain } from '../register/domain-correction.ts';
import './register.css';

const texts = pageTexts<typeof import('./register.texts.json')>();

const PROVIDER_KEY = 'auth_provider';
/** The provider's values after the provider itself, in the order they are read. */
const CHAIN = [
  ['auth_token', 'fetchAuthToken'],
  ['email', 'fetchAuthEmail'],
  ['firstname', 'fetchAuthFirstname'],
  ['lastname', 'fetchAuthLastname'],
] as const;
/** The fields the provider fills and the user cannot change. */
const READ_ONLY_FIELDS = ['email', 'firstname', 'lastname'] as const;
const QUERY_FIELDS = ['auth_token', 'auth_provider', 'firstname', 'lastname', 'email'] as const;
const PROVIDER_NOTE_CLASS = 'thirdPartyAuthNote';

// ---- page state ----

/** Off once the user undid a correction: the address then goes as typed. */
let correcting = true;
/** Whether the page address carried a provider when the page started (its query is gone since). */
let providerInAddress = false;

function form(): HTMLFormElement | null {
  const el = document.getElementById('register');
  return el instanceof HTMLFormElement ? el : null;
}

function field(name: string): HTMLInputElement | null {
  const el = form()?.elements.namedItem(name);
  return el instanceof HTMLInputElement ? el : null;
}

function send(): void {
  const registration = form();
  if (registration) submitData(registration, false);
}

// ---- the provider's values ----

/** The provider note in place of the consent label's content, the tick box included. */
function overwriteAGB(): void {
  const consent = document.getElementById('AGB');
  if (!consent) return;
  const note = element(
    'span',
    PROVIDER_NOTE_CLASS,
    texts.authenticatedBy + (field(PROVIDER_KEY)?.value ?? ''),
  );
  consent.replaceChildren(note);
  consent.classList.remove('lu-mandatory');
}

function fill(name: string, value: string, readOnly: boolean): void {
  const input = field(name);
  if (!input) return;
  input.value = value;
  if (readOnly) input.readOnly = true;
}

/** Removes the provider's values that the chain did not read (it stopped at an empty one). */
function dropUnread(from: number): void {
  for (const [key] of CHAIN.slice(from)) setValue(key, null);
}

/**
 * Reads what a sign-in provider left: its name, then the chain's values in order. Each value read
 * fills its field and is removed; an empty one ends the chain (the rest is removed unread); after
 * the last the registration is sent.
 */
async function readProviderValues(): Promise<void> {
  const provider = (await readValue(PROVIDER_KEY, 'fetchAuthProvider')) ?? '';
  if (provider === '') {
    if (UsingThirdPartyAuth()) autoFillByThirdPartyRegistrarion();
    return;
  }
  setValue(PROVIDER_KEY, null);
  fill(PROVIDER_KEY, provider, false);
  overwriteAGB();
  for (const [index, [key, answer]] of CHAIN.entries()) {
    const value = (await readValue(key, answer)) ?? '';
    setValue(key, null);
    if (value === '') {
      dropUnread(index + 1);
      return;
    }
    fill(key, value, key !== 'auth_token');
  }
  send();
}

function pageQuery(): URLSearchParams {
  return new URLSearchParams(location.search);
}

function UsingThirdPartyAuth(): boolean {
  return providerInAddress || pageQuery().has(PROVIDER_KEY);
}

/** The page address without its query, in the history too, so that going back sends nothing. */
function dropQueryFromHistory(): void {
  if (location.search === '') return;
  const clean = `${location.pathname}${location.hash}`;
  const state: unknown = history.state;
  const next = isRecord(state) && 'pageLoaderUrl' in state ? { ...state, pageLoaderUrl: clean } : state;
  history.replaceState(next, '', clean);
}

function autoFillByThirdPartyRegistrarion(): void {
  const query = pageQuery();
  providerInAddress = true;
  dropQueryFromHistory();
  for (const name of QUERY_FIELDS) {
    fill(name, query.get(name) ?? '', (READ_ONLY_FIELDS as readonly string[]).includes(name));
  }
  overwriteAGB();
  send();
}

// ---- "Weiter" and the confirmation ----

function consentMissing(): boolean {
  const box = document.getElementById('input_privacy');
  return box instanceof HTMLInputElement && !box.checked;
}

function bold(text: string): HTMLElement {
  return element('b', '', text);
}

/** A text with {0} and {1} replaced by bold elements, as text. */
function withBoldTokens(template: string, tokens: readonly string[]): Node[] {
  return template.split(/(\{\d\})/).map((part) => {
    const token = /^\{(\d)\}$/.exec(part);
    const value = token ? tokens[Number(token[1])] : undefined;
    return value === undefined ? document.createTextNode(part) : bold(value);
  });
}

function focusEmail(): void {
  closeDialog();
  field('email')?.focus();
}

function showConfirmation(address: string, typed: string | null): void {
  const content: HTMLElement[] = [];
  if (typed !== null) {
    const notice = element('p', 'register-correction');
    notice.append(...withBoldTokens(texts.correctionNotice, [typed, address]), ` ${texts.correctionUndo}`);
    content.push(notice);
  }
  const confirm = element('p', 'register-confirm');
  confirm.append(texts.confirmLead, ' ', bold(address), element('br'), texts.confirmCheck);
  content.push(confirm);
  openDialog({
    content,
    label: texts.confirmTitle,
    left: dialogButton(texts.correct, () => {
      if (typed !== null) correcting = false;
      focusEmail();
    }),
    right: dialogButton(texts.submit, () => {
      send();
      closeDialog();
    }),
  });
}

function confirmEmail(): void {
  const registration = form();
  const email = field('email');
  if (!registration || !email) return;
  // The check trims the address before the correction looks at it.
  if (!checkForm(registration)) {
    showToast(i18n('fill_all_fields'));
    return;
  }
  if (UsingThirdPartyAuth()) {
    send();
    return;
  }
  const correction = correcting ? correctDomain(email.value) : { address: email.value, corrected: false };
  const typed = correction.corrected ? email.value : null;
  email.value = correction.address;
  showConfirmation(correction.address, typed);
}

function registerProceed(): void {
  if (consentMissing()) {
    alert(texts.noUsage, 'ERROR');
    return;
  }
  confirmEmail();
}

// ---- page start ----

registerPageAll({
  registerProceed,
  confirmEmail,
  UsingThirdPartyAuth,
  autoFillByThirdPartyRegistrarion,
  overwriteAGB,
});

document.getElementById('a_privacy_statement')?.setAttribute('href', serviceAddress('privacyPolicy'));
// A marked field loses its mark when it gets the focus.
form()?.addEventListener('focusin', (event) => removeValidationClass(event.target));

void readProviderValues();
