/*
 * Checks the pure geometry of the context menu with plain numbers, so no DOM environment is
 * needed: first which window edges the menu is fixed to, then how large it may grow from there.
 */
import { describe, expect, it } from 'vitest';
import { contextMenuMaxSize, contextMenuPlacement } from './context-menu-placement.ts';

/**
 * The halves split at 195 and 422; with no scroll, page and window coordinates are equal.
 */
const VIEW = { width: 390, height: 844, scrollX: 0, scrollY: 0 };

describe('contextMenuPlacement', () => {
  // For the lower right, 300 is past 195, so right is 390 - 300 + 20 = 110; 700 is past 422, so
  // bottom is 844 - 700 = 144, without a gap.
  it.each([
    { quarter: 'upper left', anchor: { left: 40, top: 100 }, placement: { left: 70, top: 120 } },
    { quarter: 'upper right', anchor: { left: 300, top: 100 }, placement: { right: 110, top: 120 } },
    { quarter: 'lower left', anchor: { left: 40, top: 700 }, placement: { left: 70, bottom: 144 } },
    { quarter: 'lower right', anchor: { left: 300, top: 700 }, placement: { right: 110, bottom: 144 } },
    // Exactly at the middle counts as the left and upper half.
    { quarter: 'middle', anchor: { left: 195, top: 422 }, placement: { left: 225, top: 442 } },
  ])('opens towards the middle from the $quarter quarter', ({ anchor, placement }) => {
    expect(contextMenuPlacement(anchor, VIEW)).toEqual(placement);
  });

  it('measures a scrolled page from the window, on both axes', () => {
    const scrolled = { ...VIEW, scrollY: 1000 };
    // 1100 on the page is 100 in the window: upper half, menu 20 px below it in the window.
    expect(contextMenuPlacement({ left: 40, top: 1100 }, scrolled)).toEqual({ left: 70, top: 120 });
    expect(contextMenuPlacement({ left: 40, top: 1700 }, scrolled)).toEqual({ left: 70, bottom: 144 });
  });
});

describe('contextMenuMaxSize', () => {
  it('keeps the menu inside the window on the side it opens to', () => {
    // 390 - 110 - 8 = 272 and 844 - 144 - 8 = 692.
    expect(contextMenuMaxSize({ right: 110, bottom: 144 }, VIEW)).toEqual({ maxWidth: 272, maxHeight: 692 });
    // The height would be 844 - 840 - 8 = -4 and is clamped to 0.
    expect(contextMenuMaxSize({ left: 380, top: 840 }, VIEW)).toEqual({ maxWidth: 2, maxHeight: 0 });
  });
});
