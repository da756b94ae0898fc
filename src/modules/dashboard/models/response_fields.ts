import { isJsonObject, optionalText, UnreadableRecordError, type JsonObject } from '../../../utils/helpers/json_fields';

// Readers the dashboard's records need beside the shared ones: each checks the
// JSON type and throws a readable error otherwise.

/** A JSON whole number that may be missing or null (both read as undefined); a text of digits is not one. */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableRecordError(`"${key}" is not a whole number`);
  }
  return value;
}

/** A text whose absence (missing or null) reads as "". */
export function textOrEmpty(json: JsonObject, key: string): string {
  return optionalText(json, key) ?? '';
}

/** A nested object that may be missing or null (both read as undefined). */
export function optionalObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new UnreadableRecordError(`"${key}" is not an object`);
  return read(value);
}

export function requiredObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new UnreadableRecordError(`"${key}" is not an object`);
  return read(value);
}

/**
 * A list of objects that may be missing or null, which is not the same as
 * empty: both read as undefined. Every element must be an object.
 */
export function optionalObjectList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return objectList(key, value, read);
}

export function requiredObjectList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  return objectList(key, json[key], read);
}

function objectList<T>(key: string, value: unknown, read: (value: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new UnreadableRecordError(`"${key}" is not a list`);
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new UnreadableRecordError(`an element of "${key}" is not an object`);
    return read(element);
  });
}
