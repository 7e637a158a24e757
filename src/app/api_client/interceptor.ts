import type { ApiRequest } from './api_request';
import type { ApiResponse } from './api_response';

/** What an error step decides about a failed call. */
export type ErrorStepResult =
  /** Hand the (possibly replaced) failure to the next interceptor. */
  | { readonly kind: 'next'; readonly failure: unknown }
  /** End the call successfully with this answer (for example a repeated request's). */
  | { readonly kind: 'resolve'; readonly response: ApiResponse }
  /** End the call with this failure; later interceptors do not see it. */
  | { readonly kind: 'reject'; readonly failure: unknown };

export function passOn(failure: unknown): ErrorStepResult {
  return { kind: 'next', failure };
}

export function resolveWith(response: ApiResponse): ErrorStepResult {
  return { kind: 'resolve', response };
}

export function rejectWith(failure: unknown): ErrorStepResult {
  return { kind: 'reject', failure };
}

/**
 * A step of the `ApiClient`'s chain. Request steps run before each request is sent, error steps
 * after each failed call, both in the order in which the interceptors were added. A request step
 * that throws ends the call with its failure before anything is sent; an error step that throws
 * ends the call with what it threw.
 */
export interface Interceptor {
  onRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  /**
   * Sees each successful answer, in the order added, before the caller gets it; it cannot change
   * it and must not throw (a step that needs to wait does so on its own).
   */
  onResponse?(response: ApiResponse, request: ApiRequest): void;
  /** `request` is the request as it was sent, after every request step. */
  onError?(failure: unknown, request: ApiRequest): ErrorStepResult | Promise<ErrorStepResult>;
}
