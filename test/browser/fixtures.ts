// Browser-test fixtures: a devserver per test, and openApp, which opens a built page inside a
// simulated container (or a plain browser) and fails the test on CSP violations, page errors and
// container protocol faults.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server.ts';
import type { Seed } from '../../devserver/types.ts';
import type {
  ContainerConfig,
  ContainerKind,
  CspViolation,
  LogEntry,
  ScriptAnswer,
} from '../container/types.ts';

export { expect };

export type ServeMode = NonNullable<DevServerOptions['mode']>;
type ContainerKindWithChannel = Exclude<ContainerKind, 'browser'>;

export const USER_AGENTS: Readonly<Record<ContainerKindWithChannel, string>> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  gecko: 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0 kirvana-gecko/1.0',
  desktop:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) kirvana-desktop/3.20 Chrome/124.0.0.0 Safari/537.36',
};

export interface OpenAppOptions {
  kind: ContainerKind;
  /** What the devserver serves; default: no mode line in a container, installed web-app mode in a browser. */
  mode?: ServeMode;
  path?: string;
  container?: Partial<Omit<ContainerConfig, 'kind'>>;
  /** Overrides the kind's user agent (a plain Android browser: kind 'browser' with the Android agent). */
  userAgent?: string;
  /** Runs before the page is opened, e.g. to install the clock. */
  prepare?: (page: Page) => Promise<void>;
  /**
   * CSP directives whose violations the test provokes on purpose (hostile markup that the page view
   * blocks as it parses it); they do not fail the test.
   */
  expectedCspViolations?: string[];
  /** The devserver serves the installed web-app's service worker (its own server). */
  serviceWorker?: boolean;
  /**
   * The app as on its first start: no role chosen, so the home page shows the role screen. Without
   * it the user counts as an employee who chose before the test began.
   */
  firstStart?: boolean;
  /** Seeds the devserver before the page is opened. */
  seed?: Seed;
}

export interface App {
  page: Page;
  context: BrowserContext;
  server: DevServer;
  /** The container's log, optionally only one command. */
  log(command?: string): Promise<LogEntry[]>;
  scriptAnswers(): Promise<ScriptAnswer[]>;
  flags(): Promise<Record<string, unknown>>;
}

/** The part of the page's core the tests read. */
export interface CoreWindow {
  appCore: {
    flags: Record<string, unknown>;
    utilsVersion: number;
    runCallbackText(text: string): { ok: boolean; result?: unknown };
  };
}

interface TestFixtures {
  serverMode: ServeMode;
  servers: (mode: ServeMode, serviceWorker?: boolean) => Promise<DevServer>;
  server: DevServer;
  openApp: (options: OpenAppOptions) => Promise<App>;
}

interface WorkerFixtures {
  simulatorScript: string;
}

const SIMULATOR_ENTRY = fileURLToPath(new URL('../container/simulator.ts', import.meta.url));
const CORE_READY_TIMEOUT_MS = 5_000;
const CONTAINER_MODE: ServeMode = 'container';

function defaultMode(kind: ContainerKind): ServeMode {
  return kind === 'browser' ? 'pwa' : CONTAINER_MODE;
}

function bundleSimulator(): string {
  const result = buildSync({
    entryPoints: [SIMULATOR_ENTRY],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error('esbuild produced no simulator bundle');
  return output.text;
}

/** Runs in the page before its scripts: records every CSP violation, in the page and towards the test. */
function watchCspViolations(): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const violation: CspViolation = {
        directive: event.violatedDirective,
        blockedURI: event.blockedURI,
        sourceFile: event.sourceFile,
        line: event.lineNumber,
      };
      (window.__cspViolations ??= []).push(violation);
      void window.__reportTestIssue?.('csp', JSON.stringify(violation));
    },
    true,
  );
}

function installConfig(config: ContainerConfig): void {
  window.__containerConfig = config;
}

/** Runs before the first page's scripts: the role is chosen, as it is on every start but the first. */
function chooseEmployeeRole(): void {
  const done = '__roleChosen';
  try {
    if (sessionStorage.getItem(done) !== null) return;
    sessionStorage.setItem(done, 'Y');
    if (localStorage.getItem('cli_switcherShown') === null) localStorage.setItem('cli_switcherShown', 'T');
  } catch {
    // A document without storage (a blank frame) has no role to choose.
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  simulatorScript: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form.
    async ({}, use) => {
      await use(bundleSimulator());
    },
    { scope: 'worker' },
  ],

  serverMode: [CONTAINER_MODE, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form.
  servers: async ({}, use) => {
    const started = new Map<string, Promise<DevServer>>();
    await use((mode, serviceWorker = false) => {
      const key = `${mode}${serviceWorker ? '+worker' : ''}`;
      let server = started.get(key);
      if (!server) {
        server = startDevServer({ port: 0, mode, serviceWorker });
        started.set(key, server);
      }
      return server;
    });
    const results = await Promise.allSettled([...started.values()]);
    const running = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    await Promise.all(running.map((server) => server.close()));
  },

  server: async ({ servers, serverMode }, use) => {
    await use(await servers(serverMode));
  },

  openApp: async ({ browser, servers, simulatorScript, locale, timezoneId, viewport }, use) => {
    const contexts: BrowserContext[] = [];
    const issues: string[] = [];

    await use(async (options) => {
      const { kind } = options;
      const config: ContainerConfig = { ...options.container, kind };
      const server = await servers(options.mode ?? defaultMode(kind), options.serviceWorker);
      if (options.seed !== undefined) server.seed(options.seed);
      const userAgent = options.userAgent ?? (kind === 'browser' ? undefined : USER_AGENTS[kind]);
      const context = await browser.newContext({
        ...(userAgent === undefined ? {} : { userAgent }),
        ...(locale === undefined ? {} : { locale }),
        ...(timezoneId === undefined ? {} : { timezoneId }),
        viewport,
      });
      contexts.push(context);
      context.on('page', (page) =>
        page.on('pageerror', (error) => issues.push(`page error: ${error.message}`)),
      );
      const expectedCsp = new Set(options.expectedCspViolations ?? []);
      await context.exposeBinding('__reportTestIssue', (_source, issue: string, detail: string) => {
        if (issue === 'csp' && expectedCsp.has((JSON.parse(detail) as CspViolation).directive)) return;
        issues.push(`${issue}: ${detail}`);
      });
      await context.addInitScript(watchCspViolations);
      await context.addInitScript(installConfig, config);
      if (options.firstStart !== true) await context.addInitScript(chooseEmployeeRole);
      await context.addInitScript({ content: simulatorScript });
      const version = config.containerVersion;
      if (kind !== 'browser' && version !== undefined) {
        // The container writes the start-up values; here it adds its version to the devserver's.
        await context.route('**/js/internal.js', async (route) => {
          const response = await route.fetch();
          const body = `${await response.text()}var INTERNAL_CONTAINERVERSION = ${JSON.stringify(version)};\n`;
          await route.fulfill({ response, body });
        });
      }

      const page = await context.newPage();
      await options.prepare?.(page);
      await page.goto(new URL(options.path ?? 'index.html', server.url).href);
      await page.waitForFunction(() => 'appCore' in window, undefined, { timeout: CORE_READY_TIMEOUT_MS });

      return {
        page,
        context,
        server,
        log: (command) =>
          page.evaluate(
            (name) =>
              (window.__container?.log ?? []).filter((entry) => name === undefined || entry.command === name),
            command,
          ),
        scriptAnswers: () => page.evaluate(() => window.__container?.scriptAnswers ?? []),
        flags: () => page.evaluate(() => ({ ...(window as unknown as CoreWindow).appCore.flags })),
      };
    });

    await Promise.all(contexts.map((context) => context.close()));
    expect(issues, 'CSP violations, page errors and container faults').toEqual([]);
  },
});

// Readers the browser tests share: what a command carried, what the store holds, what the sync
// queue went through and what the devserver received.

/** The named parameters of a command in their order, whichever channel it came on. */
export function paramsOf(entry: LogEntry, names: readonly string[]): unknown[] {
  if (entry.channel === 'android') return (entry.form as { args: unknown[] }).args;
  if (typeof entry.form === 'string') {
    const query = new URLSearchParams(entry.form.slice(entry.form.indexOf('?') + 1));
    return names.map((name) => query.get(name));
  }
  const params = (entry.form as { command: { params: Record<string, unknown> } }).command.params;
  return names.map((name) => params[name]);
}

/** The named parameters of every `command` the container received, in order. */
export async function commands(app: App, command: string, names: readonly string[]): Promise<unknown[][]> {
  return (await app.log(command)).map((entry) => paramsOf(entry, names));
}

/** The simulated container's key/value store. */
export function containerStore(app: App): Promise<Record<string, string>> {
  return app.page.evaluate(() => ({ ...window.__container?.store }));
}

/** The prefix of the store's keys in the page view's local storage (no container store). */
export const LOCAL_STORE_PREFIX = 'cli_';

/** A stored value where the page keeps it: the container's store, or local storage without one. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ([name, prefix]) => {
      const kind = window.__container?.kind;
      return kind === 'ios' || kind === 'android' || kind === 'gecko'
        ? (window.__container?.store[name] ?? null)
        : localStorage.getItem(`${prefix}${name}`);
    },
    [key, LOCAL_STORE_PREFIX] as const,
  );
}

export const SYNC_QUEUE_KEY = 'timesheet/sync';

/** A stored entry of the sync queue. */
export interface QueueEntry {
  id: string;
  timestamp: string;
  data: Record<string, unknown>;
  trials?: number;
}

function queueOf(text: unknown): QueueEntry[] | null {
  // The iOS container stores a removed value as the empty text.
  return typeof text === 'string' && text !== '' ? (JSON.parse(text) as QueueEntry[]) : null;
}

/** The stored sync queue; null when there is none. */
export async function storedQueue(app: App): Promise<QueueEntry[] | null> {
  return queueOf(await storedValue(app.page, SYNC_QUEUE_KEY));
}

/** Every value the page wrote to the sync queue through the container, in order (null: removed). */
export async function queueWrites(app: App): Promise<(QueueEntry[] | null)[]> {
  return (await commands(app, 'setValue', ['key', 'value']))
    .filter(([key]) => key === SYNC_QUEUE_KEY)
    .map(([, value]) => queueOf(value));
}

/** The parameters of every server call the devserver received, optionally of one action only. */
export function serverParams(server: DevServer, action?: string): Record<string, unknown>[] {
  return server
    .operations()
    .filter((op) => action === undefined || op.action === action)
    .map((op) => op.params);
}
