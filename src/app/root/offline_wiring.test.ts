import {
  AuthAuthenticated,
  AuthSource,
  AuthUnauthenticated,
  TokenPair,
  User,
  type AuthCubit,
  type AuthState,
} from '../../features/auth';
import { fakeKeptStores, type FakeKeptStores } from '../../platform/kept_answers/fake';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { nodeHttpAdapter } from '../api_client/test_support/node_http_adapter';
import { LoopbackServer } from '../api_client/test_support/loopback_server';
import { buildSharedServices } from '../services';
import { buildRootLookup } from './start_lookup';

const PROFILE = {
  id: 42,
  email: 'ann@example.com',
  first_name: 'Ann',
  last_name: 'Lee',
  photo_url: '',
  bio: '',
  phone: '',
};
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1' };

let server: LoopbackServer;
let online: boolean;

beforeEach(async () => {
  server = await LoopbackServer.start();
  online = true;
  server.handler = (request) => {
    if (!online) return { drop: true };
    if (request.url === '/api/auth/refresh') return { json: { access_token: 'acc-2' } };
    if (request.url === '/api/profile') return { json: PROFILE };
    return { status: 404, json: { message: 'Not found' } };
  };
});
afterEach(() => server.stop());

/** One start of the app on a device with these stores and tokens; ends after the start check. */
async function startApp(stores: FakeKeptStores, secure: InMemorySecureStore) {
  const services = buildSharedServices({
    secureStore: secure,
    apiClientOptions: { baseUrl: server.baseUrl, adapter: nodeHttpAdapter() },
    keptStores: stores,
  });
  const { authCubit } = buildRootLookup(services);
  const state = await settledState(authCubit);
  await services.offlineReading.keeper.whenIdle();
  return { services, authCubit, state };
}

function settledState(auth: AuthCubit): Promise<AuthState> {
  return new Promise((resolve) => {
    const stop = auth.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

describe('a start without a connection', () => {
  it.each([
    ['with keeping on starts with the kept member and the stored tokens', true],
    ['with keeping off ends signed out, as without keeping', false],
  ])('%s', async (_name, keeping) => {
    const stores = fakeKeptStores();
    await stores.deviceSettings.set('keep_for_offline', keeping);
    const secure = new InMemorySecureStore(TOKENS);
    await startApp(stores, secure);
    online = false;

    const { state } = await startApp(stores, secure);

    if (keeping) {
      expect(state).toBeInstanceOf(AuthAuthenticated);
      const signedIn = state as AuthAuthenticated;
      expect(signedIn.user.email).toBe(PROFILE.email);
      expect(signedIn.credentials.refreshToken).toBe('ref-1');
      expect(signedIn.source).toBe(AuthSource.session);
    } else {
      expect(state).toBeInstanceOf(AuthUnauthenticated);
    }
  });

  it('finds the member of a sign-in who turned keeping on afterwards', async () => {
    const stores = fakeKeptStores();
    const secure = new InMemorySecureStore();
    const first = await startApp(stores, secure);
    await first.authCubit.authenticate(
      new TokenPair('acc-1', 'ref-1'),
      User.fromJson(PROFILE),
      AuthSource.login,
    );
    await first.services.offlineReading.keeper.setEnabled(true);
    await first.services.offlineReading.keeper.whenIdle();
    online = false;

    const { state } = await startApp(stores, secure);

    expect(state).toBeInstanceOf(AuthAuthenticated);
    expect((state as AuthAuthenticated).user.id).toBe(PROFILE.id);
  });

  it('after a sign-out ends signed out, with nothing of the member left', async () => {
    const stores = fakeKeptStores();
    await stores.deviceSettings.set('keep_for_offline', true);
    const secure = new InMemorySecureStore(TOKENS);
    const first = await startApp(stores, secure);
    await first.authCubit.signOut();
    await first.services.offlineReading.keeper.whenIdle();
    expect(stores.answers.dump()).not.toContain(PROFILE.email);
    // Stale tokens of another kind of accident: the kept member must not come back with them.
    await secure.setItem('access_token', 'acc-1');
    await secure.setItem('refresh_token', 'ref-1');
    online = false;

    const { state } = await startApp(stores, secure);

    expect(state).toBeInstanceOf(AuthUnauthenticated);
  });
});
