// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCore } from '../../bridge/registry.ts';
import {
  installSyncBar,
  messageSyncNotification,
  showSyncNotification,
  SYNC_BAR_MINIMIZE_MS,
  syncBarGesture,
} from './sync-bar.ts';

let syncs: unknown[][];

function bar(): HTMLElement {
  return document.getElementById('sync-notification')!;
}

function end(): void {
  bar().dispatchEvent(new TouchEvent('touchend'));
}

function move(pageY: number): boolean {
  const event = new TouchEvent('touchmove', {
    cancelable: true,
    touches: [{ pageY } as Touch],
  });
  bar().dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the sync bar', () => {
  // The bar lives as long as the document, and so do its listeners.
  beforeAll(() => {
    document.body.innerHTML =
      '<div id="sync-notification"><i class="icon">sync</i><span class="info">Info</span>' +
      '<span class="message is-hidden"></span></div>';
    installSyncBar(document);
  });

  beforeEach(() => {
    vi.useFakeTimers();
    syncs = [];
    registerCore('sync', (...args: unknown[]) => syncs.push(args));
    showSyncNotification();
  });

  it('a message goes in as text; the icon only changes when one is given', () => {
    messageSyncNotification('<b>x</b>');
    expect(bar().querySelector('.message')?.textContent).toBe('<b>x</b>');
    expect(bar().querySelector('b')).toBeNull();
    expect(bar().querySelector('.icon')?.textContent).toBe('sync');
    messageSyncNotification('y', 'sync_problem');
    expect(bar().querySelector('.icon')?.textContent).toBe('sync_problem');
    showSyncNotification();
    expect(bar().querySelector('.message')?.classList.contains('is-hidden')).toBe(true);
    expect(bar().querySelector('.icon')?.textContent).toBe('sync');
  });

  it('a tap starts the sync as asked by the user; a hidden bar takes no tap', () => {
    bar().click();
    expect(syncs).toEqual([[true]]);
    bar().classList.remove('active');
    bar().click();
    expect(syncs).toEqual([[true]]);
  });

  it('a swipe down collapses it; moves within 500 ms change nothing; a later swipe restores it', () => {
    expect(move(100)).toBe(true);
    move(120);
    end();
    expect(bar().classList.contains('minimized')).toBe(true);
    expect(syncBarGesture()).toBe('W');
    move(100);
    move(90);
    end();
    bar().click();
    expect(syncs).toEqual([]);
    vi.advanceTimersByTime(SYNC_BAR_MINIMIZE_MS);
    expect(syncBarGesture()).toBe('Y');
    move(50);
    expect(bar().classList.contains('minimized')).toBe(true);
    move(40);
    expect(bar().classList.contains('minimized')).toBe(false);
    expect(syncBarGesture()).toBe('N');
  });

  it('a swipe up does not collapse it', () => {
    move(100);
    move(80);
    expect(bar().classList.contains('minimized')).toBe(false);
  });
});
