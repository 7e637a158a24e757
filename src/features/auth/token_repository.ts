import { ApiError, isApiError, type ApiClient, type ApiResponse } from '../../app/api_client';
import { asObject, requireString } from '../../app/json';
import type { SecureStore } from '../../platform/secure_store/types';
import { TokenExpiredError } from './token_expired_error';
import { TokenPair } from './token_pair';
import { User } from './user';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const REFRESH_PATH = '/api/auth/refresh';
export const REFRESH_TOKEN_HEADER = 'x-refresh-token';
export const DELETE_ACCOUNT_FAILED_MESSAGE = 'Failed to delete account';

/** The outcome of renewing the access token with the stored refresh token. */
export type AccessTokenRenewal =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  /** No refresh token is stored. */
  | { readonly kind: 'no_refresh_token' }
  /** The server refused the stored refresh token. */
  | { readonly kind: 'refused' };

/** The refresh answer's new refresh token, or the given one when the header is absent. */
function nextRefreshToken(response: ApiResponse, current: string): string {
  if (!response.headers.has(REFRESH_TOKEN_HEADER)) return current;
  const values = response.headers.getAll(REFRESH_TOKEN_HEADER);
  if (values.length !== 1 || values[0] === '') {
    throw new Error(
      `The refresh answer must carry exactly one "${REFRESH_TOKEN_HEADER}" value, it has ${values.length}`,
    );
  }
  return values[0];
}

/** The session's two tokens in the secure store, and the calls that renew or use them. */
export class TokenRepository {
  constructor(
    private readonly store: SecureStore,
    private readonly api: ApiClient,
  ) {}

  /** The stored pair; none unless both tokens are stored. */
  async getTokens(): Promise<TokenPair | null> {
    const refreshToken = await this.store.getItem(REFRESH_TOKEN_KEY);
    if (refreshToken === null) return null;
    const accessToken = await this.store.getItem(ACCESS_TOKEN_KEY);
    if (accessToken === null) return null;
    return new TokenPair(accessToken, refreshToken);
  }

  async getAccessToken(): Promise<string | null> {
    return (await this.getTokens())?.accessToken ?? null;
  }

  async persistTokens(pair: TokenPair): Promise<void> {
    await this.store.setItem(ACCESS_TOKEN_KEY, pair.accessToken);
    await this.store.setItem(REFRESH_TOKEN_KEY, pair.refreshToken);
  }

  async deleteTokens(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN_KEY);
    await this.store.deleteItem(REFRESH_TOKEN_KEY);
  }

  /** Leaves the refresh token, so that the next call is refused and refreshed (developer tools). */
  async deleteAccessToken(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN_KEY);
  }

  /**
   * Exchanges the refresh token for a new pair and stores it. A refusal (a 401 answer that the
   * error mapping made an `ApiError`) is a `TokenExpiredError`; other failures are passed on.
   */
  async refreshTokens(refreshToken: string): Promise<TokenPair> {
    let response: ApiResponse;
    try {
      response = await this.api.post(REFRESH_PATH, { refresh_token: refreshToken });
    } catch (error) {
      if (isApiError(error) && error.response?.status === 401) throw new TokenExpiredError();
      throw error;
    }
    const accessToken = requireString(asObject(response.data), 'access_token');
    const pair = new TokenPair(accessToken, nextRefreshToken(response, refreshToken));
    await this.persistTokens(pair);
    return pair;
  }

  /** Renews the access token with the stored refresh token, telling the outcomes apart. */
  async renewAccessToken(): Promise<AccessTokenRenewal> {
    const refreshToken = await this.store.getItem(REFRESH_TOKEN_KEY);
    if (refreshToken === null) return { kind: 'no_refresh_token' };
    try {
      const pair = await this.refreshTokens(refreshToken);
      return { kind: 'renewed', accessToken: pair.accessToken };
    } catch (error) {
      if (error instanceof TokenExpiredError) return { kind: 'refused' };
      throw error;
    }
  }

  /** A new access token, or none without a refresh token or when the server refused it. */
  async refreshAccessToken(): Promise<string | null> {
    const renewal = await this.renewAccessToken();
    return renewal.kind === 'renewed' ? renewal.accessToken : null;
  }

  /** The signed-in member's profile. */
  async refreshUser(): Promise<User> {
    const response = await this.api.get('/api/profile');
    return User.fromJson(response.data);
  }

  /** Deactivates the member's account; only a 200 answer counts as done. */
  async deleteAccount(): Promise<void> {
    const response = await this.api.delete('/api/account/deactivate');
    if (response.status !== 200) throw new ApiError(DELETE_ACCOUNT_FAILED_MESSAGE);
  }
}
