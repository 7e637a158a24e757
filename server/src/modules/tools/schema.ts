import { z } from 'zod';
import { deletePhotoIds, listingTitle, switchOr } from '../../core/listing/fields.js';
import { queryFlag, queryId, queryIdList, querySearch } from '../../core/listing/query.js';

export const TOOL_PRICE_MODELS = ['per_use', 'per_hour', 'free'] as const;

const MAX_PRICE = 100_000_000;

// A description that is not text gets zod's own message here, as it always has for tools.
const description = z.string().max(5000, { error: 'Description may be at most 5000 characters.' });
const amount = z
  .int({ error: 'Use a whole amount.' })
  .min(0, { error: 'The amount may not be negative.' })
  .max(MAX_PRICE, { error: 'The amount is too large.' });
const priceModel = z.enum(TOOL_PRICE_MODELS, { error: 'Choose per use, per hour or free.' });
const categoryIds = z
  .array(z.int({ error: 'Category ids are whole numbers.' }).positive(), {
    error: 'Categories are a list of ids.',
  })
  .max(20, { error: 'At most 20 categories.' });

/** What the add form and quick select send for one tool. */
export const createToolBody = z.object({
  title: listingTitle,
  description: description.nullish().transform((value) => value ?? ''),
  price: amount.nullish().transform((value) => value ?? 0),
  price_model: priceModel.nullish().transform((value) => value ?? 'per_use'),
  free_for_friends: switchOr(false),
  for_sell: switchOr(false),
  sell_price: amount.nullish().transform((value) => value ?? 0),
  template_id: z.int({ error: 'Template id is a whole number.' }).positive().nullish(),
  is_published: switchOr(true),
  categories: categoryIds.nullish().transform((value) => value ?? []),
});
export type CreateToolBody = z.infer<typeof createToolBody>;

// An empty list is a valid request: a new member who owns none of the templated tools still
// finishes that onboarding step with one bulk call, and gets an empty list back.
export const bulkCreateToolBody = z
  .array(createToolBody, { error: 'Send a list of tools.' })
  .max(50, { error: 'At most 50 tools at once.' });

/** A change of a tool; the publish switch sends `is_published` alone. */
export const updateToolBody = z.object({
  title: listingTitle.optional(),
  description: description.nullish(),
  price: amount.nullish(),
  price_model: priceModel.nullish(),
  free_for_friends: z.boolean().nullish(),
  for_sell: z.boolean().nullish(),
  sell_price: amount.nullish(),
  is_published: z.boolean().nullish(),
  categories: categoryIds.nullish(),
  delete_photos: deletePhotoIds,
});
export type UpdateToolBody = z.infer<typeof updateToolBody>;

export const toolListQuery = z.object({
  near_me: queryFlag.optional(),
  user_id: queryId.optional(),
  search: querySearch.optional(),
  categories: queryIdList.optional(),
});
export type ToolListQuery = z.infer<typeof toolListQuery>;
