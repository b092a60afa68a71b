// Root mode of the login page: an employee who came from the start screens has no page to go back
// to, so the header shows the drawer button, and the drawer drops its register and admin entries and
// sets its settings entry apart from the login entry below. It lasts while the page is shown.
import { findById } from '@core';

const HIDDEN = 'is-hidden';
const ROOT_SETTINGS_CLASS = 'drawer-link-root';
const HIDDEN_IN_ROOT_MODE = ['a_drawer_register', 'a_drawer_admin_area'];
const SETTINGS_ENTRY = 'a_drawer_help';

export function setRootMode(on: boolean, doc: Document = document): void {
  findById('menu-div', HTMLElement, doc)?.classList.toggle(HIDDEN, !on);
  findById('menu-div-back', HTMLElement, doc)?.classList.toggle(HIDDEN, on);
  for (const id of HIDDEN_IN_ROOT_MODE) findById(id, HTMLElement, doc)?.classList.toggle(HIDDEN, on);
  findById(SETTINGS_ENTRY, HTMLElement, doc)?.classList.toggle(ROOT_SETTINGS_CLASS, on);
}
