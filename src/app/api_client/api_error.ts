import { projectText } from '../../texts/project_texts';
import type { ApiRequest } from './api_request';
import type { ApiResponse } from './api_response';

export interface ApiErrorDetails {
  /** The request that failed, when there was one. */
  readonly request?: ApiRequest;
  /** The server's answer, when there was one. */
  readonly response?: ApiResponse;
  /** The HTTP library's own failure, kept as it came. */
  readonly cause?: unknown;
}

/**
 * A failed backend call whose `message` can be shown to the member as it stands. Kinds below tell
 * the common statuses apart; a repository may also raise one for an operation-level failure.
 */
export class ApiError extends Error {
  override name = 'ApiError';
  readonly request: ApiRequest | undefined;
  readonly response: ApiResponse | undefined;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.request = details.request;
    this.response = details.response;
    this.cause = details.cause;
  }
}

/** Status 400. */
export class BadRequestError extends ApiError {
  override name = 'BadRequestError';
}

/** Status 401. */
export class UnauthorizedError extends ApiError {
  override name = 'UnauthorizedError';
}

/** Status 403. */
export class ForbiddenError extends ApiError {
  override name = 'ForbiddenError';
}

/** Status 404. */
export class NotFoundError extends ApiError {
  override name = 'NotFoundError';
}

export interface ValidationErrorDetails extends ApiErrorDetails {
  readonly fieldErrors?: Readonly<Record<string, readonly string[]>>;
  readonly errors?: readonly string[];
}

/** Status 422, with the server's per-field and general messages (no screen shows them). */
export class ValidationError extends ApiError {
  override name = 'ValidationError';
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;
  readonly errors: readonly string[];

  constructor(message: string, details: ValidationErrorDetails = {}) {
    super(message, details);
    this.fieldErrors = details.fieldErrors ?? {};
    this.errors = details.errors ?? [];
  }
}

/** The text of every call that got no usable answer. */
export const CONNECTION_ERROR_MESSAGE = 'Please check your internet connection and try again.';

/**
 * No usable answer came: no network, a time-out, a dropped connection, the HTTP library's code
 * not arriving, or a gateway (502, 503, 504) answering for a backend it could not reach. The
 * response is kept when a gateway answered.
 */
export class ConnectionError extends ApiError {
  override name = 'ConnectionError';
  constructor(details: ApiErrorDetails = {}) {
    super(CONNECTION_ERROR_MESSAGE, details);
  }
}

/**
 * Something other than the backend answered: a page (typically a Wi-Fi sign-in page) or any
 * other text where JSON was asked, whatever its status. The call has not reached Trailmates.
 */
export class ForeignAnswerError extends ApiError {
  override name = 'ForeignAnswerError';
  constructor(details: ApiErrorDetails = {}) {
    super(projectText('network_foreign_answer'), details);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
