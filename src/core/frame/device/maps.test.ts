// @vitest-environment happy-dom
// The maps for an address, through the core's operations: the service addresses and each kind's way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flags } from '../../bridge/container.ts';
import { sent, useKind, type TestKind } from '../../bridge/fake-container.fixture.ts';
import { setLogSink } from '../../bridge/log.ts';
import { openMap, openMapWithAdr } from './index.ts';
import { iosMapUrl, webMapUrl } from './device-part.ts';

// The part as its bundle publishes it: the core's services hand their calls on to it.
Object.assign(globalThis, { appCoreParts: { device: await import('./device-part.ts') } });

/**
 * A detached element holding the page's JSON literals. The map functions take it as their root, so
 * each test has its own settings and the document stays untouched.
 */
function literals(values: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div');
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = 'page-literals';
  block.textContent = JSON.stringify(values);
  root.append(block);
  return root;
}

describe('map service addresses', () => {
  // Already encoded, as a whole address may be. keepInPlace leaves the percent sign, comma and
  // plus alone, so "%26" must come out as "%26" and not as "%2526".
  const address = 'A%26B,+1+C';

  it('use the default services', () => {
    const root = literals({});
    expect(iosMapUrl(address, root)).toBe('https://maps.apple.com/?address=A%26B,+1+C');
    expect(webMapUrl(address, root)).toBe('https://www.google.com/maps/place/A%26B,+1+C');
  });

  // The iOS service already has a query here, so the address is joined with "&" instead of "?".
  // The web service ends in a slash, which is removed before "/maps/place/" is added, so no double
  // slash appears.
  it('take the services from the page literals', () => {
    const root = literals({
      mapServiceIos: 'https://maps.example/?q=x',
      mapServiceWeb: 'https://m.example/',
    });
    expect(iosMapUrl(address, root)).toBe('https://maps.example/?q=x&address=A%26B,+1+C');
    expect(webMapUrl(address, root)).toBe('https://m.example/maps/place/A%26B,+1+C');
  });

  // A script address, a relative path and a value that is no string are all refused. Each leaves
  // exactly one log line, so a wrong setting is noticed although the map still works.
  it.each(['javascript:alert(1)', '/maps', 42])('fall back to the default for the literal %j', (value) => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    expect(webMapUrl('x', literals({ mapServiceWeb: value }))).toBe('https://www.google.com/maps/place/x');
    setLogSink(previous);
    expect(lines).toHaveLength(1);
  });

  // Only "/", "?", "#" and "&" are encoded; the space, the dots and "=" stay. "1/../x" becomes
  // "1%2F..%2Fx", a single path segment that cannot climb out of the place path. On iOS "&key=1"
  // becomes "%26key=1" and so adds no parameter of its own.
  it('keep a whole address from leaving its place in the map address', () => {
    const root = literals({});
    expect(webMapUrl('Weg 1/../x?a=b#c', root)).toBe(
      'https://www.google.com/maps/place/Weg 1%2F..%2Fx%3Fa=b%23c',
    );
    expect(iosMapUrl('Weg&key=1', root)).toBe('https://maps.apple.com/?address=Weg%26key=1');
  });
});

describe('openMapWithAdr on Android', () => {
  // These tests install their own bridge on window. Flag and bridge are both removed again, so the
  // tests by kind below start without them.
  afterEach(() => {
    Object.assign(flags, { android: false });
    Reflect.deleteProperty(window, 'kirvana');
    vi.restoreAllMocks();
  });

  // The second column is the order of calls on the container, the third what the page navigates
  // to. Offline, the container shows its notice and no navigation happens.
  it.each([
    [true, ['isOnline'], ['https://www.google.com/maps/place/Weg,+1+Ulm,+DE']],
    [false, ['isOnline', 'showNoInternetText'], []],
  ])('online %s: the container is asked, the map opens only when online', (online, calls, opened) => {
    const seen: string[] = [];
    Object.assign(window, {
      kirvana: {
        isOnline: () => (seen.push('isOnline'), online),
        showNoInternetText: () => seen.push('showNoInternetText'),
      },
    });
    Object.assign(flags, { android: true });
    // Replaced so that the test page stays where it is; the addresses are read from the recorded
    // calls.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    openMapWithAdr('Weg,+1+Ulm,+DE');
    expect(seen).toEqual(calls);
    expect(assign.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('openMapWithAdr by kind', () => {
  afterEach(() => vi.restoreAllMocks());

  const web = 'https://www.google.com/maps/place/Weg,+1+Ulm,+DE';
  // The second column is what goes to location.assign, the third what reaches the container's
  // channel. Desktop alone uses the channel: its map opens in a window of its own, with an empty
  // title because none is passed. Android is tested apart, as its result depends on the online
  // check.
  it.each<[TestKind, string[], unknown[]]>([
    ['ios', ['https://maps.apple.com/?address=Weg,+1+Ulm,+DE'], []],
    ['gecko', [web], []],
    ['desktop', [], [{ action: 'openNativeWindow', url: web, title: '' }]],
    ['pwa', [web], []],
    ['preview', [web], []],
  ])('%s', (kind, opened, channel) => {
    useKind(kind);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    openMapWithAdr('Weg,+1+Ulm,+DE');
    expect(assign.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(sent).toEqual(channel);
  });
});

describe('openMap', () => {
  afterEach(() => vi.restoreAllMocks());

  // The kind shapes the address: iOS leaves the country out and puts no plus after the comma, the
  // web form has both. The space in "Weg 1" is encoded once, to "%20", and keepInPlace does not
  // encode it again. The postcode is passed as a number.
  it.each<[TestKind, string]>([
    ['ios', 'https://maps.apple.com/?address=Weg%201,89073+Ulm'],
    ['pwa', 'https://www.google.com/maps/place/Weg%201,+89073+Ulm,+DE'],
  ])('%s opens the map address of the parts for its kind', (kind, opened) => {
    useKind(kind);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    openMap('Weg 1', 89073, 'Ulm', 'DE');
    expect(assign.mock.calls.map(([url]) => url)).toEqual([opened]);
  });
});
