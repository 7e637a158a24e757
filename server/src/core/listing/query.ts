import { z } from 'zod';

/** A yes/no query flag as the client writes it: "1"/"0" or "true"/"false". */
export const queryFlag = z
  .enum(['1', '0', 'true', 'false'], { error: 'Use 1, 0, true or false.' })
  .transform((value) => value === '1' || value === 'true');

/** A positive integer id written in decimal. */
export const queryId = z
  .string()
  .regex(/^[1-9][0-9]{0,15}$/, { error: 'Use a whole number.' })
  .transform(Number)
  .pipe(z.int({ error: 'Use a whole number.' }));

/**
 * A list parameter that repeats its name once per value (categories=1&categories=2):
 * one value arrives as a text, several as an array.
 */
export const queryIdList = z
  .union([z.string(), z.array(z.string()).max(100, { error: 'At most 100 values.' })])
  .transform((value) => (Array.isArray(value) ? value : [value]))
  .pipe(z.array(queryId));

/** Free search text; kept short so a query stays cheap. */
export const querySearch = z.string().max(200, { error: 'At most 200 characters.' });

/** Makes a LIKE pattern that matches the text anywhere, with the wildcards in it taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** The ESCAPE clause that goes with containsPattern. */
export const LIKE_ESCAPE = "ESCAPE '\\'";
