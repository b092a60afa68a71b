import { describe, expect, it } from 'vitest';
import { dayEntry, validateChoices, type CardChoice } from './day-record.ts';

const slots = [{ start: 480, stop: 600 }];
const choice = (c: Partial<CardChoice>): CardChoice => ({
  value: '',
  optionText: '',
  subId: null,
  subName: null,
  freeText: '',
  ...c,
});

describe('dayEntry', () => {
  it.each([
    [
      'a company project with sub-category',
      choice({ value: '__ENT_ID_12', optionText: 'Nord', subId: '121', subName: 'Rohbau' }),
      { project: '12', desc: 'Nord', subproject_id: '121', subproject: 'Rohbau' },
    ],
    ['a plain entry', choice({ value: '2', optionText: 'Demo' }), { desc: 'Demo' }],
    [
      'free text',
      choice({ value: '___freeText', optionText: 'Freitext', freeText: 'Aufräumen' }),
      { desc: 'Aufräumen' },
    ],
    ['free text left empty', choice({ value: '___freeText' }), {}],
    [
      'a project with an earlier free text',
      choice({ value: '__ENT_ID_11', optionText: 'Süd', freeText: 'alt' }),
      { project: '11', desc: 'Süd', comment: 'alt' },
    ],
  ])('%s', (_name, c, fields) => expect(dayEntry(slots, c)).toEqual({ slots, ...fields }));
});

describe('validateChoices', () => {
  it.each([
    [['__ENT_ID_11', ''], ['13'], false, 'assign', []],
    [['__ENT_ID_13', '__ENT_ID_13'], ['13'], true, null, ['13']],
    [['__ENT_ID_13', '__ENT_ID_14'], ['13', '14'], false, 'oneSignature', ['13', '14']],
    [['___freeText'], ['13'], true, null, []],
  ])('%j', (values, ids, valid, hint, projects) =>
    expect(validateChoices(values, ids)).toEqual({ valid, hint, projectsWithSignature: projects }),
  );
});
