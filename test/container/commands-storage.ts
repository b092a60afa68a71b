// Storage and getter commands of the simulated container.
import { text } from './command-util.ts';
import type { CommandSpec } from './runtime.ts';

export const STORAGE_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  getValue: {
    android: ['key'],
    handle: (request, sim) => {
      const key = text(request.params['key']);
      const value = Object.hasOwn(sim.api.store, key) ? sim.api.store[key] : null;
      return { returns: value, answer: { value } };
    },
  },
  setValue: {
    android: ['key', 'value'],
    handle: (request, sim) => {
      const key = text(request.params['key']);
      const value = request.params['value'];
      if (value === null || value === undefined) delete sim.api.store[key];
      else sim.api.store[key] = text(value);
      return undefined;
    },
  },
  isOnline: {
    android: [],
    handle: (_request, sim) => {
      const online = sim.config.online ?? true;
      return { returns: online, answer: { isOnline: online ? 'Y' : 'N' } };
    },
  },
};
