// What the simulated container does per command. Commands without an entry are only logged.
import type { CommandSpec } from './runtime.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export const COMMANDS: Readonly<Record<string, CommandSpec>> = {
  alert: { android: ['text', 'type'], handle: () => undefined },
  confirm: {
    android: ['message', 'title', 'callback'],
    handle: (request, sim) =>
      sim.config.confirm === 'yes' && request.callback ? { run: request.callback } : undefined,
  },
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
