// Shared steps of the forms' browser tests: the chooser's answer, the recorded requests of one
// action family, the rows' upload states and the saved entries of auto-save.
import type { Page } from '@playwright/test';
import { containerStore, type App } from '../fixtures.ts';

export const rows = (page: Page) => page.locator('#IAU_post .upload-row');

export function choose(page: Page, answer: unknown): Promise<void> {
  return page.evaluate((a) => window.__container?.callPage('gotChooseFile', a), answer);
}

export const file = (filePath: string, fileType = 'application/pdf') => ({ filePath, fileType });

/** The requests whose action starts with `prefix`: action, the named fields, the upload's name. */
export function requests(app: App, prefix: string, fields: readonly string[]): unknown[][] {
  return app.server
    .operations()
    .filter((op) => op.action.startsWith(prefix))
    .map((op) => [op.action, ...fields.map((f) => op.params[f] ?? null), op.files[0]?.filename ?? null]);
}

export function rowStates(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((list) =>
    list.map((row) => ['uploading', 'uploaded'].filter((c) => row.classList.contains(c)).join(' ')),
  );
}

/** The saved entry of a form key, or undefined. */
export async function savedEntry(app: App, key: string): Promise<Record<string, unknown> | undefined> {
  const text = (await containerStore(app))['autoSaveData'];
  if (text === undefined || text === '') return undefined;
  return (JSON.parse(text) as Record<string, Record<string, unknown> | undefined>)[key];
}

export async function typeRichText(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).locator('xpath=following-sibling::div[1]').locator('.ql-editor').click();
  await page.keyboard.type(text);
}
