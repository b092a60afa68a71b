// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { justAfterLoad } from './after-load.ts';

describe('justAfterLoad', () => {
  // The faked clock and the replaced readyState getter would otherwise carry over into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the steps asked for while loading after the load event, not in it, in their order', () => {
    // Holds back the setTimeout tasks, so the moment between the load event and the steps can be
    // looked at.
    vi.useFakeTimers();
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const ran: string[] = [];
    justAfterLoad(() => ran.push('a'));
    justAfterLoad(() => ran.push('b'));
    justAfterLoad(() => ran.push('c'));
    state.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    // The listener has run by now, but it only queued the steps.
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
    // A second load event (none comes in a page view) starts nothing again.
    window.dispatchEvent(new Event('load'));
    // The listener was registered with `once`, so this event finds none and no timer is waiting.
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs a step at once on a page already loaded', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const ran: string[] = [];
    justAfterLoad(() => ran.push('now'));
    // No timer is run here: the step is called before justAfterLoad returns.
    expect(ran).toEqual(['now']);
  });
});
