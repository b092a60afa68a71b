// @vitest-environment happy-dom
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { parseDataFile } from '../src/core/frame/services/data-file.ts';
import { parseContacts } from '../src/features/contacts/public.ts';
import { parseVehicles } from '../src/features/driverslog/public.ts';
import { parseProjects } from '../src/features/projects/public.ts';
import { dataFileName, dataFileScript } from './data-files.ts';
import type { FirmData } from './types.ts';

/**
 * Fills the firm parameter that dataFileScript requires; none of the values made in these tests
 * reads it, so near-empty fields are enough.
 */
const FIRM: FirmData = {
  firm: { name: 'Test' },
  user: null,
  startup: { lang: 'de', containerVersion: null },
  pages: {},
};

describe('data files', () => {
  // Months count from 0, so 6 is July. From 28 July 2025, 25 December is still ahead while 1
  // January has passed and moves to 2026. On 25 December the day itself still counts; one day
  // later it moves to 20261225.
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
    // Inside an HTML page this sequence would end the script element early, so the text must carry
    // it escaped, while parsing must still give back the same key.
    expect(script).not.toContain('</script>');
    expect(parseDataFile(script ?? '', 'noReminderDays')).toEqual({ '</script>': true });
  });

  it('writes the balance script as functions; the English one takes a value seeded under "en/" first', () => {
    // What the script defines, run apart from this process.
    const run = (lang: 'de' | 'en', seeded: Record<string, unknown>): Record<string, unknown> => {
      const scope: Record<string, unknown> = {};
      // The scope object becomes the global object of the new context, so the functions the script
      // defines end up as its properties. The empty string fills distDir, only to reach the lang
      // parameter after it.
      runInNewContext(dataFileScript('timesheet-saldo', new Date(), FIRM, seeded, '', lang) ?? '', scope);
      return scope;
    };
    const give = (scope: Record<string, unknown>, name: string): unknown => (scope[name] as () => unknown)();
    const shared = { html: '<p>de</p>', saldoNum: 1 };
    const english = { html: '<p>en</p>', saldoNum: -2, saldoAbsDuration: '2:00' };
    expect(
      give(run('en', { 'timesheet-saldo': shared, 'en/timesheet-saldo': english }), 'getSaldoHTML'),
    ).toBe('<p>en</p>');
    // Both seeds are present again, but German looks up the plain name only, so the "en/" value
    // must not leak in.
    const german = run('de', { 'timesheet-saldo': shared, 'en/timesheet-saldo': english });
    expect([give(german, 'getSaldoHTML'), give(german, 'getSaldoNum')]).toEqual(['<p>de</p>', 1]);
    // A field the value leaves out is a function the script does not define.
    expect(Object.keys(german).sort()).toEqual(['getSaldoHTML', 'getSaldoNum']);
    // The markup stays one string of the script, whatever it holds.
    const hostile = run('de', { 'timesheet-saldo': { html: '</script><script>x()</script>' } });
    expect(give(hostile, 'getSaldoHTML')).toBe('</script><script>x()</script>');
    expect(
      dataFileScript('timesheet-saldo', new Date(), FIRM, { 'timesheet-saldo': { html: '</script>' } }),
    ).not.toContain('</script>');

    // Without a seed the value comes from demoSaldo in the requested language, and this one
    // defines all four functions.
    const demo = run('en', {});
    expect(Object.keys(demo).sort()).toEqual([
      'getSaldoAbsDuration',
      'getSaldoHTML',
      'getSaldoNum',
      'initSaldo',
    ]);
    expect(give(demo, 'getSaldoHTML')).toContain('No target hours available');
    expect(give(demo, 'initSaldo')).toMatchObject({ value: 50, maxValue: 100 });
    expect([give(demo, 'getSaldoNum'), give(demo, 'getSaldoAbsDuration')]).toEqual([null, '']);
  });

  it('writes the directories as the pages read them: the projects as an ordered map', () => {
    const script = (file: string): string => dataFileScript(file, new Date(), FIRM, {}) ?? '';
    // Checks the text itself, because the order depends on the Map: a plain object would list
    // integer-like keys such as "1001" in ascending order, whatever order they were written in.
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

  // A name comes back only if the path has the right form, the table has the file as its own key,
  // and, under "/en/", the file is marked as having an English copy. So "/data/" and "/../" fail
  // on the form, "/constructor.js" fits it but is merely inherited by the table object, and
  // "/en/timesheet-noremind.js" fails for want of the mark.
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
