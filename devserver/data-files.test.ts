// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { parseDataFile } from '../src/frame/services/data-file.ts';
import { parseContacts, parseProjects, parseVehicles } from '../src/widgets/directories/directories.ts';
import { dataFileName, dataFileScript } from './data-files.ts';
import type { FirmData } from './types.ts';

vi.mock('@core', async () => ({
  ...(await import('../src/bridge/json.ts')),
  ...(await import('../src/bridge/log.ts')),
  ...(await import('../src/bridge/texts.ts')),
  ...(await import('../src/frame/services/data-file.ts')),
}));

const FIRM: FirmData = {
  firm: { name: 'Test' },
  user: null,
  startup: { lang: 'de', containerVersion: null },
  pages: {},
};

describe('data files', () => {
  it.each([
    [new Date(2025, 6, 28), { '20251225': true, '20260101': true }],
    [new Date(2025, 11, 25), { '20251225': true, '20260101': true }],
    [new Date(2025, 11, 26), { '20261225': true, '20260101': true }],
  ])('on %s the demo no-reminder days are the next Christmas and New Year', (now, days) => {
    const script = dataFileScript('timesheet-noremind', now, FIRM, {}) ?? '';
    expect(parseDataFile(script, 'noReminderDays')).toEqual(days);
  });

  it('a seeded value wins and stays data', () => {
    const script = dataFileScript('timesheet-noremind', new Date(), FIRM, {
      'timesheet-noremind': { '</script>': true },
    });
    expect(script).not.toContain('</script>');
    expect(parseDataFile(script ?? '', 'noReminderDays')).toEqual({ '</script>': true });
  });

  it('the English balance file takes a value seeded under "en/" first, else the shared one', () => {
    const value = (lang: 'de' | 'en', seeded: Record<string, unknown>): unknown =>
      parseDataFile(
        dataFileScript('timesheet-saldo', new Date(), FIRM, seeded, '', lang) ?? '',
        'timesheetSaldo',
      );
    expect(value('en', { 'timesheet-saldo': 1, 'en/timesheet-saldo': 2 })).toBe(2);
    expect(value('de', { 'timesheet-saldo': 1, 'en/timesheet-saldo': 2 })).toBe(1);
    expect(value('en', { 'timesheet-saldo': 1 })).toBe(1);
    expect(value('en', {})).toMatchObject({ view: { lines: [{ text: 'No target hours available' }, {}] } });
  });

  it('writes the directories as the pages read them: the projects as an ordered map', () => {
    const script = (file: string): string => dataFileScript(file, new Date(), FIRM, {}) ?? '';
    expect(script('projects')).toMatch(/^var projects = new Map\(\[\["1001",/);
    const projects = parseProjects(parseDataFile(script('projects'), 'projects', 'map'));
    expect([...(projects?.keys() ?? [])]).toEqual(['1001', '1002', '9001']);
    const contacts = parseContacts(parseDataFile(script('contacts'), 'contacts'));
    // One contact in the current form, one in the older plain-text form.
    expect(contacts?.get('i1')?.phones).toHaveLength(2);
    expect(contacts?.get('i2')?.phones.map((p) => p.type)).toEqual([undefined, 'mobile']);
    expect(parseVehicles(parseDataFile(script('vehicles'), 'vehicles'))?.map((v) => v.id)).toEqual([
      'v1',
      'v2',
      'v3',
    ]);
  });

  it.each([
    ['/en/timesheet-saldo.js', 'timesheet-saldo'],
    ['/en/projects.js', 'projects'],
    ['/infodocs_folder1.js', 'infodocs_folder1'],
    ['/timesheet-noremind.js', 'timesheet-noremind'],
    ['/files.js', 'files'],
    ['/unknown.js', undefined],
    ['/data/timesheet-noremind.js', undefined],
    ['/../timesheet-noremind.js', undefined],
    ['/en/timesheet-noremind.js', undefined],
    ['/en/timesheet-slots.js', 'timesheet-slots'],
    ['/js/core.js', undefined],
    ['/constructor.js', undefined],
  ])('%s names %s', (path, name) => {
    expect(dataFileName(path)).toBe(name);
  });
});
