/*
 * Describes what the service endpoints accept and derives the matching types from it. Creation
 * fills gaps with defaults, whereas a change leaves them empty so that the store can keep the
 * stored values.
 */
import { z } from 'zod';
import {
  deletePhotoIds,
  listingDescription,
  listingTitle,
  switchOr,
} from '../../core/listing/fields.js';
import { queryFlag, queryId } from '../../core/listing/query.js';

export const SERVICE_PRICE_MODELS = ['per_hour', 'fixed', 'free'] as const;

/**
 * The upper bound also keeps the price well inside PostgreSQL's 32-bit INTEGER column.
 */
const price = z
  .int({ error: 'Use a whole amount.' })
  .min(0, { error: 'The price may not be negative.' })
  .max(100_000_000, { error: 'The price is too large.' });
const priceModel = z.enum(SERVICE_PRICE_MODELS, { error: 'Choose per hour, fixed or free.' });
const categoryId = z.int({ error: 'Category id is a whole number.' }).positive();

/**
 * Null and a missing field are treated alike: no description gives '', no price 0 and no category
 * 1, a row the migrations create. The title and the price model have no default here.
 */
export const createServiceBody = z.object({
  title: listingTitle,
  description: listingDescription.nullish().transform((value) => value ?? ''),
  price: price.nullish().transform((value) => value ?? 0),
  price_model: priceModel,
  category_id: categoryId.nullish().transform((value) => value ?? 1),
  is_published: switchOr(true),
});
export type CreateServiceBody = z.infer<typeof createServiceBody>;

/** A change of a service; the publish switch sends `is_published` alone. */
export const updateServiceBody = z.object({
  title: listingTitle.optional(),
  description: listingDescription.nullish(),
  price: price.nullish(),
  price_model: priceModel.nullish(),
  category_id: categoryId.nullish(),
  is_published: z.boolean().nullish(),
  delete_photos: deletePhotoIds,
});
export type UpdateServiceBody = z.infer<typeof updateServiceBody>;

export const serviceListQuery = z.object({
  near_by: queryFlag.optional(),
  user_id: queryId.optional(),
});
export type ServiceListQuery = z.infer<typeof serviceListQuery>;
