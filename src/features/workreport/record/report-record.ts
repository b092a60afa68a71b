// The report record as the server takes it: the fields in their order, each only where it is
// present. The page reads its state into a snapshot; nothing here touches the page.
import { isProjectSet } from './back-target.ts';

export type Id = string | number;

export const SEND_ACTION = 'projects/rapport/new';
export const DRAFT_ACTION = 'projects/rapport/draft';

/**
 * Whether a kept draft belongs to the report the page was opened for: opened without a project,
 * any draft continues; opened for a project, only a draft of that same project, so that a draft of
 * another customer or project is never mixed into it.
 */
export function draftFits(draft: Readonly<Record<string, unknown>>, openedProject: Id | null): boolean {
  if (openedProject === null || !isProjectSet(openedProject)) return true;
  const project = draft['project'];
  return (
    (typeof project === 'string' || typeof project === 'number') && String(project) === String(openedProject)
  );
}

/** One work time of the report; every value a text. */
export interface RapportWorktime {
  name: string;
  id?: string;
  start?: string;
  stop?: string;
  pause?: string;
  employee?: string;
  duration: string;
}

/** One service or material entry of the report. */
export interface RapportItem {
  id?: Id;
  type: Id;
  name: string;
  productCode?: string;
  amount: string;
  unit: Id;
  time?: Id;
  price?: string;
  currencySign?: string;
}

/** A work time with its fields in the record's order. */
export function orderedWorktime(w: RapportWorktime): RapportWorktime {
  return {
    name: w.name,
    ...(w.id === undefined ? {} : { id: w.id }),
    ...(w.start === undefined ? {} : { start: w.start }),
    ...(w.stop === undefined ? {} : { stop: w.stop }),
    ...(w.pause === undefined ? {} : { pause: w.pause }),
    ...(w.employee === undefined ? {} : { employee: w.employee }),
    duration: w.duration,
  };
}

export interface Address {
  street: string;
  zip: string;
  city: string;
  country: string;
}

export interface CustomerData extends Address {
  name: string;
  phone: string;
  email: string;
}

export interface ReportSnapshot {
  draft: boolean;
  customerRef: Id | null;
  project: Id | null;
  /** The project assignment as shown (empty texts for parts it does not show); null while hidden. */
  assignment: ({ name: string } & Address) | null;
  customer: CustomerData;
  externalContactId: Id | null;
  desc: string;
  worktimes: readonly RapportWorktime[];
  items: readonly RapportItem[];
  comment: string;
  signature: { date: string | null; name: string; location: string; data: string };
  /** The per-firm inputs, where the page has them. */
  completed?: boolean;
  followUp?: boolean;
  /** The copy address, when the copy box is ticked. */
  cc: string | null;
  textTop?: string;
  textBottom?: string;
  origin: string | null;
}

export type RapportRecord = Record<string, Id | null>;

const YES = 'Y';
const NO = 'N';

function yn(value: boolean): string {
  return value ? YES : NO;
}

/** The record in its field order. */
export function reportRecord(s: ReportSnapshot): RapportRecord {
  const r: RapportRecord = { action: s.draft ? DRAFT_ACTION : SEND_ACTION };
  const customerChosen = s.customerRef !== null && s.customerRef !== '';
  const projectSet = isProjectSet(s.project);
  if (customerChosen && s.customerRef !== null) r['customer/ref'] = s.customerRef;
  if (projectSet && s.project !== null) r['project'] = s.project;
  if (projectSet && customerChosen && s.assignment && s.assignment.name !== '') {
    r['projectName'] = s.assignment.name;
    for (const part of ['street', 'zip', 'city', 'country'] as const) {
      if (s.assignment[part] !== '') r[`project/${part}`] = s.assignment[part];
    }
  }
  if (s.customer.name !== '') r['customer'] = s.customer.name;
  for (const part of ['street', 'zip', 'city', 'country', 'phone', 'email'] as const) {
    if (s.customer[part] !== '') r[`customer/${part}`] = s.customer[part];
  }
  if (s.externalContactId !== null && s.externalContactId !== '')
    r['externalContactId'] = s.externalContactId;
  r['desc'] = s.desc;
  if (s.worktimes.length > 0) r['worktimes'] = JSON.stringify(s.worktimes.map(orderedWorktime));
  if (s.items.length > 0) r['items'] = JSON.stringify(s.items);
  r['comment'] = s.comment;
  r['signature/date'] = s.signature.date;
  r['signature/name'] = s.signature.name;
  r['signature/location'] = s.signature.location;
  r['signature/data'] = s.signature.data;
  if (s.completed !== undefined) r['completed'] = yn(s.completed);
  if (s.followUp !== undefined) r['followUp'] = yn(s.followUp);
  if (s.cc !== null && s.cc.trim() !== '') r['cc'] = s.cc.trim();
  if (!s.draft) {
    if (s.textTop !== undefined && s.textTop !== '') r['text/top'] = s.textTop;
    if (s.textBottom !== undefined && s.textBottom !== '') r['text/bottom'] = s.textBottom;
  }
  r['origin'] = s.origin;
  return r;
}
