/*
 * Runs the help request endpoints over HTTP against a seeded server that both groups of tests
 * share. A test acts as the demo member, a neighbour or a fresh member placed by memberAt, and
 * where that member stands decides which requests the open list and the counts hold. Requests made
 * by one test can stay behind for the next, so checks on a populated list look for a title or
 * compare counts from before and after.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertIsoDateTime, FAR_AWAY, json, MOAB, seededServer, type Json } from './fixtures.js';
import { readError, TINY_PNG, uploadFiles } from './helpers.js';

const { server, tokens, call, memberAt } = seededServer();

/**
 * Description and reward go out empty and the answer must still be 201, so both may be blank while
 * the title may not.
 */
async function ask(token: string, title: string): Promise<Json> {
  const body = { title, description: '', reward: '' };
  return json(await call(token, 'POST', '/api/help-requests', body), 201);
}

async function openTitles(token: string): Promise<string[]> {
  const list = await json<{ items: Json[] }>(await call(token, 'GET', '/api/help-requests'), 200);
  return list.items.map((item) => item.title as string);
}

/** What the client's reader of a help request requires. */
function assertHelpRequestShape(request: Json): void {
  assert.ok(Number.isInteger(request.id));
  for (const key of ['title', 'description', 'reward']) {
    assert.equal(typeof request[key], 'string', key);
  }
  assert.ok(request.cover === null || typeof request.cover === 'string');
  // The last argument lets the date be null, as it is while a request is open.
  assertIsoDateTime(request.solved_at, 'solved_at', true);
  assert.ok(Array.isArray(request.photos));
  const owner = request.user as Json;
  assert.ok(Number.isInteger(owner.id));
  for (const key of ['first_name', 'last_name', 'avatar', 'phone']) {
    assert.equal(typeof owner[key], 'string', `user.${key}`);
  }
}

describe('help request lists', () => {
  it('lists open requests near the member; /my holds open and solved ones', async () => {
    const list = await json<{ items: Json[] }>(
      await call(tokens.demo, 'GET', '/api/help-requests'),
      200,
    );
    // An empty list would pass the every and some checks below without testing anything.
    assert.ok(list.items.length > 0);
    list.items.forEach(assertHelpRequestShape);
    assert.ok(list.items.every((item) => item.solved_at === null));
    assert.ok(!list.items.some((item) => item.title === 'Help moving a picnic table'), 'far away');

    const mine = await json<{ items: Json[] }>(
      await call(tokens.demo, 'GET', '/api/help-requests/my'),
      200,
    );
    mine.items.forEach(assertHelpRequestShape);
    // Both kinds must be present: together they show that /my does not filter on solved_at the way
    // the open list does.
    assert.ok(mine.items.some((item) => item.solved_at !== null));
    assert.ok(mine.items.some((item) => item.solved_at === null));
  });

  it('counts open and new requests near the member', async () => {
    const distant = await memberAt(FAR_AWAY);
    const nowhere = await memberAt(null);
    const before = await json<Json>(
      await call(tokens.demo, 'GET', '/api/help-requests/stats'),
      200,
    );
    const farBefore = await json<Json>(
      await call(distant.access_token, 'GET', '/api/help-requests/stats'),
      200,
    );
    // The neighbour asks, not the demo member, so the counts move because of somebody else's
    // request.
    await ask(tokens.neighbor, 'Count me');
    const afterAsk = await json<Json>(
      await call(tokens.demo, 'GET', '/api/help-requests/stats'),
      200,
    );
    // The whole object is compared, so an extra key fails too. With 4 open and 2 new before, the
    // answer has to be 5 and 3.
    assert.deepEqual(afterAsk, {
      open_requests: (before.open_requests as number) + 1,
      new_requests: (before.new_requests as number) + 1,
    });
    assert.deepEqual(
      await json(await call(distant.access_token, 'GET', '/api/help-requests/stats'), 200),
      farBefore,
    );
    // Without a position nothing counts as near: zeros and an empty list, not the totals of all
    // members.
    assert.deepEqual(
      await json(await call(nowhere.access_token, 'GET', '/api/help-requests/stats'), 200),
      { open_requests: 0, new_requests: 0 },
    );
    assert.deepEqual(await openTitles(nowhere.access_token), []);
  });
});

describe('help request changes', () => {
  it('creates, edits, takes photos, solves and deletes', async () => {
    // Placed at MOAB so that the demo member finds the request in its open list further down.
    const member = await memberAt(MOAB);
    const created = await ask(member.access_token, 'Flat tyre');
    assertHelpRequestShape(created);
    assert.deepEqual([created.solved_at, created.cover, created.photos], [null, null, []]);
    const path = `/api/help-requests/${created.id}`;

    const edited = await json<Json>(
      await call(member.access_token, 'PATCH', path, {
        title: 'Flat tyre on the trailer',
        description: 'Spare is there, jack is not.',
        reward: 'Pizza',
      }),
      200,
    );
    assert.deepEqual(
      [edited.title, edited.description, edited.reward],
      ['Flat tyre on the trailer', 'Spare is there, jack is not.', 'Pizza'],
    );

    const png = { name: 'tyre.png', data: TINY_PNG, type: 'image/png' };
    const [photo] = (
      await json<{ items: Json[] }>(
        await uploadFiles(server, member.access_token, `${path}/photos`, [png]),
        201,
      )
    ).items;
    // Read with the demo member's token, which shows that a request and its photos are open to
    // members other than the owner.
    const withPhoto = await json<Json>(await call(tokens.demo, 'GET', path), 200);
    assert.deepEqual(withPhoto.photos, [photo]);
    // No call chose a cover: the url of the first photo takes that place.
    assert.equal(withPhoto.cover, photo.url);

    // Seen here first, so that its absence after solving proves that solving removed it.
    assert.ok((await openTitles(tokens.demo)).includes('Flat tyre on the trailer'));
    const solved = await json<Json>(await call(member.access_token, 'POST', `${path}/solve`), 200);
    assertHelpRequestShape(solved);
    assert.ok(typeof solved.solved_at === 'string');
    assert.ok(!(await openTitles(tokens.demo)).includes('Flat tyre on the trailer'));
    // A second solve is accepted with 200 and must not move the date.
    const again = await json<Json>(await call(member.access_token, 'POST', `${path}/solve`), 200);
    assert.equal(again.solved_at, solved.solved_at, 'solving twice keeps the first date');

    assert.equal((await call(member.access_token, 'DELETE', path)).status, 204);
    assert.equal((await call(tokens.demo, 'GET', path)).status, 404);
  });

  it('keeps others from editing, solving, deleting or adding photos, but lets them report', async () => {
    const request = await ask(tokens.demo, 'Only mine to solve');
    const path = `/api/help-requests/${request.id}`;
    assert.equal((await call(tokens.neighbor, 'PATCH', path, { title: 'x' })).status, 403);
    assert.equal((await call(tokens.neighbor, 'POST', `${path}/solve`)).status, 403);
    assert.equal((await call(tokens.neighbor, 'DELETE', path)).status, 403);
    const upload = await uploadFiles(server, tokens.neighbor, `${path}/photos`, [
      { name: 'x.png', data: TINY_PNG, type: 'image/png' },
    ]);
    assert.equal(upload.status, 403);
    // The request has no photos, so a 403 instead of a 404 shows that ownership is checked before
    // the photo is looked up.
    assert.equal((await call(tokens.neighbor, 'DELETE', `${path}/photos/1`)).status, 403);
    const report = await call(tokens.neighbor, 'POST', `${path}/report`, {
      reason: 'Spam request here.',
    });
    assert.equal(report.status, 201);
    const stillOpen = await json<Json>(await call(tokens.demo, 'GET', path), 200);
    assert.equal(stillOpen.solved_at, null);
  });

  it('validates bodies and ids', async () => {
    // Each row breaks one field and keeps the others valid, so the error can be pinned to the
    // field in the last column.
    const cases: [string, unknown, string][] = [
      ['missing title', { description: '', reward: '' }, 'title'],
      ['blank title', { title: '  ', description: '', reward: '' }, 'title'],
      ['reward as number', { title: 'x', description: '', reward: 5 }, 'reward'],
      ['description as list', { title: 'x', description: [], reward: '' }, 'description'],
    ];
    for (const [name, body, field] of cases) {
      const response = await call(tokens.demo, 'POST', '/api/help-requests', body);
      assert.equal(response.status, 422, name);
      assert.ok(field in (await readError(response)).fieldErrors, name);
    }
    // An id that is not a number gets the same 404 as one that no request has.
    assert.equal((await call(tokens.demo, 'POST', '/api/help-requests/abc/solve')).status, 404);
    assert.equal((await call(tokens.demo, 'POST', '/api/help-requests/999999/solve')).status, 404);
    // Name and type both claim a PNG but the bytes are text, so the 422 has to come from looking
    // at the content.
    const text = { name: 'a.png', data: new TextEncoder().encode('plain text'), type: 'image/png' };
    const request = await ask(tokens.demo, 'Upload check');
    const refused = await uploadFiles(
      server,
      tokens.demo,
      `/api/help-requests/${request.id}/photos`,
      [text],
    );
    assert.equal(refused.status, 422);
  });
});
