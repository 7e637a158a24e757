import { errorWithStack } from '../error_reporting/error_text';
import { rootLog } from '../log';

/**
 * Writes the one log line of a failure that is not a backend failure (a malformed answer, a bug),
 * with its stack, so that the member's generic message can be traced back to its cause. A thrown
 * value that carries no stack of its own (a text, a plain object) gets the stack of this call.
 */
export function logUnexpectedError(where: string, error: unknown): void {
  const callStack = error instanceof Error && error.stack ? null : new Error().stack;
  rootLog.error(`${where}: ${errorWithStack(error, callStack)}`);
}
