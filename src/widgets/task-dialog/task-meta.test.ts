// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import textsFile from './task-dialog.texts.json';
import { isRemovable, metaLines, stateChoices, type MetaLine } from './task-meta.ts';
import { parseTaskRecord, type Direction } from './task-record.ts';

// Stands in for the core entry with just these four bridge modules. Vitest hoists this call above
// the imports, so the factory loads them by dynamic import instead of using top-level bindings.
vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../bridge/texts.ts')),
  ...(await import('../../bridge/toast.ts')),
}));

const t = textsFile.de;
/**
 * The name is stored with an HTML entity; the expected group line shows a plain "&", so the entity
 * must be decoded on the way.
 */
const GROUPS = new Map([['g1', { id: 'g1', name: 'Büro &amp; Lager' }]]);

/**
 * Builds a record with id 1 and status B unless the case overrides them, since its fields are
 * spread last. The bold part and the text are joined without a separator, so the cases check the
 * wording but not where bold ends.
 */
function lines(fields: Record<string, string>, direction: Direction): string[] {
  const record = parseTaskRecord({ id: '1', status: 'B', ...fields });
  // Fails the case when the fields give no record, and narrows the type for the call below.
  if (!record) throw new Error('no record');
  return metaLines(record, direction, GROUPS, t).map((l: MetaLine) => `${l.bold ?? ''}${l.text}`);
}

describe('meta lines', () => {
  // Each row holds a name, the record's fields, the direction and the expected lines in order. The
  // due value 202507301400 shows both wordings: type B gives "am 30.07.2025 um 14:00 Uhr", while
  // BG drops the time and gives "bis 30.07.2025". Absent fields leave out their line or part of
  // it, as the occurrence without a creation date ends at "von Anna".
  it.each<[string, Record<string, string>, Direction, string[]]>([
    [
      'a task at a time, to me',
      { type: 'B', duedate: '202507301400', from: 'Anna', createdateDisplay: '01.07.2025 09:00' },
      'to',
      ['Zu erledigen am 30.07.2025 um 14:00 Uhr', 'Zugewiesen von Anna am 01.07.2025 09:00'],
    ],
    [
      'its general variant is due "until" the day',
      { type: 'BG', duedate: '202507301400' },
      'general',
      ['Zu erledigen bis 30.07.2025'],
    ],
    [
      'an occurrence with its schedule',
      { type: 'D', duedate: '20250730', schedule: 'jeden Freitag', from: 'Anna' },
      'to',
      [
        'Teil einer wiederkehrenden Aufgabe',
        '(Ausführung jeden Freitag)',
        'Zu erledigen am 30.07.2025',
        'Zugewiesen von Anna',
      ],
    ],
    [
      'a group task I gave, done',
      {
        type: 'A2',
        group: 'g1',
        status: 'E',
        to: 'Jens',
        createdateDisplay: '01.07.2025',
        modifieddateDisplay: '02.07.2025',
      },
      'from',
      ['Addressiert an Gruppe »Büro & Lager«', 'Erteilt am 01.07.2025', 'Erledigt am 02.07.2025'],
    ],
    [
      'a general task I gave that someone took',
      { type: 'EG', to: 'Mia', modifieddateDisplay: '03.07.2025', duedate: '202507301400' },
      'from',
      ['Zu erledigen bis 30.07.2025', 'Allgemeine Aufgabe', 'Angenommen von Mia am 03.07.2025'],
    ],
    [
      'a recurring general task I gave: no taken line',
      { type: 'CG', to: 'Mia', schedule: 'x' },
      'from',
      ['Wiederkehrende Aufgabe', '(Ausführung x)', 'Allgemeine Aufgabe'],
    ],
    [
      'a task I gave to a person, with a problem',
      { type: 'A2', to: 'Jens', status: 'H' },
      'from',
      ['Zugewiesen an Jens', 'Problem gemeldet am '],
    ],
    [
      'a general task with its creator',
      { type: 'A2', from: 'Office &amp; Co' },
      'general',
      ['Erstellt von Office & Co'],
    ],
    ['an unknown group shows no group line', { type: 'A2', group: 'g9' }, 'general', []],
  ])('%s', (_name, fields, direction, expected) => {
    expect(lines(fields, direction)).toEqual(expected);
  });

  it('offers removal only for my done, rejected or revoked tasks', () => {
    const of = (status: string) => parseTaskRecord({ id: '1', type: 'A', status }) ?? parseTaskRecord({})!;
    // Only the status varies here: E, C and G allow removal, B and H don't.
    expect(['E', 'C', 'G', 'B', 'H'].map((s) => isRemovable(of(s), 'from'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // Status E was removable for a task given by me, so this refusal comes from the direction
    // alone.
    expect(isRemovable(of('E'), 'to')).toBe(false);
  });
});

describe('state choices', () => {
  // The action string is read letter by letter, in order. Label and value are separate: in "BI"
  // both choices carry the value B under different labels. "EEXG" keeps the repeated E, drops the
  // X and gives three choices; an empty string gives none.
  it.each([
    [
      'BI',
      [
        ['angenommen', 'B'],
        ['Problem geklärt', 'B'],
      ],
    ],
    [
      'EHC',
      [
        ['erledigt', 'E'],
        ['Problem melden', 'H'],
        ['abgelehnt', 'C'],
      ],
    ],
    [
      'EEXG',
      [
        ['erledigt', 'E'],
        ['erledigt', 'E'],
        ['widerrufen', 'G'],
      ],
    ],
    ['', []],
  ])('%j', (actions, expected) => {
    // Compares label and value only, so other properties of a choice can change without failing
    // here.
    expect(stateChoices(actions, t).map((c) => [c.label, c.value])).toEqual(expected);
  });
});
