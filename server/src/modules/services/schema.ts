import { z } from 'zod';
import { queryFlag, queryId } from '../../core/listing/query.js';

export const SERVICE_PRICE_MODELS = ['per_hour', 'fixed', 'free'] as const;

const title = z
  .string({ error: 'Title is required.' })
  .trim()
  .min(1, { error: 'Title is required.' })
  .max(120, { error: 'Title may be at most 120 characters.' });
const description = z
  .string({ error: 'Description is text.' })
  .max(5000, { error: 'Description may be at most 5000 characters.' });
const price = z
  .int({ error: 'Use a whole amount.' })
  .min(0, { error: 'The price may not be negative.' })
  .max(100_000_000, { error: 'The price is too large.' });
const priceModel = z.enum(SERVICE_PRICE_MODELS, { error: 'Choose per hour, fixed or free.' });
const categoryId = z.int({ error: 'Category id is a whole number.' }).positive();

export const createServiceBody = z.object({
  title,
  description: description.nullish().transform((value) => value ?? ''),
  price: price.nullish().transform((value) => value ?? 0),
  price_model: priceModel,
  category_id: categoryId.nullish().transform((value) => value ?? 1),
  is_published: z
    .boolean()
    .nullish()
    .transform((value) => value ?? true),
});
export type CreateServiceBody = z.infer<typeof createServiceBody>;

/** A change of a service; the publish switch sends `is_published` alone. */
export const updateServiceBody = z.object({
  title: title.optional(),
  description: description.nullish(),
  price: price.nullish(),
  price_model: priceModel.nullish(),
  category_id: categoryId.nullish(),
  is_published: z.boolean().nullish(),
  delete_photos: z
    .array(z.int({ error: 'Photo ids are whole numbers.' }).positive())
    .max(100)
    .nullish(),
});
export type UpdateServiceBody = z.infer<typeof updateServiceBody>;

export const serviceListQuery = z.object({
  near_by: queryFlag.optional(),
  user_id: queryId.optional(),
});
export type ServiceListQuery = z.infer<typeof serviceListQuery>;
