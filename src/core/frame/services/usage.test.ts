// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addUsage, clearUsageHistory } from './usage.ts';

const sentUsage: unknown[] = [];
vi.mock('../../bridge/submit.ts', async (original) => ({
  ...(await original<typeof import('../../bridge/submit.ts')>()),
  submitData: (params: { usage: string }, ...rest: unknown[]) =>
    sentUsage.push({ ...params, usage: JSON.parse(params.usage) as unknown, rest }),
}));

const KEY = 'cli_usage';
const stored = (): unknown => JSON.parse(localStorage.getItem(KEY) ?? 'null');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 6, 28, 10));
  localStorage.clear();
  sentUsage.length = 0;
});

afterEach(() => vi.useRealTimers());

describe('addUsage', () => {
  it('reports the first use of an area on a day once, silently, and again the next day with both days', async () => {
    await addUsage('timesheet');
    await addUsage('timesheet');
    expect(sentUsage).toEqual([
      {
        action: 'activity/usage',
        usage: { '20250728': { timesheet: true } },
        rest: [false, null, null, true],
      },
    ]);
    vi.setSystemTime(new Date(2025, 6, 29, 0, 0, 1));
    await addUsage('timesheet');
    expect(sentUsage[1]).toMatchObject({
      usage: { '20250728': { timesheet: true }, '20250729': { timesheet: true } },
    });
    expect(stored()).toEqual({ '20250728': { timesheet: true }, '20250729': { timesheet: true } });
  });

  it('two uses whose reads would overlap both end up in the record', async () => {
    await Promise.all([addUsage('messages'), addUsage('tasks')]);
    expect(stored()).toEqual({ '20250728': { messages: true, tasks: true } });
    expect(sentUsage).toHaveLength(2);
  });

  it.each(['', 'not json', '[1,2]', '"text"', '{"20250728": "x"}'])(
    'an unusable stored record %j counts as empty',
    async (text) => {
      localStorage.setItem(KEY, text);
      await addUsage('tasks');
      expect(stored()).toEqual({ '20250728': { tasks: true } });
    },
  );
});

describe('clearUsageHistory', () => {
  it.each<[string | null, unknown]>([
    ['{"20250727": {"a": true}, "20250728": {"b": true}}', { '20250728': { b: true } }],
    ['{"20250727": {"a": true}}', {}],
    ['junk', {}],
    [null, {}],
  ])('%j keeps %j', async (text, kept) => {
    if (text !== null) localStorage.setItem(KEY, text);
    await clearUsageHistory();
    expect(stored()).toEqual(kept);
  });
});
