// Home page logic: the time tiles and the sync bar; further tiles and start-up steps join later.
import { afterPageLoad, registerPage, showHeaderCorner } from '@core';
import { showSyncNotificationIfQueued } from '@core';
import { logLine, showNewIndicators, showNewsNotification } from '@core';
import { installHomeTabs } from '../home-tabs/home-tabs.ts';
import { showHomeTimeTiles } from '../../time/public.ts';
import './index.css';

// The home page has no help block of its own: its header always shows the star.
registerPage('enableHelp', () => showHeaderCorner('star'));

// Records waiting for the server: the sync bar shows (the sync itself starts from its tap). The
// queue is read once the page has loaded.
afterPageLoad(() => void showSyncNotificationIfQueued());

// The time tiles: START while nothing runs, the running clock and STOP while a record runs.
showHomeTimeTiles().catch((e: unknown) => logLine(`time tiles not shown: ${String(e)}`));

// The notification centre: the badges from the panel as it stands, then a rebuild from the store,
// whose file list is fetched once the page has loaded.
showNewIndicators();
afterPageLoad(() => void showNewsNotification());

// The tabs: the one shown last in this launch comes back; taps and swipes change them.
installHomeTabs();
