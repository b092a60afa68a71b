// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { parseTaskRecord, type TaskRecord } from '../../widgets/task-dialog/task-record.ts';
import {
  dueStamp,
  isDue,
  keptDueDate,
  leadingRecords,
  sortRecords,
  stateClass,
  titleCollator,
  type ListName,
} from './task-rules.ts';

// Vitest hoists this call above the imports, so the modules under test get these three bridge
// modules in place of the whole core.
vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../bridge/toast.ts')),
}));

/**
 * The given fields are spread last, so a case overrides the default id, kind or state. A record
 * the parser refuses throws here and fails the test at its cause.
 */
function rec(fields: Record<string, string>): TaskRecord {
  const r = parseTaskRecord({ id: '1', type: 'A', status: 'B', ...fields });
  if (!r) throw new Error('no record');
  return r;
}

describe('state classes', () => {
  // The list takes part in the choice, not only kind and state: "BG" with "B" is plain among the
  // tasks to do but timed among the general and open ones, and "E" with "B" gains the recurring
  // form outside the tasks to do.
  it.each<[ListName, string, string, string]>([
    ['toTasks', 'B', 'H', 'is-problem'],
    ['toTasks', 'D', 'B', 'is-recurring'],
    ['toTasks', 'E', 'B', 'is-time'],
    ['toTasks', 'BG', 'B', 'is-default'],
    ['generalTasks', 'BG', 'B', 'is-time'],
    ['generalTasks', 'E', 'B', 'is-recurring-time'],
    ['generalTasks', 'EG', 'B', 'is-default'],
    ['generalTasks', 'CG', 'H', 'is-recurring'],
    ['PROBLEM', 'B', 'H', 'is-problem'],
    ['COMPLETED', 'B', 'E', 'is-completed'],
    ['REJECTED', 'E', 'C', 'is-rejected'],
    ['OPEN', 'BG', 'B', 'is-time'],
    ['RECURRING', 'G', 'B', 'is-recurring'],
    ['OPEN', 'E', 'B', 'is-recurring-time'],
    ['OPEN', 'Q', 'Z', 'is-default'],
  ])('%s, kind %s, state %s: %s', (list, type, status, expected) => {
    expect(stateClass(list, rec({ type, status }))).toBe(expected);
  });
});

describe('kept due dates', () => {
  it('keeps a task I gave only while it is neither done nor rejected, the problem group too', () => {
    const due = '20250730';
    expect(keptDueDate('toTasks', rec({ duedate: due, status: 'E' }))).toBe(due);
    // The states "E" and "C" drop the date in each of these groups, while the same "E" keeps it
    // for a task to do above.
    for (const group of ['PROBLEM', 'OPEN', 'RECURRING'] as const) {
      expect(keptDueDate(group, rec({ duedate: due, status: 'H' }))).toBe(due);
      expect(keptDueDate(group, rec({ duedate: due, status: 'E' }))).toBe('');
      expect(keptDueDate(group, rec({ duedate: due, status: 'C' }))).toBe('');
    }
    // A problem record of the kind "C" (a recurring series) still keeps its date by its state.
    expect(keptDueDate('PROBLEM', rec({ duedate: due, type: 'C', status: 'H' }))).toBe(due);
  });

  // A date without a time is due from the first second of its day. With a time, the very minute
  // counts: 14:00 is not due at 13:59:00 but is at 14:00:00. An empty date is never due, however
  // late it is.
  it.each([
    ['20250730', '20250730000000', true],
    ['20250730', '20250729235959', false],
    ['202507301400', '20250730135900', false],
    ['202507301400', '20250730140000', true],
    ['', '20990101000000', false],
  ])('due %j at %j: %j', (due, now, expected) => {
    expect(isDue(due, dueStamp(now))).toBe(expected);
  });
});

describe('sorting', () => {
  // Under this collator "Übung" and "ubung" differ less than what follows them, so "Übung 10"
  // comes before "ubung 2": the digits compare one by one, 1 before 2. Records a and d tie in both
  // title and creation date.
  const collator = titleCollator('de');
  const list = [
    rec({ id: 'a', title: 'Übung 10', createdate: '202501020800' }),
    rec({ id: 'b', title: 'ubung 2', createdate: '202501010800' }),
    rec({ id: 'c', title: 'Zaun', createdate: '202501030800' }),
    rec({ id: 'd', title: 'Übung 10', createdate: '202501020800' }),
    rec({ id: 'e', title: '', createdate: '202412310800' }),
    rec({ id: 'f', title: 'Übung &amp; Test', createdate: '202501040800' }),
  ];
  const ids = (records: readonly TaskRecord[]) => records.map((r) => r.id).join('');

  // An empty or unknown code leaves the file order. Descending is not ascending reversed: a stays
  // before d in both, so a sort followed by a reversal would fail here.
  it.each([
    ['', 'abcdef'],
    ['unknown', 'abcdef'],
    ['natcase', 'efadbc'],
    ['created/asc', 'ebadcf'],
    ['created/desc', 'fcadbe'],
  ])('%j gives %s, equal records in file order', (code, expected) => {
    expect(ids(sortRecords(list, code, collator))).toBe(expected);
  });

  it('the leading records of each code are the start of its whole order, equal titles in file order', () => {
    // Multiplying by 7 modulo 5 deals the titles out in the order 0, 2, 4, 1, 3, so each of the
    // five occurs twelve times, scattered through the file. No creation date is given, so under
    // the created codes all sixty tie.
    const long = Array.from({ length: 60 }, (_, i) =>
      rec({ id: `r${i}`, title: ['Zaun', 'Übung 10', 'ubung 2', '&Auml;rger', ''][(i * 7) % 5] ?? '' }),
    );
    for (const records of [list, long]) {
      for (const code of ['', 'natcase', 'created/asc', 'created/desc']) {
        // The counts cut inside runs of equal titles, where a partial selection could pick the
        // wrong ones: 40 of the long list ends four records into the fourth title. 100 exceeds
        // both lists and must give the whole order.
        for (const count of [1, 3, 40, 100]) {
          expect(ids(leadingRecords(records, code, collator, count))).toBe(
            ids(sortRecords(records, code, collator).slice(0, count)),
          );
        }
      }
    }
  });
});
