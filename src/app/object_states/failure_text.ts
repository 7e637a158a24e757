import { failureMessage, isUnexpectedFailure, logUnexpectedError } from '../errors';

/**
 * A failure's text as the member sees it: a backend refusal's own message, and the generic
 * unexpected-error text for anything else (a reader's or a library's wording means nothing to a
 * member). A failure that is not a refusal is logged once here, with its cause, under `where`.
 */
export function failureText(where: string, error: unknown): string {
  if (isUnexpectedFailure(error)) logUnexpectedError(where, error);
  return failureMessage(error);
}
