// The typed calls dispatch by name through the registry: the page's own version wins while it is
// registered, the core's runs otherwise, and the optional ones run only where someone registered them.
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearPageLayer,
  registerCore,
  registerPage,
  unregisterCore,
  UnknownOperationError,
} from '../../bridge/registry.ts';
import * as operations from './index.ts';

// Only the page layer is emptied between tests. Core registrations stay, so a test that needs an
// operation to be absent has to unregister it itself.
afterEach(clearPageLayer);

/**
 * `name` is the registry name, which can differ from the function's (`runPageInit` calls
 * 'pageInit'); `args` is the exact list that must arrive.
 */
type Case = [name: string, call: () => void, args: unknown[]];

/**
 * The local loading calls can't join this table: they skip a core version, so the second record
 * expected below would never come.
 */
const CASES: Case[] = [
  [
    'showContextMenu',
    () => operations.showContextMenu('menu-anchor', [{ label: 'A' }]),
    ['menu-anchor', [{ label: 'A' }]],
  ],
  ['closeContextMenu', operations.closeContextMenu, []],
  ['hideLoading', operations.hideLoading, []],
  ['toggleVisibility', () => operations.toggleVisibility('level-2'), ['level-2']],
  ['hideLightbox', operations.hideLightbox, []],
  ['enableHelp', operations.enableHelp, []],
  ['closeHelp', operations.closeHelp, []],
  ['navigateBack', operations.navigateBack, []],
  ['toggleDrawer', operations.toggleDrawer, []],
  ['submitServerForm', () => operations.submitServerForm('form-1', 'survey/send'), ['form-1', 'survey/send']],
  ['pageInit', () => operations.runPageInit('tasks.html'), ['tasks.html']],
  ['sync', () => operations.runSync(true), [true]],
  ['toggleTutorial', operations.runToggleTutorial, []],
  ['closeTranslation', operations.runCloseTranslation, []],
  ['hideWakeUpNotification', operations.runHideWakeUpNotification, []],
  ['syncDialog', operations.runSyncDialog, []],
];

/**
 * Puts the layer before the arguments, so `runSync(true)` leaves ['page', true] or ['core', true].
 */
function recorder(layer: 'core' | 'page', seen: unknown[][]) {
  return (...args: unknown[]) => {
    seen.push([layer, ...args]);
  };
}

describe('a typed call', () => {
  it.each(CASES)('%s: the page version wins, else the core version runs', (name, call, args) => {
    const seen: unknown[][] = [];
    registerCore(name, recorder('core', seen));
    registerPage(name, recorder('page', seen));
    call();
    // With the page layer gone, the same call must fall back to the core's recorder, which stayed
    // registered beneath it.
    clearPageLayer();
    call();
    expect(seen).toEqual([
      ['page', ...args],
      ['core', ...args],
    ]);
  });

  it('throws as a call by name does when nothing is registered; the optional ones skip', () => {
    // The table test above left core recorders under these names. While they stood, `hideLoading`
    // would not throw and the optional calls would not reach their skip.
    for (const name of ['hideLoading', 'hideWakeUpNotification', 'syncDialog']) unregisterCore(name);
    expect(() => operations.hideLoading()).toThrow(UnknownOperationError);
    expect(() => operations.runHideWakeUpNotification()).not.toThrow();
    expect(() => operations.runSyncDialog()).not.toThrow();
  });
});

describe("the page's own loading line", () => {
  it.each<[string, () => void]>([
    ['showLocalLoading', operations.showLocalLoading],
    ['hideLocalLoading', operations.hideLocalLoading],
  ])('%s runs only a page version', (name, call) => {
    const seen: unknown[][] = [];
    registerCore(name, recorder('core', seen));
    // Only a core version exists here, so this call must record nothing; the single ['page']
    // expected at the end comes from the second call.
    call();
    registerPage(name, recorder('page', seen));
    call();
    expect(seen).toEqual([['page']]);
  });
});
