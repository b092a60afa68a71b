// Which container the page runs in, and the mode flags the server can switch. Detection runs once
// per document; the flags live as long as the document (page swapping keeps them).

export interface KindFlags {
  desktop: boolean;
  ios: boolean;
  iosVariant: 'osx' | undefined;
  android: boolean;
  geckoView: boolean;
}

export interface Flags extends KindFlags {
  pwa: boolean;
  staticMode: boolean;
  noSmoothstate: boolean;
  currentPageType: 'index' | 'page' | undefined;
}

/** The desktop shell puts this token into its user agent. */
export const DESKTOP_UA_TOKEN = 'kirvana-desktop';
export const GECKO_UA_TOKEN = 'kirvana-gecko';

/**
 * Reads the container kind off a user agent. `hasAndroidObject` tells whether the Android
 * container's page object is there: a plain Android browser has none and counts as a browser.
 */
export function detectKind(userAgent: string, hasAndroidObject: boolean): KindFlags {
  const ua = userAgent.toLowerCase();
  const desktop = ua.includes(DESKTOP_UA_TOKEN);
  const ios = !desktop && ['iphone', 'ipad', 'ipod', 'macintosh'].some((t) => ua.includes(t));
  const geckoView = ua.includes(GECKO_UA_TOKEN);
  // A Gecko-engine container on Android reports both; it talks through events, not the object.
  const android = !desktop && !ios && ua.includes('android') && (hasAndroidObject || geckoView);
  return {
    desktop,
    ios,
    iosVariant: ios && /macintosh;.*os x/.test(ua) ? 'osx' : undefined,
    android,
    geckoView,
  };
}

export const flags: Flags = {
  desktop: false,
  ios: false,
  iosVariant: undefined,
  android: false,
  geckoView: false,
  pwa: false,
  staticMode: false,
  noSmoothstate: false,
  currentPageType: undefined,
};

export function applyDetectedKind(kind: KindFlags): void {
  Object.assign(flags, kind);
}

/** The kinds that run server calls and storage in the page itself. */
export function isBrowserMode(): boolean {
  return !flags.ios && !flags.geckoView && !flags.android && !flags.desktop;
}
