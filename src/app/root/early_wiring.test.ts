import { AuthCubit, TokenRepository } from '../../features/auth';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { ApiClient } from '../api_client';
import { rootLog } from '../log';
import { REFRESH_WAIT_CAP_MS, wireEarly } from './early_wiring';
import { FeatureWiring } from './feature_wiring';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(store: InMemorySecureStore) {
  const asked: string[] = [];
  const wire = jest.fn(() => {
    asked.push('later screens');
    return Promise.resolve([]);
  });
  const loadHttpLibrary = jest.fn(() => {
    asked.push('HTTP library');
    return Promise.reject(new Error('chunk lost'));
  });
  const tokens = new TokenRepository(store, new ApiClient({ baseUrl: 'http://127.0.0.1:1' }));
  // The authentication check is not started: each test makes the calls it needs.
  wireEarly(tokens, new AuthCubit(tokens), new FeatureWiring(wire), loadHttpLibrary);
  return { tokens, wire, asked };
}

describe('wireEarly', () => {
  afterEach(() => jest.useRealTimers());

  it('with tokens stored, fetches the HTTP library at once and the later screens once the refresh call leaves', async () => {
    // A lost library is left to the refresh call, which asks for it again.
    const { tokens, asked } = start(
      new InMemorySecureStore({ access_token: 'a', refresh_token: 'r' }),
    );
    await flush();
    expect(asked).toEqual(['HTTP library']);
    const refresh = tokens.refreshTokens('r').catch(() => 'refused');
    await flush();
    await flush();
    expect(asked).toEqual(['HTTP library', 'later screens']);
    await refresh;
  });

  it('with tokens stored, fetches the later screens after a while should no refresh call come', async () => {
    jest.useFakeTimers();
    const { asked } = start(new InMemorySecureStore({ access_token: 'a', refresh_token: 'r' }));
    await jest.advanceTimersByTimeAsync(REFRESH_WAIT_CAP_MS - 1);
    expect(asked).toEqual(['HTTP library']);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['HTTP library', 'later screens']);
  });

  it('fetches only the later screens for a visitor, once the start has settled (at once off the web)', async () => {
    const { asked } = start(new InMemorySecureStore());
    await flush();
    expect(asked).toEqual(['later screens']);
  });

  it('leaves a broken store to the sign-in check, which reports it', async () => {
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const store = new InMemorySecureStore();
    store.failWith(new Error('keychain locked'));
    const { asked } = start(store);
    await flush();
    expect(asked).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
