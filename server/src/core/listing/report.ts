import { z } from 'zod';

/** A member's complaint about a listing; the report sheet asks for a reason. */
export const reportBody = z.object({
  reason: z
    .string({ error: 'Please give a reason.' })
    .trim()
    .min(1, { error: 'Please give a reason.' })
    .max(2000, { error: 'The reason may be at most 2000 characters.' }),
});

export const REPORT_RECEIVED = { message: 'Thank you for your report.' };
