import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TOO_MANY_MAP_PICTURES } from '../src/core/rate_limit.js';
import { MapPictureCache } from '../src/modules/checkin/map_cache.js';
import { sharedServer } from './fixtures.js';
import {
  authedFetch,
  postJson,
  readError,
  registerMember,
  signIn,
  readJson,
  type UserJson,
} from './helpers.js';

const server = sharedServer();

describe('check-in', () => {
  it('stores the position and answers it with a place name', async () => {
    const member = await registerMember(server);
    const before = await authedFetch(server, member.access_token, '/api/checkin/location');
    assert.equal(before.status, 404);
    await readError(before);

    const checkIn = await postJson(
      server,
      '/api/checkin',
      { latitude: 38.5735, longitude: -109.5501 },
      member.access_token,
    );
    assert.equal(checkIn.status, 200);

    const location = await authedFetch(server, member.access_token, '/api/checkin/location');
    assert.equal(location.status, 200);
    assert.deepEqual(await location.json(), {
      latitude: 38.5735,
      longitude: -109.5501,
      place: 'Moab, UT',
    });
    const profile = await readJson<UserJson>(
      await authedFetch(server, member.access_token, '/api/profile'),
    );
    assert.equal(profile.latitude, 38.5735);
    assert.equal(typeof profile.last_check_in, 'string');
    assert.ok(!Number.isNaN(Date.parse(profile.last_check_in ?? '')));
  });

  const places: [number, number, string][] = [
    [38.6, -109.75, 'Near Kayenta Campground'],
    [33.664, -114.23, 'Quartzsite, AZ'],
    [0.5, -20.25, 'Near 0.50, -20.25'],
  ];
  for (const [latitude, longitude, place] of places) {
    it(`names ${latitude}, ${longitude} "${place}"`, async () => {
      const tokens = await signIn(server);
      await postJson(server, '/api/checkin', { latitude, longitude }, tokens.access_token);
      const location = await readJson<{ place: string }>(
        await authedFetch(server, tokens.access_token, '/api/checkin/location'),
      );
      assert.equal(location.place, place);
    });
  }

  const refused: [string, unknown][] = [
    ['latitude out of range', { latitude: 91, longitude: 0 }],
    ['longitude out of range', { latitude: 0, longitude: -181 }],
    ['coordinates as texts', { latitude: '38.5', longitude: '-109.5' }],
    ['missing longitude', { latitude: 38.5 }],
    ['no body', undefined],
  ];
  for (const [label, body] of refused) {
    it(`refuses ${label} with 422 and keeps the old position`, async () => {
      const tokens = await signIn(server);
      await postJson(server, '/api/checkin', { latitude: 10, longitude: 10 }, tokens.access_token);
      const response = await postJson(server, '/api/checkin', body, tokens.access_token);
      assert.equal(response.status, 422);
      const location = await readJson<{ latitude: number; longitude: number }>(
        await authedFetch(server, tokens.access_token, '/api/checkin/location'),
      );
      assert.deepEqual([location.latitude, location.longitude], [10, 10]);
    });
  }
});

describe('map picture', () => {
  it('answers a cacheable PNG without a token, the same for the same position', async () => {
    const address = '/api/checkin/map?latitude=45.0&longitude=-120.0';
    const first = await server.fetch(address);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'image/png');
    assert.match(first.headers.get('cache-control') ?? '', /max-age=\d+/);
    const bytes = new Uint8Array(await first.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // Width and height from the PNG header.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    assert.deepEqual([view.getUint32(16), view.getUint32(20)], [640, 280]);

    const etag = first.headers.get('etag') ?? '';
    const again = await server.fetch(address, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    const other = await server.fetch('/api/checkin/map?latitude=38.57&longitude=-109.55');
    assert.notEqual(other.headers.get('etag'), etag);
  });

  const badQueries = [
    '',
    '?latitude=95.0&longitude=0.0',
    '?latitude=abc&longitude=1.0',
    '?latitude=0x10&longitude=1.0',
    '?latitude=1.0',
    '?latitude=Infinity&longitude=1.0',
  ];
  for (const query of badQueries) {
    it(`refuses the query "${query}" with 422`, async () => {
      const response = await server.fetch(`/api/checkin/map${query}`);
      assert.equal(response.status, 422);
      await readError(response);
    });
  }
});

describe('map picture drawing', () => {
  it('draws a position once at the picture’s resolution and keeps a bounded number', async () => {
    const cache = new MapPictureCache(4);
    const first = await cache.get(38.5733, -109.5498);
    // Positions closer than the picture shows are the same picture, drawn once.
    assert.equal(await cache.get(38.57331, -109.54984), first);
    assert.equal(await cache.get(38.5734, -109.5502), first);
    assert.equal(cache.drawn, 1);
    for (let i = 1; i <= 10; i += 1) await cache.get(38.5733 + i / 100, -109.5498);
    assert.equal(cache.size, 4);
    assert.equal(cache.drawn, 11);
  });
});

describe('map picture requests', () => {
  const limited = sharedServer({
    seed: false,
    config: { mapRateLimit: { max: 5, windowMs: 60_000 } },
  });

  it('are limited per address with 429 and a message', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const response = await limited.fetch(`/api/checkin/map?latitude=${10 + i}.5&longitude=1.5`);
      statuses.push(response.status);
      if (response.status === 429) {
        assert.equal((await readError(response)).message, TOO_MANY_MAP_PICTURES);
      }
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
  });
});
