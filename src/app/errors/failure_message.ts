import {
  CONNECTION_ERROR_MESSAGE,
  ConnectionError,
  ForeignAnswerError,
  isApiError,
} from '../api_client/api_error';
import { translate } from '../../texts/translate';
import { isCodeLoadFailure } from './code_load_failure';

/**
 * The text to show the member for a failed operation: a backend failure's own message (a
 * connection failure and a foreign answer among them); the connection text when a piece of the
 * app's own code did not arrive; and the catalog's generic text for anything else (a malformed
 * answer, a bug), whose own words are never shown.
 */
export function failureMessage(error: unknown): string {
  if (isApiError(error)) return error.message;
  if (isCodeLoadFailure(error)) return CONNECTION_ERROR_MESSAGE;
  return translate('unexpected_error');
}

/** Whether the failure is one the member's text does not fully explain, so it is logged. */
export function isUnexpectedFailure(error: unknown): boolean {
  return !isApiError(error) && !isCodeLoadFailure(error);
}

/**
 * Whether the failure means the backend could not be reached: no connection, a page answering
 * for it, or the app's own code not arriving. The backend refused nothing.
 */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof ConnectionError ||
    error instanceof ForeignAnswerError ||
    isCodeLoadFailure(error)
  );
}
