// Home page logic: the time tiles and the sync bar; further tiles and start-up steps join later.
import { isSwapStart, pageInit, registerPage, showHeaderCorner } from '@core';
import { showSyncNotificationIfQueued } from '@core';
import { logLine, showHomeTimeTiles } from '@core';
import { installHomeTabs, showNewIndicators, showNewsNotification } from '@core';

// The home page has no help block of its own: its header always shows the star.
registerPage('enableHelp', () => showHeaderCorner('star'));

// As a document the home page starts itself; swapped in, the loader runs pageInit.
if (!isSwapStart()) pageInit(location.href);

// Records waiting for the server: the sync bar shows (the sync itself starts from its tap).
void showSyncNotificationIfQueued();

// The time tiles: START while nothing runs, the running clock and STOP while a record runs.
showHomeTimeTiles().catch((e: unknown) => logLine(`time tiles not shown: ${String(e)}`));

// The notification centre: the badges from the panel as it stands, then a rebuild from the store.
showNewIndicators();
void showNewsNotification();

// The tabs: the one shown last in this launch comes back; taps and swipes change them.
installHomeTabs();
