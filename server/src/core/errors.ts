import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

/** The one error body every failed request answers with. */
export interface ErrorBody {
  message: string;
  fieldErrors: FieldErrors;
  errors: string[];
}

/**
 * A failure that carries its HTTP status and the message shown to the member.
 * Throw it from any route; the error handler turns it into the error body.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly fieldErrors: FieldErrors;
  readonly errors: string[];

  constructor(
    status: number,
    message: string,
    fieldErrors: FieldErrors = {},
    errors: string[] = [],
  ) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = status;
    this.fieldErrors = fieldErrors;
    this.errors = errors;
  }

  toBody(): ErrorBody {
    return { message: this.message, fieldErrors: this.fieldErrors, errors: this.errors };
  }
}

export const notFound = (message = 'Not found.'): HttpError => new HttpError(404, message);
export const forbidden = (message = 'You are not allowed to do this.'): HttpError =>
  new HttpError(403, message);
export const unauthorized = (message = 'Please sign in to continue.'): HttpError =>
  new HttpError(401, message);

/** Fastify's own failures (parsing, limits, plugins) translated into messages for members. */
const FRAMEWORK_ERRORS: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request is too large.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request length is invalid.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 400,
    message: 'This kind of request body is not supported.',
  },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: 'A picture may be at most 10 MB.' },
  FST_FILES_LIMIT: { status: 413, message: 'Too many files in one upload.' },
  FST_PARTS_LIMIT: { status: 413, message: 'Too many parts in one upload.' },
  FST_FIELDS_LIMIT: { status: 413, message: 'Too many fields in one upload.' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: {
    status: 422,
    message: 'Send the pictures as a multipart form.',
  },
  FST_PROTO_VIOLATION: { status: 400, message: 'The request body is not allowed.' },
  FST_ERR_BAD_URL: { status: 400, message: 'The address of the request is not valid.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 400, message: 'The address of the request is too long.' },
  FST_ERR_ASYNC_CONSTRAINT: { status: 400, message: 'The request could not be routed.' },
};

export function toErrorResponse(error: unknown): { status: number; body: ErrorBody } {
  if (error instanceof HttpError) return { status: error.statusCode, body: error.toBody() };
  const fastifyError = error as Partial<FastifyError>;
  const known = fastifyError.code ? FRAMEWORK_ERRORS[fastifyError.code] : undefined;
  if (known) return { status: known.status, body: bodyOf(known.message) };
  if (fastifyError.validation) return { status: 422, body: bodyOf('The request is invalid.') };
  const status = fastifyError.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { status, body: bodyOf(fastifyError.message || 'The request could not be handled.') };
  }
  return { status: 500, body: bodyOf('Something went wrong on the server. Please try again.') };
}

function bodyOf(message: string): ErrorBody {
  return { message, fieldErrors: {}, errors: [] };
}

/**
 * Fastify's `frameworkErrors` option: failures found before routing (an address that does not
 * decode) answer with the error body too, instead of fastify's own JSON.
 */
export function answerFrameworkError(error: unknown, _request: unknown, reply: FastifyReply): void {
  const { status, body } = toErrorResponse(error);
  void reply
    .status(status)
    .header('x-content-type-options', 'nosniff')
    .type('application/json; charset=utf-8')
    .send(body);
}

/** Answers every thrown error with the JSON error body. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const { status, body } = toErrorResponse(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.status(status).type('application/json; charset=utf-8').send(body);
  });
}

/** Unknown routes answer 404 with the error body; other GETs may fall back to the web app. */
export function installNotFoundHandler(
  app: FastifyInstance,
  notFoundFallback?: (request: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  app.setNotFoundHandler((request, reply) => {
    if (notFoundFallback && request.method === 'GET' && !isApiPath(request.url)) {
      return notFoundFallback(request, reply);
    }
    return reply
      .status(404)
      .type('application/json; charset=utf-8')
      .send(bodyOf(`No route for ${request.method} ${request.url.split('?')[0]}.`));
  });
}

/**
 * The path of an address as the router reads it: decoded, so that `/%61pi/...` is `/api/...`;
 * lower case, since prefixes are compared. Null when it does not decode.
 */
export function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]).toLowerCase();
  } catch {
    return null;
  }
}

export const isApiOnlyPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');

/** Whether an address names the API or the uploads; one that does not decode counts as API. */
export function isApiPath(url: string): boolean {
  const path = decodedPath(url);
  return path === null || isApiOnlyPath(path) || path.startsWith('/uploads/');
}
