// The daily overview of vehicles. Back closes what is open over the page first (drawer, dialog,
// context menu), then leads to the vehicles page rather than to the page shown before.
// The page's logic lives in day-overview/overview-page.ts.
import { pageTexts } from '@core';
import { backOrLeave, navigateToPage } from '../navigate/navigate.ts';
import { startOverviewPage } from '../day-overview/overview-page.ts';

startOverviewPage({
  action: 'planning/vehicles/overview',
  texts: pageTexts<typeof import('./planning_overview_vehicles.texts.json')>(),
  navigateBack: () => backOrLeave(() => navigateToPage('vehicles')),
});
