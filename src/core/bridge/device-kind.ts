// Which channel a device service takes, read from the kind flags at every call. Gecko comes first:
// a Gecko-engine container on Android sets the Android flag too.
import { flags } from './container.ts';

export type DeviceKind = 'gecko' | 'ios' | 'android' | 'desktop' | 'pwa' | 'browser';

export function deviceKind(): DeviceKind {
  if (flags.geckoView) return 'gecko';
  if (flags.ios) return 'ios';
  if (flags.android) return 'android';
  if (flags.desktop) return 'desktop';
  return flags.pwa ? 'pwa' : 'browser';
}
