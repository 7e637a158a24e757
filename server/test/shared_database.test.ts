/*
 * Runs two servers side by side and checks that what is done through one of them holds on the
 * other: writes, retried requests, ended sessions, pushes and sign-in counts. The before hook
 * prepares the shared database and starts both servers; the tests then act through one server and
 * look through the other, or count rows directly in the database. They share the servers, the
 * folder and one clock offset, so a test that needs a member registers its own, and the test that
 * moves the clock sets it back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { REUSE_GRACE_MS } from '../src/core/auth.js';
import { DEMO_EMAIL } from '../src/core/seed.js';
import { json, MOAB, toolBody, type Json } from './fixtures.js';
import { openStream } from './event_stream.js';
import { sharedDatabase, TEST_ENGINE, type SharedDatabase } from './test_database.js';
import {
  authedFetch,
  jsonInit,
  postJson,
  readError,
  registerMember,
  startServer,
  type TestServer,
} from './helpers.js';

/**
 * Two servers on one database (a SQLite file, or a PostgreSQL database when the suite runs on
 * PostgreSQL) and one upload folder, each with its own connections and answer cache: what an
 * operator runs as two processes.
 */
describe('two servers on one database', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-shared-'));
  // An object rather than a plain number, read by the clock of both servers, so one assignment
  // moves their time together.
  const offset = { ms: 0 };
  let a: TestServer;
  let b: TestServer;
  let database: SharedDatabase;

  before(async () => {
    // Has to finish before start runs, because start spreads database.build into the options of
    // each server.
    database = await sharedDatabase(folder);
    // Both calls pass the same folders and database but build separate servers. The limit of 6
    // attempts a minute is what the last test counts up to.
    const start = () =>
      startServer({
        config: {
          dataDir: folder,
          uploadDir: path.join(folder, 'uploads'),
          authRateLimit: { max: 6, windowMs: 60_000 },
        },
        build: {
          ...database.build,
          // The offset is added at each reading, so a change takes effect on servers that are
          // already running while real time keeps passing underneath.
          clock: () => new Date(Date.now() + offset.ms),
        },
      });
    // Started together on an empty database: one migrates and seeds, the other waits.
    [a, b] = await Promise.all([start(), start()]);
  });
  after(async () => {
    // The servers close first, so that the database is not dropped under open connections. On
    // SQLite remove does nothing, and deleting the folder is what takes the database file away.
    await Promise.all([a.close(), b.close()]);
    await database.remove();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const call = (server: TestServer, token: string, method: string, target: string, body?: Json) =>
    server.fetch(target, jsonInit(method, body, token));

  it('writes the sample data once', async () => {
    // Reads the table itself: a second run of the seeding would show here as a count above 1 or as
    // a failed start.
    const demo = await a.ctx.db.get('SELECT COUNT(*) AS n FROM users WHERE email = ?', [
      DEMO_EMAIL,
    ]);
    assert.deepEqual(demo, { n: 1 });
  });

  it('answers a list through one server with the write just made through the other', async () => {
    const member = await registerMember(a);
    await json(await call(a, member.access_token, 'POST', '/api/checkin', MOAB), 200);
    const titles = async (server: TestServer) => {
      const body = await json<{ items: Json[] }>(
        await call(server, member.access_token, 'GET', '/api/tools/my'),
        200,
      );
      return body.items.map((tool) => tool.title);
    };
    // This first read gives server a the chance to cache the empty list. Without it, the next read
    // could be right even if a never noticed writes made through b.
    assert.deepEqual(await titles(a), []);
    const created = await json<Json>(
      await call(
        b,
        member.access_token,
        'POST',
        '/api/tools',
        toolBody({ title: 'Shared ladder', description: 'Seen by both servers.' }),
      ),
      201,
    );
    // The tool was created through b, so a stale answer from a would still be the empty list.
    assert.deepEqual(await titles(a), ['Shared ladder']);
    await json(
      await call(b, member.access_token, 'PATCH', `/api/tools/${created.id as number}`, {
        title: 'Renamed ladder',
      }),
      200,
    );
    // A rename leaves the number of tools unchanged, so this catches a cache that notices new rows
    // but not edited ones.
    assert.deepEqual(await titles(a), ['Renamed ladder']);
  });

  it('answers a camp order retried through the other server with the first order', async () => {
    const member = await registerMember(a);
    const token = member.access_token;
    const camps = await json<Json[]>(
      await call(
        a,
        token,
        'GET',
        `/api/camps/nearme?latitude=${MOAB.latitude}&longitude=${MOAB.longitude}`,
      ),
      200,
    );
    await json(
      await call(a, token, 'POST', `/api/camps/${camps[0].id as number}/join`, {
        name: 'Test Guest',
        emergency_contact: '+1 555 0100',
        site_number: 'A12',
        checkout_date: '2031-06-30T00:00:00.000',
        ...MOAB,
      }),
      200,
    );
    const deliveries = await json<Json[]>(
      await call(b, token, 'GET', '/api/camps/deliveries'),
      200,
    );
    // At least one delivery product must be in stock: find gives undefined otherwise, and order
    // would then throw on product.id.
    const product = deliveries.find((item) => item.in_stock === true) as Json;
    const order = (server: TestServer) => {
      // Member, body and key are the same on each call, which is what makes the second request a
      // retry and not a new order.
      const init = jsonInit('POST', { order: [{ product_id: product.id, quantity: 1 }] }, token);
      (init.headers as Record<string, string>)['idempotency-key'] = 'shared-order-0001';
      return server.fetch('/api/camps/cart', init);
    };
    const first = await json<Json>(await order(a), 201);
    // Sent after the first answer has arrived, so this covers a late retry; the next test covers
    // requests that overlap. The retry repeats the 201 as well as the id.
    const retried = await json<Json>(await order(b), 201);
    assert.equal(retried.id, first.id);
    const orders = await a.ctx.db.get('SELECT COUNT(*) AS n FROM camp_orders WHERE user_id = ?', [
      member.id,
    ]);
    assert.deepEqual(orders, { n: 1 });
  });

  it('creates once when the same create reaches both servers at the same moment', async () => {
    const member = await registerMember(a);
    await json(await call(a, member.access_token, 'POST', '/api/checkin', MOAB), 200);
    const create = (server: TestServer) => {
      const init = jsonInit('POST', toolBody({ title: 'Sent twice' }), member.access_token);
      (init.headers as Record<string, string>)['idempotency-key'] = 'shared-create-0001';
      return server.fetch('/api/tools', init);
    };
    // Two requests go to each server under one key, so they compete both within a server and
    // between the two.
    const answers = await Promise.all([create(a), create(b), create(a), create(b)]);
    const ids = await Promise.all(
      answers.map(async (answer) => (await json<Json>(answer, 201)).id),
    );
    assert.equal(new Set(ids).size, 1, JSON.stringify(ids));
    // Counts the stored rows too, since four matching ids alone would not rule out a second tool
    // that no answer mentioned.
    const tools = await a.ctx.db.get('SELECT COUNT(*) AS n FROM tools WHERE user_id = ?', [
      member.id,
    ]);
    assert.deepEqual(tools, { n: 1 });
  });

  it('ends a session on both servers when a refresh token is reused through one', async () => {
    offset.ms = 0;
    const member = await registerMember(a);
    // Trades the first refresh token in through b; a then has to accept the access token that b
    // issued.
    const rotated = await postJson(b, '/api/auth/refresh', { refresh_token: member.refresh_token });
    assert.equal(rotated.status, 200);
    const newer = (await rotated.json()) as { access_token: string };
    assert.equal((await authedFetch(a, newer.access_token, '/api/profile')).status, 200);

    // One second past the grace period, so presenting the old refresh token again counts as reuse
    // and not as a repeated request.
    offset.ms = REUSE_GRACE_MS + 1000;
    const reuse = await postJson(a, '/api/auth/refresh', { refresh_token: member.refresh_token });
    assert.equal(reuse.status, 401);
    // The refused token is the old one, yet the newer access token of the same session must stop
    // working too, on b as well as on a.
    for (const server of [a, b]) {
      assert.equal((await authedFetch(server, newer.access_token, '/api/profile')).status, 401);
    }
    offset.ms = 0;
  });

  // On SQLite the channel stays within the process a push is sent through.
  it(
    "delivers a development push sent through one server to the member's stream on the other",
    { skip: TEST_ENGINE === 'sqlite' },
    async () => {
      const member = await registerMember(a);
      const registered = await call(a, member.access_token, 'POST', '/api/devices/register', {
        token: 'shared-device-1',
      });
      assert.equal(registered.status, 200);
      // The stream has to be open on b before a sends the push, or there would be nothing to
      // deliver to.
      const stream = await openStream(b, member.access_token, 'shared-device-1');
      try {
        const sent = await json<{ delivered: number }>(
          await postJson(a, '/api/dev/push', {
            email: member.email,
            notification: { title: 'Across processes' },
            data: { action: 'none', note: 'x'.repeat(3_000) },
          }),
          200,
        );
        // The count comes from a, although the stream it counts is held by b.
        assert.equal(sent.delivered, 1);
        const message = await stream.next();
        assert.deepEqual(message.notification, { title: 'Across processes' });
        assert.equal((message.data as Json).note, 'x'.repeat(3_000));
      } finally {
        // Runs after a failed assertion too, so the stream is not left open when the after hook
        // closes the servers.
        await stream.close();
      }
    },
  );

  it('counts sign-in attempts of one address across both servers', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      // Attempts 1, 3, 5 and 7 go to a and 2, 4 and 6 to b. Neither server sees more than four, so
      // the 429 on the seventh can come only from a shared count.
      const server = i % 2 === 0 ? a : b;
      const response = await postJson(server, '/api/auth/login', {
        email: 'nobody@example.test',
        password: 'wrong password',
      });
      statuses.push(response.status);
      if (response.status === 429) await readError(response);
    }
    // Registrations above share the address but count under their own route.
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401, 429]);
  });
});
