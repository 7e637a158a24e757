import { z } from 'zod';

const latitude = z
  .number({ error: 'Must be a number.' })
  .min(-90, 'Must be between -90 and 90.')
  .max(90, 'Must be between -90 and 90.');
const longitude = z
  .number({ error: 'Must be a number.' })
  .min(-180, 'Must be between -180 and 180.')
  .max(180, 'Must be between -180 and 180.');

export const checkInSchema = z.object({ latitude, longitude });

/** Query texts of the map picture, read as decimal numbers (no hex, no blanks, no Infinity). */
const decimal = (schema: z.ZodNumber) =>
  z
    .string({ error: 'Required.' })
    .regex(/^-?\d{1,20}(\.\d{1,20})?([eE][-+]?\d{1,3})?$/, 'Must be a decimal number.')
    .transform(Number)
    .pipe(schema);

export const mapQuerySchema = z.object({
  latitude: decimal(latitude),
  longitude: decimal(longitude),
});
