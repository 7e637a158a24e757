export { ApiClient, DEFAULT_TIMEOUT_MS, MAX_REDIRECTS, type ApiClientOptions } from './api_client';
export {
  ApiError,
  BadRequestError,
  ConnectionError,
  ForbiddenError,
  ForeignAnswerError,
  isApiError,
  NotFoundError,
  UnauthorizedError,
  ValidationError,
  type ApiErrorDetails,
  type ValidationErrorDetails,
} from './api_error';
export {
  isFormData,
  withHeader,
  type ApiRequest,
  type HttpMethod,
  type JsonBody,
  type QueryParameters,
  type QueryScalar,
  type QueryValue,
  type RequestBody,
} from './api_request';
export { isGatewayStatus } from './answer_body';
export { SilenceTimeout } from './silence_watch';
export { ResponseHeaders, toApiResponse, type ApiResponse } from './api_response';
export { CONNECTION_ERROR_MESSAGE, ErrorMessageInterceptor } from './error_message_interceptor';
export { failureResponse, failureStatus } from './failure_response';
export {
  passOn,
  rejectWith,
  resolveWith,
  type ErrorStepResult,
  type Interceptor,
} from './interceptor';
export { IDEMPOTENCY_HEADER, newIdempotencyKey, type CallOptions } from './idempotency';
