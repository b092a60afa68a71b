// What the settings page works out from the container's answers: the size of the sync folder as a
// text.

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
