// Fixture page with its own back handler, which records that it ran.
import { registerPage } from '@core';

const w = window as unknown as { ownBackRuns?: number };
registerPage('navigateBack', () => {
  w.ownBackRuns = (w.ownBackRuns ?? 0) + 1;
  return false;
});
