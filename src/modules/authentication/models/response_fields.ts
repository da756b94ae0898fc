import { UnreadableRecordError, type JsonObject } from '../../../utils/helpers/json_fields';

/** A JSON whole number that may be missing or null (both read as undefined); a text of digits is not one. */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new UnreadableRecordError(`"${key}" is not a whole number`);
  return value;
}

/** A member that any JSON value may fill; missing or null reads as null. */
export function anyValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}
