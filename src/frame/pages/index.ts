// Home page logic; its tiles and start-up steps are wired in later.
import { isSwapStart, pageInit, registerPage, showHeaderCorner } from '@core';

// The home page has no help block of its own: its header always shows the star.
registerPage('enableHelp', () => showHeaderCorner('star'));

// As a document the home page starts itself; swapped in, the loader runs pageInit.
if (!isSwapStart()) pageInit(location.href);
