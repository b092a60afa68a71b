// The time record of the stop screen ("timesheet/create" of the classic clock), built from plain
// values in the order in which its fields travel, and the small texts made from it. Pure.
import { getDateTimeString, type Params } from '@core';
import { recordProject } from '../../../../widgets/project-picker/project-options.ts';
import { signatureFields, type SignatureRecord } from '../../../../widgets/signature/signature-record.ts';
import type { RecordChoice } from '../../shared/project-choice.ts';
import type { Adjacent } from '../running-record/running-record-format.ts';

export const CREATE_ACTION = 'timesheet/create';
export const CLASSIC_UI = 'classic';
/** The field of the copy sent at once that the queued copy never carries. */
export const LOCAL_NOW_FIELD = 'localNow';

/** A pause figure as the record carries it: a number, the chosen minutes as text after the pause dialog, or none. */
export type PauseField = number | string | null;

export interface StopRecordInput {
  /** "timesheet/start" as read when sending, unchanged. */
  readonly start: string;
  readonly stop: Date;
  /** "timesheet/startSetDate" as read at load; null when none was stored. */
  readonly startSetDate: string | null;
  /** When the record is built. */
  readonly now: Date;
  readonly duration: number;
  readonly pauseDuration: number | null;
  /** Left out (undefined) after a pause confirmation that offered no rest-break choice. */
  readonly pauseBlockDuration: PauseField | undefined;
  readonly pauseComputedDuration: PauseField;
  readonly user: string | null;
  /** The firm's extra booking value, when the page defines one. */
  readonly extra?: { readonly value: unknown };
  readonly choice: RecordChoice;
  readonly pauseList: readonly unknown[] | null;
}

/** A stop as the record carries it: to the minute, seconds "00". */
export function stopText(stop: Date): string {
  return `${getDateTimeString(stop, '12')}00`;
}

/** The record's fields in their order; fields without a value are left out. */
export function buildStopRecord(input: StopRecordInput): Params {
  const { choice } = input;
  const project = recordProject(choice.value, choice.text, choice.freeText);
  const record: Params = {
    timesheetStart: input.start,
    action: CREATE_ACTION,
    ui: CLASSIC_UI,
    timesheetStop: stopText(input.stop),
  };
  if (input.startSetDate !== null) record['timesheetStartSetDate'] = input.startSetDate;
  record['timesheetStopSetDate'] = getDateTimeString(input.now);
  record['timesheetDuration'] = input.duration;
  record['timesheetPauseDuration'] = input.pauseDuration;
  if (input.pauseBlockDuration !== undefined)
    record['timesheetPauseBlockDuration'] = input.pauseBlockDuration;
  record['timesheetPauseComputedDuration'] = input.pauseComputedDuration;
  if (input.user !== null && input.user !== '') record['user'] = input.user;
  if (input.extra !== undefined) record['extra'] = input.extra.value;
  record['timesheetDesc'] = project?.description ?? choice.text;
  if (project?.projectId != null) record['timesheetProject'] = project.projectId;
  if (choice.sub?.value != null) record['timesheetSubprojectId'] = choice.sub.value;
  record['timesheetDesc2'] = choice.sub?.text ?? '';
  if (input.pauseList !== null) record['timesheetPauseList'] = input.pauseList;
  return record;
}

/** The record with the signed proof of service added (the scope stays a list). */
export function withSignature(record: Params, signature: SignatureRecord): Params {
  return { ...record, ...signatureFields(signature) };
}

export function withUuid(record: Params, uuid: string): Params {
  return { ...record, uuid };
}

/** The copy sent at once: the queued record and the moment just before it goes. */
export function sentCopy(record: Params, localNow: string): Params {
  return { ...record, [LOCAL_NOW_FIELD]: localNow };
}

/** What the next start joins onto on a one-minute grid: when this record was handed over and its stop. */
export function adjacentOf(record: Params, now: Date): Adjacent | null {
  const stop = record['timesheetStop'];
  return typeof stop === 'string' ? { stopSetDate: getDateTimeString(now), date: stop } : null;
}
