// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusAfterPaint, leavePage } from './page-scope.ts';

/** The next frame and the task after it. */
async function afterFrame(): Promise<void> {
  // The frame callback and timeout are queued after those of an earlier `focusAfterPaint` call, so
  // its focus step has run by the time this resolves.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('focusAfterPaint', () => {
  function fields(): [HTMLInputElement, HTMLInputElement] {
    document.body.innerHTML = '<input id="title"><input id="other">';
    return [document.getElementById('title'), document.getElementById('other')] as [
      HTMLInputElement,
      HTMLInputElement,
    ];
  }

  it('focuses the field after the first frame, not during the start', async () => {
    const [title] = fields();
    focusAfterPaint(title);
    expect(document.activeElement).toBe(document.body);
    await afterFrame();
    expect(document.activeElement).toBe(title);
  });

  it('leaves the focus where the person put it meanwhile, and focuses nothing on a page left', async () => {
    const [title, other] = fields();
    focusAfterPaint(title);
    other.focus();
    await afterFrame();
    expect(document.activeElement).toBe(other);
    // Blurring puts the active element back to the body; otherwise the focus check alone would
    // stop the second call, and the page leave would go untested.
    other.blur();
    focusAfterPaint(title);
    // Aborts the signal that `focusAfterPaint` captured when called; the pending callbacks still
    // run, but find it aborted.
    leavePage();
    await afterFrame();
    expect(document.activeElement).toBe(document.body);
  });
});
