// Storage and getter commands of the simulated container. Getters answer from the test's settings
// (`getters`, by command name), else from the defaults below.
import { text } from './command-util.ts';
import type { CommandSpec, ContainerRequest, Reply, Simulator } from './runtime.ts';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The local date as YYYYMMDD. getMonth counts from zero, hence the + 1, and pad keeps both parts
 * two digits wide: 5 March 2025 gives 20250305.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/**
 * Functions rather than plain values, so that the date and the configuration are read when the
 * command arrives, not when the module loads.
 */
const GETTER_DEFAULTS: Readonly<Record<string, (sim: Simulator) => unknown>> = {
  getPushState: () => 'Y',
  getUuid: () => 'sim-device-0001',
  getLastSyncDate: today,
  getUser: () => 'Erika Muster',
  getAppState: () => 'fresh',
  getLastNonce: () => 'sim-nonce-0001',
  // The configured version is a number, so a trailing zero is lost: 4.10 is answered as "4.1".
  getContainerVersion: (sim) => String(sim.config.containerVersion ?? '4.01'),
  getOsVersion: (sim) => ({ os: sim.config.kind === 'ios' ? 'ios' : 'android', version: '17.5' }),
  getIsAbleExactAlarms: () => 'Y',
};

function setting(command: string, sim: Simulator): unknown {
  // The test is for presence, not truthiness: a getter set to null, '' or false still wins over
  // the default. With neither, the result is undefined.
  if (Object.hasOwn(sim.api.getters, command)) return sim.api.getters[command];
  return GETTER_DEFAULTS[command]?.(sim);
}

/** A getter whose answer has one field; the Android method returns the same value. */
function getter(field: string, android?: readonly string[]): CommandSpec {
  return {
    ...(android ? { android } : {}),
    handle: (request, sim) => {
      const value = setting(request.command, sim);
      // Both forms are filled whatever the channel: dispatch passes `returns` back to the caller,
      // while deliver hands `answer` to the callback on every channel but Android.
      return { returns: value, answer: { [field]: value } };
    },
  };
}

/** The Android object's getPushState answers the callback itself instead of returning the state. */
function pushState(request: ContainerRequest, sim: Simulator): Reply {
  const answer = { pushState: setting(request.command, sim) };
  const callback = request.callback;
  // On Android `later` runs the task at once, so the page's callback has finished before the
  // method returns. deliver skips Android answers, so the callback is not run a second time.
  if (request.channel === 'android' && callback) sim.later('android', () => sim.callPage(callback, answer));
  return { answer };
}

function osVersion(request: ContainerRequest, sim: Simulator): Reply {
  const value = setting(request.command, sim);
  // A getter set to an object is copied field by field; a bare value such as '16.0' becomes { os:
  // '16.0', version: null }.
  const answer = typeof value === 'object' && value !== null ? { ...value } : { os: value, version: null };
  return { answer };
}

export const STORAGE_COMMANDS: Readonly<Record<string, CommandSpec>> = {
  getValue: {
    android: ['key'],
    handle: (request, sim) => {
      const key = text(request.params['key']);
      // The own-property check keeps a key such as "toString" from finding an inherited member; an
      // absent key yields null.
      const value = Object.hasOwn(sim.api.store, key) ? sim.api.store[key] : null;
      return { returns: value, answer: { value } };
    },
  },
  setValue: {
    android: ['key', 'value'],
    handle: (request, sim) => {
      const key = text(request.params['key']);
      const value = request.params['value'];
      // Null or undefined removes the key, so a later getValue answers null; an empty string does
      // not take this branch.
      if (value === null || value === undefined) delete sim.api.store[key];
      else sim.api.store[key] = text(value);
      return undefined;
    },
  },
  clearAllValues: {
    android: [],
    handle: (_request, sim) => {
      // Keys are deleted in place because the store object is exposed through the API: a reference
      // a test already holds sees the emptied store.
      for (const key of Object.keys(sim.api.store)) delete sim.api.store[key];
      return undefined;
    },
  },
  isOnline: {
    android: [],
    handle: (_request, sim) => {
      const online = sim.config.online ?? true;
      // Android receives the boolean itself, the callback of the other channels "Y" or "N".
      return { returns: online, answer: { isOnline: online ? 'Y' : 'N' } };
    },
  },
  getPushState: { android: ['callback'], handle: pushState },
  getUuid: getter('uuid', []),
  getLastSyncDate: getter('lastSyncDate', []),
  getUser: getter('user', []),
  getAppState: getter('appState', []),
  getLastNonce: getter('lastNonce', []),
  getContainerVersion: getter('containerVersion', []),
  // iOS alone asks for the OS version and Gecko alone for exact alarms; Android has neither method.
  getOsVersion: { handle: osVersion },
  getIsAbleExactAlarms: getter('isAbleExactAlarms'),
};
