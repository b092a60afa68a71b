// The device's position as the location answer carries it, read where a caller keeps or shows it.
import { isRecord } from './json.ts';

/** The inner object of a location answer. Coordinates are numbers from the page view, texts from iOS. */
export interface LocationData {
  latitude?: number | string;
  longitude?: number | string;
  desc?: string;
  error?: string;
}

function coordinate(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** L as a JSON text (or object) read into its known fields; anything else gives undefined. */
export function parseLocationData(value: unknown): LocationData | undefined {
  let object: unknown = value;
  if (typeof value === 'string') {
    try {
      object = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(object)) return undefined;
  const data: LocationData = {};
  const latitude = coordinate(object['latitude']);
  const longitude = coordinate(object['longitude']);
  if (latitude !== undefined) data.latitude = latitude;
  if (longitude !== undefined) data.longitude = longitude;
  if (typeof object['desc'] === 'string') data.desc = object['desc'];
  if (typeof object['error'] === 'string') data.error = object['error'];
  return data;
}
