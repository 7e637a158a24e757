import { AuthCubit, TokenRepository } from '../../features/auth';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { ApiClient } from '../api_client';
import { rootLog } from '../log';
import { wireEarly } from './early_wiring';
import { FeatureWiring } from './feature_wiring';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(store: InMemorySecureStore) {
  const wire = jest.fn(() => Promise.resolve([]));
  const tokens = new TokenRepository(store, new ApiClient());
  // The authentication check is not started: the wiring may not wait for its refresh call.
  wireEarly(tokens, new AuthCubit(tokens), new FeatureWiring(wire));
  return wire;
}

describe('wireEarly', () => {
  it('fetches the later screens at once when tokens are stored, before any sign-in check ends', async () => {
    const wire = start(new InMemorySecureStore({ access_token: 'a', refresh_token: 'r' }));
    await flush();
    expect(wire).toHaveBeenCalledTimes(1);
  });

  it('fetches them for a visitor too, once the start has settled (at once off the web)', async () => {
    const wire = start(new InMemorySecureStore());
    await flush();
    expect(wire).toHaveBeenCalledTimes(1);
  });

  it('leaves a broken store to the sign-in check, which reports it', async () => {
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const store = new InMemorySecureStore();
    store.failWith(new Error('keychain locked'));
    const wire = start(store);
    await flush();
    expect(wire).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
