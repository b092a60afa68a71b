// What the settings page works out from the container's answers: the device's platform row (the
// latest container version and the version from which the sync folder's size can be asked), the
// update hint it earns, and the size of the sync folder as a text.

export type Platform = 'ios' | 'android' | 'desktop';

export interface PlatformRow {
  readonly platform: Platform;
  readonly latest: number;
  readonly syncFolderSizeFrom: number;
}

const ROWS: Readonly<Record<Platform, PlatformRow>> = {
  ios: { platform: 'ios', latest: 2.9, syncFolderSizeFrom: 2.5 },
  android: { platform: 'android', latest: 3.0, syncFolderSizeFrom: 2.3 },
  desktop: { platform: 'desktop', latest: 3.01, syncFolderSizeFrom: 1.11 },
};

export interface PlatformFlags {
  readonly ios?: boolean;
  readonly android?: boolean;
  readonly desktop?: boolean;
}

/** The row of the device; a browser mode has none. A Gecko container counts by the device it runs on. */
export function platformRow(flags: PlatformFlags): PlatformRow | undefined {
  if (flags.ios === true) return ROWS.ios;
  if (flags.android === true) return ROWS.android;
  if (flags.desktop === true) return ROWS.desktop;
  return undefined;
}

/**
 * A container version as a decimal number: "2.10" reads as 2.1, the empty text as 0; anything that
 * is no number gives undefined.
 */
export function decimalVersion(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  return /^\d+(\.\d*)?$|^\.\d+$/.test(text) ? Number(text) : undefined;
}

/** Whether a newer container is out for the device. */
export function updateAvailable(row: PlatformRow | undefined, version: number | undefined): boolean {
  return row !== undefined && version !== undefined && row.latest > version;
}

/** Whether the container can tell the size of its sync folder. */
export function offersSyncFolderSize(row: PlatformRow | undefined, version: number | undefined): boolean {
  return row !== undefined && version !== undefined && version >= row.syncFolderSizeFrom;
}

const KIB = 1024;
const UNITS = ['kB', 'MB', 'GB'] as const;

/** A size in bytes as "N unit", each division rounded half up; undefined for 0 or no number. */
export function syncFolderSizeText(size: unknown): string | undefined {
  const bytes = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return undefined;
  if (bytes < KIB) return `${bytes} Bytes`;
  let unit = 0;
  while (unit < UNITS.length - 1 && bytes >= KIB ** (unit + 2)) unit++;
  return `${Math.round(bytes / KIB ** (unit + 1))} ${UNITS[unit] ?? ''}`;
}
