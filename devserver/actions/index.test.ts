// @vitest-environment node
import { expect, it } from 'vitest';
import { actions, mergeActions, type ActionHandler } from './index.ts';

const answer: ActionHandler = () => ({ hooks: [] });

it('the feature tables merge into one; an action named twice is refused', () => {
  expect(Object.keys(actions)).toEqual(
    expect.arrayContaining(['timesheet/create', 'translate', 'activity/news']),
  );
  // `a` stands in both tables, so the merge takes `a` and `b`, then `c`, and throws when it meets
  // the second `a`.
  expect(() => mergeActions({ a: answer, b: answer }, { c: answer, a: answer })).toThrow(
    'action "a" is answered twice',
  );
});
