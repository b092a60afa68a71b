// @vitest-environment happy-dom
// Each gate by kind and container version, including the Gecko-engine container on Android, which
// sets the Android flag as well.
import { afterEach, describe, expect, it } from 'vitest';
import {
  canAskOnline,
  canConfirmInContainer,
  canDownloadWithCredentials,
  canLocate,
  canRemind,
  canTellSyncFolderSize,
  canUpdateContainer,
  hasExactAlarms,
  needsOwnLiveConnection,
} from './capabilities.ts';
import { useKind, type TestKind } from './fake-container.fixture.ts';

// The start-up version is a global that outlives a single case, so it is removed here lest it
// decide the outcome of a later one.
afterEach(() => {
  delete (globalThis as { INTERNAL_CONTAINERVERSION?: unknown }).INTERNAL_CONTAINERVERSION;
});

/**
 * Sets the kind and the start-up version together, before the gate is called. Leaving the version
 * out writes undefined, which also replaces an earlier value.
 */
function on(kind: TestKind, startupVersion?: unknown): void {
  useKind(kind);
  (globalThis as { INTERNAL_CONTAINERVERSION?: unknown }).INTERNAL_CONTAINERVERSION = startupVersion;
}

// These gates take no argument, so the version has to be in the global before they are called.
describe('gates on the start-up version', () => {
  // Cases sit close around the limits: desktop confirms need 3.11, so "3.1" is refused and "3.11"
  // passes. Where a kind's row is fixed, the version has no say: iOS is refused exact alarms even
  // at "9".
  it.each<[string, TestKind, unknown, boolean, () => boolean]>([
    ['online question', 'desktop', '1.03', false, canAskOnline],
    ['online question', 'desktop', '1.04', true, canAskOnline],
    ['online question', 'desktop', undefined, false, canAskOnline],
    ['online question', 'ios', undefined, true, canAskOnline],
    ['container confirm', 'desktop', '3.1', false, canConfirmInContainer],
    ['container confirm', 'desktop', '3.11', true, canConfirmInContainer],
    ['container confirm', 'android', undefined, true, canConfirmInContainer],
    ['container confirm', 'pwa', '9', false, canConfirmInContainer],
    ['container confirm', 'preview', '9', false, canConfirmInContainer],
    ['credential download', 'ios', '4', false, canDownloadWithCredentials],
    ['credential download', 'ios', '4.01', true, canDownloadWithCredentials],
    ['credential download', 'gecko', undefined, true, canDownloadWithCredentials],
    ['exact alarms', 'android', '7.2', false, hasExactAlarms],
    ['exact alarms', 'android', '7.3', true, hasExactAlarms],
    ['exact alarms', 'gecko', '7.3', true, hasExactAlarms],
    ['exact alarms', 'ios', '9', false, hasExactAlarms],
    ['exact alarms', 'desktop', '9', false, hasExactAlarms],
  ])('%s on %s %s: %j', (_name, kind, version, expected, gate) => {
    on(kind, version);
    expect(gate()).toBe(expected);
  });
});

// These gates get the answered version as an argument, and each treats an unreadable one in its
// own way: canLocate counts it as 0, while needsOwnLiveConnection gives false for it on iOS and
// Android.
describe('gates on an answered version', () => {
  // "1.10" is the decimal 1.1, below 1.4, so that Android container needs the page's own
  // connection. Gecko at "1.6" cannot locate because its Android flag is set, which applies the
  // Android limit of 1.7.
  it.each<[string, TestKind, unknown, boolean, (version: unknown) => boolean]>([
    ['locate', 'android', '1.6', false, canLocate],
    ['locate', 'android', '1.7', true, canLocate],
    ['locate', 'gecko', '1.6', false, canLocate],
    ['locate', 'ios', '1.4', false, canLocate],
    ['locate', 'ios', 'x', false, canLocate],
    ['locate', 'ios', '1.5', true, canLocate],
    ['locate', 'desktop', '0', true, canLocate],
    ['locate', 'pwa', 'x', true, canLocate],
    ['remind', 'android', '2.4', false, canRemind],
    ['remind', 'android', '2.5', true, canRemind],
    ['remind', 'ios', '2.5', false, canRemind],
    ['remind', 'ios', '2.6', true, canRemind],
    ['remind', 'ios', undefined, false, canRemind],
    ['remind', 'gecko', undefined, true, canRemind],
    ['remind', 'desktop', '9', false, canRemind],
    ['remind', 'preview', undefined, true, canRemind],
    ['own live connection', 'android', '1.3', true, needsOwnLiveConnection],
    ['own live connection', 'android', '1.4', false, needsOwnLiveConnection],
    ['own live connection', 'android', '1.10', true, needsOwnLiveConnection],
    ['own live connection', 'ios', '1.2', true, needsOwnLiveConnection],
    ['own live connection', 'ios', '2.0', false, needsOwnLiveConnection],
    ['own live connection', 'ios', 'x', false, needsOwnLiveConnection],
    ['own live connection', 'pwa', '1', true, needsOwnLiveConnection],
    ['own live connection', 'gecko', '1.0', false, needsOwnLiveConnection],
    ['own live connection', 'desktop', '1.0', false, needsOwnLiveConnection],
    ['own live connection', 'preview', '1', false, needsOwnLiveConnection],
  ])('%s on %s %j: %j', (_name, kind, version, expected, gate) => {
    // No start-up version is given, so the outcome rests on the kind and the argument.
    on(kind);
    expect(gate(version)).toBe(expected);
  });
});

// Both functions map the kind to a platform and read the version with decimalVersion. If either
// gives undefined, there is no hint and the size is not asked.
describe('the update hint and the sync-folder size by platform and answered version', () => {
  // "2.10" reads as 2.1, below the latest iOS 2.9, so the hint appears. "3.001" is below the
  // desktop's 3.01, while "3.1" is above it. The empty text reads as 0 and gives the hint, but
  // "3.0 beta" is no number and gives none.
  it.each<[TestKind, unknown, string | undefined]>([
    ['ios', '2.9', undefined],
    ['ios', '2.8', 'ios'],
    ['ios', '2.10', 'ios'],
    ['desktop', '3.1', undefined],
    ['desktop', '3.001', 'desktop'],
    ['android', 3, undefined],
    ['android', '', 'android'],
    ['android', '3.0 beta', undefined],
    ['gecko', '2', 'android'],
    ['pwa', '1.0', undefined],
    ['preview', '1.0', undefined],
  ])('%s %j: hint for %s', (kind, version, platform) => {
    on(kind);
    expect(canUpdateContainer(version)).toBe(platform);
  });

  // The limit itself counts: on Android "2.3" passes, while "2.29" fails because 2.29 is less than
  // 2.3. A high version does not help preview, which has no platform.
  it.each<[TestKind, unknown, boolean]>([
    ['android', '2.3', true],
    ['android', '2.29', false],
    ['ios', '2.45', false],
    ['ios', '2.5', true],
    ['desktop', '1.11', true],
    ['android', 'x', false],
    ['gecko', '2.3', true],
    ['preview', '9', false],
  ])('%s %j: size asked %s', (kind, version, asked) => {
    on(kind);
    expect(canTellSyncFolderSize(version)).toBe(asked);
  });
});
