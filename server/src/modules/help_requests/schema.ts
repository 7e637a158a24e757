/*
 * Checks the bodies for creating and for changing a help request; creation fills gaps with empty
 * text, while a change leaves them for the store to fill.
 */
import { z } from 'zod';
import { listingDescription, listingTitle } from '../../core/listing/fields.js';

const reward = z
  .string({ error: 'Reward is text.' })
  .max(200, { error: 'Reward may be at most 200 characters.' });

export const createHelpRequestBody = z.object({
  title: listingTitle,
  description: listingDescription.nullish().transform((value) => value ?? ''),
  reward: reward.nullish().transform((value) => value ?? ''),
});
export type CreateHelpRequestBody = z.infer<typeof createHelpRequestBody>;

/**
 * Null and a missing field both pass through here, and the store reads either as "keep the stored
 * text".
 */
export const updateHelpRequestBody = z.object({
  title: listingTitle.optional(),
  description: listingDescription.nullish(),
  reward: reward.nullish(),
});
export type UpdateHelpRequestBody = z.infer<typeof updateHelpRequestBody>;
