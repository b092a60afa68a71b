// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { findTask, parseTasks, setTasks } from './task-record.ts';

vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
}));

describe('the tasks data file', () => {
  it('reads all lists, an absent member as empty, numbers as their text, drops what is no record', () => {
    const data = parseTasks({
      toTasks: [
        { id: 17, type: 'A', status: 'B', title: 'Eins', attachments: [{ type: 'application/pdf' }, 3] },
        'x',
      ],
      fromTasks: { OPEN: [{ id: 'o1', type: 'B', status: 'B' }], PROBLEM: 'not a list' },
    });
    // The bare string "x" is dropped, which leaves the one object.
    expect(data?.toTasks).toHaveLength(1);
    expect(data?.toTasks[0]).toMatchObject({ id: '17', title: 'Eins', actions: '', duedate: '' });
    // The number 3 is dropped from the attachments, and each missing field of the remaining one
    // becomes an empty string.
    expect(data?.toTasks[0]?.attachments).toEqual([
      { type: 'application/pdf', file: '', cloudUrl: '', auth: '', thumb: '', id: '', name: '' },
    ]);
    // Unlike the task lists, this absent member stays undefined, so callers can tell it from an
    // empty list.
    expect(data?.toTasks[0]?.attachmentsMaster).toBeUndefined();
    expect(data?.generalTasks).toEqual([]);
    // The input names two lists, yet all five exist, in this fixed order.
    expect(Object.keys(data?.fromTasks ?? {})).toEqual([
      'PROBLEM',
      'REJECTED',
      'OPEN',
      'COMPLETED',
      'RECURRING',
    ]);
    expect(data?.fromTasks.PROBLEM).toEqual([]);
    expect(data?.fromTasks.OPEN.map((r) => r.id)).toEqual(['o1']);
  });

  // The inner brackets are the argument list of a case, so `[[]]` passes an empty array: an array
  // is refused although its typeof is "object".
  it.each([[null], [[]], ['tasks'], [42]])('a value that is no object (%j) holds no tasks', (value) => {
    expect(parseTasks(value)).toBeUndefined();
  });

  it('finds a record by its exact id within the named list only', () => {
    // Id 17 stands in two lists with different contents, so a search across lists would return the
    // wrong record.
    const data = parseTasks({
      toTasks: [{ id: '17' }, { id: 'a"] , *' }],
      generalTasks: [{ id: '18' }],
      fromTasks: { OPEN: [{ id: '17', title: 'given' }] },
    });
    if (!data) throw new Error('no data');
    // The lookups below take no data argument; they read what is stored here, so this must come
    // first.
    setTasks(data);
    expect(findTask('toTasks', null, '17')?.title).toBe('');
    expect(findTask('fromTasks', 'OPEN', '17')?.title).toBe('given');
    expect(findTask('fromTasks', 'REJECTED', '17')).toBeUndefined();
    // Quotes, brackets and commas in an id must match as plain text, which would fail if the id
    // were pasted into a selector.
    expect(findTask('toTasks', null, 'a"] , *')?.id).toBe('a"] , *');
    expect(findTask('toTasks', null, '18')).toBeUndefined();
    // Ids compare as text: 017 is not 17.
    expect(findTask('toTasks', null, '017')).toBeUndefined();
  });
});
