// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkForMaintenanceEnd,
  MAINTENANCE_POLL_MS,
  onMaintenanceNoticeChange,
  setMaintenanceNotice,
} from './maintenance-poll.ts';

const checks: unknown[] = [];
// Vitest moves this call above the imports. The factory may still name checks, because the array
// is touched only when submitData is called, after it has been set up.
vi.mock('../../bridge/submit.ts', () => ({
  submitData: (...args: unknown[]) => checks.push(args),
}));

const KEY = 'cli_maintenance';
/**
 * Months count from 0, so this is 28 July 2025, 10:00:00 local time. The check times used below
 * lie one second before it (095959) or one minute after it (100100).
 */
const NOW = new Date(2025, 6, 28, 10);
const notice = (check: string): string => JSON.stringify({ check, label: 'Wartung', text: 'Bis 12 Uhr' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  sessionStorage.clear();
  checks.length = 0;
});

afterEach(() => {
  // This must come before the real timers return, as the pending step belongs to the fake clock.
  // It also resets the module's timer id; while one is set, a new notice arms no poll.
  setMaintenanceNotice(null);
  vi.useRealTimers();
});

describe('checkForMaintenanceEnd', () => {
  it('asks the server silently when the check time has passed, then every 72 s', () => {
    sessionStorage.setItem(KEY, notice('20250728095959'));
    checkForMaintenanceEnd();
    expect(checks).toEqual([[{ action: 'maintenance/check' }, false, null, null, true]]);
    vi.advanceTimersByTime(MAINTENANCE_POLL_MS - 1);
    expect(checks).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(checks).toHaveLength(2);
  });

  it('a check time ahead sends nothing but the next step still comes', () => {
    sessionStorage.setItem(KEY, notice('20250728100100'));
    checkForMaintenanceEnd();
    expect(checks).toEqual([]);
    // Advancing moves the clock too: it now reads 10:01:12, past the check time of 10:01:00.
    vi.advanceTimersByTime(MAINTENANCE_POLL_MS);
    expect(checks).toHaveLength(1);
  });

  // The rows stand for nothing stored, an empty value, text that JSON.parse refuses, and an object
  // without a check time.
  it.each([null, '', 'junk', '{"label":"x"}'])('stops without a readable notice (%j)', (stored) => {
    if (stored !== null) sessionStorage.setItem(KEY, stored);
    checkForMaintenanceEnd();
    vi.advanceTimersByTime(10 * MAINTENANCE_POLL_MS);
    expect(checks).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one chain of steps however often it is started', () => {
    sessionStorage.setItem(KEY, notice('20250728095959'));
    checkForMaintenanceEnd();
    checkForMaintenanceEnd();
    // The second start clears the timer of the first before arming its own, while a new notice
    // leaves a running timer alone.
    setMaintenanceNotice(JSON.parse(notice('20250728095959')));
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('setMaintenanceNotice', () => {
  it('stores the notice and polls, tells the listeners; null removes it and ends polling', () => {
    const heard: unknown[] = [];
    const stop = onMaintenanceNoticeChange((n) => heard.push(n));
    setMaintenanceNotice({ check: '20250728100100', label: 'Wartung', text: '<b>bald</b> zurück' });
    expect(JSON.parse(sessionStorage.getItem(KEY) ?? 'null')).toMatchObject({ check: '20250728100100' });
    vi.advanceTimersByTime(MAINTENANCE_POLL_MS);
    expect(checks).toHaveLength(1);

    setMaintenanceNotice(null);
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // Poll steps do not call the listeners, so just the setting and the removal are heard.
    expect(heard).toEqual([expect.objectContaining({ text: '<b>bald</b> zurück' }), null]);
    // Listeners live in the module, so this one would otherwise be called again by the removal in
    // afterEach.
    stop();
  });
});
