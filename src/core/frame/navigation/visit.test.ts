/*
 * Exercises the visit record's state machine without a page or a fetch, by calling its functions
 * directly and reading back the visit's state and the module's idea of the newest and the shown
 * visit. Both of these live in module variables shared by the tests, so each test starts from a
 * reset to the home address. A helper walks a visit to a wanted state through the legal steps,
 * since a skipped step throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  advance,
  beginVisit,
  failVisit,
  isSwapStart,
  latestVisit,
  pageLoaderUrl,
  resetToDocument,
  showVisit,
  type Visit,
  type VisitState,
} from './visit.ts';

const HOME = 'https://app/index.html';
const STEPS: VisitState[] = ['fetching', 'parsing', 'loading-scripts', 'swapping', 'done'];

/** A visit moved on from `created` up to `state` (a failed one fails after fetching). */
function visitAt(state: VisitState, to = 'https://app/tasks.html'): Visit {
  // For `created` the index is -1, so the slice below is empty and no step is taken; for `parsing`
  // it is 1, so `fetching` and `parsing` are taken.
  const visit = beginVisit(to, 'link', true);
  if (state === 'failed') {
    advance(visit, 'fetching');
    failVisit(visit, 'not fetched');
    return visit;
  }
  for (const step of STEPS.slice(0, STEPS.indexOf(state) + 1)) advance(visit, step);
  return visit;
}

// Without this a visit left under way by one test would be cancelled by the next one's
// `beginVisit`, and a page shown earlier would turn up as `from`. The id counter is not reset.
beforeEach(() => resetToDocument(HOME));

describe('a visit', () => {
  it('moves through its states one at a time and ends done', () => {
    const visit = beginVisit('https://app/tasks.html', 'call', true);
    expect(visit).toMatchObject({
      from: HOME,
      to: 'https://app/tasks.html',
      state: 'created',
      trigger: 'call',
    });
    const seen = STEPS.map((step) => [advance(visit, step), visit.state]);
    expect(seen).toEqual(STEPS.map((step) => [true, step]));
    // A finished visit answers false instead of throwing, because the end is checked before the
    // order of steps.
    expect(advance(visit, 'done')).toBe(false);
  });

  it.each([
    ['created', 'parsing'],
    ['fetching', 'swapping'],
    ['parsing', 'done'],
    ['loading-scripts', 'parsing'],
  ] as const)('refuses to move from %s on to %s', (from, next) => {
    const visit = visitAt(from);
    expect(() => advance(visit, next)).toThrow(`${from} cannot move on to ${next}`);
    expect(visit.state).toBe(from);
  });

  it.each(['created', 'fetching', 'parsing', 'loading-scripts', 'swapping'] as const)(
    'fails from %s, once, and takes no step after',
    (state) => {
      const visit = visitAt(state);
      expect(failVisit(visit, 'another frame')).toBe(true);
      expect(visit).toMatchObject({ state: 'failed', reason: 'another frame' });
      expect(failVisit(visit, 'again')).toBe(false);
      // The step tried is the one that would have been next: `fetching` after `created` (-1 + 1 =
      // 0), `done` after `swapping`.
      expect(advance(visit, STEPS[STEPS.indexOf(state) + 1] ?? 'done')).toBe(false);
      expect(visit.reason).toBe('another frame');
    },
  );
});

describe('a newer visit', () => {
  // The state the older visit is in when the newer one begins, and the state it ends up in.
  it.each([
    ['created', 'cancelled'],
    ['fetching', 'cancelled'],
    ['parsing', 'cancelled'],
    ['loading-scripts', 'cancelled'],
    ['swapping', 'swapping'],
    ['done', 'done'],
    ['failed', 'failed'],
  ] as const)('leaves an older visit that is %s %s', (state, after) => {
    const older = visitAt(state);
    const newer = beginVisit('https://app/news.html', 'history', false);
    expect(older.state).toBe(after);
    expect(latestVisit()).toBe(newer);
    // Ids are compared, not matched to fixed numbers, as they go on rising from test to test.
    expect(newer.id).toBeGreaterThan(older.id);
  });

  it('stops a cancelled visit from taking any further step or failing', () => {
    const older = visitAt('fetching');
    beginVisit('https://app/news.html', 'link', true);
    expect(advance(older, 'parsing')).toBe(false);
    expect(failVisit(older, 'not fetched')).toBe(false);
    expect(older.state).toBe('cancelled');
  });

  it('begun by a swapped-in page start comes from that page and waits for the swap to end', () => {
    const swapping = visitAt('swapping');
    expect(pageLoaderUrl()).toBe(HOME);
    showVisit(swapping);
    expect([pageLoaderUrl(), isSwapStart()]).toEqual([swapping.to, true]);
    const redirect = beginVisit('https://app/login.html', 'call', true);
    expect(redirect.from).toBe(swapping.to);
    // The newest visit is only `created` here; the answer comes from the shown visit, which is
    // still swapping.
    expect(isSwapStart()).toBe(true);
    expect(advance(swapping, 'done')).toBe(true);
    expect(isSwapStart()).toBe(false);
    expect(redirect.state).toBe('created');
  });
});

describe('the shown page', () => {
  it('changes only for a swapping visit', () => {
    const early = visitAt('loading-scripts');
    showVisit(early);
    expect(pageLoaderUrl()).toBe(HOME);
    expect(isSwapStart()).toBe(false);
  });
});
