// The device's current position as one answer whatever the container: {"location": L}, where L is
// the JSON text of {"latitude", "longitude", "desc"} or {"error"}. The containers are first asked
// whether they can locate; desktop and the browser modes ask the page view's geolocation once.
// A core part: loaded on the first question (index.ts), it reaches the core through '@core'.
import {
  answerAtOnce,
  answerField,
  answerUnguarded,
  callAndroid,
  callNativeApp,
  errorText,
  i18n,
  isRecord,
  runForKind,
  textArg,
  type LocationData,
} from '@core';

/** The answer operations the containers call during a location question. */
export const IS_ABLE_TO_LOCATE_CALLBACK = 'gotIsAbleToLocate';
export const LOCATION_DATA_CALLBACK = 'gotLocationData';

const YES = 'Y';
const ADDRESS_LINE_SEPARATOR = ', ';

// The callback of the question in progress; a second question takes over the first one's answer.
let getLocationCallback: string | undefined;

/** Hands L to the remembered callback; a failure in the callback reaches the page's error handler. */
function deliver(data: LocationData): void {
  if (getLocationCallback === undefined) return;
  answerUnguarded(getLocationCallback, { location: JSON.stringify(data) });
}

function notAbleToLocate(): LocationData {
  return { error: i18n('location_feature_not_available') };
}

/** Asks for the current position; returns whether an answer comes (or came). */
export function getLocation(callback: string): boolean {
  getLocationCallback = callback;
  const toNative = (): boolean => {
    callNativeApp({ command: 'getIsAbleToLocate', callback: IS_ABLE_TO_LOCATE_CALLBACK });
    return true;
  };
  const inPageView = (): boolean => {
    locateInPageView();
    return true;
  };
  return runForKind({
    ios: toNative,
    gecko: toNative,
    // The object answers the callback itself.
    android: () => callAndroid('getIsAbleToLocate', IS_ABLE_TO_LOCATE_CALLBACK).called,
    desktop: inPageView,
    pwa: inPageView,
    browser: inPageView,
  });
}

/** The container's answer whether it can locate; only "Y" goes on to the position. */
export function gotIsAbleToLocate(answer?: unknown): void {
  if (answerField(answer, 'isAbleToLocate') !== YES) {
    deliver(notAbleToLocate());
    return;
  }
  const callback = getLocationCallback ?? '';
  const none = (): void => {};
  runForKind<unknown>({
    ios: () => callNativeApp({ command: 'getLocationData', callback: LOCATION_DATA_CALLBACK }),
    // The Gecko container answers the caller with the location answer itself.
    gecko: () => callNativeApp({ command: 'getLocationData', callback }),
    android: () => callAndroid('getLocationData', callback),
    desktop: none,
    pwa: none,
    browser: none,
  });
}

/**
 * The part of an iOS location stamp between the first "<" and the next ">", split at its first ","
 * into latitude and longitude, each without a leading "+". A stamp without that part has none.
 */
function stampCoordinates(stamp: string): { latitude: string; longitude: string } | undefined {
  const open = stamp.indexOf('<');
  const close = open < 0 ? -1 : stamp.indexOf('>', open + 1);
  if (close < 0) return undefined;
  const inner = stamp.slice(open + 1, close);
  const comma = inner.indexOf(',');
  if (comma < 0) return undefined;
  const unsigned = (text: string): string => text.replace(/^\+/, '');
  return { latitude: unsigned(inner.slice(0, comma)), longitude: unsigned(inner.slice(comma + 1)) };
}

/** Turns the iOS container's raw location answer into L. */
export function convertIosLocation(answer: unknown): LocationData {
  try {
    const raw: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
    if (!isRecord(raw)) throw new Error('location answer is not an object');
    const errorText = textArg(raw['value']);
    if (errorText !== '') return { error: errorText };
    const lines = raw['FormattedAddressLines'];
    if (!Array.isArray(lines)) throw new Error('location answer has no address lines');
    const desc = lines.map(textArg).join(ADDRESS_LINE_SEPARATOR);
    const stamp = raw['GPSStamp'];
    const coordinates = typeof stamp === 'string' ? stampCoordinates(stamp) : undefined;
    return coordinates ? { desc, ...coordinates } : { desc };
  } catch (error) {
    return { error: errorText(error) };
  }
}

/** The iOS container's answer to "getLocationData"; a failing callback is swallowed here. */
export function gotLocationData(answer?: unknown): void {
  if (getLocationCallback === undefined) return;
  answerAtOnce(getLocationCallback, { location: JSON.stringify(convertIosLocation(answer)) });
}

function locateInPageView(): void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) {
    deliver(notAbleToLocate());
    return;
  }
  geolocation.getCurrentPosition(
    (position) =>
      deliver({ longitude: position.coords.longitude, latitude: position.coords.latitude, desc: '' }),
    (failure) => deliver({ error: `${i18n('location_not_available')} (${failure.code})` }),
  );
}
