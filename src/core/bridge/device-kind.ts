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

/**
 * Whether the page is shown in a desktop window: the desktop container, or a Mac (the iOS variant
 * detected at start stays when a mode later switches the kind off).
 */
export function inDesktopWindow(): boolean {
  return flags.desktop || flags.iosVariant === 'osx';
}

/** One row per container kind: the type system checks that no kind is left out. */
export type KindPlan<T> = { readonly [K in DeviceKind]: T };

/** The row of the kind the page runs in now. */
export function rowFor<T>(plan: KindPlan<T>): T {
  return plan[deviceKind()];
}

/** Runs the row of the kind the page runs in now. */
export function runForKind<T>(plan: KindPlan<() => T>): T {
  return plan[deviceKind()]();
}
