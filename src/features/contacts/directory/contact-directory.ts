// The firm's contacts: the data file "contacts" beside the pages, an object by contact key, read
// record by record (see the directory file widget for how a directory is fetched and checked).
import { isRecord, stringArg } from '@core';
import {
  defined,
  entries,
  flag,
  idText,
  loadDirectory,
} from '../../../widgets/directory-file/directory-file.ts';

/** An id as the file holds it: a text, or a finite number kept as a number. */
function idValue(record: Record<string, unknown>, field: string): string | number | undefined {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : stringArg(record[field]);
}

/** The groups of the contact list, by the letter that starts a contact key. */
export const CONTACT_GROUPS = { i: 'internal', e: 'external', l: 'supplier', c: 'customer' } as const;
export type ContactGroup = (typeof CONTACT_GROUPS)[keyof typeof CONTACT_GROUPS];

const CONTACT_KEY = /^([iecl])[1-9][0-9]*$/;

/** The group of a contact key ("i3" internal, "c12" customer), or undefined for another key. */
export function contactGroup(key: string): ContactGroup | undefined {
  const letter = CONTACT_KEY.exec(key)?.[1] as keyof typeof CONTACT_GROUPS | undefined;
  return letter === undefined ? undefined : CONTACT_GROUPS[letter];
}

export interface PhoneEntry {
  /** The number as shown. */
  readonly phone: string;
  /** Shown in parentheses after the number. */
  readonly desc?: string;
  /** The dialable form: "+" and digits. */
  readonly compressed?: string;
  /** "mobile" offers a text message too. */
  readonly type?: string;
}

export interface EmailEntry {
  /** Empty for an entry that has only a description (shown without a mail button). */
  readonly email: string;
  readonly desc?: string;
}

export interface Contact {
  readonly key: string;
  readonly name: string;
  readonly gender?: 'M' | 'F';
  readonly image?: string;
  readonly company?: string;
  readonly department?: string;
  readonly position?: string;
  readonly customerNo?: string;
  readonly supplierNo?: string;
  readonly organizationCustomerNo?: string;
  readonly contact?: string;
  readonly absence?: string;
  /** Lines separated by "<br>"; `addressLines` splits them. */
  readonly address?: string;
  readonly addressForMap?: string;
  readonly addressHint: boolean;
  /** The phone numbers, from the list of entries or from the older plain-text fields. */
  readonly phones: readonly PhoneEntry[];
  /** The e-mail addresses, from the list of entries or from the older plain text. */
  readonly emails: readonly EmailEntry[];
  readonly web?: string;
  readonly webUrl?: string;
  readonly birthday?: string;
  readonly birthdayHint: boolean;
  readonly comment?: string;
  readonly modifier?: string;
  readonly modifiedDate?: string;
  /** The contact's user id, as text, when the contact is an app user. */
  readonly usrId?: string;
  /** The user id as the file stores it (a number stays a number when handed on). */
  readonly usrIdValue?: string | number;
  readonly grantEdit: boolean;
}

export type Contacts = ReadonlyMap<string, Contact>;

/** The lines of an address whose lines the server separates by the tag "<br>" (as text, never markup). */
export function addressLines(address: string): string[] {
  return address.split(/<br\s*\/?>/i);
}

function phoneEntry(value: unknown): PhoneEntry | undefined {
  if (!isRecord(value)) return undefined;
  const phone = stringArg(value['phone']);
  if (phone === undefined || phone === '') return undefined;
  return defined({
    phone,
    desc: stringArg(value['desc']),
    compressed: stringArg(value['compressed']) || undefined,
    type: stringArg(value['type']),
  });
}

function emailEntry(value: unknown): EmailEntry | undefined {
  if (!isRecord(value)) return undefined;
  const email = stringArg(value['email']) ?? '';
  const desc = stringArg(value['desc']);
  return email === '' && !desc ? undefined : defined({ email, desc });
}

/** The older form: a business number and a mobile number, each beside its dialable form. */
function olderPhones(record: Record<string, unknown>): PhoneEntry[] {
  const phones: PhoneEntry[] = [];
  const business = stringArg(record['phoneBusiness']);
  if (business) {
    phones.push(
      defined({ phone: business, compressed: stringArg(record['phoneBusinessCompressed']) || undefined }),
    );
  }
  const mobile = stringArg(record['phoneBusinessMobile']);
  if (mobile) {
    phones.push(
      defined({
        phone: mobile,
        compressed: stringArg(record['phoneBusinessMobileCompressed']) || undefined,
        type: 'mobile',
      }),
    );
  }
  return phones;
}

function contactRecord(key: string, record: Record<string, unknown>): Contact | undefined {
  const name = stringArg(record['name']);
  if (name === undefined) return undefined;
  const gender = record['gender'];
  const phoneList = record['phoneBusiness'];
  const emailValue = record['email'];
  const olderEmail = typeof emailValue === 'string' && emailValue !== '' ? [{ email: emailValue }] : [];
  return defined<Contact>({
    key,
    name,
    gender: gender === 'M' || gender === 'F' ? gender : undefined,
    image: stringArg(record['image']) || undefined,
    company: stringArg(record['company']),
    department: stringArg(record['department']),
    position: stringArg(record['position']),
    customerNo: stringArg(record['customerNo']),
    supplierNo: stringArg(record['supplierNo']),
    organizationCustomerNo: stringArg(record['organizationCustomerNo']),
    contact: stringArg(record['contact']),
    absence: stringArg(record['absence']),
    address: stringArg(record['address']),
    addressForMap: stringArg(record['addressForMap']),
    addressHint: flag(record, 'addressHint'),
    phones: Array.isArray(phoneList) ? entries(phoneList, phoneEntry) : olderPhones(record),
    emails: Array.isArray(emailValue) ? entries(emailValue, emailEntry) : olderEmail,
    web: stringArg(record['web']),
    webUrl: stringArg(record['webUrl']),
    birthday: stringArg(record['birthday']),
    birthdayHint: flag(record, 'birthdayHint'),
    comment: stringArg(record['comment']),
    modifier: stringArg(record['modifier']),
    modifiedDate: stringArg(record['modifiedDate']),
    usrId: idText(record, 'usrId'),
    usrIdValue: idValue(record, 'usrId'),
    grantEdit: flag(record, 'grantEdit'),
  });
}

/** The contacts of the data file's value (an object by contact key); undefined when it is none. */
export function parseContacts(value: unknown): Contacts | undefined {
  if (!isRecord(value)) return undefined;
  const contacts = new Map<string, Contact>();
  for (const [key, record] of Object.entries(value)) {
    const contact = isRecord(record) ? contactRecord(key, record) : undefined;
    if (contact) contacts.set(key, contact);
  }
  return contacts;
}

/** The contact of an app user, by the user id (compared as text). */
export function contactOfUser(contacts: Contacts, usrId: string | number): Contact | undefined {
  const wanted = String(usrId);
  for (const contact of contacts.values()) if (contact.usrId === wanted) return contact;
  return undefined;
}

/** The contacts beside the page, fetched afresh; undefined when the file is missing or cannot be read. */
export function loadContacts(): Promise<Contacts | undefined> {
  return loadDirectory('contacts', 'contacts', parseContacts);
}
