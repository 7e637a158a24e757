import { describeJsonType } from './describe_json';
import { parseIsoDate } from './iso_date';
import { JsonFormatError, JsonValueError } from './json_errors';
import { indexPath, pathOf, rememberPath, ROOT_PATH } from './json_path';

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Reads one decoded value; `path` names where it sits, for the error message. */
export type JsonValueReader<T> = (value: unknown, path: string) => T;

function wrongType(path: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(
    path,
    `Expected ${expected} at ${path}, found ${describeJsonType(value)}`,
  );
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object; anything else is a `JsonFormatError`. */
export function asObject(value: unknown, path?: string): JsonObject {
  const where = path ?? (isObject(value) ? pathOf(value) : ROOT_PATH);
  if (!isObject(value)) throw wrongType(where, 'an object', value);
  if (path !== undefined) rememberPath(value, path);
  return value;
}

/** The value as a JSON array; anything else is a `JsonFormatError`. */
export function asArray(value: unknown, path: string = ROOT_PATH): readonly unknown[] {
  if (!Array.isArray(value)) throw wrongType(path, 'an array', value);
  return value;
}

/** Every element of a JSON array read by `readItem`; objects inside keep their index path. */
export function asArrayOf<T>(
  value: unknown,
  readItem: JsonValueReader<T>,
  path: string = ROOT_PATH,
): T[] {
  return asArray(value, path).map((item, index) => {
    const itemPath = indexPath(path, index);
    rememberPath(item, itemPath);
    return readItem(item, itemPath);
  });
}

export function asString(value: unknown, path: string = ROOT_PATH): string {
  if (typeof value !== 'string') throw wrongType(path, 'a text', value);
  return value;
}

export function asNumber(value: unknown, path: string = ROOT_PATH): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrongType(path, 'a number', value);
  return value;
}

/** Any JSON number, its fraction dropped (toward zero). */
export function asInt(value: unknown, path: string = ROOT_PATH): number {
  return Math.trunc(asNumber(value, path)) + 0;
}

export function asBool(value: unknown, path: string = ROOT_PATH): boolean {
  if (typeof value !== 'boolean') throw wrongType(path, 'a truth value', value);
  return value;
}

/**
 * An ISO 8601 text as a date. A value that is not a text is a `JsonFormatError`; a text that is
 * not a date is a `JsonValueError` (a recoverable failure).
 */
export function asDate(value: unknown, path: string = ROOT_PATH): Date {
  const text = asString(value, path);
  const date = parseIsoDate(text);
  if (date === null) {
    throw new JsonValueError(path, `Invalid date at ${path}: ${JSON.stringify(text)}`);
  }
  return date;
}

/** One of an enumeration's wire values; any other value is a `JsonFormatError`. */
export function asEnum<W extends string | number>(
  value: unknown,
  wireValues: readonly W[],
  path: string = ROOT_PATH,
): W {
  if (!(wireValues as readonly unknown[]).includes(value)) {
    throw new JsonFormatError(
      path,
      `Expected one of ${wireValues.map((wire) => JSON.stringify(wire)).join(', ')} at ${path}, ` +
        `found ${typeof value === 'string' || typeof value === 'number' ? JSON.stringify(value) : describeJsonType(value)}`,
    );
  }
  return value as W;
}
