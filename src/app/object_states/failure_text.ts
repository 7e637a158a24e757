import { failureResponse } from '../api_client/failure_response';
import { translate } from '../../generated/translate';

/**
 * A failure's own text, as the member sees it when a holder shows it as it is. A backend answer
 * without a message of its own (an HTML error page from a proxy, an empty body) carries only the
 * HTTP library's wording, which means nothing to a member: it shows as the unexpected-error text.
 */
export function failureText(error: unknown): string {
  if (failureResponse(error) !== undefined) return translate('unexpected_error');
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}
