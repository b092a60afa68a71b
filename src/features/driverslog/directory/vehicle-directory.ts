// The firm's vehicles: the data file "vehicles" beside the pages, a list in display order (see the
// directory file widget for how a directory is fetched and checked).
import { isRecord, stringArg, textsOf } from '@core';
import {
  defined,
  entries,
  flag,
  idText,
  loadDirectory,
} from '../../../widgets/directory-file/directory-file.ts';
import labels from './vehicle-directory.texts.json';

/** A finite number, or a text that writes one. */
function num(record: Record<string, unknown>, field: string): number | undefined {
  const value = record[field];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export const VEHICLE_TYPES = [
  'car',
  'car2',
  'lorry',
  'lorry2',
  'construction',
  'bus',
  'agricultural',
  'trailer',
  'motorbike',
  'bicycle',
  'ebike',
  'cargobike',
] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number] | 'other';
export const VEHICLE_DRIVES = ['petrol', 'diesel', 'electric', 'hybrid'] as const;
export type VehicleDrive = (typeof VEHICLE_DRIVES)[number] | 'other';
export const VEHICLE_GEARS = ['shift', 'automatic'] as const;
export type VehicleGear = (typeof VEHICLE_GEARS)[number] | '';

/** A file of a vehicle, as a row of the file view's list. */
export interface VehicleAttachment {
  readonly fileId: string;
  readonly file: string;
  readonly fileName: string;
  readonly fileSize?: string;
  readonly fileType?: string;
  readonly cloudUrl?: string;
  readonly auth: boolean;
}

export interface Vehicle {
  readonly id: string;
  readonly name: string;
  readonly type: VehicleType;
  readonly system: VehicleDrive;
  readonly gear: VehicleGear;
  readonly comment?: string;
  readonly mileage?: number;
  readonly location?: string;
  readonly locationDate?: string;
  readonly locationForMap?: string;
  readonly locationLatitude?: number;
  readonly locationLongitude?: number;
  readonly home?: string;
  readonly homeForMap?: string;
  readonly homeLatitude?: number;
  readonly homeLongitude?: number;
  readonly maintenance: boolean;
  /** The next maintenance day, "YYYYMMDD". */
  readonly maintenanceNext?: string;
  /** Instructions shown at the top of the maintenance dialog. */
  readonly maintenanceComment?: string;
  /** "monthly", "quarterly", "half-yearly", "yearly", "bi-yearly", or another code. */
  readonly maintenanceInterval?: string;
  /** The description of an interval outside those codes. */
  readonly maintenanceIntervalOther?: string;
  readonly attachments: readonly VehicleAttachment[];
  /** Whether the record carries a list of attachments at all (an empty one included). */
  readonly hasAttachmentList: boolean;
  readonly isCompliant: boolean;
  /** "full", another non-empty value (the plain report) or empty (none). */
  readonly showDriverslog: string;
}

function oneOf<T extends string>(value: unknown, codes: readonly T[], otherwise: T): T {
  return codes.includes(value as T) ? (value as T) : otherwise;
}

function attachment(value: unknown): VehicleAttachment | undefined {
  if (!isRecord(value)) return undefined;
  const file = stringArg(value['file']);
  if (file === undefined) return undefined;
  return defined({
    fileId: idText(value, 'fileId') ?? '',
    file,
    fileName: stringArg(value['fileName']) ?? file,
    fileSize: stringArg(value['fileSize']),
    fileType: stringArg(value['fileType']),
    cloudUrl: stringArg(value['cloudUrl']) || undefined,
    auth: value['auth'] === 'Y',
  });
}

function vehicleRecord(record: Record<string, unknown>): Vehicle | undefined {
  const id = idText(record, 'id');
  const name = stringArg(record['name']);
  if (id === undefined || id === '' || name === undefined) return undefined;
  const maintenanceNext = stringArg(record['maintenanceNext']);
  return defined<Vehicle>({
    id,
    name,
    type: oneOf<VehicleType>(record['type'], VEHICLE_TYPES, 'other'),
    system: oneOf<VehicleDrive>(record['system'], VEHICLE_DRIVES, 'other'),
    gear: oneOf<VehicleGear>(record['gear'], VEHICLE_GEARS, ''),
    comment: stringArg(record['comment']),
    mileage: num(record, 'mileage'),
    location: stringArg(record['location']),
    locationDate: stringArg(record['locationDate']),
    locationForMap: stringArg(record['locationForMap']),
    locationLatitude: num(record, 'locationLatitude'),
    locationLongitude: num(record, 'locationLongitude'),
    home: stringArg(record['home']),
    homeForMap: stringArg(record['homeForMap']),
    homeLatitude: num(record, 'homeLatitude'),
    homeLongitude: num(record, 'homeLongitude'),
    maintenance: flag(record, 'maintenance'),
    maintenanceNext:
      maintenanceNext !== undefined && /^\d{8}$/.test(maintenanceNext) ? maintenanceNext : undefined,
    maintenanceComment: stringArg(record['maintenanceComment']),
    maintenanceInterval: stringArg(record['maintenanceInterval']),
    maintenanceIntervalOther: stringArg(record['maintenanceIntervalOther']),
    attachments: entries(record['attachments'], attachment),
    hasAttachmentList: Array.isArray(record['attachments']),
    isCompliant: flag(record, 'isCompliant'),
    showDriverslog: stringArg(record['showDriverslog']) ?? '',
  });
}

/** The vehicles of the data file's value (a list, in display order); undefined when it is none. */
export function parseVehicles(value: unknown): Vehicle[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((record) => (isRecord(record) ? (vehicleRecord(record) ?? []) : []));
}

/** The vehicle's home place: its text, else its coordinates joined by ",". */
export function vehicleHome(vehicle: Vehicle): string | undefined {
  if (vehicle.home) return vehicle.home;
  const { homeLatitude: lat, homeLongitude: lng } = vehicle;
  return lat !== undefined && lng !== undefined ? `${lat},${lng}` : undefined;
}

const vehicleLabels = textsOf(labels);

function label(code: string): string {
  return Object.hasOwn(labels.de, code) ? vehicleLabels[code as keyof typeof labels.de] : '';
}

/** The label of a vehicle type, drive or gearbox in the page's language; "other" and empty have none. */
export function vehicleLabel(code: VehicleType | VehicleDrive | VehicleGear): string {
  return label(code);
}

/** The vehicles beside the page, fetched afresh; undefined when the file is missing or cannot be read. */
export function loadVehicles(): Promise<Vehicle[] | undefined> {
  return loadDirectory('vehicles', 'vehicles', parseVehicles);
}
