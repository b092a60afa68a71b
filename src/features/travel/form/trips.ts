// The user's trips as the server delivers them with the list page: each trip with its day records,
// whether its last day is there and whether it was submitted, and the parent-trip record that a
// further day takes over.
import { isRecord, readRecord, textArg, yesArg } from '@core';

export interface TripDay {
  id: string;
  /** YYYYMMDD */
  date: string;
  projectName: string;
  to: string;
  reason: string;
  comment: string;
}

export interface ParentTravel {
  id: string;
  date: string;
  to: string;
  international: string;
  country: string;
  reason: string;
  project: string;
}

export interface Trip {
  id: string;
  days: TripDay[];
  complete: boolean;
  submitted: boolean;
  sum: string;
  mileage: number;
  attachments: number;
  parent: ParentTravel;
}

function count(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

const DAY_FIELDS = {
  id: textArg,
  date: textArg,
  projectName: textArg,
  to: textArg,
  reason: textArg,
  comment: textArg,
};

/** The parent trip's fields; its abroad state is kept as the form writes it, "Y" or empty. */
const PARENT_FIELDS = {
  date: textArg,
  to: textArg,
  international: (value: unknown) => (yesArg(value) ? 'Y' : ''),
  country: textArg,
  reason: textArg,
  project: textArg,
};

function dayOf(value: unknown): TripDay[] {
  const day = readRecord(value, DAY_FIELDS);
  return isRecord(value) && day.id !== '' ? [day] : [];
}

function tripOf(value: unknown): Trip[] {
  if (!isRecord(value) || textArg(value['id']) === '') return [];
  const days = Array.isArray(value['days']) ? value['days'].flatMap(dayOf) : [];
  return [
    {
      id: textArg(value['id']),
      days,
      complete: value['complete'] === true,
      submitted: value['submitted'] === true,
      sum: textArg(value['sum']),
      mileage: count(value, 'mileage'),
      attachments: count(value, 'attachments'),
      parent: { id: textArg(value['id']), ...readRecord(value['parent'], PARENT_FIELDS) },
    },
  ];
}

export function parseTrips(value: unknown): Trip[] {
  return Array.isArray(value) ? value.flatMap(tripOf) : [];
}

/** YYYYMMDD as DD.MM.YYYY; any other text as it is. */
export function shownDate(date: string): string {
  return /^\d{8}$/.test(date) ? `${date.slice(6, 8)}.${date.slice(4, 6)}.${date.slice(0, 4)}` : date;
}

/** The trip's date, or its first and last date. */
export function tripDates(trip: Trip): string {
  const first = trip.days[0]?.date ?? '';
  const last = trip.days[trip.days.length - 1]?.date ?? '';
  return first === last ? shownDate(first) : `${shownDate(first)} - ${shownDate(last)}`;
}

/** Destination, purpose and comment, the empty ones left out. */
export function dayLine(day: TripDay): string {
  return [day.to, day.reason, day.comment].filter((part) => part !== '').join(' · ');
}

/** A follow-up choice that may be sent after "travel/": a plain action name, nothing else. */
export const MODIFY_CHOICE = /^[a-z0-9/_-]+$/;
