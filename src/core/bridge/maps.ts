// Maps for an address: the platform map service on iOS, a web map service everywhere else. The
// Android container is asked whether it is online first and shows its own notice when not.
import { callAndroid } from './channels.ts';
import { textArg } from './args.ts';
import { deviceKind, runForKind, type DeviceKind } from './device-kind.ts';
import { openNativeWindow } from './device.ts';
import { logLine } from './log.ts';
import { safeNavigableUrl } from './safe-url.ts';
import { serviceAddress } from './settings.ts';

export const WEB_MAP_PLACE_PATH = '/maps/place/';

type AddressPart = string | number | null | undefined;

/**
 * Joins the parts of an address into a map address, each part encoded so that it cannot add query
 * parameters or path segments. "+" stands for a blank. iOS leaves the country out.
 */
export function mapAddress(
  kind: DeviceKind,
  street: AddressPart,
  zip: AddressPart,
  city: AddressPart,
  country: AddressPart,
): string {
  const [s, z, c, n] = [street, zip, city, country].map((part) => encodeURIComponent(textArg(part)));
  return kind === 'ios' ? `${s},${z}+${c}` : `${s},+${z}+${c},+${n}`;
}

// An address handed over whole is passed on as it is, except for the characters that would end
// its place in the map address (a new path segment, query parameter or fragment).
const STRUCTURAL = /[/?#&]/g;

function keepInPlace(address: string): string {
  return address.replace(STRUCTURAL, (ch) => encodeURIComponent(ch));
}

/** The iOS platform map service's address for a map address. */
export function iosMapUrl(address: string, root: ParentNode = document): string {
  const service = serviceAddress('mapServiceIos', root);
  return `${service}${service.includes('?') ? '&' : '?'}address=${keepInPlace(address)}`;
}

/** The web map service's place address for a map address. */
export function webMapUrl(address: string, root: ParentNode = document): string {
  const service = serviceAddress('mapServiceWeb', root).replace(/\/+$/, '');
  return `${service}${WEB_MAP_PLACE_PATH}${keepInPlace(address)}`;
}

function navigate(url: string): void {
  const safe = safeNavigableUrl(url);
  if (safe === undefined) {
    logLine('map address refused');
    return;
  }
  window.location.assign(safe);
}

export function openMapWithAdr(address?: unknown): void {
  const text = textArg(address);
  const onTheWeb = (): void => navigate(webMapUrl(text));
  runForKind<unknown>({
    // The device reports a missing connection itself.
    ios: () => navigate(iosMapUrl(text)),
    gecko: onTheWeb,
    android: () => {
      // The page-wide online state stays as it is: this asks the container only for this call.
      if (callAndroid('isOnline').value === true) navigate(webMapUrl(text));
      else callAndroid('showNoInternetText');
    },
    desktop: () => openNativeWindow(webMapUrl(text)),
    pwa: onTheWeb,
    browser: onTheWeb,
  });
}

export function openMap(
  street?: AddressPart,
  zip?: AddressPart,
  city?: AddressPart,
  country?: AddressPart,
): void {
  openMapWithAdr(mapAddress(deviceKind(), street, zip, city, country));
}
