// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { parseEntry, type CalendarEntry } from '../data/calendar-data.ts';
import { dayMark } from './day-mark.ts';

vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../bridge/dom.ts')),
}));

/**
 * The cast hides the null that parseEntry may return, so pass only records it accepts.
 */
const e = (fields: Record<string, unknown>): CalendarEntry => parseEntry(fields) as CalendarEntry;
const group = e({ match: 'group' });
const project = e({ projectName: 'Halle' });
const pro = e({ type: 'PRO' });
const none = e({ match: 'none' });
const personal = e({ match: 'personal' });
const birthday = e({ type: 'BIRTHDAY' });
/**
 * Neither type nor match is set, which makes this the plain case behind the mark 'active'.
 */
const common = e({ title: 'x' });
const odd = e({ match: 'others', type: 'OTHER' });

describe('dayMark', () => {
  // Order matters between group and project entries: the later one decides, hence the first two
  // rows with the same pair reversed. 'active-external' and 'active-birthday' need a day with
  // nothing else on it; one common entry beside a birthday already gives 'active'. An empty day
  // has no mark at all, not an empty text.
  it.each<[string, CalendarEntry[], string | undefined]>([
    ['a group entry then a project entry', [group, project], 'active-project'],
    ['a project entry then a group entry', [project, group], 'active-group'],
    ['a "PRO" entry last', [common, pro], 'active-project'],
    ['only entries for other groups', [none, none], 'active-external'],
    ['other groups and the own group', [none, group], 'active-group'],
    ['a personal entry', [common, personal], 'active-personal'],
    ['only birthdays', [birthday, birthday], 'active-birthday'],
    ['a birthday and a common entry', [birthday, common], 'active'],
    ['unknown type and match', [odd], 'active'],
    ['no entry', [], undefined],
  ])('%s', (_name, entries, mark) => {
    expect(dayMark(entries)).toBe(mark);
  });
});
