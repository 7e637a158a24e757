/*
 * Checks the coordinates of a check-in body and of a map query, each with its allowed range.
 */
import { z } from 'zod';
import { queryDegrees } from '../../core/coordinates.js';

const latitude = z
  .number({ error: 'Must be a number.' })
  .min(-90, 'Must be between -90 and 90.')
  .max(90, 'Must be between -90 and 90.');
const longitude = z
  .number({ error: 'Must be a number.' })
  .min(-180, 'Must be between -180 and 180.')
  .max(180, 'Must be between -180 and 180.');

export const checkInSchema = z.object({ latitude, longitude });

/**
 * Query values arrive as text, so the numeric schemas above would refuse them.
 */
export const mapQuerySchema = z.object({
  latitude: queryDegrees('latitude', 90),
  longitude: queryDegrees('longitude', 180),
});
