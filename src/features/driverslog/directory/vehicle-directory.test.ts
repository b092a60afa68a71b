// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { parseVehicles, vehicleHome, vehicleLabel } from './vehicle-directory.ts';

// The second test switches the page language; the reset keeps it from leaking into a later test.
afterEach(() => {
  document.documentElement.lang = '';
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
    // Three records go in and two come out: the one without an id is dropped, while unknown codes
    // don't cost a record its place.
    expect(vehicles).toHaveLength(2);
    // toMatchObject compares array lengths too, so this also proves that the attachment without a
    // file is left out.
    expect(vehicles?.[0]).toMatchObject({
      type: 'car2',
      system: 'diesel',
      gear: 'automatic',
      mileage: 12000,
      isCompliant: true,
      attachments: [{ fileId: '4', file: 'file_v1.pdf', cloudUrl: 'file_v1.pdf', auth: true }],
    });
    // This record has no home text, so the coordinates are joined; the longitude came as the text
    // '11.5' and was read as a number.
    expect(vehicleHome(vehicles![0]!)).toBe('48.1,11.5');
    expect(vehicles?.[1]).toMatchObject({ id: '2', type: 'other', system: 'other', gear: '' });
    // 'soon' is not eight digits, so the field is left undefined and the vehicle stays.
    expect(vehicles?.[1]?.maintenanceNext).toBeUndefined();
    // An empty list is a valid result; undefined is kept for a value that is no list.
    expect(parseVehicles([])).toEqual([]);
    expect(parseVehicles({})).toBeUndefined();
  });

  it('labels codes in the page language; "other" and an empty gearbox have no label', () => {
    expect([vehicleLabel('lorry2'), vehicleLabel('hybrid'), vehicleLabel('other'), vehicleLabel('')]).toEqual(
      ['LKW über 7,5t', 'Hybrid', '', ''],
    );
    // Set after the module was loaded, so the label must be looked up in the current language at
    // each call.
    document.documentElement.lang = 'en';
    expect(vehicleLabel('shift')).toBe('Gear shift');
  });
});
