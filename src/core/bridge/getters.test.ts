// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answers, sent, useKind, type TestKind } from './fake-container.fixture.ts';
import {
  getAppState,
  getContainerVersion,
  getIsAbleExactAlarms,
  getIsOnline,
  getLastNonce,
  getLastSyncDate,
  getOsVersion,
  getPushState,
  getUser,
  getUuid,
} from './getters.ts';
import { registerCore } from './registry.ts';

type Getter = (callback: string) => boolean;
type AndroidMethods = Record<string, (...args: unknown[]) => unknown>;

const CB = 'gotAnswer';

const ANDROID: AndroidMethods = {
  isOnline: () => true,
  getPushState: () => undefined,
  getUuid: () => 'dev-1',
  getLastSyncDate: () => '20250720',
  getUser: () => 'Erika Muster',
  getAppState: () => 'pending',
  getLastNonce: () => 'n-9',
  getContainerVersion: () => '3.2',
};

interface Case {
  name: string;
  getter: Getter;
  kind: TestKind;
  version?: number;
  android?: AndroidMethods;
  /** What went to the container. */
  sent: unknown[];
  /** The answers given before the getter returned. */
  answered: unknown[];
  /** Whether an answer comes. */
  comes: boolean;
}

function asked(kind: 'ios' | 'gecko' | 'desktop', command: string): unknown {
  if (kind === 'ios') return `${command}?callback=${CB}`;
  if (kind === 'gecko') return { command, params: {}, callback: CB };
  return { action: command, callback: CB };
}

/** The getters of the common shape: the container is asked, Android answers at once, browsers fixed. */
function commonShape(
  getter: Getter,
  command: string,
  field: string,
  android: string,
  browser: string | undefined,
  desktopAsked = true,
): Case[] {
  const later = (kind: 'ios' | 'gecko' | 'desktop'): Case => ({
    name: `${command} ${kind}`,
    getter,
    kind,
    sent: [asked(kind, command)],
    answered: [],
    comes: true,
  });
  return [
    later('ios'),
    later('gecko'),
    {
      name: `${command} android`,
      getter,
      kind: 'android',
      sent: [{ method: command, args: [] }],
      answered: [{ [field]: android }],
      comes: true,
    },
    desktopAsked
      ? later('desktop')
      : { name: `${command} desktop`, getter, kind: 'desktop', sent: [], answered: [], comes: false },
    {
      name: `${command} static`,
      getter,
      kind: 'static',
      sent: [],
      answered: browser === undefined ? [] : [{ [field]: browser }],
      comes: browser !== undefined,
    },
  ];
}

const CASES: Case[] = [
  ...commonShape(getUuid, 'getUuid', 'uuid', 'dev-1', ''),
  ...commonShape(getUser, 'getUser', 'user', 'Erika Muster', ''),
  ...commonShape(getAppState, 'getAppState', 'appState', 'pending', undefined, false),
  ...commonShape(getLastNonce, 'getLastNonce', 'lastNonce', 'n-9', ''),
  ...commonShape(getContainerVersion, 'getContainerVersion', 'containerVersion', '3.2', '1'),
  ...commonShape(getLastSyncDate, 'getLastSyncDate', 'lastSyncDate', '20250720', '20250725'),
  {
    name: 'getContainerVersion on an Android object without the method',
    getter: getContainerVersion,
    kind: 'android',
    android: { isOnline: () => true },
    sent: [],
    answered: [],
    comes: false,
  },
  {
    name: 'isOnline ios',
    getter: getIsOnline,
    kind: 'ios',
    sent: [asked('ios', 'isOnline')],
    answered: [],
    comes: true,
  },
  {
    name: 'isOnline gecko',
    getter: getIsOnline,
    kind: 'gecko',
    sent: [asked('gecko', 'isOnline')],
    answered: [],
    comes: true,
  },
  {
    name: 'isOnline android online',
    getter: getIsOnline,
    kind: 'android',
    sent: [{ method: 'isOnline', args: [] }],
    answered: [{ isOnline: 'Y' }],
    comes: true,
  },
  {
    name: 'isOnline android offline is the empty text',
    getter: getIsOnline,
    kind: 'android',
    android: { isOnline: () => false },
    sent: [{ method: 'isOnline', args: [] }],
    answered: [{ isOnline: '' }],
    comes: true,
  },
  ...[undefined, 1.03].map<Case>((version) => ({
    name: `isOnline desktop ${String(version)} is "Y" at once`,
    getter: getIsOnline,
    kind: 'desktop',
    ...(version === undefined ? {} : { version }),
    sent: [],
    answered: [{ isOnline: 'Y' }],
    comes: true,
  })),
  ...[1.04, 3.2].map<Case>((version) => ({
    name: `isOnline desktop ${version} asks`,
    getter: getIsOnline,
    kind: 'desktop',
    version,
    sent: [asked('desktop', 'isOnline')],
    answered: [],
    comes: true,
  })),
  {
    name: 'pushState ios never answers',
    getter: getPushState,
    kind: 'ios',
    sent: [],
    answered: [],
    comes: false,
  },
  {
    name: 'pushState gecko is "Y" at once',
    getter: getPushState,
    kind: 'gecko',
    sent: [],
    answered: [{ pushState: 'Y' }],
    comes: true,
  },
  {
    name: 'pushState android: the object answers',
    getter: getPushState,
    kind: 'android',
    sent: [{ method: 'getPushState', args: [CB] }],
    answered: [],
    comes: true,
  },
  {
    name: 'pushState desktop',
    getter: getPushState,
    kind: 'desktop',
    sent: [asked('desktop', 'getPushState')],
    answered: [],
    comes: true,
  },
  {
    name: 'pushState preview',
    getter: getPushState,
    kind: 'preview',
    sent: [],
    answered: [{ pushState: '' }],
    comes: true,
  },
  {
    name: 'osVersion ios',
    getter: getOsVersion,
    kind: 'ios',
    sent: [asked('ios', 'getOsVersion')],
    answered: [],
    comes: true,
  },
  ...(['gecko', 'android'] as const).map<Case>((kind) => ({
    name: `osVersion ${kind}`,
    getter: getOsVersion,
    kind,
    sent: [],
    answered: [{ os: 'android', version: null }],
    comes: true,
  })),
  ...(['desktop', 'pwa'] as const).map<Case>((kind) => ({
    name: `osVersion ${kind}`,
    getter: getOsVersion,
    kind,
    sent: [],
    answered: [{ os: 'web', version: null }],
    comes: true,
  })),
  {
    name: 'exact alarms ios',
    getter: getIsAbleExactAlarms,
    kind: 'ios',
    sent: [],
    answered: [{ isAbleExactAlarms: 'Y' }],
    comes: true,
  },
  {
    name: 'exact alarms gecko',
    getter: getIsAbleExactAlarms,
    kind: 'gecko',
    sent: [asked('gecko', 'getIsAbleExactAlarms')],
    answered: [],
    comes: true,
  },
  ...(['android', 'desktop', 'pwa'] as const).map<Case>((kind) => ({
    name: `exact alarms ${kind}`,
    getter: getIsAbleExactAlarms,
    kind,
    sent: [],
    answered: [{ isAbleExactAlarms: 'N' }],
    comes: true,
  })),
];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  globalThis.INTERNAL_CONTAINERVERSION = undefined;
  Object.assign(globalThis, { serverInfo: undefined });
});

describe('container getters', () => {
  it.each(CASES)('$name', (c) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 6, 25, 23, 30));
    useKind(c.kind, c.android ?? ANDROID);
    globalThis.INTERNAL_CONTAINERVERSION = c.version;
    const received = answers(CB);
    expect(c.getter(CB)).toBe(c.comes);
    expect(sent).toEqual(c.sent);
    expect(received).toEqual(c.answered);
  });

  it.each([
    [true, 'Y'],
    [false, 'N'],
  ])('a browser mode with onLine %s answers %s', (online, flag) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    useKind('pwa');
    const received = answers(CB);
    getIsOnline(CB);
    expect(received).toEqual([{ isOnline: flag }]);
  });

  it('the installed web-app mode takes the user from serverInfo', () => {
    useKind('pwa');
    Object.assign(globalThis, { serverInfo: { getUser: () => 'Max Beispiel' } });
    const received = answers(CB);
    getUser(CB);
    expect(received).toEqual([{ user: 'Max Beispiel' }]);
  });
});

describe('callbacks on the at-once paths', () => {
  it.each<[string, TestKind, Getter]>([
    ['getUuid', 'android', getUuid],
    ['getIsOnline', 'preview', getIsOnline],
    ['getUser', 'static', getUser],
    ['getIsAbleExactAlarms', 'ios', getIsAbleExactAlarms],
  ])('%s on %s ignores a missing or failing callback', (_name, kind, getter) => {
    useKind(kind, ANDROID);
    registerCore('failingOperation', () => {
      throw new Error('page fault');
    });
    expect(() => getter('noSuchOperation')).not.toThrow();
    expect(() => getter('failingOperation')).not.toThrow();
  });

  it.each<[string, TestKind, Getter]>([
    ['getPushState', 'gecko', getPushState],
    ['getUser', 'pwa', getUser],
  ])('%s on %s lets the error through', (_name, kind, getter) => {
    useKind(kind);
    Object.assign(globalThis, { serverInfo: { getUser: () => 'Max Beispiel' } });
    expect(() => getter('noSuchOperation')).toThrow('noSuchOperation');
  });
});
