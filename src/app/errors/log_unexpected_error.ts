import { errorWithStack } from '../error_reporting/error_text';
import { rootLog } from '../log';

/**
 * Writes the one log line of a failure that is not a backend failure (a malformed answer, a bug),
 * with its stack, so that the member's generic message can be traced back to its cause.
 */
export function logUnexpectedError(where: string, error: unknown): void {
  rootLog.error(`${where}: ${errorWithStack(error)}`);
}
