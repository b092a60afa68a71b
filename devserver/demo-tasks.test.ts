/*
 * Builds the demo tasks for a fixed instant and checks them twice: as the object demoTasks
 * returns, and after a trip through the served script and the pages' own parser. Both cases share
 * the one `data` object and the same `now`, which keeps the expected dates stable.
 */
import { describe, expect, it } from 'vitest';
import { dataFileScript } from './data-files.ts';
import { demoTasks } from './demo-tasks.ts';
import { parseDataFile } from '../src/core/frame/services/data-file.ts';
import type { FirmData } from './types.ts';

describe('the demo tasks file', () => {
  const now = new Date('2027-01-15T12:00:00+01:00');
  const data = demoTasks(now) as {
    toTasks: Array<Record<string, string>>;
    generalTasks: Array<Record<string, string>>;
    fromTasks: Record<string, Array<Record<string, string>>>;
  };
  // Flattens the three lists, the last one grouped by state, so that kinds and states are compared
  // over all tasks.
  const all = [...data.toTasks, ...data.generalTasks, ...Object.values(data.fromTasks).flat()];

  it('holds every kind and state the pages tell apart, with dates around the day', () => {
    expect(new Set(all.map((r) => r.type))).toEqual(
      new Set(['A', 'A2', 'B', 'C', 'D', 'E', 'BG', 'CG', 'EG']),
    );
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['B', 'C', 'E', 'H']));
    expect(Object.keys(data.fromTasks)).toEqual(['PROBLEM', 'REJECTED', 'OPEN', 'COMPLETED', 'RECURRING']);
    // Due 0 days from now at 16:00, so the day is 15.01.2027 itself.
    expect(data.toTasks.find((r) => r.id === '202')).toMatchObject({
      duedate: '202701151600',
      duedateDisplay: '15.01.2027<br>16:00',
    });
    for (const r of all) expect(r.createdate).toMatch(/^\d{12}$/);
  });

  it('is served as a script that the pages read as data', () => {
    const script = dataFileScript('tasks', now, {} as FirmData, {});
    // The expected side goes through JSON too, so both sides hold only what JSON can carry.
    expect(parseDataFile(script ?? '', 'tasks')).toEqual(JSON.parse(JSON.stringify(data)));
  });
});
