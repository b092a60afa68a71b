// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseDataFile, setDataFileRoot } from '../../frame/services/data-file.ts';
import {
  addressLines,
  contactGroup,
  contactOfUser,
  loadContacts,
  loadProjects,
  loadVehicles,
  parseContacts,
  parseProjects,
  parseVehicles,
  vehicleHome,
  vehicleLabel,
} from './directories.ts';

vi.mock('@core', async () => ({
  ...(await import('../../bridge/args.ts')),
  ...(await import('../../bridge/json.ts')),
  ...(await import('../../bridge/log.ts')),
  ...(await import('../../bridge/texts.ts')),
  ...(await import('../../frame/services/data-file.ts')),
}));

// Both are global to the tests here. A language left at "en" would make the broken-file test ask
// for copies under en/, which its stub answers with 404, and it would pass without reading the
// broken texts.
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.lang = '';
});

describe('contacts', () => {
  // Parsed once while the tests are collected and shared by them, so they must only read it. i1
  // has the flat fields, c2 the lists; e1 lacks a name and l1 is no record.
  const file = parseContacts({
    i1: {
      name: 'Anna Alt',
      usrId: 17,
      phoneBusiness: '+49 89 123',
      phoneBusinessCompressed: '+4989123',
      phoneBusinessMobile: '0171 555',
      phoneBusinessMobileCompressed: '+49171555',
      email: 'anna@firma.de',
      addressHint: 'Y',
    },
    c2: {
      name: 'Bau GmbH',
      gender: 'X',
      phoneBusiness: [
        { phone: '089 1', desc: 'Zentrale', compressed: '+49891' },
        'not an entry',
        { phone: '0172 9', type: 'mobile' },
      ],
      email: [{ email: 'info@bau.de', desc: 'Büro' }, 7, { desc: 'no address' }, { email: '' }],
      grantEdit: true,
    },
    e1: { company: 'no name' },
    l1: 'not a record',
  });

  it('reads the older plain-text phone and e-mail fields and the lists of entries alike', () => {
    // The user id is kept twice: as text for lookups, and as the value the file gave.
    expect(file?.get('i1')).toMatchObject({
      phones: [
        { phone: '+49 89 123', compressed: '+4989123' },
        { phone: '0171 555', compressed: '+49171555', type: 'mobile' },
      ],
      emails: [{ email: 'anna@firma.de' }],
      usrId: '17',
      usrIdValue: 17,
      addressHint: true,
    });
    const bau = file?.get('c2');
    // The bare text between the two phones is dropped without losing its neighbours, and the
    // mobile number stays although it has no compressed form.
    expect(bau?.phones).toEqual([
      { phone: '089 1', desc: 'Zentrale', compressed: '+49891' },
      { phone: '0172 9', type: 'mobile' },
    ]);
    // An entry with only a description stays (shown without a mail button); an empty one goes.
    expect(bau?.emails).toEqual([
      { email: 'info@bau.de', desc: 'Büro' },
      { email: '', desc: 'no address' },
    ]);
    expect(bau?.gender).toBeUndefined();
    expect(bau?.grantEdit).toBe(true);
  });

  it('passes over records without a name and values that are no records', () => {
    expect([...(file?.keys() ?? [])]).toEqual(['i1', 'c2']);
    // A list is refused as a whole even though its entry has a name, since contacts are keyed by
    // their id.
    expect(parseContacts([{ name: 'a list' }])).toBeUndefined();
  });

  it('finds a contact by user id as text, and groups keys by their letter', () => {
    expect(contactOfUser(file!, '17')?.name).toBe('Anna Alt');
    expect(contactOfUser(file!, 18)).toBeUndefined();
    // The letter alone is not enough: "i" has no number and "i0" has zero, so neither gets a
    // group.
    expect(['i1', 'e12', 'l3', 'c1', 'x1', 'i0', 'i'].map(contactGroup)).toEqual([
      'internal',
      'external',
      'supplier',
      'customer',
      undefined,
      undefined,
      undefined,
    ]);
    // Break tags count in either case and with or without the slash; a trailing one leaves an
    // empty last line.
    expect(addressLines('Hauptstr. 1<br>80331 München<BR/>')).toEqual(['Hauptstr. 1', '80331 München', '']);
  });
});

describe('projects', () => {
  it('keeps the order of the pairs of the ordered map, and a null address as none', () => {
    // The order 9, 3, 5 matters because a plain object would list such keys as 3, 5, 9. The second
    // "9" does not replace the first, the number 3 becomes text, and the unknown type "weird" is
    // left out.
    const text =
      'var projects = new Map([["9", {"name": "Zeta", "type": "internal", "address": null}],' +
      ' [3, {"name": "Alpha", "type": "customer", "address": "Ring 2"}],' +
      ' ["5", {"name": "Beta", "type": "weird"}], ["9", {"name": "again"}], ["7", "no record"], [""]]);';
    const projects = parseProjects(parseDataFile(text, 'projects', 'map'));
    expect([...(projects?.values() ?? [])]).toEqual([
      { id: '9', name: 'Zeta', type: 'internal', address: null },
      { id: '3', name: 'Alpha', type: 'customer', address: 'Ring 2' },
      { id: '5', name: 'Beta', address: null },
    ]);
  });

  // The text has to be exactly one new Map call around a list of plain data. Anything else throws,
  // so a row here must not return an empty map.
  it.each([
    ['a plain JSON value', 'var projects = [["1", {"name": "a"}]];'],
    ['another call', 'var projects = new Set([["1", {}]]);'],
    ['code in the argument', 'var projects = new Map(fetch("x"));'],
    ['a call after the map', 'var projects = new Map([]); alert(1);'],
    ['an object as the argument', 'var projects = new Map({"1": {"name": "a"}});'],
  ])('refuses %s as the ordered map', (_what, text) => {
    expect(() => parseDataFile(text, 'projects', 'map')).toThrow();
  });
});

describe('vehicles', () => {
  it('reads the records with their codes, numbers and attachments; unknown codes become "other"', () => {
    const vehicles = parseVehicles([
      {
        id: 'v1',
        name: 'Sprinter',
        type: 'car2',
        system: 'diesel',
        gear: 'automatic',
        mileage: 12000,
        homeLatitude: 48.1,
        homeLongitude: '11.5',
        maintenanceNext: '20270110',
        isCompliant: true,
        showDriverslog: 'full',
        attachments: [
          { fileId: 4, file: 'file_v1.pdf', fileName: 'Schein', cloudUrl: 'file_v1.pdf', auth: 'Y' },
          { fileName: 'no file' },
        ],
      },
      { id: 2, name: 'Rad', type: 'spaceship', system: 'pedal', gear: 'none', maintenanceNext: 'soon' },
      { name: 'no id' },
    ]);
    expect(vehicles).toHaveLength(2);
    // toMatchObject compares list lengths, so this also shows that the attachment without a file
    // was dropped.
    expect(vehicles?.[0]).toMatchObject({
      type: 'car2',
      system: 'diesel',
      gear: 'automatic',
      mileage: 12000,
      isCompliant: true,
      attachments: [{ fileId: '4', file: 'file_v1.pdf', cloudUrl: 'file_v1.pdf', auth: true }],
    });
    // The latitude came as a number and the longitude as text; both end up in one "lat,long" text.
    expect(vehicleHome(vehicles![0]!)).toBe('48.1,11.5');
    // An unknown type or system turns into "other", but an unknown gear turns into an empty text.
    expect(vehicles?.[1]).toMatchObject({ id: '2', type: 'other', system: 'other', gear: '' });
    expect(vehicles?.[1]?.maintenanceNext).toBeUndefined();
    // An empty list is a valid directory without vehicles, while an object is no directory at all.
    expect(parseVehicles([])).toEqual([]);
    expect(parseVehicles({})).toBeUndefined();
  });

  it('labels codes in the page language; "other" and an empty gearbox have no label', () => {
    expect([vehicleLabel('lorry2'), vehicleLabel('hybrid'), vehicleLabel('other'), vehicleLabel('')]).toEqual(
      ['LKW über 7,5t', 'Hybrid', '', ''],
    );
    document.documentElement.lang = 'en';
    expect(vehicleLabel('shift')).toBe('Gear shift');
  });
});

describe('loading a directory', () => {
  // Answers by path alone, so the query does not matter for finding a file, and any path not
  // listed gets a 404. It also sets the root that the relative file names resolve against.
  function serve(files: Record<string, string>): ReturnType<typeof vi.fn> {
    const fetchMock = vi.fn((url: URL) => {
      const body = files[url.pathname];
      return Promise.resolve(new Response(body ?? 'not found', { status: body === undefined ? 404 : 200 }));
    });
    vi.stubGlobal('fetch', fetchMock);
    setDataFileRoot(new URL('https://app.example/set/'));
    return fetchMock;
  }

  it('fetches the file beside the page afresh, the English copy on English pages', async () => {
    const fetchMock = serve({ '/set/en/vehicles.js': 'var vehicles = [{"id": "a", "name": "A"}];' });
    document.documentElement.lang = 'en';
    expect((await loadVehicles())?.map((v) => v.id)).toEqual(['a']);
    // The changing number in the query makes each address new, so a cached copy is not used.
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/set\/en\/vehicles\.js\?dummy=\d+$/);
  });

  it('gives no directory for a missing, broken or mis-shaped file', async () => {
    // Three failures in one go: contacts has a call after its data, projects is not served at all,
    // and vehicles parses but is not a list. Each load resolves to undefined instead of rejecting.
    serve({
      '/set/contacts.js': 'var contacts = {"i1": {"name": "A"}}; steal();',
      '/set/vehicles.js': 'var vehicles = {"not": "a list"};',
    });
    await expect(loadContacts()).resolves.toBeUndefined();
    await expect(loadProjects()).resolves.toBeUndefined();
    await expect(loadVehicles()).resolves.toBeUndefined();
  });
});
