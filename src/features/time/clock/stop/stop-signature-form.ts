// The stop screen's proof-of-service form: the record's work time in the form, and the request for
// further work times that the customer may sign along.
import { submitData, type Params } from '@core';
import {
  openWorktimeSignatureForm,
  type WorktimeTexts,
} from '../../../../widgets/signature/worktime-form.ts';

export const SIGNATURE_INFO_ACTION = 'projects/signature/info';

/** Opens the form for the record; `projectValue` is the chosen entry's raw value, prefix included. */
export function openSignatureForm(
  record: Params,
  user: string | null,
  projectValue: string,
  texts: WorktimeTexts,
): void {
  openWorktimeSignatureForm(record, user, texts);
  submitData({ action: SIGNATURE_INFO_ACTION, id: projectValue }, true);
}
