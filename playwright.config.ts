// Browser tests drive Debian's Chromium by path; no browser is ever downloaded.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './test/chromium.ts';

export default defineConfig({
  testDir: 'test/browser',
  testMatch: '*.test.ts',
  fullyParallel: true,
  retries: 0,
  workers: 6,
  reporter: [['list'], ['json', { outputFile: 'test-results/browser.json' }]],
  use: {
    browserName: 'chromium',
    timezoneId: 'Europe/Berlin',
    locale: 'de-DE',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
