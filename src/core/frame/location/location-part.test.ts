// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { res } from '../../lang/res.ts';
import { answers, sent, useKind } from '../../bridge/fake-container.fixture.ts';
import type { LocationData } from '../../bridge/location.ts';
import { callOperation, registerCore, registerCoreAll } from '../../bridge/registry.ts';
import { askLocation, getLocation, gotIsAbleToLocate, gotLocationData } from './index.ts';
import { convertIosLocation } from './location-part.ts';

// The part as its bundle publishes it: the questions go through the core's operations to it.
Object.assign(globalThis, { appCoreParts: { location: await import('./location-part.ts') } });

/**
 * The German text of location_feature_not_available, expected both when a container answers "N"
 * and when the page view has no geolocation.
 */
const NOT_ABLE = 'Standort-Dienst nicht verfügbar';

beforeAll(() => {
  (globalThis as { res?: unknown }).res = res;
  // callOperation finds the answers by name, so they are registered here as installLocation does
  // it.
  registerCoreAll({ gotIsAbleToLocate, gotLocationData });
});

/** The inner objects L of the location answers a callback received. */
function locations(received: unknown[]): unknown[] {
  // L travels as JSON text inside the answer object, hence a parse of its own.
  return received.map((answer) => JSON.parse((answer as { location: string }).location) as unknown);
}

describe('iOS conversion of the raw answer', () => {
  // In the first row the part between "<" and ">" is "+48.13700000,+11.57500000"; cut at the comma
  // and freed of the plus signs it gives two texts, so the trailing zeros stay. An unusable stamp
  // costs only the coordinates, while a non-empty "value" wins before the address lines are looked
  // at.
  it.each<[string, unknown, LocationData]>([
    [
      'two address lines and a stamp',
      {
        value: '',
        FormattedAddressLines: ['Marienplatz 1', '80331 München'],
        GPSStamp: '<+48.13700000,+11.57500000> +/- 5.00m (speed -1.00 mps) @ 25.07.25, 08:30:00',
      },
      { desc: 'Marienplatz 1, 80331 München', latitude: '48.13700000', longitude: '11.57500000' },
    ],
    [
      'negative coordinates keep their sign',
      { FormattedAddressLines: ['Lima'], GPSStamp: '<-12.046,-77.042>' },
      { desc: 'Lima', latitude: '-12.046', longitude: '-77.042' },
    ],
    ['no stamp: no coordinates', { FormattedAddressLines: ['A'] }, { desc: 'A' }],
    [
      'a stamp without brackets: no coordinates',
      { FormattedAddressLines: [], GPSStamp: '48,11' },
      { desc: '' },
    ],
    [
      'an error text in "value"',
      { value: 'Ortung verweigert', FormattedAddressLines: ['A'] },
      { error: 'Ortung verweigert' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(convertIosLocation(JSON.stringify(raw))).toEqual(expected);
  });

  // Each row ends in the catch of convertIosLocation. The second holds a usable stamp and still
  // fails, because the address lines are required.
  it.each([['not JSON'], [JSON.stringify({ GPSStamp: '<+1,+2>' })], [JSON.stringify([1])]])(
    'an answer it cannot read gives an error text: %s',
    (raw) => {
      const result = convertIosLocation(raw);
      expect(Object.keys(result)).toEqual(['error']);
      // Only non-empty is checked, as the wording of a JSON.parse error depends on the engine.
      expect(result.error).not.toBe('');
    },
  );

  it('keeps the field order desc, latitude, longitude', () => {
    // Compared as text because toEqual ignores the order of keys. The answer goes in as an object
    // here, which skips the JSON.parse.
    const text = JSON.stringify(convertIosLocation({ FormattedAddressLines: ['A'], GPSStamp: '<+1,+2>' }));
    expect(text).toBe('{"desc":"A","latitude":"1","longitude":"2"}');
  });
});

describe('getLocation per kind', () => {
  // The stub is an own property of navigator and would outlive its test; the "no geolocation" row
  // needs it gone.
  afterEach(() => Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true }));

  it('ios: asks whether it can locate, then for the data, and converts the answer', () => {
    useKind('ios');
    const received = answers();
    expect(getLocation('gotAnswer')).toBe(true);
    callOperation('gotIsAbleToLocate', ['{"isAbleToLocate":"Y"}']);
    callOperation('gotLocationData', [
      JSON.stringify({ FormattedAddressLines: ['A', 'B'], GPSStamp: '<+1,+2>' }),
    ]);
    // On iOS the data comes back to gotLocationData, not to the caller, because the raw answer has
    // to be converted first.
    expect(sent).toEqual([
      'getIsAbleToLocate?callback=gotIsAbleToLocate',
      'getLocationData?callback=gotLocationData',
    ]);
    expect(locations(received)).toEqual([{ desc: 'A, B', latitude: '1', longitude: '2' }]);
  });

  it.each(['ios', 'gecko'] as const)('%s: a container that cannot locate gives the error text', (kind) => {
    useKind(kind);
    const received = answers();
    getLocation('gotAnswer');
    callOperation('gotIsAbleToLocate', ['{"isAbleToLocate":"N"}']);
    expect(sent).toHaveLength(1);
    expect(locations(received)).toEqual([{ error: NOT_ABLE }]);
  });

  it('gecko: the data question names the caller, which the container answers itself', () => {
    useKind('gecko');
    getLocation('gotAnswer');
    callOperation('gotIsAbleToLocate', ['{"isAbleToLocate":"Y"}']);
    expect(sent).toEqual([
      { command: 'getIsAbleToLocate', params: {}, callback: 'gotIsAbleToLocate' },
      { command: 'getLocationData', params: {}, callback: 'gotAnswer' },
    ]);
  });

  it('android: the object answers both questions before getLocation returns', () => {
    const place = JSON.stringify({ location: JSON.stringify({ latitude: 1.5, longitude: 2.5, desc: '' }) });
    useKind('android', {
      // The fake calls back inside the method call, so gotIsAbleToLocate runs while the part's
      // getLocation has not yet returned. That works because the part remembers the callback
      // before it asks.
      getIsAbleToLocate: (cb) => callOperation(String(cb), ['{"isAbleToLocate":"Y"}']),
      getLocationData: (cb) => callOperation(String(cb), [place]),
    });
    const received = answers();
    expect(getLocation('gotAnswer')).toBe(true);
    expect(sent).toEqual([
      { method: 'getIsAbleToLocate', args: ['gotIsAbleToLocate'] },
      { method: 'getLocationData', args: ['gotAnswer'] },
    ]);
    expect(locations(received)).toEqual([{ latitude: 1.5, longitude: 2.5, desc: '' }]);
  });

  it('android without the method: no answer comes', async () => {
    // getLocation in index.ts returns false before the part is asked, and askLocation must settle
    // on undefined instead of waiting.
    useKind('android');
    expect(await askLocation()).toBeUndefined();
  });

  // The part remembers one callback in a module variable; the second question overwrites it, and
  // the first caller hears nothing.
  it('a second question takes over the answer of the first', () => {
    useKind('ios');
    const first = answers('gotFirst');
    const second = answers('gotSecond');
    getLocation('gotFirst');
    getLocation('gotSecond');
    callOperation('gotLocationData', [JSON.stringify({ value: 'kein Signal' })]);
    expect(first).toEqual([]);
    expect(locations(second)).toEqual([{ error: 'kein Signal' }]);
  });

  it('the iOS conversion swallows a failing callback; the other paths let it through', () => {
    useKind('ios');
    registerCore('gotFailing', () => {
      throw new Error('page fault');
    });
    getLocation('gotFailing');
    expect(() => callOperation('gotLocationData', ['{"FormattedAddressLines":[]}'])).not.toThrow();
    // The callback stays remembered after an answer, so this second answer reaches it too, now
    // through deliver, which lets the error out.
    expect(() => callOperation('gotIsAbleToLocate', ['{"isAbleToLocate":"N"}'])).toThrow('page fault');
  });

  function stubGeolocation(outcome: { coords: { latitude: number; longitude: number } } | { code: number }) {
    const geolocation = {
      // Answers from a timer, after getCurrentPosition has returned, as a browser does; an outcome
      // with "code" is a failure.
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        setTimeout(() => ('code' in outcome ? fail(outcome) : ok(outcome))),
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }

  // The expected texts fix the field order too: longitude comes first here, unlike in the iOS
  // answer.
  it.each<[string, Parameters<typeof stubGeolocation>[0] | undefined, string]>([
    [
      'a position',
      { coords: { latitude: 48.1, longitude: 11.5 } },
      '{"longitude":11.5,"latitude":48.1,"desc":""}',
    ],
    ['a denial with code 1', { code: 1 }, '{"error":"Standort nicht verfügbar (1)"}'],
    ['no geolocation', undefined, `{"error":"${NOT_ABLE}"}`],
  ])('desktop and browser modes: %s', async (_name, outcome, expected) => {
    for (const kind of ['desktop', 'pwa'] as const) {
      useKind(kind);
      if (outcome) stubGeolocation(outcome);
      // Registered before the question, because without geolocation the answer comes during the
      // getLocation call itself.
      const answered = new Promise<string>((resolve) =>
        registerCore('gotPlace', (json: unknown) =>
          resolve((JSON.parse(String(json)) as { location: string }).location),
        ),
      );
      getLocation('gotPlace');
      expect(await answered).toBe(expected);
      expect(sent).toEqual([]);
    }
  });
});
