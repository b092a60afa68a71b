/*
 * Exercises the pure trip rules with literal inputs, so no page, storage or real clock is needed.
 * Text fields go in as a form would hold them, and the expected results are plain values or small
 * tagged objects. Tables of cases cover the boundaries of each rule, while the compliance checks
 * start from one passing trip and override single fields, so that a failure can be traced to the
 * change. The moment the warnings measure against is passed in as a fixed date, which keeps them
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  complianceFailure,
  complianceWarnings,
  coordinatesText,
  distanceOutcome,
  missingSummaryKey,
  parseRememberedTrip,
  shownDateTime,
  tripBelongsTo,
  type TripFacts,
} from './trip-rules.ts';

describe('the distance from the odometer readings', () => {
  it.each([
    ['1000', '1109', { kind: 'set', km: 109 }],
    // Only two readings give a distance.
    ['', '500', { kind: 'keep' }],
    [' ', '500', { kind: 'keep' }],
    ['1000', '', { kind: 'keep' }],
    // No stale distance: a difference that is not above 0 empties the field.
    ['1000', '1000', { kind: 'clear' }],
    ['1000', '900', { kind: 'clear' }],
  ])('%s to %s', (from, to, outcome) => {
    // Number(' ') is 0, so without the trimmed check the blank row would set 500 km instead of
    // keeping the field.
    expect(distanceOutcome(from, to)).toEqual(outcome);
  });
});

describe('a located position without address', () => {
  // Halves round upwards, also below zero: 48.125 becomes 48.13, but -11.005 becomes -11. Trailing
  // zeros vanish because the rounded number is printed as it is.
  it.each([
    [49.28751, 8.6, '49.29°/8.6°'],
    [48.125, -11.005, '48.13°/-11°'],
    [0, 10.1, '0°/10.1°'],
  ])('%s, %s reads %s', (lat, lng, text) => {
    expect(coordinatesText(lat, lng)).toBe(text);
  });
});

describe('the remembered trip', () => {
  it('reads known keys as texts and refuses what is no record', () => {
    // The number 1000 turns into text, the null stays null and the unknown key x is dropped.
    expect(parseRememberedTrip('{"vehicle":"v1","mileageFrom":1000,"x":1,"projectDesc":null}')).toEqual({
      vehicle: 'v1',
      mileageFrom: '1000',
      projectDesc: null,
    });
    // The empty text and "nope" fail in JSON.parse, whereas "[1]" and the quoted text parse well
    // and are refused for their shape.
    for (const text of [null, '', 'nope', '[1]', '"v1"']) expect(parseRememberedTrip(text)).toBeNull();
  });

  // A missing vehicle key counts the same as null, so a trip without a vehicle matches only a form
  // without one.
  it.each([
    [{ vehicle: 'v1' }, 'v1', true],
    [{ vehicle: 'v1' }, 'v2', false],
    [{ vehicle: 'v1' }, null, false],
    [{ vehicle: null }, null, true],
    [{}, null, true],
    [{ vehicle: null }, 'v1', false],
  ])('%j belongs to vehicle %s: %s', (trip, id, belongs) => {
    expect(tripBelongsTo(trip, id)).toBe(belongs);
  });

  // Holds a value for each key the summary needs, so blanking one of them makes exactly that key
  // the answer.
  const full = {
    vehicle: 'v1',
    start: '2025-07-25T08:05',
    stop: '2025-07-25T09:00',
    mileageFrom: '1000',
    mileageTo: '1100',
    from: 'A',
    to: 'B',
    type: 'business',
    driver: 'Max',
    reason: 'Kunde',
  };

  it('needs driver and purpose for the summary, the purpose only unless it is optional', () => {
    expect(missingSummaryKey(full)).toBeNull();
    expect(missingSummaryKey({ ...full, driver: '' })).toBe('driver');
    expect(missingSummaryKey({ ...full, reason: '' })).toBe('reason');
    expect(missingSummaryKey({ ...full, reason: '', kmcReasonIsOptional: 'Y' })).toBeNull();
  });
});

describe('the checks of a compliant trip', () => {
  // Passes as it stands: 84250 − 84210 equals the 40 km. A case that changes a reading may have to
  // change km too, or kmMismatch can hide the intended result.
  const trip: TripFacts = {
    start: '2025-07-25T08:05',
    stop: '2025-07-25T09:00',
    mileageFrom: '84210',
    mileageTo: '84250',
    km: '40',
    type: 'business',
    valuePrivate: '',
    from: 'Lager Nord',
    to: 'Marienplatz',
    reason: 'Kundentermin',
    driverMissing: false,
  };

  // The third column is the vehicle's known mileage; undefined skips that check. The order of the
  // checks matters: with start and reason both empty, startMissing is reported.
  it.each<[string, Partial<TripFacts>, number | undefined, string | null]>([
    ['a complete trip passes', {}, 84210, null],
    ['the first failure wins', { start: '', reason: '' }, undefined, 'startMissing'],
    ['no end', { stop: '' }, undefined, 'stopMissing'],
    ['end before start', { stop: '2025-07-25T08:00' }, undefined, 'startAfterStop'],
    ['end equal to start', { stop: '2025-07-25T08:05' }, undefined, 'startAfterStop'],
    ['no start reading', { mileageFrom: '' }, undefined, 'mileageFromMissing'],
    ['no end reading', { mileageTo: '' }, undefined, 'mileageToMissing'],
    ['readings equal', { mileageTo: '84210', km: '0' }, undefined, 'mileageImplausible'],
    ['start below the vehicle', { mileageFrom: '84200', km: '50' }, 84210, 'belowVehicleMileage'],
    ['kilometres not end − start', { km: '41' }, undefined, 'kmMismatch'],
    ['mixed without private km', { type: 'mixed' }, undefined, 'privateMissing'],
    ['private km above the km', { type: 'mixed', valuePrivate: '41' }, undefined, 'privateOutOfRange'],
    ['negative private km', { type: 'mixed', valuePrivate: '-1' }, undefined, 'privateOutOfRange'],
    ['private km of all of it', { type: 'mixed', valuePrivate: '40' }, undefined, null],
    ['private km ignored unless mixed', { valuePrivate: '99' }, undefined, null],
    ['no start place', { from: ' ' }, undefined, 'fromMissing'],
    ['no destination', { to: '' }, undefined, 'toMissing'],
    ['no purpose', { reason: '' }, undefined, 'reasonMissing'],
    ['no purpose, optional', { reason: '', reasonOptional: true }, undefined, null],
    ['another driver not named', { driverMissing: true }, undefined, 'driverMissing'],
  ])('%s', (_case, change, mileage, failure) => {
    expect(complianceFailure({ ...trip, ...change }, mileage)).toBe(failure);
  });

  it('lets a field the page lacks pass (the plain form has no date-times and no driver)', () => {
    // Absent fields are undefined, not empty, so their checks are skipped; without km, the
    // difference of 1 is compared with nothing.
    expect(
      complianceFailure({ mileageFrom: '1', mileageTo: '2', from: 'A', to: 'B', reason: 'R' }),
    ).toBeNull();
  });

  it('warns of a gap above the last reading, a late entry and one in the future', () => {
    // Months count from 0, so 6 is July. The date is built in local time, as the rules build
    // theirs, so the results don't hang on the time zone.
    const now = new Date(2025, 6, 25, 10, 0);
    expect(complianceWarnings(trip, now, 84210)).toEqual([]);
    expect(complianceWarnings({ ...trip, mileageFrom: '84300' }, now, 84210)).toEqual([
      { kind: 'mileageGap', gap: 90 },
    ]);
    // 18 July 10:00 lies exactly seven days before now and the comparison is strict, so only the
    // minute before it warns.
    expect(complianceWarnings({ ...trip, start: '2025-07-18T09:59' }, now)).toEqual([
      { kind: 'olderThanAWeek' },
    ]);
    expect(complianceWarnings({ ...trip, start: '2025-07-18T10:00' }, now)).toEqual([]);
    expect(complianceWarnings({ ...trip, stop: '2025-07-25T10:01' }, now)).toEqual([{ kind: 'inFuture' }]);
  });

  it('shows a date-time as DD.MM.YYYY HH:MI', () => {
    expect(shownDateTime('2025-07-25T08:05')).toBe('25.07.2025 08:05');
  });
});
