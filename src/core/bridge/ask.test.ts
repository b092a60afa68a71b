// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ask, askIsOnline, readJson, readValue } from './ask.ts';
import { sent, useKind } from './fake-container.fixture.ts';
import { getAppState } from './getters.ts';
import { getValue } from './storage.ts';
import { callOperation, clearPageLayer, hasOperation, registerPage } from './registry.ts';

/** Answers the iOS command sent last as the container would, in a later task. */
function answerLastIosCommand(answer: object): string {
  const command = String(sent.at(-1));
  // The command is a URL whose query names the operation to call back.
  const name = new URLSearchParams(command.slice(command.indexOf('?'))).get('callback') ?? '';
  // The name is looked up when the task runs, not now, so an operation withdrawn in between is
  // skipped without an error.
  setTimeout(() =>
    (window as unknown as Record<string, (json: string) => void>)[name]?.(JSON.stringify(answer)),
  );
  return name;
}

/**
 * An operation can be reached through the registry and as a property of window; both must be gone.
 */
function withdrawn(name: string): boolean {
  return !hasOperation(name) && !(name in window);
}

describe('readValue', () => {
  it.each([
    ['a text', 'Y', false, 'Y'],
    ['null', null, false, null],
    ['the empty text', '', false, null],
    ['the empty text, kept', '', true, ''],
    ['null, the empty text kept', null, true, null],
  ])('android answers %s at once: %j', async (_name, stored, keepEmpty, expected) => {
    // The answer arrives before the sending call returns, so ask has to have its operation
    // registered before it sends.
    useKind('android', { getValue: () => stored });
    await expect(readValue('introShown', undefined, { keepEmpty })).resolves.toBe(expected);
  });

  it('keeps the empty text of the page view store when asked to', async () => {
    useKind('pwa');
    localStorage.setItem('cli_timesheet/startSetDate', '');
    // readValue compares the store's text with undefined, not for truth, so '' gets as far as the
    // keepEmpty decision.
    await expect(readValue('timesheet/startSetDate')).resolves.toBeNull();
    await expect(readValue('timesheet/startSetDate', undefined, { keepEmpty: true })).resolves.toBe('');
    localStorage.clear();
  });

  it('waits for iOS, then withdraws its answer operation', async () => {
    useKind('ios');
    const reading = readValue('timesheet/start');
    const name = answerLastIosCommand({ value: '20250725083000' });
    // No callback name was passed, so ask made one from its prefix and the running number.
    expect(name).toMatch(/^gotAnswer_\d+$/);
    await expect(reading).resolves.toBe('20250725083000');
    expect(withdrawn(name)).toBe(true);
  });

  it('an answer that comes after its scope ended is taken, but the steps chained to it never run', async () => {
    useKind('ios');
    const scope = new AbortController();
    let ran = false;
    // Not awaited, because this promise never settles once the scope has ended; awaiting it would
    // hang the test.
    void readValue('timesheet/start', 'gotValueTimesheetStart', { signal: scope.signal }).then(() => {
      ran = true;
    });
    const name = answerLastIosCommand({ value: '20250725083000' });
    // The answer is queued but not yet delivered. readValue does not hand the signal to ask, so
    // the operation stays registered to take it.
    scope.abort();
    // Serves as a fence: its answer is queued after the first one, so when it resolves the late
    // answer has been delivered too, and `ran` being false means something.
    const still = readValue('timesheet/start', undefined, { signal: new AbortController().signal });
    answerLastIosCommand({ value: '20250725083000' });
    await expect(still).resolves.toBe('20250725083000');
    expect(withdrawn(name)).toBe(true);
    expect(ran).toBe(false);
  });

  it('gives every question its own operation', async () => {
    useKind('ios');
    const first = readValue('a');
    const firstName = answerLastIosCommand({ value: '1' });
    const second = readValue('b');
    const secondName = answerLastIosCommand({ value: '2' });
    // With one shared name, answers that arrive in another order than asked would go to the wrong
    // question.
    expect(firstName).not.toBe(secondName);
    await expect(Promise.all([first, second])).resolves.toEqual(['1', '2']);
  });
});

describe('named answer operations', () => {
  /** The callback names of the iOS commands sent so far. */
  const callbacks = (): (string | null)[] =>
    sent.map((command) => new URLSearchParams(String(command).split('?')[1] ?? '').get('callback'));

  it('carry the name in the command, hold it while pending, and answer in the order asked', async () => {
    useKind('ios');
    const first = readValue('timesheet/pause', 'gotValueTimesheetPause');
    const second = readValue('timesheet/pause', 'gotValueTimesheetPause');
    // The second question may reuse the name, although it is registered, because the holder is a
    // waiting question and not a foreign operation.
    expect(callbacks()).toEqual(['gotValueTimesheetPause', 'gotValueTimesheetPause']);
    expect(hasOperation('gotValueTimesheetPause')).toBe(true);
    callOperation('gotValueTimesheetPause', [JSON.stringify({ value: 'one' })]);
    // The first answer removed just the oldest waiter; the operation stays until the queue is
    // empty.
    expect(hasOperation('gotValueTimesheetPause')).toBe(true);
    callOperation('gotValueTimesheetPause', [JSON.stringify({ value: 'two' })]);
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'two']);
    expect(withdrawn('gotValueTimesheetPause')).toBe(true);
  });

  it('a name a page operation holds is not taken over: the question answers under its own', async () => {
    useKind('ios');
    const pageAnswers: unknown[] = [];
    // Puts the name in the registry without a waiting question behind it, which is what makes ask
    // fall back to a name of its own.
    registerPage('gotProject', (answer: unknown) => pageAnswers.push(answer));
    const reading = readValue('project', 'gotProject');
    const name = answerLastIosCommand({ value: '4711' });
    expect(name).toMatch(/^gotAnswer_\d+$/);
    await expect(reading).resolves.toBe('4711');
    expect(pageAnswers).toEqual([]);
    expect(hasOperation('gotProject')).toBe(true);
    // The page operation would otherwise still hold its name in later tests.
    clearPageLayer();
  });

  it('a withdrawn question rejects and frees its name; a later answer reaches the next question', async () => {
    useKind('ios');
    const controller = new AbortController();
    // Uses ask directly: aborting its signal rejects the promise, whereas readValue leaves its
    // promise unsettled.
    const stale = ask((name) => getValue('usage', name), 'value', {
      callback: 'gotUsage',
      signal: controller.signal,
    });
    // The reason is an Error and is passed on as it is; another kind of reason would become
    // 'question withdrawn'.
    controller.abort(new Error('no answer'));
    await expect(stale).rejects.toThrow('no answer');
    expect(withdrawn('gotUsage')).toBe(true);
    // Had the withdrawn question stayed in the queue, it would be the oldest and swallow this
    // answer.
    const fresh = readValue('usage', 'gotUsage');
    callOperation('gotUsage', [JSON.stringify({ value: '{}' })]);
    await expect(fresh).resolves.toBe('{}');
  });
});

describe('readJson', () => {
  // Returns undefined for a wrong shape, as readJson expects of its `parse`. Of the rows, only the
  // first two get here: 'not json' fails in JSON.parse, and null ends before that.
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
  it('resolves at once with undefined where no answer comes, and withdraws the operation', async () => {
    useKind('desktop');
    let name = '';
    // Keeps the generated name, so that its withdrawal can be checked afterwards.
    const asking = ask((callback) => {
      name = callback;
      return getAppState(callback);
    }, 'appState');
    // getAppState reports that no answer will come; without that report the promise would wait
    // forever.
    await expect(asking).resolves.toBeUndefined();
    expect(withdrawn(name)).toBe(true);
  });

  it('rejects when sending fails, and withdraws the operation', async () => {
    let name = '';
    // The operation is registered before sending, so a throw here must both reject the promise and
    // take the operation back.
    const asking = ask((callback) => {
      name = callback;
      throw new Error('channel broken');
    }, 'value');
    await expect(asking).rejects.toThrow('channel broken');
    expect(withdrawn(name)).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('askIsOnline on android with isOnline() %s is %s', async (online, expected) => {
    useKind('android', { isOnline: () => online });
    // The container gives a boolean while askIsOnline compares with ONLINE_FLAG, so the `true` row
    // also covers the conversion in between.
    await expect(askIsOnline()).resolves.toBe(expected);
  });
});
