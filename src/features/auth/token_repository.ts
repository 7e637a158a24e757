import {
  ApiError,
  UnauthorizedError,
  type ApiClient,
  type ApiResponse,
} from '../../app/api_client';
import { asObject, requireString } from '../../app/json';
import type { SecureStore } from '../../platform/secure_store/types';
import { webLock, type WebLock } from '../../platform/web_lock';
import { AUTHORIZATION_HEADER, bearer } from './access_token_interceptor';
import { TokenExpiredError } from './token_expired_error';
import { TokenPair } from './token_pair';
import { User } from './user';
import { projectText } from '../../texts/project_texts';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** The origin (scheme, host, port) of the server that issued the stored pair. */
export const TOKEN_ORIGIN_KEY = 'token_origin';
/** The lock the tabs of one browser share while one of them renews the pair. */
export const REFRESH_LOCK_NAME = 'trailmates.token-refresh';
export const REFRESH_PATH = '/api/auth/refresh';
export const LOGOUT_PATH = '/api/auth/logout';
export const REFRESH_TOKEN_HEADER = 'x-refresh-token';
export const DELETE_ACCOUNT_FAILED_MESSAGE = projectText('auth_delete_account_failed');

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

/** The origin of an address, or null when it is not an absolute http(s) address. */
export function originOf(address: string, base?: string): string | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The session's two tokens in the secure store, and the calls that renew or use them.
 *
 * The pair is kept with the origin of the server that issued it, and is given out only while
 * the client's base address has that origin: developer settings can point the client at
 * another server while it runs, and that server must never see this one's tokens.
 */
export class TokenRepository {
  private readonly renewalListeners = new Set<() => void>();

  constructor(
    private readonly store: SecureStore,
    private readonly api: ApiClient,
    private readonly lock: WebLock = webLock,
  ) {}

  /**
   * Calls `listener` once, when the next renewal of the pair holds the tabs' lock: its call
   * leaves right after. Gives the function that stops waiting.
   */
  onNextRenewal(listener: () => void): () => void {
    const once = () => {
      this.renewalListeners.delete(once);
      listener();
    };
    this.renewalListeners.add(once);
    return () => this.renewalListeners.delete(once);
  }

  /** The origin requests go to now, or null when the base address is not a usable address. */
  apiOrigin(): string | null {
    return originOf(this.api.baseUrl);
  }

  /** Whether a request for `path` goes to the server the stored pair belongs to. */
  async isTokenAddress(path: string): Promise<boolean> {
    const origin = await this.storedOrigin();
    return origin !== null && origin === originOf(path, this.api.baseUrl);
  }

  /** The stored pair of the server the client talks to now; none unless both tokens are stored. */
  async getTokens(): Promise<TokenPair | null> {
    const refreshToken = await this.store.getItem(REFRESH_TOKEN_KEY);
    if (refreshToken === null) return null;
    const accessToken = await this.store.getItem(ACCESS_TOKEN_KEY);
    if (accessToken === null) return null;
    const origin = await this.storedOrigin();
    if (origin === null || origin !== this.apiOrigin()) return null;
    return new TokenPair(accessToken, refreshToken);
  }

  async getAccessToken(): Promise<string | null> {
    return (await this.getTokens())?.accessToken ?? null;
  }

  /** The access token for a request to `path`: only when it goes to the pair's own server. */
  async accessTokenFor(path: string): Promise<string | null> {
    if (!(await this.isTokenAddress(path))) return null;
    return this.getAccessToken();
  }

  /** Stores the pair as issued by the server of the current base address. */
  async persistTokens(pair: TokenPair): Promise<void> {
    const origin = this.apiOrigin();
    if (origin === null) throw new Error('The API base address is not an http(s) address');
    await this.store.setItem(TOKEN_ORIGIN_KEY, origin);
    await this.store.setItem(ACCESS_TOKEN_KEY, pair.accessToken);
    await this.store.setItem(REFRESH_TOKEN_KEY, pair.refreshToken);
  }

  async deleteTokens(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN_KEY);
    await this.store.deleteItem(REFRESH_TOKEN_KEY);
    await this.store.deleteItem(TOKEN_ORIGIN_KEY);
  }

  /** The stored refresh token (even without access token) of the current server, or null. */
  private async storedRefreshToken(): Promise<string | null> {
    const origin = await this.storedOrigin();
    if (origin === null || origin !== this.apiOrigin()) return null;
    return this.store.getItem(REFRESH_TOKEN_KEY);
  }

  /**
   * The origin the stored pair was issued by. A pair stored before origins were recorded is
   * taken as the current server's, once: the origin is written at once, so that a later switch
   * of the base address does not carry the pair along.
   */
  private async storedOrigin(): Promise<string | null> {
    const origin = await this.store.getItem(TOKEN_ORIGIN_KEY);
    if (origin !== null) return origin;
    if ((await this.store.getItem(REFRESH_TOKEN_KEY)) === null) return null;
    const current = this.apiOrigin();
    try {
      if (current !== null) await this.store.setItem(TOKEN_ORIGIN_KEY, current);
    } catch {
      // Recorded at the next write of the pair; reading must not fail for it.
    }
    return current;
  }

  /** Leaves the refresh token, so that the next call is refused and refreshed (developer tools). */
  async deleteAccessToken(): Promise<void> {
    await this.store.deleteItem(ACCESS_TOKEN_KEY);
  }

  /**
   * Exchanges the refresh token for a new pair and stores it. A refusal (a 401 answer that the
   * error mapping made an `ApiError`) is a `TokenExpiredError`; other failures are passed on.
   *
   * The tabs of a browser share the stored pair, and the server retires a refresh token once
   * used. So the exchange runs under a lock the tabs share, and the stored pair is read again
   * inside it: when another tab has renewed it meanwhile, that pair is the answer and the old
   * token is not sent.
   */
  async refreshTokens(refreshToken: string): Promise<TokenPair> {
    return this.lock.run(REFRESH_LOCK_NAME, async () => {
      this.renewalListeners.forEach((listener) => listener());
      const stored = await this.getTokens();
      if (stored !== null && stored.refreshToken !== refreshToken) return stored;
      return this.exchange(refreshToken);
    });
  }

  private async exchange(refreshToken: string): Promise<TokenPair> {
    let response: ApiResponse;
    try {
      response = await this.api.post(REFRESH_PATH, { refresh_token: refreshToken });
    } catch (error) {
      // Only the backend's own refusal ends the session, never a page that answered for it.
      if (error instanceof UnauthorizedError) throw new TokenExpiredError();
      throw error;
    }
    const accessToken = requireString(asObject(response.data), 'access_token');
    const pair = new TokenPair(accessToken, nextRefreshToken(response, refreshToken));
    await this.persistTokens(pair);
    return pair;
  }

  /** Renews the access token with the stored refresh token, telling the outcomes apart. */
  async renewAccessToken(): Promise<AccessTokenRenewal> {
    const refreshToken = await this.storedRefreshToken();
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

  /** Tells the backend to end the session of `accessToken` (read before the tokens went). */
  async endServerSession(accessToken: string): Promise<void> {
    await this.api.send({
      method: 'POST',
      path: LOGOUT_PATH,
      headers: { [AUTHORIZATION_HEADER]: bearer(accessToken) },
      ownAuthorization: true,
    });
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
