// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mapAddress } from './maps.ts';

describe('mapAddress', () => {
  // A missing part leaves its separators standing: street "Weg", no zip, "Ulm" and no country give
  // "Weg,++Ulm,+". The rows with & ? = / # and + hold each part to being encoded before joining,
  // so only the joiners stay bare.
  it.each([
    ['ios', ['Hauptstr. 1', '10115', 'Berlin', 'DE'], 'Hauptstr.%201,10115+Berlin'],
    ['android', ['Hauptstr. 1', '10115', 'Berlin', 'DE'], 'Hauptstr.%201,+10115+Berlin,+DE'],
    ['gecko', ['Hauptstr. 1', 10115, 'Berlin', 'DE'], 'Hauptstr.%201,+10115+Berlin,+DE'],
    ['pwa', ['Weg', undefined, 'Ulm', null], 'Weg,++Ulm,+'],
    ['ios', ['A&B?x=1/2', '1', 'Köln#a', 'DE'], 'A%26B%3Fx%3D1%2F2,1+K%C3%B6ln%23a'],
    ['desktop', ['A&B?x=1/2', '1', 'C', 'D+E'], 'A%26B%3Fx%3D1%2F2,+1+C,+D%2BE'],
  ] as const)('%s %j', (kind, [street, zip, city, country], expected) => {
    expect(mapAddress(kind, street, zip, city, country)).toBe(expected);
  });
});
