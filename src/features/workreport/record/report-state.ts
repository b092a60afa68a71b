// The report's page-wide values: one set per opened page, nothing of it stored on the device.
import type { CustomerData, Id } from './report-record.ts';

export const EMPTY_CUSTOMER: CustomerData = {
  name: '',
  street: '',
  zip: '',
  city: '',
  country: '',
  phone: '',
  email: '',
};

export interface ReportState {
  project: Id | null;
  customer: Id | null;
  externalContactId: Id | null;
  origin: string | null;
  timesheetStart: string | null;
  timesheetPause: string | null;
  /** The customer block's data, empty until a customer is chosen. */
  customerData: CustomerData;
  /** Where the block's data came from: typed new customer data is sent back to be edited. */
  customerSource: 'entry' | 'new' | null;
  /** The copy field's default address. */
  ccDefault: string;
  readonly: boolean;
}

export const state: ReportState = {
  project: null,
  customer: null,
  externalContactId: null,
  origin: null,
  timesheetStart: null,
  timesheetPause: null,
  customerData: { ...EMPTY_CUSTOMER },
  customerSource: null,
  ccDefault: '',
  readonly: false,
};

export function resetState(): void {
  Object.assign(state, {
    project: null,
    customer: null,
    externalContactId: null,
    origin: null,
    timesheetStart: null,
    timesheetPause: null,
    customerData: { ...EMPTY_CUSTOMER },
    customerSource: null,
    ccDefault: '',
    readonly: false,
  });
}

export const HIDDEN = 'is-hidden';

export function show(el: Element | null, shown: boolean): void {
  el?.classList.toggle(HIDDEN, !shown);
}

/** The value of a field of the page, or the empty text. */
export function fieldValue(el: Element | null | undefined): string {
  return el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
    ? el.value
    : '';
}
