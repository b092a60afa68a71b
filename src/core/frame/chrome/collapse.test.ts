// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { toggleVisibility } from './collapse.ts';
import { isLevelExpanded } from './frame-state.ts';

/**
 * Gives one boolean per match, in document order. Either hiding class makes it false, so one
 * helper serves both children and icons; it reads classes only, not computed styles.
 */
function visible(selector: string): boolean[] {
  return Array.from(
    document.querySelectorAll(selector),
    (el) => !el.classList.contains('level_hide') && !el.classList.contains('level_icon_hide'),
  );
}

describe('toggleVisibility', () => {
  // Only the markup is rebuilt here. The expanded flags sit in a module-level map that outlives a
  // test, so a test that reuses a level name starts from the state the last one left.
  beforeEach(() => {
    document.body.innerHTML = `
      <i class="level_1 level_icon_collapsed"></i><i class="level_1 level_icon_expanded level_icon_hide"></i>
      <div class="level_1_child level_hide"></div><div class="level_1_child level_hide"></div>
      <div class="level_2_child level_hide"></div>
      <i class="level_2 level_icon_collapsed"></i>`;
  });

  it('expands a level on the first call and collapses it on the second, leaving other levels alone', () => {
    toggleVisibility('level_1');
    expect(isLevelExpanded('level_1')).toBe(true);
    expect(visible('.level_1_child')).toEqual([true, true]);
    expect(visible('.level_1.level_icon_collapsed')).toEqual([false]);
    expect(visible('.level_1.level_icon_expanded')).toEqual([true]);
    // A selector list matches in document order: the still hidden level_2 child comes first, then
    // its collapsed icon, which stays shown.
    expect(visible('.level_2_child, .level_2')).toEqual([false, true]);

    toggleVisibility('level_1');
    expect(isLevelExpanded('level_1')).toBe(false);
    expect(visible('.level_1_child')).toEqual([false, false]);
    expect(visible('.level_1.level_icon_collapsed')).toEqual([true]);
    expect(visible('.level_1.level_icon_expanded')).toEqual([false]);
  });

  // Unescaped, the dot would make the selector ask for two classes, contactLevel_1 and a_child,
  // and the div would not match.
  it('takes level names with characters that selectors would read otherwise', () => {
    document.body.innerHTML = '<div class="contactLevel_1.a_child level_hide"></div>';
    toggleVisibility('contactLevel_1.a');
    expect(visible('div')).toEqual([true]);
  });
});
