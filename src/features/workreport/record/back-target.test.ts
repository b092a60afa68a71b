/*
 * Runs a table of stored origin, project id and expected page through backTarget. Together the
 * rows pin its order of choice: a known origin wins over the project, and null stands for the home
 * page.
 */
import { describe, expect, it } from 'vitest';
import { backTarget } from './back-target.ts';

describe('back from the report', () => {
  it.each([
    ['rapports', '17', 'rapports'],
    ['planning/all', '17', 'planning_all'],
    ['planning/group_12', '17', 'planning_group_12'],
    ['planning', '17', 'planning'],
    [null, '17', 'project_17'],
    ['projects', '17', 'project_17'],
    ['projects', null, 'projects'],
    ['messages', null, null],
    [null, null, null],
    // Ids that are no plain names never become a page name.
    ['planning/group_../x', '17', null],
    ['planning/group_', '17', null],
    [null, '17/../../index', null],
    ['rapports/../../x', null, null],
  ])('origin %s with project %s opens %s', (origin, project, page) => {
    // A bad group id gives null even with project 17 set; it does not fall back to project_17.
    expect(backTarget(origin, project)).toBe(page);
  });
});
