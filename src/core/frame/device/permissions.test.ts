// @vitest-environment happy-dom
// What each kind's channel receives from the permission operations, through the core's operations.
import { describe, expect, it } from 'vitest';
import {
  ALL_KINDS,
  geckoSent,
  sentOn,
  useKind,
  type KindForms,
  type TestKind,
} from '../../bridge/fake-container.fixture.ts';
import {
  askNotificationPermission,
  checkNotificationPermission,
  getRecordingPermission,
  requestExactAlarmPermission,
  requestNotificationPermission,
  showAppOsSettings,
} from './index.ts';

// The part as its bundle publishes it: the core's services hand their calls on to it.
Object.assign(globalThis, { appCoreParts: { device: await import('./device-part.ts') } });

/**
 * The one bridge method these operations call on Android. It returns nothing, since the result
 * goes to the named callback later.
 */
const ANDROID = { getRecordingPermission: () => undefined };
const gecko = geckoSent;

describe('command forms per kind', () => {
  // Each row lists just the kinds that receive something. Without a callback, null is passed on
  // and arrives as an empty value: "callback=" on iOS, an empty string on Gecko. showAppOsSettings
  // is sent under another name, showAppSettings.
  it.each<[string, () => unknown, KindForms]>([
    [
      'checkNotificationPermission',
      () => checkNotificationPermission('gotPermission'),
      {
        ios: ['checkNotificationPermission?callback=gotPermission'],
        gecko: [gecko('checkNotificationPermission', {}, 'gotPermission')],
      },
    ],
    [
      'requestNotificationPermission without a callback',
      () => requestNotificationPermission(),
      {
        ios: ['requestNotificationPermission?callback='],
        gecko: [gecko('requestNotificationPermission', {})],
      },
    ],
    [
      'requestExactAlarmPermission',
      () => requestExactAlarmPermission('showRemindersDialog'),
      { gecko: [gecko('requestExactAlarmPermission', {}, 'showRemindersDialog')] },
    ],
    [
      'getRecordingPermission',
      () => getRecordingPermission('gotRecording'),
      { android: [{ method: 'getRecordingPermission', args: ['gotRecording'] }] },
    ],
    [
      'showAppOsSettings',
      showAppOsSettings,
      { ios: ['showAppSettings'], gecko: [gecko('showAppSettings', {})] },
    ],
  ])('%s', (_name, call, forms) => {
    // Runs through all kinds, also those a row leaves out: for them the expected list is empty, so
    // a command sent to a kind that does not take it fails here. The kind is given as the message
    // to show which one failed.
    for (const kind of ALL_KINDS) expect(sentOn(kind, call, ANDROID), kind).toEqual(forms[kind] ?? []);
  });

  // The return value comes from the kind alone, before any container answers. False tells the
  // caller that the callback will not run, so it must not wait for it.
  it.each<[TestKind, boolean]>([
    ['ios', true],
    ['gecko', true],
    ['android', false],
    ['desktop', false],
    ['pwa', false],
  ])('checkNotificationPermission on %s tells at once whether an answer comes: %s', (kind, comes) => {
    useKind(kind);
    expect(checkNotificationPermission('gotPermission')).toBe(comes);
  });
});

describe('askNotificationPermission', () => {
  // On Android the check returns false, and the promise has to settle without a callback; if it
  // waited for one, this test would time out. The result is undefined, not false, which keeps "not
  // asked" apart from "asked and not allowed".
  it('never waits where the container is not asked', async () => {
    useKind('android', ANDROID);
    expect(await askNotificationPermission()).toBeUndefined();
  });
});
