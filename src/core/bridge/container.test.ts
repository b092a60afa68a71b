/*
 * Runs detectKind on sample user agents, with and without the Android page object, and checks the
 * flags it returns.
 */
import { describe, expect, it } from 'vitest';
import { detectKind } from './container.ts';

/**
 * "like Mac OS X" alone does not make the osx variant; that needs "Macintosh;" before it.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko)';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const GECKO = 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0 kirvana-gecko';
/**
 * The same Mac text plus the desktop token: the token is tested first and rules out iOS.
 */
const DESKTOP_MAC = `${MAC} kirvana-desktop/3.20 Chrome/120.0`;
const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('detectKind', () => {
  // The ANDROID text appears twice, and only the page object decides between container and
  // browser. GECKO needs no object, as its own token is enough.
  it.each([
    ['iPhone', IPHONE, false, { ios: true, iosVariant: undefined }],
    ['Mac without the desktop token', MAC, false, { ios: true, iosVariant: 'osx' }],
    ['desktop shell on a Mac', DESKTOP_MAC, false, { desktop: true, ios: false, iosVariant: undefined }],
    ['Android container', ANDROID, true, { android: true }],
    ['plain Android browser', ANDROID, false, { android: false }],
    ['Gecko-engine container on Android', GECKO, false, { android: true, geckoView: true }],
    ['plain browser', CHROME, false, { desktop: false, ios: false, android: false, geckoView: false }],
  ])('%s', (_name, ua, hasObject, expected) => {
    expect(detectKind(ua, hasObject)).toMatchObject(expected);
  });
});
