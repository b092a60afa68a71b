/*
 * Checks the vehicles page's pure rules with plain values, so no page or container is needed.
 * Expected strings are written out in full, so a changed separator, path or key order fails here.
 */
import { describe, expect, it } from 'vitest';
import { cardMatches, driverslogAddress, factsLine } from './vehicle-rules.ts';

describe('vehicle rules', () => {
  it('joins only the labels found', () => {
    expect(factsLine(['', '', ''])).toBe('');
    expect(factsLine(['', '', 'Automatik'])).toBe('Automatik');
    // The empty third label is dropped before joining, so no separator trails.
    expect(factsLine(['PKW bis 3,5t', 'Diesel', ''])).toBe('PKW bis 3,5t · Diesel');
  });

  it.each([
    { value: '', vehicle: '', texts: ['Lastenrad'], match: true },
    { value: 'LASTEN', vehicle: '', texts: ['Lastenrad'], match: true },
    { value: 'pritsche', vehicle: '', texts: ['Lastenrad', 'Lager'], match: false },
    { value: '', vehicle: 'v1', texts: ['Lastenrad'], match: false },
    { value: '', vehicle: 'v2', texts: ['Lastenrad'], match: true },
    // A card without any searchable text never matches, not even the empty term.
    { value: '', vehicle: '', texts: [], match: false },
  ])('"$value" with vehicle "$vehicle" over $texts: $match', ({ value, vehicle, texts, match }) => {
    // The card is always v2: vehicle "v1" fails on the id before the term counts, while "v2" goes
    // on to the term.
    expect(cardMatches({ id: 'v2', texts }, value, vehicle)).toBe(match);
  });

  it('builds the report address with its keys in order and the id encoded', () => {
    const base = 'https://srv.example/';
    expect(driverslogAddress(base, 'v1', 'full')).toBe(
      'https://srv.example/tenants/kirvana/scripts/employee_driverslog_pdf.php?period=full&mode=detail&vehicle=v1',
    );
    // A mode other than "full" keeps its key with an empty value. Unencoded, the id would end at
    // "a" and add a parameter b=c.
    expect(driverslogAddress(base, 'a&b=c', '')).toBe(
      'https://srv.example/tenants/kirvana/scripts/employee_driverslog_pdf.php?period=full&mode=&vehicle=a%26b%3Dc',
    );
  });
});
