/*
 * Checks that a create sent with an Idempotency-Key acts once: a repeat gets the stored answer,
 * marked by REPLAYED_HEADER, and adds no rows. The CASES table gives each kind of create a way to
 * send itself under a key and a way to count its rows, and one loop runs the same checks over
 * them. The tests share a server and its shiftable clock but use fresh members, so their row
 * counts do not mix. Other tests cover refused requests, overlapping repeats, expiry, malformed
 * keys and registration, where no member is signed in.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import {
  IDEMPOTENCY_MESSAGES,
  IDEMPOTENCY_TTL_MS,
  REPLAYED_HEADER,
} from '../src/core/idempotency.js';
import { apiClient, json, MOAB, sharedServer, type Json, toolBody } from './fixtures.js';
import { readError, signIn, TINY_PNG, type TestServer } from './helpers.js';

/** The clock of the shared server runs `offset.ms` ahead of the real one. */
const offset = { ms: 0 };
/**
 * The clock reads offset.ms at each call, so a test moves the server's time by assigning to it.
 * Date.now() in the tests themselves stays on real time.
 */
const server = sharedServer({ build: { clock: () => new Date(Date.now() + offset.ms) } });
const { call, memberAt } = apiClient(server);

function post(token: string | null, path: string, body: unknown, key: string): Promise<Response> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'idempotency-key': key,
  };
  if (token) headers.authorization = `Bearer ${token}`;
  return server.fetch(path, { method: 'POST', headers, body: JSON.stringify(body) });
}

function uploadPhoto(token: string, path: string, key: string): Promise<Response> {
  // No content-type is set by hand: fetch derives it from the form with a boundary, which differs
  // from one form to the next. A repeated upload is therefore the same photo in different raw
  // bytes, and still has to count as the same request.
  const form = new FormData();
  form.append('files', new Blob([TINY_PNG], { type: 'image/png' }), 'dot.png');
  return server.fetch(path, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    body: form,
  });
}

async function count(target: TestServer, sql: string, ...params: unknown[]): Promise<number> {
  // COUNT(*) gives exactly one row, so the first value is the answer. Rows are read from the
  // database directly, without relying on the endpoints under test.
  const [value] = await target.ctx.db.values<number>(sql, params);
  return value;
}

const TOOL = toolBody();
const SERVICE = {
  title: 'Dog walking',
  description: '',
  price: 15,
  price_model: 'per_hour',
  category_id: 1,
  is_published: true,
};
const HELP_REQUEST = {
  title: 'Need a jump start',
  description: 'Battery is flat.',
  reward: 'Coffee',
};

interface CreateCase {
  name: string;
  /** Prepares the member and gives the request to repeat and the member's rows of its kind. */
  setUp(member: { access_token: string; id: number }): Promise<{
    send(key: string): Promise<Response>;
    rows(): Promise<number>;
  }>;
}

/**
 * Returns a function, so that the count is taken anew at each call. A table name cannot be bound
 * as a parameter, so callers pass fixed names of tables that have a user_id column.
 */
const byMember = (table: string, memberId: number) => () =>
  count(server, `SELECT COUNT(*) FROM ${table} WHERE user_id = ?`, memberId);

/**
 * A camp order needs a stay first: the member joins a camp, then picks a product in stock. The
 * deliveries and cart calls name no camp, so the join must come before both.
 */
async function campOrderSetUp(member: { access_token: string; id: number }) {
  const token = member.access_token;
  const camps = await json<Json[]>(
    await call(
      token,
      'GET',
      `/api/camps/nearme?latitude=${MOAB.latitude}&longitude=${MOAB.longitude}`,
    ),
    200,
  );
  const campId = camps[0].id as number;
  await json(
    await call(token, 'POST', `/api/camps/${campId}/join`, {
      name: 'Test Guest',
      emergency_contact: '+1 555 0100',
      site_number: 'A12',
      checkout_date: '2031-06-30T00:00:00.000',
      ...MOAB,
    }),
    200,
  );
  const products = await json<Json[]>(await call(token, 'GET', '/api/camps/deliveries'), 200);
  const product = products.find((item) => item.in_stock === true);
  assert.ok(product);
  const order = { order: [{ product_id: product.id, quantity: 2 }] };
  return {
    send: (key: string) => post(token, '/api/camps/cart', order, key),
    rows: byMember('camp_orders', member.id),
  };
}

const CASES: CreateCase[] = [
  {
    name: 'tool',
    setUp: async (member) => ({
      send: (key) => post(member.access_token, '/api/tools', TOOL, key),
      rows: byMember('tools', member.id),
    }),
  },
  {
    name: 'tools in bulk',
    setUp: async (member) => ({
      send: (key) => post(member.access_token, '/api/tools/bulk', [TOOL, TOOL], key),
      rows: byMember('tools', member.id),
    }),
  },
  {
    name: 'service',
    setUp: async (member) => ({
      send: (key) => post(member.access_token, '/api/services', SERVICE, key),
      rows: byMember('services', member.id),
    }),
  },
  {
    name: 'help request',
    setUp: async (member) => ({
      send: (key) => post(member.access_token, '/api/help-requests', HELP_REQUEST, key),
      rows: byMember('help_requests', member.id),
    }),
  },
  { name: 'camp order', setUp: campOrderSetUp },
  {
    name: 'tool photo upload',
    // The tool is made here without a key, so the key being tested covers the upload alone. Photos
    // are counted by tool, not by member.
    setUp: async (member) => {
      const tool = await json<Json>(
        await call(member.access_token, 'POST', '/api/tools', TOOL),
        201,
      );
      return {
        send: (key) =>
          uploadPhoto(member.access_token, `/api/tools/${tool.id as number}/photos`, key),
        rows: () => count(server, 'SELECT COUNT(*) FROM tool_photos WHERE tool_id = ?', tool.id),
      };
    },
  },
];

describe('creates with an Idempotency-Key', () => {
  for (const create of CASES) {
    it(`${create.name}: a repeat gets the first answer and acts once; another member's same key acts`, async () => {
      offset.ms = 0;
      const member = await memberAt(MOAB);
      const { send, rows } = await create.setUp(member);
      const before = await rows();
      const key = randomUUID();

      const first = await send(key);
      const firstBody = await first.text();
      assert.ok(first.status >= 200 && first.status < 300, firstBody);
      const afterFirst = await rows();
      // Greater, not one more, because the bulk case adds two rows under its one key.
      assert.ok(afterFirst > before);

      const repeat = await send(key);
      assert.equal(repeat.status, first.status);
      assert.equal(await repeat.text(), firstBody);
      assert.equal(repeat.headers.get('content-type'), first.headers.get('content-type'));
      assert.equal(repeat.headers.get(REPLAYED_HEADER), 'true');
      assert.equal(await rows(), afterFirst);

      // The same key is no one else's: another member's request with it acts for them.
      const other = await memberAt(MOAB);
      // A new setUp gives the second member a tool or stay of their own to act on, while the key
      // stays the same.
      const theirs = await create.setUp(other);
      const theirsBefore = await theirs.rows();
      const answer = await theirs.send(key);
      assert.ok(answer.status >= 200 && answer.status < 300);
      assert.equal(answer.headers.get(REPLAYED_HEADER), null);
      assert.ok((await theirs.rows()) > theirsBefore);
      assert.equal(await rows(), afterFirst);
    });
  }

  it('acts on every request without the header, as before', async () => {
    const member = await memberAt(MOAB);
    const rows = byMember('tools', member.id);
    for (let i = 0; i < 2; i += 1)
      await json(await call(member.access_token, 'POST', '/api/tools', TOOL), 201);
    assert.equal(await rows(), 2);
  });

  it('refuses the same key with another body, and keeps no refused answer', async () => {
    const member = await memberAt(MOAB);
    const rows = byMember('tools', member.id);
    const key = randomUUID();

    // A refused create may be fixed and sent again under its key.
    const refused = await post(member.access_token, '/api/tools', { ...TOOL, title: '' }, key);
    assert.equal(refused.status, 422);
    await json(await post(member.access_token, '/api/tools', TOOL, key), 201);
    assert.equal(await rows(), 1);

    const changed = await post(member.access_token, '/api/tools', { ...TOOL, price: 6 }, key);
    assert.equal(changed.status, 422);
    // A bad title also answers 422, so the message is what tells a reused key from an invalid
    // body.
    assert.equal((await readError(changed)).message, IDEMPOTENCY_MESSAGES.otherRequest);
    assert.equal(await rows(), 1);
  });

  it('answers a repeat sent while the first still runs with the first answer', async () => {
    const member = await memberAt(MOAB);
    const rows = byMember('tools', member.id);
    const key = randomUUID();
    const bulk = Array.from({ length: 50 }, () => TOOL);
    // All three are sent without waiting for an answer. If each acted there would be 150 tools;
    // sharing one run gives 50.
    const answers = await Promise.all(
      [0, 1, 2].map(() => post(member.access_token, '/api/tools/bulk', bulk, key)),
    );
    const bodies = await Promise.all(answers.map((answer) => answer.text()));
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [201, 201, 201],
    );
    assert.equal(new Set(bodies).size, 1);
    assert.equal(await rows(), 50);
  });

  it('forgets a key after 24 hours: the same request acts again', async () => {
    offset.ms = 0;
    const member = await memberAt(MOAB);
    const rows = byMember('tools', member.id);
    const key = randomUUID();
    // Access tokens last minutes: sign in again at each moment.
    const sendAt = async (ms: number) => {
      // The clock moves before the sign-in, so the token is issued at the shifted time and is
      // still fresh when the request is sent.
      offset.ms = ms;
      const { access_token: token } = await signIn(server, member.email, 'correct horse battery');
      return post(token, '/api/tools', TOOL, key);
    };
    await json(await sendAt(0), 201);
    // A minute on either side of the limit leaves room for the time the test itself takes: with 24
    // hours, these are 23:59 and 24:01. The replay must not renew the key, or the later request
    // would find it two minutes old.
    assert.equal((await sendAt(IDEMPOTENCY_TTL_MS - 60_000)).headers.get(REPLAYED_HEADER), 'true');
    assert.equal(await rows(), 1);
    // This create is recorded at the shifted time, about a day ahead of Date.now(), so the count
    // at the end of the test sees keys from before it and not this one.
    const again = await sendAt(IDEMPOTENCY_TTL_MS + 60_000);
    assert.equal(again.status, 201);
    assert.equal(again.headers.get(REPLAYED_HEADER), null);
    assert.equal(await rows(), 2);
    // Kept answers past their day are purged, not only ignored.
    assert.equal(
      await count(
        server,
        'SELECT COUNT(*) FROM idempotency_keys WHERE created_ms <= ?',
        Date.now(),
      ),
      0,
    );
    // The server is shared, and the tests below do not set the clock themselves.
    offset.ms = 0;
  });

  it('refuses keys that are not UUID-like with 400', async () => {
    const member = await memberAt(MOAB);
    for (const key of ['short', 'x'.repeat(65), 'not a uuid at all, with spaces', '../../etc']) {
      const response = await post(member.access_token, '/api/tools', TOOL, key);
      assert.equal(response.status, 400, key);
      assert.equal((await readError(response)).message, IDEMPOTENCY_MESSAGES.badKey);
    }
    // byMember gives back a function, hence the second call. Zero rows show that a bad key stops
    // the create instead of being ignored.
    assert.equal(await byMember('tools', member.id)(), 0);
  });
});

describe('registration with an Idempotency-Key', () => {
  const registration = (email: string) => ({
    first_name: 'Ada',
    last_name: 'Lee',
    email,
    password: 'correct horse battery',
    password_confirm: 'correct horse battery',
  });
  const accounts = (email: string) =>
    count(server, 'SELECT COUNT(*) FROM users WHERE email = ?', email);

  it('answers a repeat with the first account and tokens, and creates one account', async () => {
    const email = `ada.${randomUUID()}@example.test`;
    const key = randomUUID();
    const first = await json<Json>(
      await post(null, '/api/register', registration(email), key),
      200,
    );
    const repeat = await json<Json>(
      await post(null, '/api/register', registration(email), key),
      200,
    );
    // Tokens are part of the answer, so equality means the first pair came back, not a new
    // sign-in. Acting again would have failed on the email already in use.
    assert.deepEqual(repeat, first);
    assert.equal(await accounts(email), 1);
  });

  it('never hands the first answer to a request with the same key and another body', async () => {
    const email = `ada.${randomUUID()}@example.test`;
    const key = randomUUID();
    await json(await post(null, '/api/register', registration(email), key), 200);
    // Someone who guessed the key but not the password: the request acts, as a new one.
    const guess = await post(
      null,
      '/api/register',
      {
        ...registration(email),
        password: 'a guessed password',
        password_confirm: 'a guessed password',
      },
      key,
    );
    assert.equal(guess.status, 422);
    // Signed-in creates refuse a reused key with a changed body; here the message shows that the
    // key was passed over and the ordinary email check refused.
    assert.equal((await readError(guess)).message, 'An account with this email already exists.');

    const elsewhere = `bo.${randomUUID()}@example.test`;
    await json(await post(null, '/api/register', registration(elsewhere), key), 200);
    assert.equal(await accounts(elsewhere), 1);
  });
});
