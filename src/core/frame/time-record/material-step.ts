// The answer's step after a time record that offers material and services for it. The answer places
// the selection in the lightbox and names this hook, which decides where "Weiter" leads: with a true
// mode the selection is only shown, and "Weiter" opens the overview; otherwise it leads to the
// summary of the material module. It lives in the core because the answer to a record sent at once
// may come on whatever page the user has reached: a page hook would be missing on the pages without
// the module, and the rest of the answer (its settlement among it) would be dropped there.
//
// It is also the answer's closing step for a booked record sent at once: the clock-out ends without
// leaving the page, so that the selection stays. On a page that cannot show the selection (a false
// mode, and no material module), the selection closes and the clock-out ends as it always does.
import { flagArg } from '../../bridge/args.ts';
import { logLine } from '../../bridge/log.ts';
import { callOperation, isPageOperation } from '../../bridge/registry.ts';
import { textsOf } from '../../bridge/texts.ts';
import { dialogButton, setDialogButtons } from '../chrome/dialog.ts';
import { isLightboxOpen, showLightbox } from '../chrome/lightbox.ts';
import { loadSmoothstate } from '../navigation/navigation.ts';
import { pageLoaderUrl } from '../navigation/visit.ts';
import { endBookedClockOuts } from '../sync/settlement.ts';
import texts from './material-step.texts.json';
import * as operations from '../operations/index.ts';

/** The material module's summary step, registered by the pages that carry the module. */
export const MATERIAL_SUMMARY_OPERATION = 'showMaterialSummary';
const OVERVIEW_PAGE = 'timesheet.html';
const TEXTS = textsOf(texts);

function openOverview(): void {
  operations.hideLightbox();
  const url = new URL(OVERVIEW_PAGE, pageLoaderUrl() || location.href).href;
  if (!loadSmoothstate(url)) location.assign(url);
}

/** The answer hook after a time record; the project argument is accepted and not used. */
export function setHasTimesheetMaterial(mode?: unknown, _project?: unknown): void {
  const shownOnly = flagArg(mode) || mode === 'Y';
  if (!shownOnly && !isPageOperation(MATERIAL_SUMMARY_OPERATION)) {
    logLine('material selection offered on a page without the material module; closed');
    operations.hideLightbox();
    endBookedClockOuts(false);
    return;
  }
  const next = shownOnly ? openOverview : () => callOperation(MATERIAL_SUMMARY_OPERATION);
  setDialogButtons({ right: dialogButton(TEXTS.next, next) });
  if (!isLightboxOpen()) showLightbox();
  endBookedClockOuts(true);
}
