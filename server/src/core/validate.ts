import type { z } from 'zod';
import { HttpError, type FieldErrors } from './errors.js';

const FORM_LEVEL = '_';

/** Groups zod's issues by field name ("_" for the body as a whole). */
export function fieldErrorsOf(error: z.ZodError): FieldErrors {
  const fieldErrors: FieldErrors = {};
  for (const issue of error.issues) {
    const key = issue.path.length > 0 ? issue.path.map(String).join('.') : FORM_LEVEL;
    (fieldErrors[key] ??= []).push(issue.message);
  }
  return fieldErrors;
}

function validationError(error: z.ZodError, what: string): HttpError {
  const fieldErrors = fieldErrorsOf(error);
  const formErrors = fieldErrors[FORM_LEVEL] ?? [];
  delete fieldErrors[FORM_LEVEL];
  const fields = Object.keys(fieldErrors);
  const first = fields.length > 0 ? fieldErrors[fields[0]][0] : formErrors[0];
  const message =
    fields.length === 1 && first
      ? first
      : fields.length > 1
        ? `Please check these fields: ${fields.join(', ')}.`
        : (first ?? `The ${what} is invalid.`);
  return new HttpError(422, message, fieldErrors, formErrors);
}

/** Parses a request body; a body that does not fit answers 422 with the field errors. */
export function parseBody<T>(schema: z.ZodType<T>, data: unknown): T {
  const result = schema.safeParse(data ?? {});
  if (!result.success) throw validationError(result.error, 'request body');
  return result.data;
}

/** Parses query parameters (texts; use z.coerce for numbers); misfits answer 422. */
export function parseQuery<T>(schema: z.ZodType<T>, data: unknown): T {
  const result = schema.safeParse(data ?? {});
  if (!result.success) throw validationError(result.error, 'query');
  return result.data;
}

/** Reads an integer id from a path parameter; anything else is an unknown record (404). */
export function parseId(value: unknown, message = 'Not found.'): number {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,15}$/.test(value)) {
    throw new HttpError(404, message);
  }
  const id = Number(value);
  if (!Number.isSafeInteger(id)) throw new HttpError(404, message);
  return id;
}
