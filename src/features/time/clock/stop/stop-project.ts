// The stop screen's preset from a scan: the project (and sub-category) the running record was
// started with, a scan without project, or a scan-only project, which locks the stop time.
import { alert } from '@core';
import { projectOptionValue } from '../../../../widgets/project-picker/project-options.ts';
import {
  chooseFirst,
  chooseValue,
  displaySubmitButton,
  lockToScanOnly,
  scanOnlyName,
  showSubprojects,
  SUBSELECT_ROW_ID,
} from '../../shared/project-choice.ts';
import { splitScannedProject } from '../../shared/project-choice-rules.ts';
import { SCAN_WITHOUT_PROJECT } from '../running-record/running-record-format.ts';

/**
 * Applies the project a scan stored with the running record. Returns whether there was one (then
 * the favourite default stays out). The Senden/Weiter… choice is taken for the preset entry.
 */
export function gotProject(stored: string, presetRefused: string, lockStopTime: () => void): boolean {
  if (stored === '') return false;
  const { projectId, subprojectId } = splitScannedProject(stored);
  let accepted = true;
  const scanOnly = scanOnlyName(projectId);
  if (chooseValue(projectOptionValue(projectId))) {
    // Hidden first, so that the list slides open.
    document.getElementById(SUBSELECT_ROW_ID)?.classList.add('is-hidden');
    showSubprojects(subprojectId);
  } else if (stored === SCAN_WITHOUT_PROJECT) {
    lockStopTime();
    chooseFirst();
    showSubprojects();
  } else if (scanOnly !== undefined) {
    accepted = lockToScanOnly(projectId, scanOnly, subprojectId);
    showSubprojects();
  } else {
    accepted = false;
    chooseFirst();
    showSubprojects();
  }
  if (!accepted) alert(presetRefused);
  displaySubmitButton();
  return true;
}
