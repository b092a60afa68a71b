// One contact's page: the directory record of the key the list stored, with buttons to call, send a
// text message, write an e-mail, open the maps and the web site, start a chat (the person is handed
// to the messages page) and edit the contact. Every value is shown as text; numbers, addresses and
// web addresses become links only in their checked form.
import {
  alert,
  element,
  errorText,
  iconElement,
  logLine,
  openMapWithAdr,
  openPage,
  pageTexts,
  readValue,
  registerPageAll,
  setValue,
  submitData,
} from '@core';
import { addressLines, loadContacts, type Contact, type Contacts } from '../directory/contact-directory.ts';
import { dialLink, mailLink, webLink } from '../../../widgets/contact-links/contact-links.ts';
import './contacts.css';

const texts = pageTexts<typeof import('./contacts-page.texts.json')>();

const CURRENT_CONTACT_KEY = 'current/contact';
const PRESET_RECIPIENT_KEY = 'presetRecipient';
const LIST_PAGE = 'contacts';
const MESSAGES_PAGE = 'messages';

let contacts: Contacts | undefined;
let currentContact = '';

function actionLink(href: string, glyph: string, label: string, external = false): HTMLAnchorElement {
  const link = element('a', 'icon-button contact-action no-page-swap');
  link.href = href;
  link.setAttribute('aria-label', label);
  if (external) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.append(iconElement(glyph));
  return link;
}

function actionButton(
  glyph: string,
  label: string,
  run: () => void,
  className = 'icon-button contact-action',
): HTMLButtonElement {
  const button = element('button', className);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.append(iconElement(glyph));
  button.addEventListener('click', run);
  return button;
}

function privacyButton(text: string): HTMLButtonElement {
  return actionButton('lock', texts.privacy, () => alert(text, 'INFO'));
}

/** One line of a row: its text (with a description in parentheses) and its buttons. */
function line(
  text: string | readonly string[],
  desc: string | undefined,
  buttons: readonly (HTMLElement | undefined)[],
): HTMLElement {
  const item = element('div', 'contact-line');
  const shown = element('span', 'contact-line-text');
  const lines = typeof text === 'string' ? [text] : text;
  lines.forEach((part, index) => {
    if (index > 0) shown.append(element('br'));
    shown.append(part);
  });
  if (desc) shown.append(`\u00a0(${desc})`);
  item.append(shown, ...buttons.filter((button): button is HTMLElement => button !== undefined));
  return item;
}

function phoneLines(contact: Contact): HTMLElement[] {
  return contact.phones.map((phone) => {
    const tel = dialLink('tel', phone.compressed);
    const sms = phone.type === 'mobile' ? dialLink('sms', phone.compressed) : undefined;
    return line(phone.phone, phone.desc, [
      tel === undefined ? undefined : actionLink(tel, 'phone', `${texts.call} ${phone.phone}`),
      sms === undefined ? undefined : actionLink(sms, 'sms', `${texts.sms} ${phone.phone}`),
    ]);
  });
}

function emailLines(contact: Contact): HTMLElement[] {
  return contact.emails.map((entry) => {
    const mail = mailLink(entry.email);
    return line(entry.email, entry.desc, [
      mail === undefined ? undefined : actionLink(mail, 'mail', `${texts.mail} ${entry.email}`),
    ]);
  });
}

function addressLine(contact: Contact, address: string): HTMLElement {
  const map = contact.addressForMap;
  return line(addressLines(address), undefined, [
    contact.addressHint ? privacyButton(texts.addressHint) : undefined,
    map ? actionButton('directions', texts.directions, () => openMapWithAdr(map)) : undefined,
  ]);
}

function webLine(contact: Contact, web: string): HTMLElement {
  const target = webLink(contact.webUrl, web);
  return line(web, undefined, [
    target === undefined ? undefined : actionLink(target, 'public', texts.openWeb, true),
  ]);
}

function startChat(contact: Contact): void {
  setValue(
    PRESET_RECIPIENT_KEY,
    JSON.stringify({ id: contact.usrIdValue ?? contact.usrId, name: contact.name }),
  );
  openPage(MESSAGES_PAGE);
}

function picture(contact: Contact): HTMLElement | undefined {
  if (contact.image) {
    const image = element('img', 'contact-picture');
    image.src = contact.image;
    image.alt = '';
    image.width = 128;
    return image;
  }
  if (contact.gender === undefined) return undefined;
  return iconElement(contact.gender === 'M' ? 'man' : 'woman', 'contact-placeholder');
}

function showContact(): void {
  const contact = contacts?.get(currentContact);
  const root = document.getElementById('contact_details');
  if (!contact || !root) return;
  const parts: HTMLElement[] = [];
  const add = (part: HTMLElement | undefined): void => {
    if (part) parts.push(part);
  };
  add(picture(contact));
  add(element('h2', 'contact-name', contact.name));
  add(element('hr', 'contact-rule'));
  for (const small of [contact.company, contact.department, contact.position]) {
    if (small) add(element('p', 'contact-small', small));
  }
  if (contact.absence) add(element('p', 'contact-absence', `${texts.absence}${contact.absence}`));

  const rows = element('dl', 'contact-rows');
  const row = (label: string, lines: readonly HTMLElement[]): void => {
    if (lines.length === 0) return;
    const value = element('dd');
    value.append(...lines);
    rows.append(element('dt', '', label), value);
  };
  const textRow = (label: string, value: string | undefined): void => {
    if (value) row(label, [line(value, undefined, [])]);
  };
  textRow(texts.customerNo, contact.customerNo);
  textRow(texts.supplierNo, contact.supplierNo);
  textRow(texts.organizationCustomerNo, contact.organizationCustomerNo);
  textRow(texts.contact, contact.contact);
  if (contact.address) row(texts.address, [addressLine(contact, contact.address)]);
  row(texts.phone, phoneLines(contact));
  row(texts.email, emailLines(contact));
  if (contact.web) row(texts.web, [webLine(contact, contact.web)]);
  if (contact.birthday) {
    row(texts.birthday, [
      line(contact.birthday, undefined, [
        contact.birthdayHint ? privacyButton(texts.birthdayHint) : undefined,
      ]),
    ]);
  }
  add(rows);
  if (contact.comment) add(element('p', 'contact-comment', contact.comment));
  if (contact.modifier) {
    const date = contact.modifiedDate ? ` ${texts.modifiedOn} ${contact.modifiedDate}` : '';
    add(element('p', 'contact-modified', `${texts.modifiedBy} ${contact.modifier}${date}`));
  }
  if (contact.usrId !== undefined && contact.usrId !== '') {
    const chat = element('button', 'contact-chat');
    chat.type = 'button';
    chat.id = 'a_message';
    chat.append(iconElement('chat'), texts.chat);
    chat.addEventListener('click', () => startChat(contact));
    add(chat);
  }
  if (contact.grantEdit) {
    add(
      actionButton(
        'edit',
        texts.edit,
        () => submitData({ action: 'contacts/edit', id: currentContact }),
        'fab contact-edit',
      ),
    );
  }
  root.replaceChildren(...parts);
  root.hidden = false;
}

async function getContacts(): Promise<void> {
  contacts = await loadContacts();
  // Without the directory the page stays empty; the loader has logged why.
  if (!contacts) return;
  currentContact = (await readValue(CURRENT_CONTACT_KEY, 'gotCurrentContact')) ?? '';
  if (currentContact === '' || !contacts.has(currentContact)) {
    alert(texts.notShown, 'ERROR');
    return;
  }
  showContact();
}

registerPageAll({
  showContact,
  navigateBack: () => {
    openPage(LIST_PAGE);
    return false;
  },
});
getContacts().catch((e: unknown) => logLine(`contact not shown: ${errorText(e)}`));
