import { JsonFormatError } from './json_errors';
import { keyPath, pathOf } from './json_path';
import {
  asArrayOf,
  asBool,
  asDate,
  asEnum,
  asInt,
  asNumber,
  asObject,
  asString,
  type JsonObject,
  type JsonValueReader,
} from './values';

/**
 * Readers of one key of a decoded object, used by the records' `fromJson`. A `require*` reader
 * fails with `JsonFormatError` when the key is missing, null or of the wrong type; an `optional*`
 * reader gives undefined for a missing or null key and fails only on a wrong type.
 */

function read<T>(object: JsonObject, key: string, reader: JsonValueReader<T>): T {
  const path = keyPath(pathOf(object), key);
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  if (value === undefined || value === null) {
    throw new JsonFormatError(path, `Missing required key ${path}`);
  }
  return reader(value, path);
}

function readOptional<T>(
  object: JsonObject,
  key: string,
  reader: JsonValueReader<T>,
): T | undefined {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  if (value === undefined || value === null) return undefined;
  return reader(value, keyPath(pathOf(object), key));
}

/** The raw value of a required key (present and not null), for readers of one's own. */
export function requireValue(object: JsonObject, key: string): unknown {
  return read(object, key, (value) => value);
}

export function optionalValue(object: JsonObject, key: string): unknown {
  return readOptional(object, key, (value) => value);
}

export function requireString(object: JsonObject, key: string): string {
  return read(object, key, asString);
}

export function optionalString(object: JsonObject, key: string): string | undefined {
  return readOptional(object, key, asString);
}

/** Any JSON number, cut to an integer. */
export function requireInt(object: JsonObject, key: string): number {
  return read(object, key, asInt);
}

export function optionalInt(object: JsonObject, key: string): number | undefined {
  return readOptional(object, key, asInt);
}

export function requireNumber(object: JsonObject, key: string): number {
  return read(object, key, asNumber);
}

export function optionalNumber(object: JsonObject, key: string): number | undefined {
  return readOptional(object, key, asNumber);
}

export function requireBool(object: JsonObject, key: string): boolean {
  return read(object, key, asBool);
}

export function optionalBool(object: JsonObject, key: string): boolean | undefined {
  return readOptional(object, key, asBool);
}

/** An ISO 8601 date text. */
export function requireDate(object: JsonObject, key: string): Date {
  return read(object, key, asDate);
}

export function optionalDate(object: JsonObject, key: string): Date | undefined {
  return readOptional(object, key, asDate);
}

/** A nested object; readers applied to it name their keys below this one. */
export function requireObject(object: JsonObject, key: string): JsonObject {
  return read(object, key, asObject);
}

export function optionalObject(object: JsonObject, key: string): JsonObject | undefined {
  return readOptional(object, key, asObject);
}

/**
 * An array whose elements are read by `readItem`, for example a record's `fromJson` or
 * `asString`.
 */
export function requireArray<T>(
  object: JsonObject,
  key: string,
  readItem: JsonValueReader<T>,
): T[] {
  return read(object, key, (value, path) => asArrayOf(value, readItem, path));
}

export function optionalArray<T>(
  object: JsonObject,
  key: string,
  readItem: JsonValueReader<T>,
): T[] | undefined {
  return readOptional(object, key, (value, path) => asArrayOf(value, readItem, path));
}

/** One of an enumeration's wire values. */
export function requireEnum<W extends string | number>(
  object: JsonObject,
  key: string,
  wireValues: readonly W[],
): W {
  return read(object, key, (value, path) => asEnum(value, wireValues, path));
}

export function optionalEnum<W extends string | number>(
  object: JsonObject,
  key: string,
  wireValues: readonly W[],
): W | undefined {
  return readOptional(object, key, (value, path) => asEnum(value, wireValues, path));
}
