import { failureStatus, isApiError } from '../api_client';

/**
 * Whether a failed call got no answer at all (no network, a dropped connection, a time-out), as
 * opposed to an answer the backend refused. Only such failures are answered from what was kept:
 * a refusal must reach the member as it is.
 */
export function isConnectionFailure(failure: unknown): boolean {
  if (failureStatus(failure)) return false;
  // An error a repository raises itself carries no request; one of the HTTP road always does.
  if (isApiError(failure)) return failure.request !== undefined;
  return (
    failure !== null &&
    typeof failure === 'object' &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}
