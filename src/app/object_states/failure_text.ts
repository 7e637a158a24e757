import { failureMessage } from '../errors';

/**
 * A failure's text as the member sees it: a backend refusal's own message, and the generic
 * unexpected-error text for anything else. A reader's or a library's wording (a missing JSON key,
 * "Network Error", "Cannot read properties of undefined") means nothing to a member.
 */
export function failureText(error: unknown): string {
  return failureMessage(error);
}
