// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestCore, type TestCore } from '../../../../test/unit/core.ts';
import { NEWS_ENTRIES_KEY, serializeNewsEntries, type NewsAdd } from './news-entries.ts';
import { panelItems } from './news-panel-model.ts';
import { NEWS_READ_TIMEOUT_MS, queueAdd, queueRemoval, readNewsEntries } from './news-store.ts';

// The iOS container: it answers every read of its store later.
let core: TestCore;
/**
 * Cases fill and read this map directly, past the queue, to set up a stored value or look at the
 * result.
 */
let store: Map<string, string>;
/** The values written to the container's store, in order. */
const writes = (): unknown[] => core.callsOf('setValue').map((call) => call.params?.['value']);

const notice = (domain: string, ids: NewsAdd['ids'] = [1], subdomain: string | null = null): NewsAdd => ({
  domain,
  subdomain,
  label: 'L',
  text: 'T',
  datetime: '20250728100000',
  landingPage: null,
  ids,
});

/**
 * The keys come in stored order, so the expected lists also check where a domain ends up.
 */
const storedDomains = (): string[] => Object.keys(JSON.parse(store.get(NEWS_ENTRIES_KEY) ?? '{}') as object);

// Only the container is new for each test. The queue lives in the store module and carries over,
// so a test has to wait for its changes before it ends.
beforeEach(() => {
  core = startTestCore({ kind: 'ios' });
  store = core.store;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the queue of changes to the stored entries', () => {
  // The changes are wrapped in a function so that they are queued after the store is filled, not
  // while the table is built. In the last row the removal closes the open batch; otherwise the
  // second MSG add would join the first and be removed with it.
  it.each<[string, () => Promise<unknown>[], string[]]>([
    [
      'an add and a removal under way at once both take effect',
      () => [queueAdd(notice('MSG')), queueRemoval({ domain: 'TSK' })],
      ['PLA', 'MSG'],
    ],
    [
      'a removal and an add of the same domain apply in their order',
      () => [queueRemoval({ domain: 'TSK' }), queueAdd(notice('TSK'))],
      ['PLA', 'TSK'],
    ],
    [
      'an add after a removal is not folded into an earlier add',
      () => [queueAdd(notice('MSG')), queueRemoval({ domain: 'MSG' }), queueAdd(notice('MSG', [2]))],
      ['TSK', 'PLA', 'MSG'],
    ],
  ])('%s', async (_name, start, domains) => {
    store.set(
      NEWS_ENTRIES_KEY,
      serializeNewsEntries(
        new Map([
          ['TSK', { label: '', text: '', datetime: '', landingPage: null, ids: [1] }],
          ['PLA', { label: '', text: '', datetime: '', landingPage: null, ids: [1] }],
        ]),
      ),
    );
    await Promise.all(start());
    expect(storedDomains()).toEqual(domains);
  });

  it('stores adds that wait one after the other in one write', async () => {
    // All three calls come before the first step has run, so the later two join its batch. The
    // shared id 2 is kept once.
    await Promise.all([
      queueAdd(notice('MSG', [1, 2], 'topic_board')),
      queueAdd(notice('MSG', [2, 3], 'topic_board')),
      queueAdd(notice('TSK')),
    ]);
    expect(writes()).toHaveLength(1);
    const entries = await readNewsEntries();
    expect(entries.get('MSG')).toEqual([expect.objectContaining({ ids: [1, 2, 3] })]);
    // Reading goes through the same queue but writes nothing, so the number of writes stays at
    // one.
    expect(writes()).toHaveLength(1);
  });

  it('nothing stored: no entries, and a removal writes nothing', async () => {
    expect((await readNewsEntries()).size).toBe(0);
    await queueRemoval({ domain: 'MSG' });
    expect(writes()).toEqual([]);
  });

  it('a removal of a domain that is not stored rewrites the value unchanged', async () => {
    store.set(NEWS_ENTRIES_KEY, '{"TSK":{"label":"","text":"","datetime":"","landingPage":null,"ids":[1]}}');
    // Whether a removal writes depends on something being stored, not on a match, so one write is
    // expected here.
    await queueRemoval({ domain: 'CAL' });
    expect(writes()).toEqual([store.get(NEWS_ENTRIES_KEY)]);
  });

  it('a read that is never answered fails its change, and the next one still runs', async () => {
    // The clock is faked before the add is queued, because the read's timeout must be set on the
    // fake clock.
    vi.useFakeTimers();
    core.leaveUnanswered(1);
    const lost = queueAdd(notice('MSG'));
    // Both endings become a word, so the failure can be compared below instead of being thrown at
    // the await.
    const outcome = lost.then(
      () => 'stored',
      () => 'failed',
    );
    const next = queueRemoval({ domain: 'MSG' });
    await vi.advanceTimersByTimeAsync(NEWS_READ_TIMEOUT_MS);
    expect(await outcome).toBe('failed');
    // With nothing stored the removal would write nothing; an empty object makes its run visible
    // as the single write.
    store.set(NEWS_ENTRIES_KEY, '{}');
    await vi.advanceTimersByTimeAsync(10);
    await next;
    expect(writes()).toEqual(['{}']);
  });

  it('the reminders prompt with the id 0 shows in the panel', async () => {
    // Ids are counted by the length of their list, so a lone 0 counts as one.
    await queueAdd(notice('ACT', [0], 'timesheet_reminders'));
    const items = panelItems(await readNewsEntries(), {
      files: undefined,
      ignoreDomains: [],
      english: false,
    });
    expect(items.map((item) => [item.domain, item.kind])).toEqual([['ACT', 'visible']]);
  });
});
