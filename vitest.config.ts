/*
 * Configures the unit-test run: which test files are picked up, which source files the short
 * import names lead to, and the time zone.
 */
import { defineConfig } from 'vitest/config';

// Date arithmetic is checked against one fixed zone with daylight-saving changes.
process.env.TZ = 'Europe/Berlin';

/**
 * Alias paths are built from this module's own URL, so they don't depend on the working directory.
 * Keep both zone settings equal: one acts on this process, the other on the tests' environment.
 */
export default defineConfig({
  resolve: {
    alias: {
      '@core': new URL('./src/core/api.ts', import.meta.url).pathname,
      '@vendor/tom-select': new URL('./vendor/tom-select.ts', import.meta.url).pathname,
      '@vendor/signature-pad': new URL('./vendor/signature-pad.ts', import.meta.url).pathname,
      '@vendor/quill': new URL('./vendor/quill.ts', import.meta.url).pathname,
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'devserver/**/*.test.ts', 'test/unit/**/*.test.ts'],
    env: { TZ: 'Europe/Berlin' },
  },
});
