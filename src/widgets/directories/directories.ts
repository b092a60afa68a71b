// The firm's directories of contacts, projects and vehicles: data files beside the pages, fetched
// afresh and read as data. Each record is checked field by field; a field of the wrong kind is left
// out, and a record without what identifies it is passed over. A file that is missing or cannot be
// read gives no directory, and the reader goes on without it.
import { errorText, isRecord, logLine, readDataFile, stringArg, textsOf } from '@core';
import labels from './directories.texts.json';

// ---- field readers ----

/** A text, or a number written out (ids and numbers the server writes either way). */
function idText(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An id as the file holds it: a text, or a finite number kept as a number. */
function idValue(record: Record<string, unknown>, field: string): string | number | undefined {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : stringArg(record[field]);
}

function num(record: Record<string, unknown>, field: string): number | undefined {
  const value = record[field];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** A flag as the server writes it: true, "Y", 1 or "1". */
function flag(record: Record<string, unknown>, field: string): boolean {
  const value = record[field];
  return value === true || value === 'Y' || value === 1 || value === '1';
}

/** Only the fields that have a value, so that records compare and print without empty keys. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

// ---- contacts ----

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

function entries<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  return Array.isArray(value) ? value.flatMap((entry) => read(entry) ?? []) : [];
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

// ---- projects ----

export interface Project {
  readonly id: string;
  readonly name: string;
  readonly type?: 'customer' | 'internal';
  /** The site address; null when the project has none. */
  readonly address: string | null;
}

/** The projects in the directory's order (a Map keeps the order its pairs came in). */
export type Projects = ReadonlyMap<string, Project>;

/** The projects of the ordered map's pairs [id, record]; undefined when the value is no list of pairs. */
export function parseProjects(value: unknown): Projects | undefined {
  if (!Array.isArray(value)) return undefined;
  const projects = new Map<string, Project>();
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [rawId, record] = pair as [unknown, unknown];
    const id = typeof rawId === 'string' || typeof rawId === 'number' ? String(rawId) : '';
    if (id === '' || projects.has(id) || !isRecord(record)) continue;
    const name = stringArg(record['name']);
    if (name === undefined) continue;
    const type = record['type'];
    projects.set(
      id,
      defined<Project>({
        id,
        name,
        type: type === 'customer' || type === 'internal' ? type : undefined,
        address: stringArg(record['address']) || null,
      }),
    );
  }
  return projects;
}

/** The page of a project: "project_" followed by its id. */
export function projectPage(id: string): string {
  return `project_${id}`;
}

// ---- vehicles ----

export const VEHICLE_TYPES = [
  'car',
  'car2',
  'lorry',
  'lorry2',
  'construction',
  'bus',
  'agricultural',
  'trailer',
  'motorbike',
  'bicycle',
  'ebike',
  'cargobike',
] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number] | 'other';
export const VEHICLE_DRIVES = ['petrol', 'diesel', 'electric', 'hybrid'] as const;
export type VehicleDrive = (typeof VEHICLE_DRIVES)[number] | 'other';
export const VEHICLE_GEARS = ['shift', 'automatic'] as const;
export type VehicleGear = (typeof VEHICLE_GEARS)[number] | '';

/** A file of a vehicle, as a row of the file view's list. */
export interface VehicleAttachment {
  readonly fileId: string;
  readonly file: string;
  readonly fileName: string;
  readonly fileSize?: string;
  readonly fileType?: string;
  readonly cloudUrl?: string;
  readonly auth: boolean;
}

export interface Vehicle {
  readonly id: string;
  readonly name: string;
  readonly type: VehicleType;
  readonly system: VehicleDrive;
  readonly gear: VehicleGear;
  readonly comment?: string;
  readonly mileage?: number;
  readonly location?: string;
  readonly locationDate?: string;
  readonly locationForMap?: string;
  readonly locationLatitude?: number;
  readonly locationLongitude?: number;
  readonly home?: string;
  readonly homeForMap?: string;
  readonly homeLatitude?: number;
  readonly homeLongitude?: number;
  readonly maintenance: boolean;
  /** The next maintenance day, "YYYYMMDD". */
  readonly maintenanceNext?: string;
  /** Instructions shown at the top of the maintenance dialog. */
  readonly maintenanceComment?: string;
  /** "monthly", "quarterly", "half-yearly", "yearly", "bi-yearly", or another code. */
  readonly maintenanceInterval?: string;
  /** The description of an interval outside those codes. */
  readonly maintenanceIntervalOther?: string;
  readonly attachments: readonly VehicleAttachment[];
  /** Whether the record carries a list of attachments at all (an empty one included). */
  readonly hasAttachmentList: boolean;
  readonly isCompliant: boolean;
  /** "full", another non-empty value (the plain report) or empty (none). */
  readonly showDriverslog: string;
}

function oneOf<T extends string>(value: unknown, codes: readonly T[], otherwise: T): T {
  return codes.includes(value as T) ? (value as T) : otherwise;
}

function attachment(value: unknown): VehicleAttachment | undefined {
  if (!isRecord(value)) return undefined;
  const file = stringArg(value['file']);
  if (file === undefined) return undefined;
  return defined({
    fileId: idText(value, 'fileId') ?? '',
    file,
    fileName: stringArg(value['fileName']) ?? file,
    fileSize: stringArg(value['fileSize']),
    fileType: stringArg(value['fileType']),
    cloudUrl: stringArg(value['cloudUrl']) || undefined,
    auth: value['auth'] === 'Y',
  });
}

function vehicleRecord(record: Record<string, unknown>): Vehicle | undefined {
  const id = idText(record, 'id');
  const name = stringArg(record['name']);
  if (id === undefined || id === '' || name === undefined) return undefined;
  const maintenanceNext = stringArg(record['maintenanceNext']);
  return defined<Vehicle>({
    id,
    name,
    type: oneOf<VehicleType>(record['type'], VEHICLE_TYPES, 'other'),
    system: oneOf<VehicleDrive>(record['system'], VEHICLE_DRIVES, 'other'),
    gear: oneOf<VehicleGear>(record['gear'], VEHICLE_GEARS, ''),
    comment: stringArg(record['comment']),
    mileage: num(record, 'mileage'),
    location: stringArg(record['location']),
    locationDate: stringArg(record['locationDate']),
    locationForMap: stringArg(record['locationForMap']),
    locationLatitude: num(record, 'locationLatitude'),
    locationLongitude: num(record, 'locationLongitude'),
    home: stringArg(record['home']),
    homeForMap: stringArg(record['homeForMap']),
    homeLatitude: num(record, 'homeLatitude'),
    homeLongitude: num(record, 'homeLongitude'),
    maintenance: flag(record, 'maintenance'),
    maintenanceNext:
      maintenanceNext !== undefined && /^\d{8}$/.test(maintenanceNext) ? maintenanceNext : undefined,
    maintenanceComment: stringArg(record['maintenanceComment']),
    maintenanceInterval: stringArg(record['maintenanceInterval']),
    maintenanceIntervalOther: stringArg(record['maintenanceIntervalOther']),
    attachments: entries(record['attachments'], attachment),
    hasAttachmentList: Array.isArray(record['attachments']),
    isCompliant: flag(record, 'isCompliant'),
    showDriverslog: stringArg(record['showDriverslog']) ?? '',
  });
}

/** The vehicles of the data file's value (a list, in display order); undefined when it is none. */
export function parseVehicles(value: unknown): Vehicle[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((record) => (isRecord(record) ? (vehicleRecord(record) ?? []) : []));
}

/**
 * Whether the next maintenance day ("YYYYMMDD") of a vehicle or resource has come: today or earlier.
 * The one due rule of every screen that marks maintenances.
 */
export function maintenanceDue(
  record: { readonly maintenanceNext?: string | undefined },
  today: string,
): boolean {
  return (
    record.maintenanceNext !== undefined && record.maintenanceNext !== '' && record.maintenanceNext <= today
  );
}

/** The vehicle's home place: its text, else its coordinates joined by ",". */
export function vehicleHome(vehicle: Vehicle): string | undefined {
  if (vehicle.home) return vehicle.home;
  const { homeLatitude: lat, homeLongitude: lng } = vehicle;
  return lat !== undefined && lng !== undefined ? `${lat},${lng}` : undefined;
}

const vehicleLabels = textsOf(labels);

function label(code: string): string {
  return Object.hasOwn(labels.de, code) ? vehicleLabels[code as keyof typeof labels.de] : '';
}

/** The label of a vehicle type, drive or gearbox in the page's language; "other" and empty have none. */
export function vehicleLabel(code: VehicleType | VehicleDrive | VehicleGear): string {
  return label(code);
}

// ---- loading ----

/** The directories' data files and the names their values are assigned to. */
export const DIRECTORY_FILES = { contacts: 'contacts', projects: 'projects', vehicles: 'vehicles' } as const;

async function load<T>(
  file: keyof typeof DIRECTORY_FILES,
  parse: (value: unknown) => T | undefined,
  form: 'json' | 'map' = 'json',
): Promise<T | undefined> {
  try {
    const directory = parse(await readDataFile(file, DIRECTORY_FILES[file], { pageFolder: true, form }));
    if (directory === undefined) logLine(`directory ${file}: not of the expected shape`);
    return directory;
  } catch (e) {
    logLine(`directory ${file} not read: ${errorText(e)}`);
    return undefined;
  }
}

/** The contacts beside the page, fetched afresh; undefined when the file is missing or cannot be read. */
export function loadContacts(): Promise<Contacts | undefined> {
  return load('contacts', parseContacts);
}

/** The projects beside the page in their order, fetched afresh; undefined when missing or unreadable. */
export function loadProjects(): Promise<Projects | undefined> {
  return load('projects', parseProjects, 'map');
}

/** The vehicles beside the page, fetched afresh; undefined when the file is missing or cannot be read. */
export function loadVehicles(): Promise<Vehicle[] | undefined> {
  return load('vehicles', parseVehicles);
}
