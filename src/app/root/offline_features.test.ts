import { CampRepository } from '../../features/camp';
import { CAMP_SAMPLE } from '../../features/camp/reader_samples';
import { CheckInRepository } from '../../features/checkin';
import { FeedRepository } from '../../features/feed';
import { FEED_POST_SAMPLE } from '../../features/feed/reader_samples';
import { HelpRequestRepository } from '../../features/help_requests';
import { ServicesRepository } from '../../features/services';
import { SERVICE_SAMPLE } from '../../features/services/reader_samples';
import { ToolRepository } from '../../features/tools';
import { fakeKeptStores } from '../../platform/kept_answers/fake';
import { ApiClient, CONNECTION_ERROR_MESSAGE } from '../api_client';
import { startLoopbackApi } from '../api_client/test_support/loopback_api';
import type { LoopbackServer } from '../api_client/test_support/loopback_server';
import { OfflineReading } from '../offline';

/** One read of each feature's first screen, through the feature's own repository and reader. */
const READS: [string, string, unknown, (api: ApiClient) => Promise<unknown>][] = [
  ['camp', '/api/camps/current', CAMP_SAMPLE, (api) => new CampRepository(api).getCurrentCamp()],
  [
    'tools',
    '/api/tools/stats',
    { total_tools: 12, new_tools: 3 },
    (api) => new ToolRepository(api).getBrief(),
  ],
  [
    'services',
    '/api/services/new',
    [SERVICE_SAMPLE],
    (api) => new ServicesRepository(api).getNew(),
  ],
  [
    'help requests',
    '/api/help-requests/stats',
    { open_requests: 5, new_requests: 2 },
    (api) => new HelpRequestRepository(api).getBrief(),
  ],
  ['news', '/api/news', [FEED_POST_SAMPLE], (api) => new FeedRepository(api).all()],
  [
    'check-in',
    '/api/checkin/location',
    { latitude: 38.5, longitude: -109.5, place: 'Moab, UT' },
    (api) => new CheckInRepository(api).getCheckedInLocation(),
  ],
];

let server: LoopbackServer;
let api: ApiClient;
let online: boolean;

beforeEach(async () => {
  ({ server, api } = await startLoopbackApi());
  online = true;
});
afterEach(() => server.stop());

describe.each(READS)('the %s read', (_feature, path, answer, read) => {
  beforeEach(() => {
    server.handler = (request) =>
      !online ? { drop: true } : request.url === path ? { json: answer } : { status: 404 };
  });

  async function readOnlineThenOffline(keeping: boolean) {
    const stores = fakeKeptStores();
    await stores.deviceSettings.set('keep_for_offline', keeping);
    const reading = new OfflineReading(stores);
    api.addInterceptor(reading.interceptor);
    await reading.keeper.whenLoaded();
    reading.memberChanged(42);
    const seen = await read(api);
    await reading.keeper.whenIdle();
    online = false;
    return { stores, reading, seen, offline: read(api) };
  }

  it('is read again without a connection, as it was seen, when keeping is on', async () => {
    const { reading, seen, offline } = await readOnlineThenOffline(true);
    expect(await offline).toEqual(seen);
    expect(reading.banner.state).not.toBeNull();
  });

  it('fails as it always did, and is not written, when keeping is off', async () => {
    const { stores, offline } = await readOnlineThenOffline(false);
    await expect(offline).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
    expect(stores.answers.dump()).not.toContain(path);
  });
});
