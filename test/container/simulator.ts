// Entry of the simulated container, injected before the page's own scripts. It reads its settings
// from window.__containerConfig, installs the channel of its kind and exposes window.__container.
import { installChannel, GECKO_SCRIPT_EVENT } from './channels.ts';
import { COMMANDS } from './commands.ts';
import { createSimulator } from './runtime.ts';
import type { ContainerApi, ContainerConfig } from './types.ts';

const config: ContainerConfig = window.__containerConfig ?? { kind: 'browser' };

/**
 * The store, getters and sync folder are shallow copies, so commands that change them leave the
 * configuration as it was. The methods refer to `sim`, which is declared further down; that works
 * because they run only when called, after it has been set.
 */
const api: ContainerApi = {
  kind: config.kind,
  log: [],
  scriptAnswers: [],
  errors: [],
  store: { ...config.store },
  getters: { ...config.getters },
  syncFolder: [...(config.syncFolder ?? [])],
  downloads: [],
  sendScript(script, callback) {
    // Without a callback the detail has no `callback` key at all, rather than one holding
    // undefined.
    const detail = callback === undefined ? { script } : { script, callback };
    document.dispatchEvent(new CustomEvent(GECKO_SCRIPT_EVENT, { bubbles: true, detail }));
  },
  callPage(name, payload) {
    sim.callPage(name, payload);
  },
  chatEvent(event, form = 'text') {
    // sim.callPage serialises the event to JSON; the object form below bypasses it and therefore
    // repeats its check for a missing operation.
    if (form === 'text') return sim.callPage('webSocketEvent', event);
    const operation = (window as unknown as Record<string, unknown>)['webSocketEvent'];
    if (typeof operation !== 'function') return sim.fault('no page operation "webSocketEvent"');
    (operation as (event: unknown) => unknown).call(window, event);
  },
};

const sim = createSimulator(config, api);
installChannel(COMMANDS, sim);

window.__container = api;
