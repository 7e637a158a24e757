import { z } from 'zod';

const title = z
  .string({ error: 'Title is required.' })
  .trim()
  .min(1, { error: 'Title is required.' })
  .max(120, { error: 'Title may be at most 120 characters.' });
const description = z
  .string({ error: 'Description is text.' })
  .max(5000, { error: 'Description may be at most 5000 characters.' });
const reward = z
  .string({ error: 'Reward is text.' })
  .max(200, { error: 'Reward may be at most 200 characters.' });

export const createHelpRequestBody = z.object({
  title,
  description: description.nullish().transform((value) => value ?? ''),
  reward: reward.nullish().transform((value) => value ?? ''),
});
export type CreateHelpRequestBody = z.infer<typeof createHelpRequestBody>;

export const updateHelpRequestBody = z.object({
  title: title.optional(),
  description: description.nullish(),
  reward: reward.nullish(),
});
export type UpdateHelpRequestBody = z.infer<typeof updateHelpRequestBody>;
