// The map address of an address given in parts, which pages and the device part (openMap) build
// the maps' addresses from. Opening the maps is the device part's (src/core/frame/device/).
import { textArg } from './args.ts';
import type { DeviceKind } from './device-kind.ts';

export type AddressPart = string | number | null | undefined;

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
