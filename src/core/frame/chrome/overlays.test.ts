/*
 * Checks how back picks the overlay to close, how drop-downs are closed apart from that, and how
 * long registrations last. The fake overlays write their names into `closed` as they are closed,
 * so each expectation reads that list as the history of steps so far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Overlays = typeof import('./overlays.ts');
let overlays: Overlays;
let closed: string[];

beforeEach(async () => {
  // The registry is a variable of the module itself, so only a fresh import gives each test an
  // empty list; otherwise overlays left by one test would join the next one's order.
  vi.resetModules();
  overlays = await import('./overlays.ts');
  closed = [];
});

/** An overlay that is open until closed, noting its name in `closed`. */
function overlay(
  name: string,
  order: number,
  passesBackOn = false,
): { order: number; isOpen(): boolean; close(): void; passesBackOn: boolean } {
  // Closing flips this flag, so the next step passes this overlay over and reaches the one behind
  // it.
  let open = true;
  return {
    order,
    passesBackOn,
    isOpen: () => open,
    close: () => {
      closed.push(name);
      open = false;
    },
  };
}

/** Back's steps until nothing is left to close. */
function stepsUntilNoneOpen(): void {
  while (overlays.closeFirstOverlay()) {
    // A step returns true whenever it found an open overlay, so one that stayed open would keep
    // this loop running forever.
    if (closed.length > 20) throw new Error('an overlay does not close');
  }
}

describe("back's order of overlays", () => {
  it('closes one per step by place, not by registration; at one place the core comes first', () => {
    const { BACK_ORDER, registerCoreOverlay, registerOverlay } = overlays;
    registerOverlay(overlay('page dialog', BACK_ORDER.dialog));
    registerCoreOverlay(overlay('help', BACK_ORDER.help));
    registerOverlay(overlay('pad', BACK_ORDER.inFrontOfDialog));
    registerCoreOverlay(overlay('dialog', BACK_ORDER.dialog));
    registerCoreOverlay(overlay('drawer', BACK_ORDER.drawer));
    expect(overlays.closeFirstOverlay()).toBe(true);
    expect(closed).toEqual(['pad']);
    stepsUntilNoneOpen();
    // By place: 10, 20, 30, 30, 50. At 30 the core's dialog goes first although the page's was
    // registered earlier.
    expect(closed).toEqual(['pad', 'drawer', 'dialog', 'page dialog', 'help']);
    expect(overlays.closeFirstOverlay()).toBe(false);
  });

  it('a drop-down is never a step of its own: it closes beside whatever the step closes', () => {
    const { BACK_ORDER, registerCoreOverlay, registerOverlay } = overlays;
    registerCoreOverlay(overlay('dialog', BACK_ORDER.dialog));
    registerOverlay(overlay('drop-down', BACK_ORDER.dropDown, true));
    registerOverlay(overlay('second drop-down', BACK_ORDER.dropDown, true));
    expect(overlays.closeFirstOverlay()).toBe(true);
    // Place 0 comes before 30, yet the step skips overlays that pass back on.
    expect(closed).toEqual(['dialog']);
    overlays.closePassingOverlays();
    // The second call finds both already closed, so neither name appears twice.
    overlays.closePassingOverlays();
    expect(closed).toEqual(['dialog', 'drop-down', 'second drop-down']);
    expect(overlays.closeFirstOverlay()).toBe(false);
  });

  it("a page's overlays go at the next page start, the core's stay; a removal takes out only its own", () => {
    const { BACK_ORDER, registerCoreOverlay, registerOverlay } = overlays;
    registerCoreOverlay(overlay('drawer', BACK_ORDER.drawer));
    registerOverlay(overlay('pad', BACK_ORDER.inFrontOfDialog));
    const removeDropDown = registerOverlay(overlay('drop-down', BACK_ORDER.dropDown, true));
    const keptDropDown = overlay('kept drop-down', BACK_ORDER.dropDown, true);
    registerOverlay(keptDropDown);
    removeDropDown();
    overlays.closePassingOverlays();
    expect(closed).toEqual(['kept drop-down']);

    // Clearing drops the pad without closing it, so its name never reaches `closed`.
    overlays.clearPageOverlays();
    stepsUntilNoneOpen();
    expect(closed).toEqual(['kept drop-down', 'drawer']);
  });
});
