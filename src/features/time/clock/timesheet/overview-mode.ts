// The overview's entry mode: the classic clock tiles, or one tile that leads to the combined form
// or to the day calendar, as stored under "timecapture/setup/ui".
import { callOperation, readValue, hasOperation, setValue } from '@core';

export const SETUP_UI_KEY = 'timecapture/setup/ui';
export const CLASSIC_TILES_ID = 'div_ui_classic';
export const ENTRY_TILE_ID = 'div_ui_startstop';
const ENTRY_LINK_ID = 'a_ui_startstop';
const CHOOSE = 'choose';
/** The chooser's operation; the value "choose" opens it where the page offers one. */
const CHOOSER_OPERATION = 'chooseUI';

/** The page the single tile leads to, by mode. */
export const ENTRY_PAGES: Readonly<Record<string, string>> = {
  startstop: 'timesheet-startstop.html',
  day: 'timesheet-day.html',
};

/** Shows the classic tiles, or the single tile linked to the page of `mode`. */
export function applySetupUI(mode: string | null): void {
  const entryPage = mode !== null && Object.hasOwn(ENTRY_PAGES, mode) ? ENTRY_PAGES[mode] : undefined;
  document.getElementById(CLASSIC_TILES_ID)?.classList.toggle('is-hidden', entryPage !== undefined);
  document.getElementById(ENTRY_TILE_ID)?.classList.toggle('is-hidden', entryPage === undefined);
  const link = document.getElementById(ENTRY_LINK_ID);
  if (entryPage !== undefined && link instanceof HTMLAnchorElement) link.setAttribute('href', entryPage);
}

/** Reads the stored mode and applies it; "choose" is cleared and opens the chooser. */
export async function readSetupUI(): Promise<void> {
  const mode = await readValue(SETUP_UI_KEY, 'gotSetupUI');
  if (mode === CHOOSE) {
    setValue(SETUP_UI_KEY, null);
    applySetupUI(null);
    if (hasOperation(CHOOSER_OPERATION)) callOperation(CHOOSER_OPERATION);
    return;
  }
  applySetupUI(mode);
}
