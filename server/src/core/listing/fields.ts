import { z } from 'zod';
import { trimText } from '../text.js';

/** Body fields that every listing form sends the same way. */

export const listingTitle = z
  .string({ error: 'Title is required.' })
  .overwrite(trimText)
  .min(1, { error: 'Title is required.' })
  .max(120, { error: 'Title may be at most 120 characters.' });

export const listingDescription = z
  .string({ error: 'Description is text.' })
  .max(5000, { error: 'Description may be at most 5000 characters.' });

/** A yes/no switch the form may leave out (or send as null): then it takes the fallback. */
export const switchOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);

/** Photos the edit form removes along with its change. */
export const deletePhotoIds = z
  .array(z.int({ error: 'Photo ids are whole numbers.' }).positive())
  .max(100)
  .nullish();
