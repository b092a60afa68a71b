// The daily overview of people: the frame's back handler.
// The page's logic lives in day-overview/overview-page.ts.
import { pageTexts } from '@core';
import { startOverviewPage } from '../day-overview/overview-page.ts';

startOverviewPage({
  action: 'planning/overview',
  texts: pageTexts<typeof import('./planning_overview.texts.json')>(),
});
