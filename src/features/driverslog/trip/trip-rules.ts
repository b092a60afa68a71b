// The rules of one trip of the driver's log, free of the page: the distance from the odometer
// readings, the place text of a located position, the remembered trip's shape, the checks of a
// compliant log and its warnings.

export const TRIP_TYPES = ['business', 'private', 'mixed', 'commute'] as const;
export type TripType = (typeof TRIP_TYPES)[number];

/** What leaving an odometer field does to the kilometre field. */
export type DistanceOutcome = { kind: 'set'; km: number } | { kind: 'clear' } | { kind: 'keep' };

/**
 * End − start. Nothing happens until both readings are given (an empty start is no reading of 0,
 * which would make the whole odometer the distance); a difference that is not above 0 empties the
 * kilometre field, so that no stale distance stays.
 */
export function distanceOutcome(from: string, to: string): DistanceOutcome {
  if (from.trim() === '' || to.trim() === '') return { kind: 'keep' };
  const km = Number(to) - Number(from);
  if (!Number.isFinite(km)) return { kind: 'keep' };
  return km > 0 ? { kind: 'set', km } : { kind: 'clear' };
}

function roundedDegrees(value: number): string {
  // Halves upwards, in the shortest decimal form.
  return `${Math.round(value * 100 + 1e-9) / 100}°`;
}

/** A position without address as "49.29°/8.6°". */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${roundedDegrees(latitude)}/${roundedDegrees(longitude)}`;
}

/** The remembered trip, key by key; a key the form lacks is left out. */
export type RememberedTrip = Partial<Record<RememberedKey, string | null>>;

export const REMEMBERED_KEYS = [
  'date',
  'start',
  'stop',
  'value',
  'mileageFrom',
  'mileageTo',
  'type',
  'valuePrivate',
  'project',
  'projectDesc',
  'subproject',
  'subprojectDesc',
  'from',
  'fromLatitude',
  'fromLongitude',
  'to',
  'toLatitude',
  'toLongitude',
  'plate',
  'reason',
  'vehicle',
  'driver',
  'comment',
  'kmcReasonIsOptional',
] as const;
export type RememberedKey = (typeof REMEMBERED_KEYS)[number];

/** The stored text read back: its known keys as texts (or null); anything else gives null. */
export function parseRememberedTrip(text: string | null): RememberedTrip | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const trip: RememberedTrip = {};
  for (const key of REMEMBERED_KEYS) {
    const v = record[key];
    if (typeof v === 'string' || v === null) trip[key] = v;
    else if (typeof v === 'number') trip[key] = String(v);
  }
  return trip;
}

/** Whether a remembered trip belongs to the form's vehicle: both without one, or the same id. */
export function tripBelongsTo(trip: RememberedTrip, vehicleId: string | null): boolean {
  const own = trip.vehicle ?? null;
  return vehicleId === null ? own === null || own === '' : own === vehicleId;
}

/** The keys the summary needs before it shows a remembered trip. */
export function missingSummaryKey(trip: RememberedTrip): RememberedKey | null {
  const needed: RememberedKey[] = ['vehicle', 'start', 'stop', 'mileageFrom', 'mileageTo', 'from', 'to'];
  needed.push('type', 'driver');
  if (trip.kmcReasonIsOptional !== 'Y') needed.push('reason');
  return needed.find((key) => (trip[key] ?? '') === '') ?? null;
}

/**
 * A trip as the checks see it. `undefined` stands for a field the page lacks, which never fails its
 * check; the empty text for a field left empty.
 */
export interface TripFacts {
  start?: string;
  stop?: string;
  mileageFrom?: string;
  mileageTo?: string;
  km?: string;
  type?: string;
  valuePrivate?: string;
  from?: string;
  to?: string;
  reason?: string;
  /** Whether the driver is another one than the default and none is typed in. */
  driverMissing?: boolean;
  /** Whether a trip without purpose is accepted. */
  reasonOptional?: boolean;
}

export type ComplianceFailure =
  | 'startMissing'
  | 'stopMissing'
  | 'startAfterStop'
  | 'mileageFromMissing'
  | 'mileageToMissing'
  | 'mileageImplausible'
  | 'belowVehicleMileage'
  | 'kmMismatch'
  | 'privateMissing'
  | 'privateOutOfRange'
  | 'fromMissing'
  | 'toMissing'
  | 'reasonMissing'
  | 'driverMissing';

function empty(value: string | undefined): boolean {
  return value !== undefined && value.trim() === '';
}

function num(value: string | undefined): number {
  return value === undefined || value.trim() === '' ? NaN : Number(value);
}

/**
 * The first check the trip fails, or null. Beyond the required fields a compliant log holds
 * kilometres equal to end − start, private kilometres between 0 and the kilometres, a start before
 * the end and a start reading not below the vehicle's last known mileage.
 */
export function complianceFailure(trip: TripFacts, vehicleMileage?: number): ComplianceFailure | null {
  if (empty(trip.start)) return 'startMissing';
  if (empty(trip.stop)) return 'stopMissing';
  if (trip.start !== undefined && trip.stop !== undefined && trip.start >= trip.stop) return 'startAfterStop';
  if (empty(trip.mileageFrom)) return 'mileageFromMissing';
  if (empty(trip.mileageTo)) return 'mileageToMissing';
  const from = num(trip.mileageFrom);
  const to = num(trip.mileageTo);
  if (trip.mileageFrom !== undefined && trip.mileageTo !== undefined && !(from < to)) {
    return 'mileageImplausible';
  }
  if (vehicleMileage !== undefined && trip.mileageFrom !== undefined && from < vehicleMileage) {
    return 'belowVehicleMileage';
  }
  const km = num(trip.km);
  if (
    trip.km !== undefined &&
    trip.mileageFrom !== undefined &&
    trip.mileageTo !== undefined &&
    km !== to - from
  ) {
    return 'kmMismatch';
  }
  if (trip.type === 'mixed') {
    if (empty(trip.valuePrivate)) return 'privateMissing';
    const privateKm = num(trip.valuePrivate);
    if (trip.valuePrivate !== undefined && !(privateKm >= 0 && (trip.km === undefined || privateKm <= km))) {
      return 'privateOutOfRange';
    }
  }
  if (empty(trip.from)) return 'fromMissing';
  if (empty(trip.to)) return 'toMissing';
  if (empty(trip.reason) && trip.reasonOptional !== true) return 'reasonMissing';
  if (trip.driverMissing === true) return 'driverMissing';
  return null;
}

export type ComplianceWarning =
  { kind: 'mileageGap'; gap: number } | { kind: 'olderThanAWeek' } | { kind: 'inFuture' };

const LATE_ENTRY_DAYS = 7;
const MS_PER_DAY = 24 * 60 * 60 * 1000;

function localDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0);
}

/**
 * What a passing compliant trip is still warned of: a gap above the vehicle's last reading, a
 * start more than seven days ago, an end in the future.
 */
export function complianceWarnings(trip: TripFacts, now: Date, vehicleMileage?: number): ComplianceWarning[] {
  const warnings: ComplianceWarning[] = [];
  const from = num(trip.mileageFrom);
  if (vehicleMileage !== undefined && from > vehicleMileage) {
    warnings.push({ kind: 'mileageGap', gap: from - vehicleMileage });
  }
  const start = trip.start === undefined ? undefined : localDateTime(trip.start);
  const stop = trip.stop === undefined ? undefined : localDateTime(trip.stop);
  if (start && now.getTime() - start.getTime() > LATE_ENTRY_DAYS * MS_PER_DAY) {
    warnings.push({ kind: 'olderThanAWeek' });
  }
  const end = stop ?? start;
  if (end && end.getTime() > now.getTime()) warnings.push({ kind: 'inFuture' });
  return warnings;
}

/** YYYY-MM-DDTHH:MI as DD.MM.YYYY HH:MI; another text as it stands. */
export function shownDateTime(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  return m ? `${m[3]}.${m[2]}.${m[1]} ${m[4]}:${m[5]}` : text;
}
