import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../api_client';
import {
  AuthCubit,
  AuthUnauthenticated,
  SESSION_EXPIRED_MESSAGE,
  StartCheckFailed,
  TokenRepository,
  type AutoTokenRefreshInterceptor,
} from '../../features/auth';
import { LoginRepository } from '../../features/login';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { ImagePicker } from '../../platform/image_picker';
import { LinkOpener } from '../../platform/links';
import { NoPushMessaging, PushMessaging } from '../../platform/push';
import { SecureStore } from '../../platform/secure_store';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { IdentityPrompt, SocialAuth } from '../../platform/social_auth';
import { Toaster } from '../../toasts';
import type { LookupKey } from '../di';
import { rootLog } from '../log';
import { buildSharedServices } from '../services';
import { provideFeatures } from './root_lookup';
import { buildRootLookup } from './start_lookup';
import { wireSessionExpiry } from './session_expiry';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !condition(); tries++) await flush();
  expect(condition()).toBe(true);
}

/** Answers every call with 200 and an empty object, remembering what was sent. */
function recordingAdapter(sent: InternalAxiosRequestConfig[]): AxiosAdapter {
  return async (config) => {
    sent.push(config);
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
}

afterEach(() => jest.restoreAllMocks());

describe('shared services and root lookup', () => {
  it('puts the stored access token on requests of the shared client', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const store = new InMemorySecureStore({ access_token: 'acc-1', refresh_token: 'ref-1' });
    const services = buildSharedServices({
      secureStore: store,
      apiClientOptions: { baseUrl: 'http://127.0.0.1:1', adapter: recordingAdapter(sent) },
    });
    await services.apiClient.get('/api/profile');
    expect(sent[0].headers.Authorization).toBe('Bearer acc-1');
  });

  it('makes AuthCubit at once with its check running, the features joining when wired, one instance of each type', async () => {
    const services = buildSharedServices({ secureStore: new InMemorySecureStore() });
    const { lookup, authCubit } = buildRootLookup(services);
    expect(lookup.get(AuthCubit)).toBe(authCubit);
    expect(lookup.get(TokenRepository)).toBe(services.tokenRepository);
    expect(lookup.get(ApiClient)).toBe(services.apiClient);
    expect(lookup.has(LoginRepository)).toBe(false);
    provideFeatures(lookup, services);
    expect(lookup.get(LoginRepository)).toBe(lookup.get(LoginRepository));
    expect(lookup.get(AuthCubit)).toBe(authCubit);
    await flush();
    expect(authCubit.state).toBeInstanceOf(AuthUnauthenticated);
  });

  it('checks a stored session again when the connection comes back after the check failed', async () => {
    let online = false;
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config.url ?? '');
      if (!online) throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
      const data =
        config.url === '/api/auth/refresh'
          ? { access_token: 'acc-2' }
          : {
              id: 7,
              email: 'a@b.c',
              first_name: 'A',
              last_name: 'B',
              photo_url: '',
              bio: '',
              phone: '',
            };
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
    const services = buildSharedServices({
      secureStore: new InMemorySecureStore({ access_token: 'acc-1', refresh_token: 'ref-1' }),
      apiClientOptions: { baseUrl: 'http://127.0.0.1:1', adapter, readRetryPauseMs: () => 0 },
    });
    const connectivity = new FakeConnectivity();
    jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const { authCubit } = buildRootLookup(services, { connectivity });
    await waitUntil(() => authCubit.startCheck.state instanceof StartCheckFailed);
    expect(authCubit.state).toBeInstanceOf(AuthUnauthenticated);

    online = true;
    connectivity.reconnect();
    await waitUntil(() => authCubit.isAuthenticated);
    expect(sent.filter((url) => url === '/api/profile')).toHaveLength(1);
  });

  it('provides every device adapter by its contract, the start-up ones as handed in', () => {
    const pushMessaging = new NoPushMessaging();
    const services = buildSharedServices({ secureStore: new InMemorySecureStore(), pushMessaging });
    const { lookup } = buildRootLookup(services);
    expect(lookup.get(SecureStore)).toBe(services.secureStore);
    expect(lookup.get(PushMessaging)).toBe(pushMessaging);
    provideFeatures(lookup, services);
    const contracts: LookupKey<object>[] = [LinkOpener, ImagePicker, SocialAuth, IdentityPrompt];
    for (const contract of contracts) {
      expect(lookup.get(contract)).toBeInstanceOf(contract);
      expect(lookup.get(contract)).toBe(lookup.get(contract));
    }
  });
});

describe('session expiry', () => {
  it.each([
    ['a signed-in member is sent to start and told why', true, 1],
    ['a member who was not signed in sees nothing', false, 0],
  ])('%s', async (_case, wasSignedIn, shown) => {
    const interceptor = { onSessionExpired: undefined } as unknown as AutoTokenRefreshInterceptor;
    const auth = {
      sessionExpired: jest.fn().mockResolvedValue(wasSignedIn),
    } as unknown as AuthCubit;
    const showStart = jest.fn();
    const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
    wireSessionExpiry(interceptor, auth, showStart);
    interceptor.onSessionExpired?.();
    await flush();
    expect(showStart).toHaveBeenCalledTimes(shown);
    expect(toast.mock.calls).toEqual(shown ? [[SESSION_EXPIRED_MESSAGE]] : []);
  });
});
