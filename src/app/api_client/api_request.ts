export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type QueryScalar = string | number | boolean;

/** One query parameter: a value, or a list that repeats the name once per element. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** A JSON object or array whose keys are the backend's snake_case names. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

/** A JSON body, or a multipart form (photo uploads), which sets its own content type. */
export type RequestBody = JsonBody | FormData;

/**
 * One request as the interceptors see it. It is immutable: a request step gives back a changed
 * copy (see `withHeader`).
 */
export interface ApiRequest {
  readonly method: HttpMethod;
  /** An absolute path under the base address, such as "/api/profile". */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
  /**
   * Set on a request that is sent again after a token refresh, so that a second refusal is not
   * refreshed once more.
   */
  readonly isRepeat?: boolean;
  /**
   * The caller set the "Authorization" header itself (signing out sends the last access token
   * after the stored tokens are gone); it is kept for a path under the base address.
   */
  readonly ownAuthorization?: boolean;
}

export function withHeader(request: ApiRequest, name: string, value: string): ApiRequest {
  return { ...request, headers: { ...request.headers, [name]: value } };
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}
