// What each customer choice sets: the block's data, the ids and the project assignment. Every choice
// sets all three ids, so that a record never carries the ids of an earlier customer. Pure: the page
// applies the outcome.
import { idArg, isRecord, readRecord, trimmedTextArg } from '@core';
import type { Address, CustomerData, Id } from '../record/report-record.ts';

export interface Choice {
  customerData: CustomerData;
  customer: Id | null;
  project: Id | null;
  externalContactId: Id | null;
  /** The project assignment to show, or null to empty and hide it. */
  assignment: ({ name: string } & Address) | null;
  /** A new default address of the copy field (an existing customer or project), or null. */
  ccDefault: string | null;
  /** An address for the copy field when it is empty (a contact, new data), or null. */
  ccFill: string | null;
}

function id(value: unknown): Id | null {
  const given = idArg(value);
  return given === undefined || given === '' ? null : given;
}

export function customerDataOf(entry: Record<string, unknown>): CustomerData {
  return readRecord(entry, {
    name: trimmedTextArg,
    street: trimmedTextArg,
    zip: trimmedTextArg,
    city: trimmedTextArg,
    country: trimmedTextArg,
    phone: trimmedTextArg,
    email: trimmedTextArg,
  });
}

function addressOf(entry: Record<string, unknown>): { name: string } & Address {
  const { name, street, zip, city, country } = customerDataOf(entry);
  return { name, street, zip, city, country };
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

/** An entry of the customer lightbox: a customer, a project, or a project of a customer. */
export function chooseEntry(entry: unknown): Choice | null {
  if (!isRecord(entry)) return null;
  const kind = entry['kind'];
  if (kind === 'customerProject') {
    const owner = isRecord(entry['customer']) ? entry['customer'] : {};
    const data = customerDataOf(owner);
    return {
      customerData: data,
      customer: id(entry['customerId']) ?? id(owner['id']),
      project: id(entry['id']),
      externalContactId: null,
      assignment: addressOf(entry),
      ccDefault: orNull(data.email),
      ccFill: null,
    };
  }
  if (kind !== 'customer' && kind !== 'project') return null;
  const data = customerDataOf(entry);
  return {
    customerData: data,
    customer: kind === 'customer' ? id(entry['id']) : null,
    project: kind === 'project' ? id(entry['id']) : null,
    externalContactId: null,
    assignment: null,
    ccDefault: orNull(data.email),
    ccFill: null,
  };
}

/** A contact taken as the customer: its project and external contact id, where it has them. */
export function chooseContact(entry: unknown): Choice | null {
  if (!isRecord(entry)) return null;
  const data = { ...customerDataOf(entry), country: '' };
  return {
    customerData: data,
    customer: null,
    project: id(entry['project']),
    externalContactId: id(entry['externalContactId']),
    assignment: null,
    ccDefault: null,
    ccFill: orNull(data.email),
  };
}

/** New customer data typed in the lightbox's form: no ids at all. */
export function chooseNewData(data: CustomerData): Choice {
  return {
    customerData: { ...data, country: '' },
    customer: null,
    project: null,
    externalContactId: null,
    assignment: null,
    ccDefault: null,
    ccFill: orNull(data.email),
  };
}
