// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { res } from '../../lang/res.ts';
import { entryLines } from './news-domains.ts';
import { parseNewsEntries } from './news-entries.ts';
import { maintenanceItem, panelItems, type PanelOptions } from './news-panel-model.ts';

beforeAll(() => {
  globalThis.res = res;
});

describe('the text of an entry', () => {
  // The number is the count of ids, and the second line of a result counts the others: 3 ids give
  // "+ 2 weitere Nachrichten", 2 give the singular. Counts of 0 and 1 read alike, with label and
  // text on lines of their own. An empty label vanishes for MSG but leaves a bare colon for PLA,
  // while TIC and DOC drop their label once there is more than one id. ACT never mentions further
  // ids.
  it.each<[string, string, string, number, string[] | undefined]>([
    ['MSG', 'Anna Berg', 'Zweite Nachricht', 3, ['Anna Berg: Zweite Nachricht', '+ 2 weitere Nachrichten']],
    ['MSG', 'Anna Berg', 'Hallo', 2, ['Anna Berg: Hallo', '+ 1 weitere Nachricht']],
    ['MSG', 'Anna Berg', 'Hallo', 1, ['Anna Berg:', 'Hallo']],
    ['MSG', 'Anna Berg', 'Hallo', 0, ['Anna Berg:', 'Hallo']],
    ['MSG', '', 'Hallo', 5, ['Hallo', '+ 4 weitere Nachrichten']],
    ['MSG', '', 'Hallo', 1, ['Hallo']],
    ['PLA', '', 'Einsatz', 1, [':', 'Einsatz']],
    ['PLA', '', 'Einsatz', 2, [': Einsatz', '+ 1 weiterer Eintrag']],
    ['TIC', '', 'Ticket', 1, [':', 'Ticket']],
    ['TIC', '', 'Ticket', 4, ['Ticket', '+ 3 weitere Tickets']],
    ['DOC', 'Ordner', 'Plan.pdf', 2, ['Plan.pdf', '+ 1 weiteres Dokument']],
    ['DOC', 'Ordner', 'Plan.pdf', 3, ['Plan.pdf', '+ 2 weitere Dokumente']],
    ['DOC', 'Ordner', 'Plan.pdf', 1, ['Ordner:', 'Plan.pdf']],
    ['ACT', 'Erinnerungen', 'Jetzt!', 3, ['Erinnerungen:', 'Jetzt!']],
    ['ACT', '', 'Jetzt!', 3, ['Jetzt!']],
    ['REQ', '', 'Genehmigt', 1, [':', 'Genehmigt']],
    ['SYS', 'System', 'Neu', 3, ['System: Neu', '+ 2 weitere Meldungen']],
    ['NWS', 'News', 'Neu', 2, ['News: Neu', '+ 1 weitere News']],
    ['SUR', 'Umfrage', 'Neu', 3, ['Umfrage: Neu', '+ 2 weitere Umfrage']],
    ['XYZ', 'a', 'b', 1, undefined],
  ])('%s %j %j with %i ids', (domain, label, text, count, lines) => {
    // The undefined expected for the unknown domain matters to the model: it makes no panel item
    // when it gets no lines.
    expect(entryLines(domain, label, text, count)).toEqual(lines);
  });
});

/**
 * The timesheet page exists in both languages, index only in German and no tasks page at all; the
 * landing page cases below depend on exactly these gaps.
 */
const OPTIONS: PanelOptions = {
  files: new Set(['index.html', 'timesheet.html', 'en/timesheet.html']),
  ignoreDomains: [],
  english: false,
};

/**
 * The fields come last, so a case can override any default. There are no ids by default, which
 * means a count of 0, and a null landing page passes the file check and comes out as "#".
 */
const entry = (fields: Record<string, unknown>): Record<string, unknown> => ({
  label: 'L',
  text: 'T',
  datetime: '20250728100000',
  landingPage: null,
  ...fields,
});

/**
 * Sends the entries through JSON and the parser, so the model gets them as it would from stored
 * text. Each item becomes a flat row: domain, kind, count, sub-domains, lines, landing page.
 */
function items(stored: Record<string, unknown>, options: Partial<PanelOptions> = {}): unknown[] {
  return panelItems(parseNewsEntries(JSON.stringify(stored)), { ...OPTIONS, ...options }).map((item) => [
    item.domain,
    item.kind,
    item.count,
    item.subdomains.join(','),
    item.lines.join(' / '),
    item.landingPage,
  ]);
}

describe('the panel items', () => {
  it("shows the app's own notice in the page's language, whichever page stored it", () => {
    // Own texts are looked up by domain and sub-domain together, so the MSG entry below keeps its
    // label and text although its sub-domain is the same.
    const ownTexts = { 'ACT/timesheet_reminders': { label: 'Erinnerungen', text: 'Jetzt!' } };
    const stored = {
      ACT: [entry({ subdomain: 'timesheet_reminders', label: 'Reminders', text: 'Now!', ids: [0] })],
      MSG: [entry({ subdomain: 'timesheet_reminders', label: 'Anna', text: 'Hallo', ids: [1] })],
    };
    expect(items(stored, { ownTexts }).map((item) => (item as unknown[])[4])).toEqual([
      'Erinnerungen: / Jetzt!',
      'Anna: / Hallo',
    ]);
  });

  it('shows a list domain by its latest visible sub-entry with the count of all ids', () => {
    // The hidden entry is the newest, yet it is passed over before the dates are compared and only
    // adds its id to the total. The total is 1 + 2 + 1 = 4, hence "+ 3 weitere". A sub-domain is
    // listed when its entry is the latest so far, so the order here counts: with topic_general
    // first, topic_board would not be listed.
    const MSG = [
      entry({ subdomain: 'topic_board', text: 'alt', datetime: '20250728090000', ids: [1] }),
      entry({
        subdomain: 'topic_general',
        text: 'neu',
        datetime: '20250728120000',
        ids: [2, 3],
        landingPage: 'timesheet?v=1',
      }),
      entry({
        subdomain: 'topic_personnel',
        text: 'verborgen',
        datetime: '20250728130000',
        ids: [4],
        hidden: true,
      }),
    ];
    expect(items({ MSG })).toEqual([
      ['MSG', 'visible', 4, 'topic_board,topic_general', 'L: neu / + 3 weitere Nachrichten', 'timesheet?v=1'],
    ]);
  });

  // Each row holds a name, the stored entries, the options that differ from the defaults and the
  // expected rows. Lists and single entries differ without ids: the list gives nothing, while the
  // single REQ entry still shows with a count of 0. In the English case "timesheet" becomes
  // en/timesheet.html, which is in the file list, and "index" becomes en/index.html, which is not.
  it.each<[string, Record<string, unknown>, Partial<PanelOptions>, unknown[]]>([
    [
      'all sub-entries hidden: no entry, the badge keeps the full count',
      {
        MSG: [
          entry({ subdomain: 'a', ids: [1], hidden: true }),
          entry({ subdomain: 'b', ids: [2], hidden: true }),
        ],
      },
      {},
      [['MSG', 'badge', 2, '', '', '#']],
    ],
    ['a list without ids gives nothing', { MSG: [entry({ subdomain: 'a' })] }, {}, []],
    [
      'a single entry: its ids count, hidden only for the badge',
      { TSK: entry({ ids: [1, 2, 3] }), PLA: entry({ hidden: true, ids: [1] }), REQ: entry({}) },
      {},
      [
        ['TSK', 'visible', 3, '', 'L: T / + 2 weitere Einträge', '#'],
        ['PLA', 'badge', 1, '', '', '#'],
        ['REQ', 'visible', 0, '', 'L: / T', '#'],
      ],
    ],
    [
      'a landing page the file list lacks is skipped, a page it has is kept',
      {
        TSK: entry({ landingPage: 'tasks?task=1', ids: [1] }),
        CAL: entry({ landingPage: 'timesheet', ids: [1] }),
      },
      {},
      [['CAL', 'visible', 1, '', 'L: / T', 'timesheet']],
    ],
    [
      'a landing page that is no page of the page set is skipped',
      { CAL: entry({ landingPage: 'https://example.org/timesheet.html', ids: [1] }) },
      {},
      [],
    ],
    [
      'English pages look for the English file',
      { CAL: entry({ landingPage: 'timesheet', ids: [1] }), PLA: entry({ landingPage: 'index', ids: [1] }) },
      { english: true },
      [['CAL', 'visible', 1, '', 'L: / T', 'timesheet']],
    ],
    [
      'unknown domains, the ignored ones and a stored maintenance entry are left out',
      { XYZ: entry({ ids: [1] }), MSG: entry({ ids: [1] }), MNT: entry({}), NWS: entry({ ids: [1] }) },
      { ignoreDomains: ['MSG'] },
      [['NWS', 'visible', 1, '', 'L: / T', '#']],
    ],
  ])('%s', (_name, stored, options, expected) => {
    // The comparison includes the order of the rows, so the items must follow the stored order of
    // the domains.
    expect(items(stored, options)).toEqual(expected);
  });

  it('the maintenance item carries its label and text, no count', () => {
    // The count of 0 puts label and text on two lines, as for an entry with a single id.
    expect(maintenanceItem('Wartung', 'Bis 12 Uhr')).toEqual({
      domain: 'MNT',
      subdomains: [],
      lines: ['Wartung:', 'Bis 12 Uhr'],
      count: 0,
      landingPage: '#',
      kind: 'maintenance',
    });
  });
});
