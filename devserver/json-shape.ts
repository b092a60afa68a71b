// Small guards for reading JSON of unknown shape at the devserver's edges.
import { isRecord } from '../src/core/bridge/json.ts';

export type JsonObject = Record<string, unknown>;

export class ShapeError extends Error {}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isRecord(value)) throw new ShapeError(`${what} must be an object`);
  return value;
}

/** An object whose every value is an object, such as the literals per page. */
export function expectObjectOfObjects(value: unknown, what: string): Record<string, JsonObject> {
  const outer = expectObject(value, what);
  const result: Record<string, JsonObject> = {};
  for (const [key, inner] of Object.entries(outer)) result[key] = expectObject(inner, `${what}.${key}`);
  return result;
}
