// The combined form's time record ("timesheet/create" with ui "startstop"), built from plain values
// in the order in which its fields travel. Pure.
import { getDateTimeString, type Params } from '@core';
import { recordProject } from '../../../../widgets/project-picker/project-options.ts';
import type { RecordChoice } from '../../shared/project-choice.ts';

export const CREATE_ACTION = 'timesheet/create';
export const STARTSTOP_UI = 'startstop';

export interface EntryRecordInput {
  readonly start: Date;
  readonly stop: Date;
  readonly startSetDate: string | null;
  /** When the record is built. */
  readonly now: Date;
  /** Net minutes. */
  readonly duration: number;
  readonly pause: number | null;
  readonly restBreak: number | null;
  readonly user: string | null;
  readonly choice: RecordChoice;
}

/** An instant as the record carries it: to the minute, seconds "00". */
export function minuteText(date: Date): string {
  return `${getDateTimeString(date, '12')}00`;
}

export function buildEntryRecord(input: EntryRecordInput): Params {
  const { choice } = input;
  const project = recordProject(choice.value, choice.text, choice.freeText);
  const record: Params = {
    action: CREATE_ACTION,
    ui: STARTSTOP_UI,
    timesheetStart: minuteText(input.start),
    timesheetStop: minuteText(input.stop),
    timesheetStartSetDate: input.startSetDate,
    timesheetStopSetDate: getDateTimeString(input.now),
    timesheetDuration: input.duration,
    timesheetPauseComputedDuration: input.pause,
  };
  if (input.restBreak !== null) record['timesheetPauseBlockDuration'] = input.restBreak;
  // Always listed: empty where the container gives no user (the browser modes).
  record['user'] = input.user ?? '';
  record['timesheetDesc'] = project?.description ?? '';
  if (project?.projectId != null) record['timesheetProject'] = project.projectId;
  if (choice.sub?.value != null && choice.sub.value !== '')
    record['timesheetSubprojectId'] = choice.sub.value;
  record['timesheetDesc2'] = choice.sub?.text ?? '';
  return record;
}
