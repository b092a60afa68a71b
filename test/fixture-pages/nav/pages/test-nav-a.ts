// Fixture page for the navigation tests: counts how often its script ran in this document, and how
// often its after-load step did.
import { afterPageLoad, registerPage } from '@core';

const w = window as unknown as { navARuns?: number; navAAfterLoads?: number };
w.navARuns = (w.navARuns ?? 0) + 1;
registerPage('navProbe', () => 'a');
afterPageLoad(() => {
  w.navAAfterLoads = (w.navAAfterLoads ?? 0) + 1;
});
