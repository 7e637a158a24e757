import { ArgumentError } from '../app/errors/programming_error';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * An integer from a JSON value or a field text: an integer stays as it is; a text has its
 * thousands separators (",") removed and is read as a decimal integer, and gives 0 when it is
 * empty or cannot be read ("12.5" and "abc" give 0). Any other value is an `ArgumentError`.
 */
export function parseInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string') {
    throw new ArgumentError(`Cannot convert ${String(value)} to int`);
  }
  const digits = value.replace(/,/g, '');
  if (!DECIMAL_INTEGER.test(digits)) return 0;
  // `+ 0` turns "-0" into 0.
  return Number(digits.trim()) + 0;
}
