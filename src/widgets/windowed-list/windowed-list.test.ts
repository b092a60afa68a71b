// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed-list.ts';

/**
 * Every row is 10 px high by estimate, so the spacer's height is ten times the number of rows held
 * back.
 */
function rows(count: number) {
  return {
    count,
    build: (index: number) => {
      const row = document.createElement('div');
      row.textContent = String(index);
      return row;
    },
    estimate: () => 10,
  };
}

/** The rows in the list, in order, with "s" for the spacer. */
function order(list: HTMLElement): string[] {
  return [...list.children].map((child) =>
    child.classList.contains('windowed-spacer') ? 's' : child.textContent,
  );
}

describe('a list that joins from its end', () => {
  it('shows the last rows below a spacer for the earlier ones, then reveals back to a row in order', () => {
    const list = document.createElement('div');
    document.body.append(list);
    // Only three rows join because an IntersectionObserver exists here; without one the
    // constructor would join all ten at once.
    const view = new WindowedList(list, rows(10), { fromEnd: true, firstRows: 3, scroller: null });
    expect(order(list)).toEqual(['s', '7', '8', '9']);
    // Seven of the ten rows are held back: 7 × 10 = 70.
    expect(list.firstElementChild?.getAttribute('style')).toContain('height: 70px');
    // Row 4 needs the last 10 - 4 = 6 rows joined; three already are, so three more join directly
    // below the spacer.
    expect(view.reveal(4)?.textContent).toBe('4');
    expect(order(list)).toEqual(['s', '4', '5', '6', '7', '8', '9']);
  });

  it('takes a joined row out at once and an unjoined one from the spacer only', () => {
    const list = document.createElement('div');
    document.body.append(list);
    const view = new WindowedList(list, rows(10), { fromEnd: true, firstRows: 3, scroller: null });
    // Row 9 is joined, so its element goes and the spacer keeps its 70px.
    view.remove(9);
    // Row 2 is still held back, so only its estimate comes off the spacer, 70 to 60.
    view.remove(2);
    expect(order(list)).toEqual(['s', '7', '8']);
    expect(list.firstElementChild?.getAttribute('style')).toContain('height: 60px');
    view.reveal(0);
    expect(order(list)).toEqual(['s', '0', '1', '3', '4', '5', '6', '7', '8']);
  });
});

describe('the box the list scrolls in', () => {
  const scroller = document.createElement('div');
  // Null and a missing scroller differ: only the missing one starts the search through the styles.
  // 'box' stands for an element that each case creates later.
  it.each([
    ['named by the caller', { scroller }, false, scroller],
    ['named as the page itself (null)', { scroller: null }, false, null],
    ['found from the styles', {}, true, 'box'],
  ] as const)('%s', (_case, options, readsStyles, root) => {
    const roots: (Element | Document | null | undefined)[] = [];
    // Must be in place before the list is constructed, since the constructor looks the global up
    // and passes the root at that moment.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(_callback: unknown, init: IntersectionObserverInit) {
          roots.push(init.root);
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    const styles = vi.spyOn(window, 'getComputedStyle');
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    const list = document.createElement('div');
    box.append(list);
    document.body.append(box);
    try {
      new WindowedList(list, rows(3), options);
      expect(styles.mock.calls.length > 0).toBe(readsStyles);
      expect(roots).toEqual([root === 'box' ? box : root]);
    } finally {
      // Runs even when an expectation fails, so that neither the spy nor the stub reaches the next
      // case.
      styles.mockRestore();
      vi.unstubAllGlobals();
      box.remove();
    }
  });
});
