// Readers for records that cross the wire or come back from storage. Each one
// checks the JSON type it expects and throws a readable error otherwise, so a
// record is either read whole or not at all.

export type JsonObject = Record<string, unknown>;

export class UnreadableRecordError extends Error {
  constructor(detail: string) {
    super(`The reply could not be read (${detail}).`);
    this.name = 'UnreadableRecordError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new UnreadableRecordError(`${what} is not an object`);
  return value;
}

/** A text that may be missing or null (both read as undefined). */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableRecordError(`"${key}" is not a text`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new UnreadableRecordError(`"${key}" is not a text`);
  return value;
}

/** A boolean that may be missing or null (both read as undefined). */
export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new UnreadableRecordError(`"${key}" is not a boolean`);
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new UnreadableRecordError(`"${key}" is not a boolean`);
  return value;
}

/** A JSON number without a fraction; a text of digits is not one. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableRecordError(`"${key}" is not a whole number`);
  }
  return value;
}

/** A list whose elements are read one by one; missing or null gives an empty list. */
export function optionalList<T>(json: JsonObject, key: string, read: (element: unknown, index: number) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableRecordError(`"${key}" is not a list`);
  return value.map(read);
}

export function requiredList<T>(json: JsonObject, key: string, read: (element: unknown, index: number) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new UnreadableRecordError(`"${key}" is not a list`);
  return value.map(read);
}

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

/** A member that any JSON value may fill; missing or null reads as null. */
export function anyValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}
