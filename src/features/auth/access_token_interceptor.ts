import { withHeader, type ApiRequest, type Interceptor } from '../../app/api_client';
import type { TokenRepository } from './token_repository';

export const AUTHORIZATION_HEADER = 'Authorization';

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/**
 * Puts the stored access token on every request. The store is read for each request, so a
 * request sent after a refresh carries the new token; without a stored pair none is added.
 */
export class AccessTokenInterceptor implements Interceptor {
  constructor(private readonly tokens: TokenRepository) {}

  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    const token = await this.tokens.getAccessToken();
    return token === null ? request : withHeader(request, AUTHORIZATION_HEADER, bearer(token));
  }
}
