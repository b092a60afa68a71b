// The data file `resources`: the firm's resource records and the moment the server produced them.
// Each record is read field by field; a record without id, name or folder is passed over. Stock
// figures are read strictly, so that a figure the page cannot be sure of warns about nothing.
import { isRecord, stringArg } from '@core';

export interface ResourceFile {
  readonly name: string;
  readonly file: string;
  readonly size: string;
  readonly cloudUrl?: string;
  readonly auth: boolean;
}

export interface ResourceRecord {
  readonly id: string;
  readonly name: string;
  readonly type?: string;
  readonly topology: string;
  readonly comment?: string;
  readonly roomInventory?: string;
  readonly acquisitionDate?: string;
  readonly decommissionDate?: string;
  readonly plannable: boolean;
  readonly checkout: boolean;
  readonly checkoutId?: string;
  readonly checkoutUser?: string;
  readonly checkoutProject?: string;
  readonly checkoutDate?: string;
  /** The field as the file holds it: the list counts only true, the entry page any true value. */
  readonly checkoutOwn?: unknown;
  readonly maintenance: boolean;
  readonly maintenanceNext?: string;
  readonly maintenanceDate?: string;
  readonly maintenanceUser?: string;
  readonly maintenanceComment?: string;
  readonly maintenanceInterval?: string;
  readonly maintenanceIntervalOther?: string;
  /** The stock as the file writes it (shown unchanged), or none. */
  readonly stock?: string;
  readonly stockThreshold?: string;
  /** Stock and threshold as numbers; null where the file's figure does not read as one for certain. */
  readonly stockValue: number | null;
  readonly thresholdValue: number | null;
  readonly unit?: string;
  readonly chargeable: boolean;
  /** Absent when the record has no `files`; present (maybe empty) otherwise. */
  readonly files?: readonly ResourceFile[];
}

export interface ResourcesData {
  readonly resources: readonly ResourceRecord[];
  /** YYYYMMDDHHMISS, or empty when the file has none. */
  readonly syncDate: string;
}

export const RESOURCES_FILE = 'resources';
export const RESOURCES_NAMES = ['resources', 'resourcesSyncDate'] as const;

function idText(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A figure as the file writes it: a number or a text, kept for display. */
function figure(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** Whether a value is "any true value": what a script would take as true. */
export function truthy(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !Number.isNaN(value)
  );
}

// Digits with one decimal comma or point. A point before exactly three digits reads as a thousands
// separator as often as a decimal one ("1.000"), so such a figure is not read at all.
const FIGURE = /^-?\d+(?:[.,]\d+)?$/;
const THOUSANDS = /^-?\d{1,3}\.\d{3}$/;

/** A stock figure as a number, or null when it does not read as one for certain. */
export function stockNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!FIGURE.test(trimmed) || THOUSANDS.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}

/** Whether the stock is below its threshold; false where either does not read as a number. */
export function isLowStock(record: ResourceRecord): boolean {
  const { stockValue: stock, thresholdValue: threshold } = record;
  return stock !== null && threshold !== null && stock < threshold;
}

function fileEntry(value: unknown): ResourceFile[] {
  if (!isRecord(value)) return [];
  const cloudUrl = stringArg(value['cloudUrl']);
  const entry: ResourceFile = {
    name: stringArg(value['name']) ?? '',
    file: stringArg(value['file']) ?? '',
    size: figure(value, 'size') ?? '',
    auth: value['auth'] === 'Y',
    ...(cloudUrl !== undefined && cloudUrl !== '' ? { cloudUrl } : {}),
  };
  return [entry];
}

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export function parseResource(value: unknown): ResourceRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = idText(value, 'id');
  const name = stringArg(value['name']);
  const topology = idText(value, 'topology');
  if (id === undefined || name === undefined || topology === undefined) return undefined;
  const files = value['files'];
  return defined<ResourceRecord>({
    id,
    name,
    type: stringArg(value['type']),
    topology,
    comment: stringArg(value['comment']),
    roomInventory: stringArg(value['roomInventory']),
    acquisitionDate: stringArg(value['acquisitionDate']),
    decommissionDate: stringArg(value['decommissionDate']),
    plannable: value['plannable'] === true,
    checkout: value['checkout'] === true,
    checkoutId: idText(value, 'checkoutId') || undefined,
    checkoutUser: stringArg(value['checkoutUser']) || undefined,
    checkoutProject: stringArg(value['checkoutProject']) || undefined,
    checkoutDate: stringArg(value['checkoutDate']) || undefined,
    checkoutOwn: value['checkoutOwn'],
    maintenance: value['maintenance'] === true,
    maintenanceNext: stringArg(value['maintenanceNext']) || undefined,
    maintenanceDate: stringArg(value['maintenanceDate']) || undefined,
    maintenanceUser: stringArg(value['maintenanceUser']) || undefined,
    maintenanceComment: stringArg(value['maintenanceComment']) || undefined,
    maintenanceInterval: stringArg(value['maintenanceInterval']),
    maintenanceIntervalOther: stringArg(value['maintenanceIntervalOther']) || undefined,
    stock: figure(value, 'stock'),
    stockThreshold: figure(value, 'stockThreshold'),
    stockValue: stockNumber(value['stock']),
    thresholdValue: stockNumber(value['stockThreshold']),
    unit: stringArg(value['unit']) || undefined,
    chargeable: truthy(value['chargeable']),
    files: Array.isArray(files) ? files.flatMap(fileEntry) : undefined,
  });
}

/** The file's two values in the checked shape; undefined when the list is missing. */
export function parseResourcesData(values: Record<string, unknown>): ResourcesData | undefined {
  const list = values['resources'];
  if (!Array.isArray(list)) return undefined;
  const syncDate = values['resourcesSyncDate'];
  return {
    resources: list.flatMap((entry) => parseResource(entry) ?? []),
    syncDate: typeof syncDate === 'string' ? syncDate : '',
  };
}
