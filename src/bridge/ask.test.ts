// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ask, askIsOnline, readJson, readValue } from './ask.ts';
import { sent, useKind } from './fake-container.fixture.ts';
import { getAppState } from './getters.ts';
import { hasOperation } from './registry.ts';

/** Answers the iOS command sent last as the container would, in a later task. */
function answerLastIosCommand(answer: object): string {
  // The command carries its callback name in the query, so the text from the question mark on is
  // parsed as parameters.
  const command = String(sent.at(-1));
  const name = new URLSearchParams(command.slice(command.indexOf('?'))).get('callback') ?? '';
  // The timer lets the caller start awaiting first. The answer goes through the window property of
  // that name, and nothing happens if it is already gone.
  setTimeout(() =>
    (window as unknown as Record<string, (json: string) => void>)[name]?.(JSON.stringify(answer)),
  );
  return name;
}

/**
 * An operation is reachable through the registry and as a window property, so both must be clear.
 */
function withdrawn(name: string): boolean {
  return !hasOperation(name) && !(name in window);
}

describe('readValue', () => {
  it.each([
    ['a text', 'Y', 'Y'],
    ['null', null, null],
    ['the empty text', '', null],
  ])('android answers %s at once: %j', async (_name, stored, expected) => {
    useKind('android', { getValue: () => stored });
    await expect(readValue('introShown')).resolves.toBe(expected);
  });

  it('waits for iOS, then withdraws its answer operation', async () => {
    useKind('ios');
    // Not awaited yet: the command is sent while readValue runs, and the promise can settle only
    // after the answer below is scheduled.
    const reading = readValue('timesheet/start');
    const name = answerLastIosCommand({ value: '20250725083000' });
    expect(name).toMatch(/^gotAnswer_\d+$/);
    await expect(reading).resolves.toBe('20250725083000');
    expect(withdrawn(name)).toBe(true);
  });

  // Both questions are open at once, as the first answer's timer cannot fire before this test
  // awaits. A shared name would let one answer settle the wrong promise.
  it('gives every question its own operation', async () => {
    useKind('ios');
    const first = readValue('a');
    const firstName = answerLastIosCommand({ value: '1' });
    const second = readValue('b');
    const secondName = answerLastIosCommand({ value: '2' });
    expect(firstName).not.toBe(secondName);
    await expect(Promise.all([first, second])).resolves.toEqual(['1', '2']);
  });
});

describe('readJson', () => {
  // Stands in for a caller's shape check: '{"a":1}' parses as JSON but is refused here, whereas
  // 'not json' and null never reach it.
  const asList = (value: unknown): number[] | undefined =>
    Array.isArray(value) && value.every((n) => typeof n === 'number') ? value : undefined;

  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":1}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j reads as %j', async (stored, expected) => {
    useKind('android', { getValue: () => stored });
    await expect(readJson('ids', asList)).resolves.toEqual(expected);
  });
});

describe('ask', () => {
  // On desktop the getter reports that no answer will come, so ask must settle by itself or the
  // caller would wait forever.
  it('resolves at once with undefined where no answer comes, and withdraws the operation', async () => {
    useKind('desktop');
    let name = '';
    const asking = ask((callback) => {
      name = callback;
      return getAppState(callback);
    }, 'appState');
    await expect(asking).resolves.toBeUndefined();
    expect(withdrawn(name)).toBe(true);
  });

  // The throw happens inside send, after the operation was registered, so ask has to clean up
  // before it rejects.
  it('rejects when sending fails, and withdraws the operation', async () => {
    let name = '';
    const asking = ask((callback) => {
      name = callback;
      throw new Error('channel broken');
    }, 'value');
    await expect(asking).rejects.toThrow('channel broken');
    expect(withdrawn(name)).toBe(true);
  });

  // The container gives a boolean, yet askIsOnline compares with the online flag, so this also
  // covers the getter's translation between them.
  it.each([
    [true, true],
    [false, false],
  ])('askIsOnline on android with isOnline() %s is %s', async (online, expected) => {
    useKind('android', { isOnline: () => online });
    await expect(askIsOnline()).resolves.toBe(expected);
  });
});
