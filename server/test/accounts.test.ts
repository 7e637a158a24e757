/*
 * Exercises the account routes over HTTP: registration, sign-in, token refresh, password recovery
 * and change, profile edits, avatar upload and deactivation. The tests run against one server and
 * its database, so rows written by an earlier test are still there for a later one. Tests that
 * alter an account therefore register a member of their own, and the demo account is only signed
 * in to or named. A few tests read the database directly, because what they check is how a secret
 * is stored and not what the API answers. The expiry test starts a second server, since it has to
 * move the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedServer } from './fixtures.js';
import {
  authedFetch,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  jsonInit,
  postJson,
  readError,
  registerMember,
  signIn,
  startServer,
  assertSamePicture,
  TINY_PNG,
  uploadFiles,
  readJson,
  type RegisterAnswer,
  type Tokens,
  type UserJson,
} from './helpers.js';

/**
 * Sorted because deepEqual compares arrays in order, and each use compares it with a sorted list
 * of the answer's keys. The match is exact: a field added to the user answer fails these tests
 * just as a missing one does.
 */
const USER_KEYS = [
  'id',
  'email',
  'first_name',
  'last_name',
  'photo_url',
  'bio',
  'phone',
  'birthdate',
  'longitude',
  'latitude',
  'last_check_in',
].sort();

const server = sharedServer();

describe('registration', () => {
  it('creates an account and answers the user, tokens and show_onboarding', async () => {
    const response = await postJson(server, '/api/register', {
      first_name: 'Robin',
      last_name: 'Reyes',
      email: '  Robin.Reyes@Example.test ',
      password: 'a long password',
      password_confirm: 'a long password',
    });
    assert.equal(response.status, 200);
    const body = await readJson<RegisterAnswer>(response);
    assert.equal(body.show_onboarding, true);
    assert.equal(body.email_verification_required, false);
    assert.equal(typeof body.credentials.access_token, 'string');
    assert.equal(typeof body.credentials.refresh_token, 'string');
    assert.deepEqual(Object.keys(body.user).sort(), USER_KEYS);
    assert.equal(body.user.email, 'robin.reyes@example.test');
    assert.equal(body.user.photo_url, '');
    assert.equal(body.user.latitude, null);
    // Read from the table because the hash is not among the keys a user answer may have.
    const stored = (await server.ctx.db.get<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE id = ?',
      [body.user.id],
    ))!;
    // The stored value must begin with the literal text scrypt$, and the next check makes sure the
    // password itself is not carried along inside it.
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes('a long password'));
  });

  // Each row gives a label, the fields to override in an otherwise valid body, and the field that
  // must carry the error. The short password is set in both fields, so that the confirmation still
  // matches and only the length is wrong. The taken address is sent in capitals, so a comparison
  // that minds case would let a second account through.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['mismatched confirmation', { password_confirm: 'another password' }, 'password_confirm'],
    ['short password', { password: 'short', password_confirm: 'short' }, 'password'],
    ['bad email', { email: 'not-an-email' }, 'email'],
    ['empty first name', { first_name: '   ' }, 'first_name'],
    ['number as last name', { last_name: 42 }, 'last_name'],
    ['taken email', { email: DEMO_EMAIL.toUpperCase() }, 'email'],
  ];
  for (const [label, change, field] of refusals) {
    it(`refuses a ${label} with 422 and the field's error`, async () => {
      // The override is spread last, so it wins over the valid values. Rows that leave the email
      // alone get an address named after their field, which keeps an address that is already taken
      // from being the reason for the refusal.
      const response = await postJson(server, '/api/register', {
        first_name: 'A',
        last_name: 'B',
        email: `refused.${field}@example.test`,
        password: 'password123',
        password_confirm: 'password123',
        ...change,
      });
      assert.equal(response.status, 422);
      const error = await readError(response);
      // Fails both when the field has no entry and when its list of errors is empty, and prints
      // the whole error to show which field was blamed instead.
      assert.ok(error.fieldErrors[field]?.length, JSON.stringify(error));
    });
  }
});

describe('sign-in and tokens', () => {
  it('signs in with email and password and answers user and credentials', async () => {
    const response = await postJson(server, '/api/auth/login', {
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
    });
    assert.equal(response.status, 200);
    const body = await readJson<{ user: UserJson; credentials: Tokens }>(response);
    // The exact list of keys, so an extra one at the top level, such as the show_onboarding that
    // registration answers, would fail here.
    assert.deepEqual(Object.keys(body).sort(), ['credentials', 'user']);
    assert.deepEqual(Object.keys(body.user).sort(), USER_KEYS);
    assert.equal(body.user.email, DEMO_EMAIL);
  });

  it('refuses a wrong password and an unknown address with the same 401 message', async () => {
    const wrong = await postJson(server, '/api/auth/login', { email: DEMO_EMAIL, password: 'x' });
    const unknown = await postJson(server, '/api/auth/login', {
      email: 'nobody@example.test',
      password: 'x',
    });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // Equal status and message keep the answer from telling whether an address has an account.
    assert.equal((await readError(wrong)).message, (await readError(unknown)).message);
  });

  it('rotates the refresh token: new one in x-refresh-token, which rotates in turn', async () => {
    const tokens = await signIn(server);
    const first = await postJson(server, '/api/auth/refresh', {
      refresh_token: tokens.refresh_token,
    });
    assert.equal(first.status, 200);
    const rotated = first.headers.get('x-refresh-token');
    // The new refresh token travels in the header, while the body carries the new access token. It
    // must also differ from the one sent in, or nothing was rotated.
    assert.ok(rotated && rotated !== tokens.refresh_token);
    const body = await readJson<{ access_token: string }>(first);
    assert.equal(typeof body.access_token, 'string');
    assert.equal((await authedFetch(server, body.access_token, '/api/profile')).status, 200);

    // What a second use of the old token does is the subject of sessions.test.ts.
    const next = await postJson(server, '/api/auth/refresh', { refresh_token: rotated });
    assert.equal(next.status, 200);
  });

  it('refuses unknown refresh tokens and stores only their hashes', async () => {
    const unknown = await postJson(server, '/api/auth/refresh', { refresh_token: 'made-up' });
    assert.equal(unknown.status, 401);
    const tokens = await signIn(server);
    // Looks for the token exactly as the client holds it in the hash column. A count of 0 means
    // the raw value was not stored there.
    const stored = (await server.ctx.db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE token_hash = ?',
      [tokens.refresh_token],
    ))!;
    assert.equal(stored.n, 0);
  });

  it('refuses tampered, expired and missing access tokens with 401', async () => {
    const tokens = await signIn(server);
    // The forged token keeps the original header and signature but names another user in sub, so
    // the signature no longer fits the payload. Accepting it would let a member act as someone
    // else.
    const [head, payload, signature] = tokens.access_token.split('.');
    const forged = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: '2' }),
    ).toString('base64url');
    for (const token of [`${head}.${forged}.${signature}`, 'garbage', '']) {
      const response = await authedFetch(server, token, '/api/profile');
      assert.equal(response.status, 401, token);
      await readError(response);
    }

    // The clock function reads this variable at each call, so assigning it later moves the
    // server's time without waiting. It needs a server of its own, because a shifted clock would
    // expire the tokens of other tests too.
    let offsetMs = 0;
    const timed = await startServer({ build: { clock: () => new Date(Date.now() + offsetMs) } });
    try {
      const fresh = await signIn(timed);
      assert.equal((await authedFetch(timed, fresh.access_token, '/api/profile')).status, 200);
      // Five seconds past the end of the lifetime, in milliseconds: a lifetime of 900 seconds
      // would give 905000.
      offsetMs = (timed.ctx.config.accessTokenTtlSeconds + 5) * 1000;
      const expired = await authedFetch(timed, fresh.access_token, '/api/profile');
      assert.equal(expired.status, 401);
      assert.match((await readError(expired)).message, /expired/);
      // The refresh token still works after the access token ran out.
      const renewed = await postJson(timed, '/api/auth/refresh', {
        refresh_token: fresh.refresh_token,
      });
      assert.equal(renewed.status, 200);
    } finally {
      // Runs when an assertion fails as well, so the extra server does not stay open.
      await timed.close();
    }
  });
});

describe('password recovery and change', () => {
  it('answers recovery the same for known and unknown addresses and keeps no secret', async () => {
    const known = await postJson(server, '/api/auth/forgot-password', { email: DEMO_EMAIL });
    const unknown = await postJson(server, '/api/auth/forgot-password', {
      email: 'nobody@example.test',
    });
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    assert.deepEqual(await known.json(), await unknown.json());
    // Reads the whole table, so the count of 2 holds only while no earlier test on this server has
    // stored a recovery request. Ordering by id puts the known address first.
    const rows = await server.ctx.db.all<{ user_id: number | null; token_hash: string | null }>(
      'SELECT user_id, token_hash FROM password_reset_requests ORDER BY id',
    );
    assert.equal(rows.length, 2);
    // The token is kept as 64 hex digits, and a null becomes an empty text that fails the match.
    // The unknown address leaves a row too, but without a user.
    assert.match(rows[0].token_hash ?? '', /^[0-9a-f]{64}$/);
    assert.equal(rows[1].user_id, null);
  });

  it('refuses a malformed recovery address', async () => {
    const response = await postJson(server, '/api/auth/forgot-password', { email: 'nope' });
    assert.equal(response.status, 422);
  });

  it('changes the password only with the right old one', async () => {
    const member = await registerMember(server, { password: 'first password' });
    const change = (old: string, next: string) =>
      postJson(
        server,
        '/api/auth/change-password',
        { old_password: old, new_password: next },
        member.access_token,
      );
    // The two refused attempts must leave the password as it was, because the third still gives
    // the first password as the old one.
    const wrong = await change('not it', 'second password');
    assert.equal(wrong.status, 422);
    assert.ok((await readError(wrong)).fieldErrors.old_password);
    assert.equal((await change('first password', 'short')).status, 422);
    assert.equal((await change('first password', 'second password')).status, 200);
    await signIn(server, member.email, 'second password');
    const old = await postJson(server, '/api/auth/login', {
      email: member.email,
      password: 'first password',
    });
    assert.equal(old.status, 401);
  });
});

describe('profile', () => {
  it('answers the member as a User and applies a partial update', async () => {
    const member = await registerMember(server);
    const patch = await server.fetch(
      '/api/profile',
      jsonInit(
        'PATCH',
        { bio: 'Hello there', phone: '+1 555 0100', birthdate: '1990-05-04T00:00:00.000' },
        member.access_token,
      ),
    );
    assert.equal(patch.status, 200);
    // Read back with a separate request, so the values come from what was stored. The first name
    // was not in the patch and must keep the value it had from registration.
    const profile = await readJson<UserJson>(
      await authedFetch(server, member.access_token, '/api/profile'),
    );
    assert.deepEqual(Object.keys(profile).sort(), USER_KEYS);
    assert.equal(profile.bio, 'Hello there');
    assert.equal(profile.phone, '+1 555 0100');
    assert.equal(profile.first_name, 'Test');
    assert.equal(profile.birthdate, '1990-05-04T00:00:00.000');
  });

  // Each value breaks one rule. 1990-02-30 has the right shape but names a day that does not
  // exist, and 19900101 has the digits of a date but the wrong type.
  const badPatches: [string, Record<string, unknown>][] = [
    ['empty first name', { first_name: '' }],
    ['too long bio', { bio: 'x'.repeat(1001) }],
    ['impossible birthdate', { birthdate: '1990-02-30' }],
    ['future birthdate', { birthdate: '2999-01-01' }],
    ['birthdate as number', { birthdate: 19900101 }],
  ];
  for (const [label, patch] of badPatches) {
    it(`refuses a ${label} and changes nothing`, async () => {
      const member = await registerMember(server);
      const response = await server.fetch(
        '/api/profile',
        jsonInit('PATCH', { ...patch, last_name: 'Changed' }, member.access_token),
      );
      assert.equal(response.status, 422);
      const profile = await readJson<UserJson>(
        await authedFetch(server, member.access_token, '/api/profile'),
      );
      assert.notEqual(profile.last_name, 'Changed');
    });
  }

  it('uploads an avatar under a random name and serves it', async () => {
    const member = await registerMember(server);
    const response = await uploadFiles(
      server,
      member.access_token,
      '/api/profile/avatar',
      [{ name: 'avatar.png', data: TINY_PNG, type: 'image/png' }],
      { fieldName: 'file' },
    );
    assert.equal(response.status, 200);
    const user = await readJson<UserJson>(response);
    // The name is 36 hex digits and dashes, the form of a UUID, so nothing of the uploaded file
    // name remains but the extension.
    assert.match(user.photo_url, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f-]{36}\.png$/);
    // A plain fetch without a token: whoever has the picture's address can load it.
    const picture = await fetch(user.photo_url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    await assertSamePicture(picture, TINY_PNG);
  });

  it('deactivates the account: 200, tokens and sign-in stop working, address is freed', async () => {
    const member = await registerMember(server, { password: 'leaving soon' });
    const response = await server.fetch(
      '/api/account/deactivate',
      jsonInit('DELETE', undefined, member.access_token),
    );
    assert.equal(response.status, 200);
    // The access token has not run out yet, so refusing it takes more than a check of signature
    // and expiry.
    assert.equal((await authedFetch(server, member.access_token, '/api/profile')).status, 401);
    const refresh = await postJson(server, '/api/auth/refresh', {
      refresh_token: member.refresh_token,
    });
    assert.equal(refresh.status, 401);
    const login = await postJson(server, '/api/auth/login', {
      email: member.email,
      password: 'leaving soon',
    });
    assert.equal(login.status, 401);
    // Registers the same address again, which is refused as taken while an account still holds it.
    await registerMember(server, { email: member.email });
  });
});
