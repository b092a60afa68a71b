// The help panel and the header's right corner (help icon or star).
import { MAIN_CONTENT_ID } from '../../bridge/page-contract.ts';

const HIDDEN = 'is-hidden';
const ACTIVE = 'active';

/** The page's own help block: the first `.help-content` inside the page content. */
function pageHelpBlock(): Element | null {
  return document.querySelector(`#${MAIN_CONTENT_ID} .help-content`);
}

/** Copies the page's help block into the panel and opens it; without a block the panel opens empty. */
export function showHelp(): void {
  const target = document.getElementById('help-content');
  if (target) {
    const copies = Array.from(pageHelpBlock()?.childNodes ?? [], (node) => node.cloneNode(true));
    target.replaceChildren(...copies);
  }
  document.getElementById('help-container')?.classList.add(ACTIVE);
}

export function closeHelp(): void {
  document.getElementById('help-container')?.classList.remove(ACTIVE);
}

/** Shows the help icon or the star in the header's right corner. */
export function showHeaderCorner(which: 'help' | 'star'): void {
  document.getElementById('help-icon-div')?.classList.toggle(HIDDEN, which !== 'help');
  document.getElementById('message-icon-div')?.classList.toggle(HIDDEN, which !== 'star');
}

/** The body's load step: the help icon where the page has help, otherwise the star. */
export function enableHelp(): void {
  showHeaderCorner(pageHelpBlock() ? 'help' : 'star');
}
