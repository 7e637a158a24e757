/*
 * Runs offline reading through an ApiClient against a loopback server, with fake stores in place
 * of the device's. The usual path is to call start, read while online, wait for settled, then cut
 * the connection or change the member and look at the answer, the banner and the store. Server,
 * client, stores and backend are made anew before each test, so nothing kept passes from one to
 * the next.
 */
import { ApiClient, CONNECTION_ERROR_MESSAGE } from '../api_client';
import { startLoopbackApi } from '../api_client/test_support/loopback_api';
import type { LoopbackServer, ServerReply } from '../api_client/test_support/loopback_server';
import { fakeKeptStores, type FakeKeptStores } from '../../platform/kept_answers/fake';
import { OfflineReading } from './offline_reading';
import { offlineBannerText } from './offline_texts';

const CAMP = { id: 7, name: 'Riverside', entrance_code: '4711' };
const PROFILE = { id: 42, email: 'ann@example.com' };
/**
 * Built from local time parts (month 5 is June), because the banner formats in the device's time
 * zone: the text reads 14:32 wherever the tests run.
 */
const KEPT_AT = new Date(2026, 5, 1, 14, 32).getTime();

/** The backend as the tests need it: online with fixed answers, or without a connection. */
function backend(server: LoopbackServer) {
  let online = true;
  const answers: Record<string, ServerReply> = {
    '/api/camps/current': { json: CAMP },
    '/api/profile': { json: PROFILE },
    '/api/tools/12': { json: { id: 12 } },
    '/api/camps/cart': { json: { id: 1 } },
  };
  server.handler = (request) => {
    if (!online) return { drop: true };
    const path = request.url.split('?')[0];
    // The reply echoes the whole URL, so a test can tell which query an answer was kept for.
    if (path === '/api/tools') return { json: [{ query: request.url }] };
    return answers[path] ?? { status: 404, json: { message: 'Not found' } };
  };
  // The answers object is handed out itself, not a copy, so a test can replace a reply while the
  // server runs.
  return {
    answers,
    goOffline: () => {
      online = false;
    },
    goOnline: () => {
      online = true;
    },
  };
}

let server: LoopbackServer;
let api: ApiClient;
let stores: FakeKeptStores;
let reading: OfflineReading;
let net: ReturnType<typeof backend>;

/** Starts offline reading; `memberId` "starting" leaves the start check running. */
async function start(keeping: boolean, memberId: number | 'starting' = 42): Promise<void> {
  // The setting must be stored before OfflineReading is made, since the keeper starts reading it
  // in its constructor.
  if (keeping) await stores.deviceSettings.set('keep_for_offline', true);
  reading = new OfflineReading(stores, () => KEPT_AT);
  api.addInterceptor(reading.interceptor);
  // Until the setting is loaded the keeper counts as off and keep drops what it is given, so a
  // read made earlier would leave nothing behind.
  await reading.keeper.whenLoaded();
  if (memberId !== 'starting') reading.memberChanged(memberId);
}

/**
 * A read resolves without waiting for its answer to be stored. Tests wait here before they go
 * offline or look into the store.
 */
const settled = () => reading.keeper.whenIdle();

beforeEach(async () => {
  ({ server, api } = await startLoopbackApi());
  stores = fakeKeptStores();
  net = backend(server);
});
afterEach(() => server.stop());

describe('offline reading with keeping on', () => {
  it('answers a read without a connection from what was kept, under the banner, until a read succeeds', async () => {
    await start(true);
    await api.get('/api/camps/current');
    await settled();
    net.goOffline();

    const offline = await api.get('/api/camps/current');

    expect(offline.data).toEqual(CAMP);
    expect(reading.banner.state).toBe(KEPT_AT);
    expect(offlineBannerText(KEPT_AT)).toBe('Offline – showing what you saw at 14:32');
    net.goOnline();
    await api.get('/api/camps/current');
    expect(reading.banner.state).toBeNull();
  });

  it('keeps each query of a read apart', async () => {
    await start(true);
    await api.get('/api/tools', { near_me: true });
    await settled();
    net.goOffline();

    expect((await api.get('/api/tools', { near_me: true })).data).toEqual([
      { query: '/api/tools?near_me=true' },
    ]);
    // The query is part of the key, so the answer kept for near_me=true is not found for mine=true
    // and the connection failure passes through.
    await expect(api.get('/api/tools', { mine: true })).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has set the
  // client.
  it.each([
    ['a details read', () => api.get('/api/tools/12')],
    ['a write', () => api.post('/api/camps/cart', { items: [] })],
  ])('never keeps %s', async (_name, call) => {
    await start(true);
    await call();
    await settled();
    net.goOffline();

    await expect(call()).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
    // The store need not be empty: naming the member already writes its owner entry. Only keys
    // starting with "answer:" would show a kept read.
    expect(stores.answers.dump()).not.toContain('answer:');
    expect(reading.banner.state).toBeNull();
  });

  it('passes a refusal of the backend on instead of the kept answer', async () => {
    await start(true);
    await api.get('/api/camps/current');
    await settled();
    net.answers['/api/camps/current'] = { status: 500, json: { message: 'Camp closed' } };

    // A 500 is an answer, not a lost connection, so the interceptor passes the failure on although
    // a kept answer exists.
    await expect(api.get('/api/camps/current')).rejects.toThrow('Camp closed');
    expect(reading.banner.state).toBeNull();
  });

  it('still answers a read whose answer could not be kept', async () => {
    await start(true);
    stores.answers.failNext();
    stores.answers.failNext();

    // The keeper catches its own store failures and only logs them, so the read gets its data all
    // the same.
    expect((await api.get('/api/camps/current')).data).toEqual(CAMP);
  });
});

describe('deleting what was kept', () => {
  it.each([
    ['signing out', () => reading.memberChanged(null)],
    ['another member signing in', () => reading.memberChanged(43)],
    ['turning keeping off', () => reading.keeper.setEnabled(false)],
  ])('%s deletes every kept answer', async (_name, change) => {
    await start(true);
    await api.get('/api/camps/current');
    await api.get('/api/profile');
    await settled();
    // Shows that the entrance code did reach the store; without this, the checks after the change
    // would also pass if nothing had been kept.
    expect(stores.answers.dump()).toContain('4711');

    await change();
    // Needed even after setEnabled, which waits for the setting to be saved but not for the
    // deletion queued behind it.
    await settled();

    expect(stores.answers.dump()).not.toContain('4711');
    expect(stores.answers.dump()).not.toContain(PROFILE.email);
    net.goOffline();
    await expect(api.get('/api/camps/current')).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
    expect(await reading.keeper.keptProfile()).toBeUndefined();
  });

  it('a sign-out right after a read leaves nothing of that read behind', async () => {
    await start(true);
    const read = api.get('/api/camps/current');
    await read;
    // Called without waiting for settled, so the write may still be queued. The deletion joins the
    // same queue behind it and removes the answer and the owner entry together.
    reading.memberChanged(null);
    await settled();

    expect(stores.answers.size).toBe(0);
  });

  it('a sign-out takes the banner away', async () => {
    await start(true);
    await api.get('/api/camps/current');
    await settled();
    net.goOffline();
    await api.get('/api/camps/current');

    reading.memberChanged(null);

    // No wait is needed: the banner is cleared in the call itself, before the keeper queues its
    // deletion.
    expect(reading.banner.state).toBeNull();
  });
});

describe('offline reading with keeping off', () => {
  it('writes nothing and lets a read without a connection fail as before', async () => {
    await start(false);
    await api.get('/api/camps/current');
    await api.get('/api/profile');
    await settled();

    // Zero also rules out the owner entry, which is written only while keeping is on.
    expect(stores.answers.size).toBe(0);
    net.goOffline();
    await expect(api.get('/api/camps/current')).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
    expect(reading.banner.state).toBeNull();
  });

  it('is the choice of a fresh device, and the choice outlasts a restart', async () => {
    await start(false);
    expect(reading.keeper.state).toEqual({ enabled: false, loaded: true });
    await reading.keeper.setEnabled(true);

    // Only the stores are shared with the first instance, so the choice can come from nowhere but
    // the device settings.
    const restarted = new OfflineReading(stores);
    await restarted.keeper.whenLoaded();

    expect(restarted.keeper.state.enabled).toBe(true);
  });

  it('stays off when the choice cannot be stored', async () => {
    await start(false);
    stores.deviceSettings.failNext();

    await expect(reading.keeper.setEnabled(true)).rejects.toThrow('storage failed');
    // The keeper had already emitted true before the write failed, so this checks that the earlier
    // value was put back.
    expect(reading.keeper.state.enabled).toBe(false);
  });
});

describe('the kept member for a start without a connection', () => {
  it('is the profile kept while the start check ran, for the member it names', async () => {
    await start(true, 'starting');
    await api.get('/api/camps/current');
    await api.get('/api/profile');
    await settled();

    // The member is still unknown to the keeper here. The profile's id, 42, was stored as the
    // owner when it was kept, and keptProfile finds the answer through that entry.
    expect(await reading.keeper.keptProfile()).toEqual(PROFILE);
    // Until the member is known, nothing but the profile is kept.
    expect(stores.answers.dump()).not.toContain('4711');
  });

  it('is nothing when keeping is off', async () => {
    await start(true);
    await api.get('/api/profile');
    await settled();
    await reading.keeper.setEnabled(false);

    expect(await reading.keeper.keptProfile()).toBeUndefined();
  });
});
