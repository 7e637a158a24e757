/*
 * Checks that a push token belongs to at most one member at a time and can be withdrawn by whoever
 * knows it. Requests go through the HTTP routes, and the outcome is read straight from the devices
 * table of the shared server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedServer } from './fixtures.js';
import { postJson, registerMember } from './helpers.js';

const server = sharedServer();

/**
 * Ordering by id makes the list comparable as a whole, so a duplicate row would fail the check
 * too.
 */
const tokensOf = (userId: number): Promise<string[]> =>
  server.ctx.db.values<string>('SELECT token FROM devices WHERE user_id = ? ORDER BY id', [userId]);

describe('device registration', () => {
  it('registers a push token once, moves it to the member who registers it next', async () => {
    const first = await registerMember(server);
    const second = await registerMember(server);
    const register = (accessToken: string) =>
      postJson(server, '/api/devices/register', { token: 'push-token-1' }, accessToken);
    assert.equal((await register(first.access_token)).status, 200);
    // Registering again for the same member succeeds and must not add a second row.
    assert.equal((await register(first.access_token)).status, 200);
    assert.deepEqual(await tokensOf(first.id), ['push-token-1']);
    await register(second.access_token);
    // The token has left the first member; a row kept here would leave one device listed under two
    // members.
    assert.deepEqual(await tokensOf(first.id), []);
    assert.deepEqual(await tokensOf(second.id), ['push-token-1']);
  });

  it('withdraws a token without an access token (the client has forgotten it by then)', async () => {
    const member = await registerMember(server);
    await postJson(server, '/api/devices/register', { token: 'push-token-2' }, member.access_token);
    const response = await postJson(server, '/api/devices/unregister', { token: 'push-token-2' });
    assert.equal(response.status, 200);
    assert.deepEqual(await tokensOf(member.id), []);
    // An unknown token gets 200 as well, so withdrawing twice is no error.
    const unknown = await postJson(server, '/api/devices/unregister', { token: 'never-seen' });
    assert.equal(unknown.status, 200);
  });

  it('refuses an empty or missing token', async () => {
    const member = await registerMember(server);
    // An empty string, no token at all and a value that is not a string.
    for (const body of [{ token: '' }, {}, { token: 7 }]) {
      const response = await postJson(server, '/api/devices/register', body, member.access_token);
      assert.equal(response.status, 422, JSON.stringify(body));
    }
  });
});
