// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TaskRecord, TasksData } from '../../tasks/task-dialog/task-record.ts';
import { parseProjectData, projectTasks } from './project-data.ts';

describe('project tasks', () => {
  // Every given value becomes a string, so the number 1001 turns into "1001" and passes the strict
  // comparison in projectTasks; a missing project or due date stays empty.
  const task = (r: Record<string, unknown>): TaskRecord =>
    ({
      project: '',
      duedate: '',
      ...Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v)])),
    }) as TaskRecord;
  const raw = {
    toTasks: [
      { id: 1, title: 'heute', project: '1001', duedate: '20270105' },
      { id: 2, title: 'heute um 10', project: '1001', duedate: '202701051000' },
      { id: 3, title: 'gestern um 10', project: 1001, duedate: '202701041000' },
      { id: 4, title: 'ohne Termin', project: '1001' },
      { id: 5, title: 'anderes Projekt', project: '1002', duedate: '20270101' },
      { id: 6, title: 'ohne Projekt' },
    ],
    generalTasks: [{ id: 7, title: 'allgemein', project: '1001', duedate: '20270106' }],
  };
  // Task 8 belongs to project 1001 but sits in fromTasks, which projectTasks does not read, so it
  // must not show up in the rows.
  const data: TasksData = {
    toTasks: raw.toTasks.map(task),
    generalTasks: raw.generalTasks.map(task),
    fromTasks: {
      PROBLEM: [],
      REJECTED: [],
      OPEN: [task({ id: 8, project: '1001' })],
      COMPLETED: [],
      RECURRING: [],
    },
  };

  it('lists the assigned then the general tasks of the project, red when due', () => {
    // Dates compare as strings: "20270105" equals today and is due, "202701051000" is longer and
    // so sorts after today, "202701041000" sorts before it.
    const rows = projectTasks(data, '1001', '20270105').map((r) => [r.list, r.task.id, r.overdue]);
    expect(rows).toEqual([
      ['toTasks', '1', true],
      ['toTasks', '2', false],
      ['toTasks', '3', true],
      ['toTasks', '4', false],
      ['generalTasks', '7', false],
    ]);
  });

  it('reads a project literal with wrong kinds as empty', () => {
    // The numeric id reads as text, the array as an empty name, the dashed date fails the
    // eight-digit check while its author stays, and the tag that is no object is dropped.
    const p = parseProjectData({
      id: 1001,
      name: ['x'],
      created: { date: '2027-01-01', by: 'A' },
      tags: [1],
    });
    expect([p.id, p.name, p.createdDate, p.createdBy, p.tags]).toEqual(['1001', '', '', 'A', []]);
  });
});
