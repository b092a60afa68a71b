// @vitest-environment happy-dom
// The core's modules do no work when they are imported: the start (src/core/main.ts) does it. A
// module that listened, set a timer, registered an operation, wrote the document or read the
// store at import would do so in every test and every part that imports it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, it, vi } from 'vitest';

const SRC = join(process.cwd(), 'src');
/** The core's modules: all of core/ but the start and the text tables' own scripts (they set their global). */
const MODULES = readdirSync(join(SRC, 'core'), { recursive: true, encoding: 'utf8' })
  .map((f) => `core/${f}`)
  .filter(
    (f) =>
      f.endsWith('.ts') &&
      !/\.(test|fixture)\.ts$/.test(f) &&
      f !== 'core/main.ts' &&
      !f.endsWith('-script.ts'),
  )
  .sort();

// Taken before the spies, so that the test's own wait does not count.
const nextTask = window.setTimeout.bind(window);
const spies = {
  'EventTarget addEventListener': vi.spyOn(EventTarget.prototype, 'addEventListener'),
  'window addEventListener': vi.spyOn(window, 'addEventListener'),
  'document addEventListener': vi.spyOn(document, 'addEventListener'),
  setTimeout: vi.spyOn(window, 'setTimeout'),
  setInterval: vi.spyOn(window, 'setInterval'),
  requestAnimationFrame: vi.spyOn(window, 'requestAnimationFrame'),
  queueMicrotask: vi.spyOn(window, 'queueMicrotask'),
  ...Object.fromEntries(
    (['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const).map((name) => [
      `storage ${name}`,
      vi.spyOn(Storage.prototype, name),
    ]),
  ),
};
afterAll(() => vi.restoreAllMocks());

it('imports every module of the core without doing anything', { timeout: 120_000 }, async () => {
  const globals = new Set(Object.getOwnPropertyNames(window));
  const mutations: MutationRecord[] = [];
  const observer = new MutationObserver((records) => mutations.push(...records));
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  expect(MODULES).toContain('core/api.ts');
  expect(MODULES.length).toBeGreaterThan(100);
  for (const file of MODULES) await import(/* @vite-ignore */ join(SRC, file));
  await new Promise((resolve) => nextTask(resolve, 0));

  const called = Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0);
  expect(called.map(([name]) => name)).toEqual([]);
  // Every registered operation is a page-global function: none may appear.
  expect(Object.getOwnPropertyNames(window).filter((name) => !globals.has(name))).toEqual([]);
  observer.disconnect();
  expect(mutations.map((m) => `${m.type} ${m.target.nodeName}`)).toEqual([]);
});
