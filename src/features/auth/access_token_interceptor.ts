import { withHeader, type ApiRequest, type Interceptor } from '../../app/api_client';
import type { TokenRepository } from './token_repository';

export const AUTHORIZATION_HEADER = 'Authorization';

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

function withoutAuthorization(request: ApiRequest): ApiRequest {
  if (!(AUTHORIZATION_HEADER in request.headers)) return request;
  const { [AUTHORIZATION_HEADER]: _dropped, ...headers } = request.headers;
  return { ...request, headers };
}

/** A path resolved against the base address, not an absolute address of its own. */
function isUnderBase(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//');
}

/**
 * Puts the stored access token on every request to the server that issued it. The store is
 * read for each request, so a request sent after a refresh carries the new token; without a
 * stored pair none is added. A request whose absolute address has another origin (scheme,
 * host, port) than the pair's server goes without it, whatever header it came with: an
 * absolute address to a third party, or any call after the base address was switched to
 * another server.
 */
export class AccessTokenInterceptor implements Interceptor {
  constructor(private readonly tokens: TokenRepository) {}

  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    if (request.ownAuthorization && isUnderBase(request.path)) return request;
    const token = await this.tokens.accessTokenFor(request.path);
    return token === null
      ? withoutAuthorization(request)
      : withHeader(request, AUTHORIZATION_HEADER, bearer(token));
  }
}
