// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flags } from './container.ts';
import { sent, useKind, type TestKind } from './fake-container.fixture.ts';
import { setLogSink } from './log.ts';
import { iosMapUrl, mapAddress, openMapWithAdr, webMapUrl } from './maps.ts';

function literals(values: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div');
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = 'page-literals';
  block.textContent = JSON.stringify(values);
  root.append(block);
  return root;
}

describe('mapAddress', () => {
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

describe('map service addresses', () => {
  const address = 'A%26B,+1+C';

  it('use the default services', () => {
    const root = literals({});
    expect(iosMapUrl(address, root)).toBe('https://maps.apple.com/?address=A%26B,+1+C');
    expect(webMapUrl(address, root)).toBe('https://www.google.com/maps/place/A%26B,+1+C');
  });

  it('take the services from the page literals', () => {
    const root = literals({
      mapServiceIos: 'https://maps.example/?q=x',
      mapServiceWeb: 'https://m.example/',
    });
    expect(iosMapUrl(address, root)).toBe('https://maps.example/?q=x&address=A%26B,+1+C');
    expect(webMapUrl(address, root)).toBe('https://m.example/maps/place/A%26B,+1+C');
  });

  it.each(['javascript:alert(1)', '/maps', 42])('fall back to the default for the literal %j', (value) => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    expect(webMapUrl('x', literals({ mapServiceWeb: value }))).toBe('https://www.google.com/maps/place/x');
    setLogSink(previous);
    expect(lines).toHaveLength(1);
  });

  it('keep a whole address from leaving its place in the map address', () => {
    const root = literals({});
    expect(webMapUrl('Weg 1/../x?a=b#c', root)).toBe(
      'https://www.google.com/maps/place/Weg 1%2F..%2Fx%3Fa=b%23c',
    );
    expect(iosMapUrl('Weg&key=1', root)).toBe('https://maps.apple.com/?address=Weg%26key=1');
  });
});

describe('openMapWithAdr on Android', () => {
  afterEach(() => {
    Object.assign(flags, { android: false });
    Reflect.deleteProperty(window, 'kirvana');
    vi.restoreAllMocks();
  });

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
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    openMapWithAdr('Weg,+1+Ulm,+DE');
    expect(seen).toEqual(calls);
    expect(assign.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('openMapWithAdr by kind', () => {
  afterEach(() => vi.restoreAllMocks());

  const web = 'https://www.google.com/maps/place/Weg,+1+Ulm,+DE';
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
