import { rootLog } from '../log';
import { describeError } from '../errors/describe_error';
import {
  ApiError,
  BadRequestError,
  ForbiddenError,
  NotFoundError,
  UnauthorizedError,
  ValidationError,
  type ApiErrorDetails,
} from './api_error';
import type { ApiRequest } from './api_request';
import { failureResponse } from './failure_response';
import { passOn, type ErrorStepResult, type Interceptor } from './interceptor';

export const CONNECTION_ERROR_MESSAGE = 'Please check your internet connection and try again.';

type Body = Readonly<Record<string, unknown>>;

function isBody(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function stringList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** "fieldErrors": field name → messages; entries of another shape are skipped. */
function fieldErrorsOf(value: unknown): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  if (!isBody(value)) return result;
  for (const [field, messages] of Object.entries(value)) {
    if (Array.isArray(messages)) result[field] = stringList(messages);
  }
  return result;
}

function errorForStatus(status: number, message: string, body: Body, details: ApiErrorDetails) {
  switch (status) {
    case 400:
      return new BadRequestError(message, details);
    case 401:
      return new UnauthorizedError(message, details);
    case 403:
      return new ForbiddenError(message, details);
    case 404:
      return new NotFoundError(message, details);
    case 422:
      return new ValidationError(message, {
        ...details,
        fieldErrors: fieldErrorsOf(body.fieldErrors),
        errors: stringList(body.errors),
      });
    default:
      return new ApiError(message, details);
  }
}

/**
 * The first interceptor: turns each failed call into an `ApiError` kind whose message can be shown
 * to the member. A call without an answer becomes the connection message; an answer whose body is
 * a JSON object with a text "message" becomes the kind of its status. Any other answer (an HTML
 * error page, an empty body) is passed on unchanged, and callers treat it as unexpected.
 */
export class ErrorMessageInterceptor implements Interceptor {
  onError(failure: unknown, request: ApiRequest): ErrorStepResult {
    const response = failureResponse(failure);
    if (response === undefined || !response.status) {
      rootLog.error(`Error calling API: ${describeError(failure)}`);
      return passOn(new ApiError(CONNECTION_ERROR_MESSAGE, { request, cause: failure }));
    }
    const body = response.data;
    if (!isBody(body) || typeof body.message !== 'string') return passOn(failure);
    return passOn(
      errorForStatus(response.status, body.message, body, { request, response, cause: failure }),
    );
  }
}
