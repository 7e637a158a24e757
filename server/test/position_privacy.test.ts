import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { haversineKm, NEAR_CELL_DEGREES, nearCell, type Position } from '../src/core/geo.js';
import { TOO_MANY_CHECK_INS } from '../src/core/rate_limit.js';
import { apiClient, json, sharedServer, type Json, toolBody } from './fixtures.js';
import { readError, type TestServer } from './helpers.js';

const TOOL = toolBody();

/** Far from the sample data, in the Nevada desert. */
const NEVADA = { latitude: 39.5, longitude: -116.5 };

/** A position well inside its grid cell, over half a kilometre from the cell's centre. */
function offCentre(base: Position): Position {
  const centre = nearCell(base);
  const cellWidth = NEAR_CELL_DEGREES / Math.cos((centre.latitude * Math.PI) / 180);
  return {
    latitude: centre.latitude + 0.35 * NEAR_CELL_DEGREES,
    longitude: centre.longitude + 0.35 * cellWidth,
  };
}

/** A member at `position` who offers one published tool. */
async function victimAt(server: TestServer, position: Position) {
  const { call, memberAt } = apiClient(server);
  const victim = await memberAt(position);
  await json(await call(victim.access_token, 'POST', '/api/tools', TOOL), 201);
  return victim;
}

/**
 * The attack: the searcher moves their own check-in and asks whether the victim's tools are
 * near. Each edge of "near" is found by bisection, along the meridian and the parallel through
 * a starting guess; the middle of two opposite edges is the estimate.
 */
async function searchPosition(
  server: TestServer,
  searcherToken: string,
  victimId: number,
  guess: Position,
): Promise<Position> {
  const { call } = apiClient(server);
  async function isNear(position: Position): Promise<boolean> {
    await json(await call(searcherToken, 'POST', '/api/checkin', position), 200);
    const tools = await json<{ items: Json[] }>(
      await call(searcherToken, 'GET', `/api/tools?near_me=1&user_id=${victimId}`),
      200,
    );
    return tools.items.length > 0;
  }
  async function edge(at: (offset: number) => Position): Promise<number> {
    let inside = 0; // degrees from the guess that are still near
    let outside = 1; // about 110 km: surely far
    for (let step = 0; step < 32; step += 1) {
      const middle = (inside + outside) / 2;
      if (await isNear(at(middle))) inside = middle;
      else outside = middle;
    }
    return (inside + outside) / 2;
  }
  const north = await edge((d) => ({ ...guess, latitude: guess.latitude + d }));
  const south = await edge((d) => ({ ...guess, latitude: guess.latitude - d }));
  const east = await edge((d) => ({ ...guess, longitude: guess.longitude + d / 0.77 }));
  const west = await edge((d) => ({ ...guess, longitude: guess.longitude - d / 0.77 }));
  return {
    latitude: guess.latitude + (north - south) / 2,
    longitude: guess.longitude + (east - west) / 0.77 / 2,
  };
}

describe('the position behind "near"', () => {
  const roomy = sharedServer({
    seed: false,
    config: { checkInRateLimit: { max: 100_000, windowMs: 3_600_000 } },
  });

  it('cannot be recovered closer than its grid cell by moving one’s own check-in', async () => {
    const position = offCentre(NEVADA);
    const victim = await victimAt(roomy, position);
    const searcher = await apiClient(roomy).memberAt(null);
    // The searcher even starts from the exact position.
    const found = await searchPosition(roomy, searcher.access_token, victim.id, position);
    const errorKm = haversineKm(
      found.latitude,
      found.longitude,
      position.latitude,
      position.longitude,
    );
    assert.ok(errorKm >= 0.3, `recovered within ${Math.round(errorKm * 1000)} m`);
    const centre = nearCell(position);
    const offCentreKm = haversineKm(
      found.latitude,
      found.longitude,
      centre.latitude,
      centre.longitude,
    );
    assert.ok(
      offCentreKm < 0.05,
      `the search finds the cell, ${Math.round(offCentreKm * 1000)} m off`,
    );
  });

  it('lists the member’s own things from the exact position', async () => {
    const { call, memberAt } = apiClient(roomy);
    const member = await memberAt(offCentre(NEVADA));
    await json(await call(member.access_token, 'POST', '/api/tools', TOOL), 201);
    const own = await json<{ items: Json[] }>(
      await call(member.access_token, 'GET', `/api/tools?near_me=1&user_id=${member.id}`),
      200,
    );
    assert.equal(own.items.length, 1);
  });
});

describe('check-ins', () => {
  const server = sharedServer({ seed: false });

  it('are limited to 30 an hour for each member, with a message, whatever the address', async () => {
    const { call, memberAt } = apiClient(server);
    const traveller = await memberAt(null);
    for (let i = 0; i < 30; i += 1) {
      const at = { latitude: NEVADA.latitude + i / 1000, longitude: NEVADA.longitude };
      await json(await call(traveller.access_token, 'POST', '/api/checkin', at), 200);
    }
    const refused = await call(traveller.access_token, 'POST', '/api/checkin', NEVADA);
    assert.equal(refused.status, 429);
    assert.equal((await readError(refused)).message, TOO_MANY_CHECK_INS);
    // Another member from the same address goes on.
    const other = await memberAt(null);
    await json(await call(other.access_token, 'POST', '/api/checkin', NEVADA), 200);
  });

  it('stop the position search long before it ends', async () => {
    const victim = await victimAt(server, offCentre(NEVADA));
    const searcher = await apiClient(server).memberAt(null);
    await assert.rejects(
      searchPosition(server, searcher.access_token, victim.id, NEVADA),
      (error: { actual?: unknown }) => error.actual === 429,
    );
  });
});
