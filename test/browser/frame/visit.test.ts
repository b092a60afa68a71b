// The visit that the loader hands a page's leave steps and after-load steps: the one that leaves
// the page (mid-swap) and the one that brought it (done), with what asked for it.
import { expect, test } from '../fixtures.ts';

interface SeenVisit {
  step: string;
  from: string;
  to: string;
  trigger: string;
  state: string;
}

test('leave and after-load steps get the visit, for a tap, a call and back', async ({ openApp }) => {
  const { page } = await openApp({ kind: 'browser', mode: 'pwa', path: 'test-nav-a.html' });
  // On each page shown, a leave step and an after-load step note the visit they are given.
  const watch = (): Promise<void> =>
    page.evaluate(() => {
      type Seen = { from: string; to: string; trigger: string; state: string };
      const w = window as unknown as {
        seenVisits?: unknown[];
        appCore: {
          onPageLeave(step: (v: Seen) => void): void;
          afterPageLoad(step: (v: Seen) => void): void;
        };
      };
      const note = (step: string) => (v: Seen) =>
        (w.seenVisits ??= []).push({ step, from: v.from, to: v.to, trigger: v.trigger, state: v.state });
      w.appCore.onPageLeave(note('leave'));
      w.appCore.afterPageLoad(note('after load'));
    });
  const seen = async (): Promise<SeenVisit[]> => {
    const all = await page.evaluate(
      () => (window as unknown as { seenVisits?: SeenVisit[] }).seenVisits ?? [],
    );
    return all.map((v) => ({ ...v, from: v.from.replace(/.*\//, ''), to: v.to.replace(/.*\//, '') }));
  };
  const forget = (): Promise<unknown> =>
    page.evaluate(() => ((window as unknown as { seenVisits?: unknown[] }).seenVisits = []));
  const file = (name: string): string => `test-nav-${name}.html`;

  await watch();
  await expect
    .poll(seen)
    .toEqual([{ step: 'after load', from: '', to: file('a'), trigger: 'document', state: 'done' }]);
  await forget();

  const steps = [
    ['a tap', () => page.click('#to-c'), 'a', 'c', 'link'],
    [
      'a call',
      () =>
        page.evaluate(() =>
          (window as unknown as { appCore: { loadSmoothstate(u: string): boolean } }).appCore.loadSmoothstate(
            'test-nav-a.html',
          ),
        ),
      'c',
      'a',
      'call',
    ],
    ['back', () => page.goBack(), 'a', 'c', 'history'],
  ] as const;
  for (const [, act, from, to, trigger] of steps) {
    await act();
    await expect(page).toHaveURL(new RegExp(`${file(to)}$`));
    await watch();
    await expect.poll(seen).toEqual([
      { step: 'leave', from: file(from), to: file(to), trigger, state: 'swapping' },
      { step: 'after load', from: file(from), to: file(to), trigger, state: 'done' },
    ]);
    await forget();
  }
});
