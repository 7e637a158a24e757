import { rootLog } from '../log';
import { describeError } from '../errors/describe_error';
import { isForeignBody, isGatewayStatus } from './answer_body';
import {
  ApiError,
  BadRequestError,
  ConnectionError,
  ForeignAnswerError,
  ForbiddenError,
  NotFoundError,
  UnauthorizedError,
  ValidationError,
  type ApiErrorDetails,
} from './api_error';
import type { ApiRequest } from './api_request';
import { failureResponse } from './failure_response';
import { passOn, type ErrorStepResult, type Interceptor } from './interceptor';

export { CONNECTION_ERROR_MESSAGE } from './api_error';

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
 * to the member.
 * - No answer, or a gateway's own answer (502, 503, 504 without our error body): `ConnectionError`.
 * - An answer whose body is a JSON object with a text "message": the kind of its status.
 * - An answer that is a page or other text (a Wi-Fi sign-in page): `ForeignAnswerError`.
 * Any other answer (an empty body, JSON without "message") is passed on unchanged, and callers
 * treat it as unexpected. A failure that is already an `ApiError` (the client found a successful
 * answer unreadable) passes unchanged.
 */
export class ErrorMessageInterceptor implements Interceptor {
  onError(failure: unknown, request: ApiRequest): ErrorStepResult {
    if (failure instanceof ApiError) return passOn(failure);
    const response = failureResponse(failure);
    if (response === undefined || !response.status) {
      rootLog.error(`Error calling API: ${describeError(failure)}`);
      return passOn(new ConnectionError({ request, cause: failure }));
    }
    const details = { request, response, cause: failure };
    const body = response.data;
    if (isBody(body) && typeof body.message === 'string') {
      return passOn(errorForStatus(response.status, body.message, body, details));
    }
    if (isGatewayStatus(response.status)) {
      rootLog.error(`Error calling API: gateway answered ${response.status}`);
      return passOn(new ConnectionError(details));
    }
    if (isForeignBody(response)) return passOn(new ForeignAnswerError(details));
    return passOn(failure);
  }
}
