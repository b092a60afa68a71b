// What the server writes into the contact list and the video-meeting page for the demo user: the
// contacts of the directory by category, and meetings spread over today (one over, one running, one
// soon, later ones) and tomorrow, on the firm's clock.
import { DEMO_CONTACTS } from './directories.ts';
import { dateTimeString } from './actions/action.ts';

const CATEGORIES = [
  ['i', 'internal', 'Mitarbeitende'],
  ['e', 'external', 'Externe'],
  ['l', 'supplier', 'Lieferanten'],
  ['c', 'customer', 'Kunden'],
] as const;

/** Contacts the demo lists as no longer active. */
const INACTIVE = new Set(['l1']);

function texts(record: Record<string, unknown>, fields: readonly string[]): string[] {
  return fields.flatMap((field) => {
    const value = record[field];
    if (typeof value === 'string') return [value.replace(/<br\s*\/?>/gi, ' ')];
    if (Array.isArray(value))
      return value.flatMap((entry: unknown) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as { phone?: unknown }).phone === 'string'
          ? [(entry as { phone: string }).phone]
          : [],
      );
    return [];
  });
}

/** The categories of the contact list: label, entries with key, label, filter text and state. */
export function contactList(contacts: Readonly<Record<string, unknown>> = DEMO_CONTACTS): unknown[] {
  return CATEGORIES.map(([letter, group, label]) => ({
    group,
    label,
    entries: Object.entries(contacts)
      .filter(([key, record]) => key.startsWith(letter) && typeof record === 'object' && record !== null)
      .map(([key, value]) => {
        const record = value as Record<string, unknown>;
        return {
          key,
          label: typeof record['name'] === 'string' ? record['name'] : key,
          filter: texts(record, ['name', 'company', 'address', 'phoneBusiness', 'phoneBusinessMobile']).join(
            ' ',
          ),
          ...(INACTIVE.has(key) ? { inactive: true } : {}),
        };
      }),
  }));
}

/** YYYYMMDDHHMI of today (days = 0) at the given hour and minute, on the firm's clock. */
function at(now: Date, days: number, hour: number, minute: number): string {
  const day = dateTimeString(new Date(now.getTime() + days * 86_400_000)).slice(0, 8);
  return `${day}${String(hour).padStart(2, '0')}${String(minute).padStart(2, '0')}`;
}

/** The demo's meetings around the given moment, and the schedule form's participants. */
export function videomeetLiterals(now = new Date(), lang: 'de' | 'en' = 'de'): Record<string, unknown> {
  const minutes = (offset: number): string =>
    dateTimeString(new Date(now.getTime() + offset * 60_000)).slice(0, 12);
  return {
    videomeets: [
      {
        id: 'vm1',
        title: 'Morgenrunde Bauleitung',
        start: at(now, 0, 7, 30),
        stop: at(now, 0, 7, 45),
        participants: 'Max Mustermann, Anna Berger',
      },
      {
        id: 'vm2',
        title: 'Abstimmung Rathaus',
        start: minutes(-10),
        stop: minutes(35),
        participants: 'Max Mustermann, Tom Keller',
        confirmation: 'yes',
      },
      {
        id: 'vm3',
        title: 'Kundentermin Familie Huber',
        start: minutes(10),
        stop: minutes(40),
        participants: 'Max Mustermann, Familie Huber',
        confirmation: '',
        publicUrl: 'https://meet.example/r/huber-4711',
      },
      {
        id: 'vm4',
        title: 'Planung nächste Woche',
        start: at(now, 1, 9, 0),
        stop: at(now, 1, 10, 0),
        participants: lang === 'en' ? 'All employees' : 'Alle Mitarbeitenden',
        canCancel: true,
      },
      { id: 'vm5', title: 'Offener Sprechtag Personal', start: '', stop: '', participants: 'Anna Berger' },
    ],
    videomeetForm: {
      action: 'videomeet/schedule',
      participants: [
        { value: 'demo', name: 'Max Mustermann' },
        { value: 'anna', name: 'Anna Berger' },
        { value: 'tom', name: 'Tom Keller' },
      ],
    },
  };
}
