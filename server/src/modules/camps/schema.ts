import { z } from 'zod';
import { queryDegrees } from '../../core/coordinates.js';
import { trimText } from '../../core/text.js';

export const nearMeQuery = z.object({
  latitude: queryDegrees('latitude', 90),
  longitude: queryDegrees('longitude', 180),
});

/** A day or a date-time (the check-in form sends the chosen day at local midnight). */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The date part names a day that exists (no 31 February) and the time, if any, is valid. */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const sameDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return sameDay && !Number.isNaN(Date.parse(text));
}

const requiredText = (label: string, max: number) =>
  z
    .string({ error: `${label} is required.` })
    .overwrite(trimText)
    .min(1, { error: `${label} is required.` })
    .max(max, { error: `${label} may be at most ${max} characters.` });

function joinCoordinate(name: string, limit: number) {
  const message = `Give the ${name} in decimal degrees, from -${limit} to ${limit}.`;
  return z
    .number({ error: message })
    .min(-limit, { error: message })
    .max(limit, { error: message })
    .nullish()
    .transform((value) => value ?? null);
}

export const joinCampBody = z.object({
  name: requiredText('Name', 100),
  emergency_contact: requiredText('Emergency contact', 100),
  site_number: requiredText('Site number', 20),
  checkout_date: z
    .string({ error: 'Check-out date is a date.' })
    .regex(DATE_TEXT, { error: 'Check-out date is not a valid date.' })
    .refine(isCalendarDay, { error: 'Check-out date is not a valid date.' })
    .nullish()
    .transform((value) => value ?? null),
  // The device position the camp was found from; without one the join is refused as too far.
  latitude: joinCoordinate('latitude', 90),
  longitude: joinCoordinate('longitude', 180),
});
export type JoinCampBody = z.infer<typeof joinCampBody>;

/** The most of one product an order may hold, however many lines name it. */
export const MAX_QUANTITY_PER_PRODUCT = 999;

export const cartBody = z.object({
  order: z
    .array(
      z.object({
        product_id: z.int({ error: 'Product id is a whole number.' }).positive(),
        quantity: z
          .int({ error: 'Quantity is a whole number.' })
          .min(1, { error: 'Quantity is at least 1.' })
          .max(MAX_QUANTITY_PER_PRODUCT, {
            error: `Quantity may be at most ${MAX_QUANTITY_PER_PRODUCT}.`,
          }),
      }),
      { error: 'The order is a list of products.' },
    )
    .min(1, { error: 'The cart is empty.' })
    .max(200, { error: 'Too many products in one order.' }),
});
export type CartBody = z.infer<typeof cartBody>;
