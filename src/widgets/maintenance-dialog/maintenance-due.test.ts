// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { proposedDueDay } from './maintenance-due.ts';

// The tests run in Europe/Berlin (vitest.config.ts); the proposals are taken at mid-morning.
const on = (day: string): Date => new Date(`${day}T09:30:00`);

describe('proposed next due day', () => {
  it.each([
    ['2025-01-31', 'monthly', '2025-03-03'],
    ['2024-01-31', 'monthly', '2024-03-02'],
    ['2025-05-31', 'monthly', '2025-07-01'],
    ['2025-12-15', 'monthly', '2026-01-15'],
    ['2025-05-31', 'quarterly', '2025-08-31'],
    // Year and month are set together: the target February of 2024 has its 29th.
    ['2023-11-29', 'quarterly', '2024-02-29'],
    ['2023-11-30', 'quarterly', '2024-03-01'],
    ['2025-08-31', 'half-yearly', '2026-03-03'],
    ['2024-02-29', 'yearly', '2025-03-01'],
    ['2024-02-29', 'bi-yearly', '2026-03-01'],
    // Across the change to summer time the day stays the day.
    ['2025-02-28', 'monthly', '2025-03-28'],
  ])('%s %s gives %s', (opened, interval, proposed) => {
    expect(proposedDueDay(interval, on(opened))).toBe(proposed);
  });

  it.each([['weekly'], [''], [undefined], ['Monthly']])('interval %j proposes nothing', (interval) => {
    expect(proposedDueDay(interval, on('2025-01-31'))).toBeNull();
  });
});
