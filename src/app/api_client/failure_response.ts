import { isApiError } from './api_error';
import { toApiResponse, type ApiResponse, type HttpLibraryResponse } from './api_response';

function isHttpLibraryResponse(value: unknown): value is HttpLibraryResponse {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { status?: unknown }).status === 'number'
  );
}

/**
 * The server's answer attached to a failure, whether the failure is an `ApiError` or the HTTP
 * library's own; undefined when no answer with a status code came.
 */
export function failureResponse(failure: unknown): ApiResponse | undefined {
  if (isApiError(failure)) return failure.response;
  if (failure !== null && typeof failure === 'object') {
    const response = (failure as { response?: unknown }).response;
    if (isHttpLibraryResponse(response)) return toApiResponse(response);
  }
  return undefined;
}

/** The status code of the failure's answer, if there was one. */
export function failureStatus(failure: unknown): number | undefined {
  return failureResponse(failure)?.status;
}
