// Container version gates. Versions are decimal numbers (3.2 is later than 3.11); an absent or
// unreadable version counts as below every gate.

declare global {
  var INTERNAL_CONTAINERVERSION: unknown;
}

export function parseContainerVersion(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

export function containerVersion(): number | undefined {
  return parseContainerVersion(globalThis.INTERNAL_CONTAINERVERSION);
}

/** True when the version is known and at least `gate`. */
export function versionAtLeast(gate: number, version: number | undefined = containerVersion()): boolean {
  return version !== undefined && version >= gate;
}

/** True when the version is at most `gate`; an absent version is below every gate. */
export function versionAtMost(gate: number, version: number | undefined = containerVersion()): boolean {
  return version === undefined || version <= gate;
}
