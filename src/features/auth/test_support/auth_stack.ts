/*
 * Builds the wired client that the token tests share, with small fixtures beside it. One
 * TokenRepository serves both interceptors and sends its refresh through the same client they are
 * attached to, so the client has to exist first and the interceptors are added last.
 */
import type { ApiClient } from '../../../app/api_client';
import { startLoopbackApi } from '../../../app/api_client/test_support/loopback_api';
import type { LoopbackServer } from '../../../app/api_client/test_support/loopback_server';
import { InMemorySecureStore } from '../../../platform/secure_store/fake';
import { AccessTokenInterceptor } from '../access_token_interceptor';
import { AutoTokenRefreshInterceptor } from '../auto_token_refresh_interceptor';
import { TokenRepository } from '../token_repository';

/** The client as start-up wires it, against a local server and an in-memory secure store. */
export interface AuthStack {
  readonly server: LoopbackServer;
  readonly store: InMemorySecureStore;
  readonly api: ApiClient;
  readonly tokens: TokenRepository;
  readonly refresh: AutoTokenRefreshInterceptor;
  /**
   * Records calls and does nothing else until a test gives it an implementation.
   */
  readonly sessionExpired: jest.Mock;
}

export async function startAuthStack(stored: Record<string, string> = {}): Promise<AuthStack> {
  const { server, api } = await startLoopbackApi();
  const store = new InMemorySecureStore(stored);
  const tokens = new TokenRepository(store, api);
  const sessionExpired = jest.fn();
  const refresh = new AutoTokenRefreshInterceptor(tokens, api, {
    onSessionExpired: sessionExpired,
  });
  api.addInterceptor(new AccessTokenInterceptor(tokens));
  api.addInterceptor(refresh);
  return { server, store, api, tokens, refresh, sessionExpired };
}

export const userJson = {
  id: 7,
  email: 'ann@example.com',
  first_name: 'Ann',
  last_name: 'Lee',
  photo_url: '',
  bio: 'Full-timer',
  phone: '+1 555 0100',
  birthdate: null,
  longitude: -100.1,
  latitude: 40.3,
  last_check_in: '2024-05-06T07:08:09.000Z',
};

export const OLD_TOKENS = { access_token: 'old-access', refresh_token: 'old-refresh' };

/**
 * Turns a rejection into a value, so that a test can inspect the failure. The final throw stands
 * outside the try block; inside, it would be caught and returned as if the call had failed.
 */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded');
}
