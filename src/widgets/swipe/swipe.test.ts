// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../core/bridge/dom.ts';
import { swipeDetector, SWIPE_EVENTS } from './swipe.ts';

/**
 * The element under test and the names it raised, in order. Both are rebuilt before each test, so
 * listeners and events of one case can't reach the next.
 */
let element: HTMLElement;
let raised: string[];

beforeEach(() => {
  document.body.innerHTML = '<div id="area"></div>';
  element = byId('area');
  raised = [];
});

/**
 * Attaches the detector and records all four event names, so a wrong or second event fails a case
 * just as a missing one does.
 */
function attach(settings?: Parameters<typeof swipeDetector>[1]): void {
  const target = swipeDetector(element, settings);
  for (const name of SWIPE_EVENTS) target.addEventListener(name, () => raised.push(name));
}

/**
 * Moves and releases go to the document by default because the detector listens there between
 * press and release. Button 0 matters: a press with another button is ignored.
 */
const mouse = (type: string, x: number, y: number, target: EventTarget = document): void => {
  target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }));
};

/** A press on the element at (100, 100), moves to the points given (relative to it), then a release. */
function gesture(...moves: Array<[number, number]>): void {
  mouse('mousedown', 100, 100, element);
  for (const [dx, dy] of moves) mouse('mousemove', 100 + dx, 100 + dy);
  // The release point (0, 0) has no effect: the direction comes from the offset stored when the
  // threshold was crossed.
  mouse('mouseup', 0, 0);
}

describe('swipeDetector', () => {
  // The default threshold is 70 and must be exceeded. For 60 right and 75 down, only 75 passes it
  // and it is also the larger offset, so the result is down.
  it.each<[string, Array<[number, number]>, string[]]>([
    ['no movement', [], []],
    ['30 px', [[30, 0]], []],
    ['70 px is not beyond the threshold', [[70, 0]], []],
    ['80 right and 20 down', [[80, 20]], ['swipeRight']],
    ['60 right and 75 down', [[60, 75]], ['swipeDown']],
    [
      'the first sample decides: 75 left, then 200 back right',
      [
        [-75, 0],
        [125, 0],
      ],
      ['swipeLeft'],
    ],
    ['up', [[10, -90]], ['swipeUp']],
  ])('%s', (_name, moves, events) => {
    attach();
    gesture(...moves);
    expect(raised).toEqual(events);
  });

  it('a release returns it to rest: a later press moved by 30 px raises nothing', () => {
    attach();
    gesture();
    // The second press is accepted only if the first release set the state back to idle; its 30 px
    // then stay below 70.
    gesture([30, 0]);
    expect(raised).toEqual([]);
  });

  it('a movement before any press, or a press elsewhere, counts for nothing', () => {
    attach();
    mouse('mousemove', 500, 0);
    mouse('mouseup', 0, 0);
    // The body is the parent of the element, so this press never reaches the element's listener
    // and the 200 px move isn't followed.
    mouse('mousedown', 0, 0, document.body);
    mouse('mousemove', 200, 0);
    mouse('mouseup', 0, 0);
    expect(raised).toEqual([]);
  });

  it('follows its settings: the threshold, and touch only', () => {
    attach({ swipeThreshold: 20, useOnlyTouch: true });
    // 30 px would pass the threshold of 20, so the silence here comes from ignoring the mouse, not
    // from a short movement.
    gesture([30, 0]);
    expect(raised).toEqual([]);
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch] }));
    // The offset is (-30, 5): 30 exceeds both 20 and 5, and the negative x gives left.
    document.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientX: -30, clientY: 5 } as Touch] }));
    document.dispatchEvent(new TouchEvent('touchend', { touches: [] }));
    expect(raised).toEqual(['swipeLeft']);
  });

  it('stops following the document once its element is gone', () => {
    attach();
    mouse('mousedown', 100, 100, element);
    // Removed between press and release, while the document listeners are attached. The 200 px
    // move still counts as a crossing, but the release raises nothing on a disconnected element.
    element.remove();
    mouse('mousemove', 300, 100);
    mouse('mouseup', 0, 0);
    expect(raised).toEqual([]);
  });
});
