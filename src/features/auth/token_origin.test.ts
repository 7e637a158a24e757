/*
 * Checks which server may receive a stored token, and how several clients over one store share a
 * refresh. The helpers start local servers and build clients that each have their own repository
 * and interceptors, while the store and the lock can be passed in to act as browser tabs. The
 * assertions mostly read what each server received, so a token sent to the wrong place or an extra
 * refresh shows up there.
 */
import { ApiClient } from '../../app/api_client';
import { LoopbackServer } from '../../app/api_client/test_support/loopback_server';
import { nodeHttpAdapter } from '../../app/api_client/test_support/node_http_adapter';
import { InMemorySecureStore } from '../../platform/secure_store/fake';
import { RecordingLock } from '../../platform/web_lock/fake';
import { AccessTokenInterceptor } from './access_token_interceptor';
import { AutoTokenRefreshInterceptor } from './auto_token_refresh_interceptor';
import { TokenPair } from './token_pair';
import { REFRESH_LOCK_NAME, TokenRepository } from './token_repository';

let servers: LoopbackServer[] = [];

afterEach(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  servers = [];
});

async function server(): Promise<LoopbackServer> {
  const started = await LoopbackServer.start();
  // Refuses by default, so a server without its own handler would also reveal a refresh that its
  // 401 wrongly started, as one more received request.
  started.handler = () => ({ status: 401, json: { message: 'Who are you?' } });
  servers.push(started);
  return started;
}

/** One copy of the client (a tab), as start-up wires it, over a store it may share. */
function client(baseUrl: string, store: InMemorySecureStore, lock = new RecordingLock()) {
  // Without a given lock each client gets its own, so only tabs that are handed the same one
  // exclude each other.
  const api = new ApiClient({ baseUrl, adapter: nodeHttpAdapter() });
  const tokens = new TokenRepository(store, api, lock);
  api.addInterceptor(new AccessTokenInterceptor(tokens));
  api.addInterceptor(new AutoTokenRefreshInterceptor(tokens, api));
  return { api, tokens };
}

/**
 * One line per request, with "-" where no authorization header came, so a missing token is
 * asserted as strictly as a present one.
 */
const authorizations = (target: LoopbackServer) =>
  target.received.map((request) => `${request.url} ${request.headers.authorization ?? '-'}`);

describe('the access token', () => {
  it('goes to the server that issued it only, also after a switch of the base address', async () => {
    const own = await server();
    const other = await server();
    own.handler = () => ({ json: {} });
    const { api, tokens } = client(own.baseUrl, new InMemorySecureStore());
    await tokens.persistTokens(new TokenPair('own-access', 'own-refresh'));

    await api.get('/api/profile');
    // An absolute address to another origin: no token, and its 401 starts no refresh.
    await expect(api.get(`${other.baseUrl}/api/profile`)).rejects.toBeDefined();
    // A different port of the same host is another origin too.
    api.baseUrl = other.baseUrl;
    await expect(api.get('/api/profile')).rejects.toBeDefined();
    // The pair is hidden while the base address points elsewhere, not deleted: after the switch
    // back, the news call carries "own-access" again.
    expect(await tokens.getTokens()).toBeNull();
    // The added slash checks that the address is matched by origin and not as plain text.
    api.baseUrl = `${own.baseUrl}/`;
    await api.get('/api/news');

    expect(authorizations(own)).toEqual([
      '/api/profile Bearer own-access',
      '/api/news Bearer own-access',
    ]);
    // Two requests without a token and no refresh among them: neither 401 made the client ask this
    // server for new tokens.
    expect(authorizations(other)).toEqual(['/api/profile -', '/api/profile -']);
  });

  it('is taken from the stored pair of another server by none of its calls', async () => {
    const own = await server();
    const other = await server();
    const store = new InMemorySecureStore();
    await client(own.baseUrl, store).tokens.persistTokens(new TokenPair('own-access', 'own-r'));

    // A copy of the client that talks to the other server from the start, with that store.
    const { api, tokens } = client(other.baseUrl, store);
    await expect(api.get('/api/profile')).rejects.toBeDefined();
    // The store does hold "own-r", yet for this server it counts as absent, and the request list
    // below shows that nothing was sent for it.
    await expect(tokens.renewAccessToken()).resolves.toEqual({ kind: 'no_refresh_token' });

    expect(authorizations(other)).toEqual(['/api/profile -']);
    expect(own.received).toEqual([]);
  });
});

describe('the refresh of tabs that share one stored pair', () => {
  it('runs once under the shared lock; the other tabs take the pair it stored', async () => {
    const api = await server();
    api.handler = async ({ url, body }) => {
      if (url !== '/api/auth/refresh') return { status: 404, json: {} };
      // Keeps the first refresh running long enough for the other tabs to ask for the lock
      // meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 30));
      const { refresh_token: used } = JSON.parse(body) as { refresh_token: string };
      // This handler would accept "r1" again, so a repeated refresh shows in the request count
      // below; a tab that sent "r2" would get the 401.
      return used === 'r1'
        ? { json: { access_token: 'a2' }, headers: { 'x-refresh-token': 'r2' } }
        : { status: 401, json: { message: 'This session token has already been used.' } };
    };
    const store = new InMemorySecureStore();
    const lock = new RecordingLock();
    const tabs = [1, 2, 3].map(() => client(api.baseUrl, store, lock));
    await tabs[0].tokens.persistTokens(new TokenPair('a1', 'r1'));

    // Each tab read the pair at its start, before any of them renewed it.
    const pairs = await Promise.all(tabs.map(({ tokens }) => tokens.refreshTokens('r1')));

    expect(pairs).toEqual([1, 2, 3].map(() => new TokenPair('a2', 'r2')));
    expect(api.requestsTo('/api/auth/refresh')).toHaveLength(1);
    expect(lock.names).toEqual([REFRESH_LOCK_NAME, REFRESH_LOCK_NAME, REFRESH_LOCK_NAME]);
    // Three requests for the lock with at most one holder at a time: the tabs took turns, and the
    // single refresh is not a matter of lucky timing.
    expect(lock.mostAtOnce).toBe(1);
  });
});
