import { isApiError } from '../api_client/api_error';
import { translate } from '../../generated/translate';

/**
 * The text to show the member for a failed operation: a backend failure's own message, and the
 * catalog's generic text for anything else (a malformed answer, a bug).
 */
export function failureMessage(error: unknown): string {
  return isApiError(error) ? error.message : translate('unexpected_error');
}
