// Fixture page for the navigation tests: counts how often its script ran in this document.
import { registerPage } from '@core';

const w = window as unknown as { navARuns?: number };
w.navARuns = (w.navARuns ?? 0) + 1;
registerPage('navProbe', () => 'a');
