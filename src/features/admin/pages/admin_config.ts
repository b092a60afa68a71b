// The configuration menu: two folding sections, shown only while the container is online (decided
// once at load); offline a card says the administration is not available.
import { askIsOnline, openPage, pageListen, registerPageAll } from '@core';
import './admin.css';

const ICON_OPEN = 'keyboard_arrow_up';
const ICON_CLOSED = 'keyboard_arrow_down';

/**
 * The click handler reads `aria-expanded` back as the section's state, so list, attribute and icon
 * have to change together here.
 */
function setOpen(toggle: HTMLElement, open: boolean): void {
  const list = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
  if (list) list.hidden = !open;
  toggle.setAttribute('aria-expanded', String(open));
  const icon = toggle.querySelector('.material-icons');
  if (icon) icon.textContent = open ? ICON_OPEN : ICON_CLOSED;
}

// One listener on the document serves both sections, and `closest` also finds the toggle when the
// click lands on its icon.
pageListen(document, 'click', (event) => {
  const toggle =
    event.target instanceof Element ? event.target.closest<HTMLElement>('.admin-config-toggle') : null;
  // Only the exact value "true" closes a section; a toggle without the attribute opens on its
  // first click.
  if (toggle) setOpen(toggle, toggle.getAttribute('aria-expanded') !== 'true');
});

async function start(): Promise<void> {
  const online = await askIsOnline('gotIsOnline');
  const list = document.getElementById('admin_config_list');
  const offline = document.getElementById('admin_config_offline');
  // Until the answer arrives, both elements keep the visibility the markup gave them.
  if (list) list.hidden = !online;
  if (offline) offline.hidden = online;
  if (online)
    for (const toggle of document.querySelectorAll<HTMLElement>('.admin-config-toggle'))
      setOpen(toggle, true);
}

registerPageAll({
  navigateBack: () => {
    openPage('admin');
    return false;
  },
});
void start();
