// What the guard tests share: the core's entries they drive, probes, and the per-launch times.
import type { Page } from '@playwright/test';
import type { ContainerConfig } from '../../container/types.ts';

export interface AuthWindow {
  appCore: {
    submitData(data: unknown, ...args: unknown[]): unknown;
    registerCore(name: string, op: (...args: unknown[]) => unknown): void;
    runServerAnswer(answer: unknown, callbackText?: string | null): boolean;
    runCallbackText(text: string): { ok: boolean };
  };
  navigateBack(): unknown;
  __probes: unknown[][];
  __containerConfig: ContainerConfig;
}

export const DEMO_PASSWORD = 'Bau-2027';
export const DEMO_PIN = '2580';

/** Registers the core operation `probe`, which records its arguments. */
export async function addProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as AuthWindow;
    w.__probes = [];
    w.appCore.registerCore('probe', (...args: unknown[]) => w.__probes.push(args));
  });
}

export const probes = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => (window as unknown as AuthWindow).__probes);

/** Runs a server answer in the page as a container hands it over. */
export function answer(page: Page, hooks: unknown[][], success: string | null = null): Promise<boolean> {
  return page.evaluate(
    ({ h, s }) => (window as unknown as AuthWindow).appCore.runServerAnswer({ hooks: h }, s),
    { h: hooks, s: success },
  );
}

export function run(page: Page, text: string): Promise<{ ok: boolean }> {
  return page.evaluate((t) => (window as unknown as AuthWindow).appCore.runCallbackText(t), text);
}

/** Stores "lastBlur" (per launch) as it was `secondsAgo` seconds ago, or a text as given. */
export async function setLastBlur(page: Page, blur: number | string): Promise<void> {
  await page.evaluate((b) => {
    const p = (n: number): string => String(n).padStart(2, '0');
    let text = typeof b === 'string' ? b : '';
    if (typeof b === 'number') {
      const d = new Date(Date.now() - b * 1000);
      text = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
    }
    sessionStorage.setItem('cli_lastBlur', text);
  }, blur);
}

export function setOnline(page: Page, online: boolean): Promise<void> {
  return page.evaluate((o) => {
    (window as unknown as AuthWindow).__containerConfig.online = o;
  }, online);
}
