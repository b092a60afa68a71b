// The home link `a_appname`: before it is followed, the values that would keep the home page from
// starting afresh are cleared. The link itself is followed as usual.
import { getLocalStorageValue, setLocalStorageValue, setSessionValue } from '../../bridge/storage.ts';

export const SWITCHER_KEY = 'switcherShown';
/** The first-start choice "employee": cleared so the home page offers the switcher again. */
export const SWITCHER_EMPLOYEE = 'T';
export const HOME_TAB_KEY = 'index/tab';

export interface HomeLinkOptions {
  /** The full frame lets the home page offer the first-start switcher again. */
  clearsSwitcherChoice: boolean;
}

export function beforeGoingHome(options: HomeLinkOptions): void {
  if (options.clearsSwitcherChoice && getLocalStorageValue(SWITCHER_KEY) === SWITCHER_EMPLOYEE) {
    setLocalStorageValue(SWITCHER_KEY, null);
  }
  setSessionValue(HOME_TAB_KEY, null);
}

export function installHomeLink(options: HomeLinkOptions, doc: Document = document): void {
  doc.getElementById('a_appname')?.addEventListener('click', () => beforeGoingHome(options));
}
