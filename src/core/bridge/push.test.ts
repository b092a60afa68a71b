// @vitest-environment happy-dom
// The push switch and the token request by kind: which channel is asked, and whether the switch moves.
import { beforeAll, describe, expect, it } from 'vitest';
import { res } from '../lang/res.ts';
import { sent, useKind, recordPageDialogs, type TestKind } from './fake-container.fixture.ts';
import { currentPushState, pushSettings, rememberPushState, requestToken } from './push.ts';

beforeAll(() => recordPageDialogs());

/**
 * The Android branch moves the switch only on a return value of exactly 1, so both methods give
 * that. In the row whose active() returns 0 the call is still made, but the state stays "N".
 */
const switched = { active: () => 1, deactive: () => 1 };

describe('pushSettings', () => {
  // Columns: kind, state before, returned value, state after, messages sent, Android object. From
  // "Y" the desktop row sends pushState false and ends at "N" without needing an answer.
  it.each<[TestKind, 'Y' | 'N', boolean, 'Y' | 'N', unknown[], Record<string, () => unknown>?]>([
    ['ios', 'N', false, 'N', []],
    ['gecko', 'Y', false, 'Y', []],
    ['android', 'N', true, 'Y', [{ method: 'active', args: [] }], switched],
    ['android', 'Y', true, 'N', [{ method: 'deactive', args: [] }], switched],
    ['android', 'N', false, 'N', [{ method: 'active', args: [] }], { active: () => 0 }],
    ['desktop', 'Y', true, 'N', [{ action: 'setPushState', pushState: false }]],
    ['pwa', 'N', false, 'N', [{ pageAlert: res.function_not_available_in_preview }]],
    ['preview', 'N', false, 'N', [{ pageAlert: res.function_not_available_in_preview }]],
  ])('%s, from %s: moves %j, then %s', (kind, before, moves, after, channel, android) => {
    useKind(kind, android);
    // The state sits in a module variable that outlasts a row, so it is set before each toggle.
    rememberPushState(before);
    expect(pushSettings()).toBe(moves);
    expect(currentPushState()).toBe(after);
    expect(sent).toEqual(channel);
  });
});

describe('requestToken', () => {
  it.each<[TestKind, unknown[]]>([
    ['ios', ['requestToken?param=dummy']],
    ['gecko', [{ command: 'requestToken', params: { param: 'dummy' }, callback: '' }]],
    ['android', [{ method: 'requestToken', args: [] }]],
    ['desktop', []],
    ['pwa', []],
  ])('%s', (kind, channel) => {
    // Every row offers the Android method, so the empty lists show that desktop and pwa do not
    // reach it.
    useKind(kind, { requestToken: () => undefined });
    requestToken();
    expect(sent).toEqual(channel);
  });
});
