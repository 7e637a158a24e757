import { z } from 'zod';

/**
 * A coordinate in a query: a decimal number, optionally in exponent form (1.5e-7, as number
 * formatting writes tiny values). Nothing else that `Number()` would also take: no hex
 * (0x10), binary or octal, no Infinity, no blanks, no empty text, no "+".
 */
const DECIMAL = /^-?\d{1,20}(\.\d{1,20})?([eE][-+]?\d{1,3})?$/;

/** A query parameter in decimal degrees from -limit to limit. */
export function queryDegrees(name: string, limit: number) {
  const message = `Give the ${name} in decimal degrees, from -${limit} to ${limit}.`;
  return z
    .string({ error: `The ${name} is required.` })
    .min(1, { error: `The ${name} is required.` })
    .regex(DECIMAL, { error: message })
    .transform(Number)
    .pipe(z.number().min(-limit, { error: message }).max(limit, { error: message }));
}
