import { describe, expect, it } from 'vitest';
import { startState, trackSunday } from './scroll-tracking.ts';

const july27 = { thisWeek: '20250721', nextWeek: '20250728' };
const aug3 = { thisWeek: '20250728', nextWeek: '20250804' };

describe('the week the scroll tracking shows', () => {
  it('follows Sundays down and back up, and ignores small moves between them', () => {
    const state = startState();
    // Scrolling down: the Sunday of the shown week leaves at the top.
    expect(trackSunday(state, 'leave', july27, 600)).toBe('20250728');
    // Moves between two Sundays: only cards at the bottom edge come and go, nothing switches.
    expect(trackSunday(state, 'enter', aug3, 620)).toBeNull();
    expect(trackSunday(state, 'leave', aug3, 590)).toBeNull();
    expect(trackSunday(state, 'enter', aug3, 615)).toBeNull();
    expect(trackSunday(state, 'leave', aug3, 1400)).toBe('20250804');
    // Back up until that Sunday shows again: its own week.
    expect(trackSunday(state, 'enter', aug3, 1300)).toBe('20250728');
    expect(state).toEqual({ actWeek: '20250728', lastScrollTop: 1300 });
  });

  it('needs the direction of the move: a Sunday entering while scrolling down switches nothing', () => {
    const state = startState();
    expect(trackSunday(state, 'enter', aug3, 100)).toBeNull();
    // The first Sunday left while scrolling down switches, however early (the start week is before every card).
    expect(trackSunday(state, 'leave', july27, 1)).toBe('20250728');
    expect(trackSunday(state, 'leave', { thisWeek: 'x', nextWeek: '' }, 900)).toBeNull();
  });
});
