/*
 * Describes the request bodies of the account endpoints and normalises them while checking. Small
 * field schemas are combined into one object schema per request, so a rule such as the password
 * length is written once. Handlers receive the transformed values, for example a lower-case
 * address or a birthdate cut to its day.
 */
import { z } from 'zod';
import { trimText } from '../../core/text.js';

const REQUIRED = 'This field cannot be empty.';

/**
 * Checks run in order, so the length limits apply to the text that trimText returns.
 */
const name = z
  .string({ error: 'Must be text.' })
  .overwrite(trimText)
  .min(1, REQUIRED)
  .max(100, 'At most 100 characters.');

/**
 * The pipe puts the format test after the clean-up. Lower-casing matters because the SQL lookups
 * compare addresses exactly.
 */
const email = z
  .string({ error: 'Must be text.' })
  .overwrite(trimText)
  .toLowerCase()
  .max(254, 'At most 254 characters.')
  .pipe(z.email({ error: 'Enter a valid email address.' }));

/**
 * Passwords are not trimmed, so spaces count towards the length and are part of the password.
 */
const newPassword = z
  .string({ error: 'Must be text.' })
  .min(8, 'Use at least 8 characters.')
  .max(200, 'At most 200 characters.');

export const registerSchema = z
  .object({
    first_name: name,
    last_name: name,
    email,
    password: newPassword,
    password_confirm: z.string({ error: 'Must be text.' }).max(200, 'At most 200 characters.'),
  })
  .refine((body) => body.password === body.password_confirm, {
    path: ['password_confirm'],
    error: 'Passwords do not match.',
  });

/**
 * Sign-in tests neither the address format nor the eight-character minimum; such input simply goes
 * on to the credential check.
 */
export const loginSchema = z.object({
  email: z
    .string({ error: 'Must be text.' })
    .overwrite(trimText)
    .toLowerCase()
    .min(1, REQUIRED)
    .max(254),
  password: z.string({ error: 'Must be text.' }).min(1, REQUIRED).max(200),
});

export const refreshSchema = z.object({
  refresh_token: z.string({ error: 'Must be text.' }).min(1, REQUIRED).max(200),
});

export const forgotPasswordSchema = z.object({ email });

export const changePasswordSchema = z.object({
  old_password: z.string({ error: 'Must be text.' }).min(1, REQUIRED).max(200),
  new_password: newPassword,
});

/** A calendar day from an ISO 8601 date or date-time text; the day as written is kept. */
const birthdate = z
  .string({ error: 'Must be a date.' })
  .regex(/^\d{4}-\d{2}-\d{2}([T ][0-9:.]+(Z|[+-]\d{2}:?\d{2})?)?$/, 'Must be an ISO 8601 date.')
  .transform((text, context) => {
    const day = text.slice(0, 10);
    const date = new Date(`${day}T00:00:00Z`);
    // The NaN test must come first, since toISOString throws on an invalid date. Month 13 is
    // caught by it; 31 February may roll over into March, and then the day no longer matches the
    // text.
    if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day) {
      context.addIssue({ code: 'custom', message: 'Must be a real date.' });
      return z.NEVER;
    }
    const year = date.getUTCFullYear();
    // Midnight UTC of the current day is not later than now, so today passes and tomorrow fails.
    if (year < 1900 || date.getTime() > Date.now()) {
      context.addIssue({ code: 'custom', message: 'Must be a date in the past.' });
      return z.NEVER;
    }
    // Any time and zone are dropped without conversion, so 23:00-07:00 stays on the written day.
    return day;
  });

/**
 * An absent field means no change. Of the five, birthdate alone accepts null, which clears it.
 */
export const profileUpdateSchema = z.object({
  first_name: name.optional(),
  last_name: name.optional(),
  bio: z.string({ error: 'Must be text.' }).max(1000, 'At most 1000 characters.').optional(),
  phone: z
    .string({ error: 'Must be text.' })
    .overwrite(trimText)
    .max(40, 'At most 40 characters.')
    .optional(),
  birthdate: birthdate.nullable().optional(),
});

const identityToken = z
  .string({ error: 'The sign-in token is missing.' })
  .min(1, 'The sign-in token is missing.')
  .max(8192);

export const googleSchema = z.object({ id_token: identityToken });

export const facebookSchema = z.object({
  access_token: identityToken,
  token_type: z.string().max(20).nullable().optional(),
});

const optionalText = z.string().max(254).nullable().optional();

export const appleSchema = z.object({
  id: optionalText,
  id_token: identityToken,
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
});

/**
 * One list feeds both the Provider type and the enum check, so a new provider is added here.
 */
export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const devIdentityRequestSchema = z.object({
  provider: z.enum(PROVIDERS, { error: 'Must be google, facebook or apple.' }),
  email,
  first_name: z.string().overwrite(trimText).max(100).optional(),
  last_name: z.string().overwrite(trimText).max(100).optional(),
});
