// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { sent, useKind, type TestKind } from './fake-container.fixture.ts';
import { applyOnlineClasses, getOnlineState, isOnlineLink, setOnlineState } from './online.ts';

/**
 * The marks of each section in document order. An element carrying both classes would show both,
 * so a stale mark is noticed.
 */
function marks(): string[][] {
  return [...document.querySelectorAll('section')].map((el) =>
    ['lu-isOnline', 'lu-isOffline'].filter((name) => el.classList.contains(name)),
  );
}

describe('applyOnlineClasses', () => {
  beforeEach(() => {
    // The first section starts with an online mark that an offline state must take away; the third
    // lacks the sync class and must stay unmarked.
    document.body.innerHTML =
      '<section class="sync lu-isOnline"></section><section class="sync"></section><section></section>';
  });

  // Has to run before the rows below: the stored state lives in the module, and nothing resets it
  // between tests.
  it('marks the regions offline before any answer was stored', () => {
    expect(getOnlineState()).toBeUndefined();
    applyOnlineClasses('.sync');
    expect(marks()).toEqual([['lu-isOffline'], ['lu-isOffline'], []]);
  });

  it.each<[string | null, string]>([
    ['Y', 'lu-isOnline'],
    ['N', 'lu-isOffline'],
    ['', 'lu-isOffline'],
    [null, 'lu-isOffline'],
  ])('state %j marks the regions %s and leaves others alone', (state, mark) => {
    setOnlineState(state);
    applyOnlineClasses('.sync');
    expect(marks()).toEqual([[mark], [mark], []]);
  });
});

describe('isOnlineLink', () => {
  it.each([
    [true, true],
    [false, false],
  ])('android asks the object: %s gives %s', (online, expected) => {
    useKind('android', { isOnline: () => online });
    expect(isOnlineLink(document.createElement('a'))).toBe(expected);
    expect(sent).toEqual([{ method: 'isOnline', args: [] }]);
  });

  // The empty list shows that the answer came without a message to the container.
  it.each<TestKind>(['ios', 'gecko', 'desktop', 'preview'])('%s lets the link through unasked', (kind) => {
    useKind(kind);
    expect(isOnlineLink(document.createElement('a'))).toBe(true);
    expect(sent).toEqual([]);
  });
});
