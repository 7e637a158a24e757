import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { sharedServer } from './fixtures.js';
import {
  authedFetch,
  DEMO_EMAIL,
  postJson,
  readError,
  readJson,
  registerMember,
  TINY_PNG,
  uploadFiles,
  type Tokens,
  type UserJson,
} from './helpers.js';

let member: Tokens & { id: number };
const server = sharedServer({
  afterStart: async (started) => {
    member = await registerMember(started);
  },
});

const storedUploads = (): string[] => fs.readdirSync(server.ctx.uploads.directory).sort();
const photoOf = async (id: number): Promise<string | null> =>
  (await server.ctx.db.get<{ photo: string | null }>('SELECT photo FROM users WHERE id = ?', [id]))!
    .photo;

async function assertStillServing(): Promise<void> {
  const response = await authedFetch(server, member.access_token, '/api/profile');
  assert.equal(response.status, 200);
}

describe('malformed and oversized bodies', () => {
  const raw: [string, string, number][] = [
    ['broken JSON', '{"email": "a@b.c", ', 400],
    ['prototype poisoning', '{"__proto__": {"admin": true}, "email": "a", "password": "b"}', 400],
    ['a JSON array instead of an object', '[1, 2, 3]', 422],
    ['a JSON text instead of an object', '"hello"', 422],
    ['an oversized body', JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(2_000_000) }), 413],
  ];
  for (const [label, body, status] of raw) {
    it(`answers ${label} with ${status} and the error body`, async () => {
      const response = await server.fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(response.status, status);
      await readError(response);
      await assertStillServing();
    });
  }

  it('answers an unsupported content type with 400 and the error body', async () => {
    const response = await server.fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=a',
    });
    assert.equal(response.status, 400);
    await readError(response);
  });
});

describe('SQL-like input is only ever data', () => {
  const injection = "'; DROP TABLE users; --";

  it('stores an SQL-like name literally and leaves the tables intact', async () => {
    const response = await server.fetch('/api/profile', {
      method: 'PATCH',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${member.access_token}`,
      },
      body: JSON.stringify({ first_name: injection }),
    });
    assert.equal(response.status, 200);
    assert.equal((await readJson<UserJson>(response)).first_name, injection);
    const count = (await server.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users'))!;
    assert.ok(count.n > 1);
  });

  it('does not sign anyone in with an SQL-like address or password', async () => {
    for (const body of [
      { email: "' OR '1'='1' --", password: 'x' },
      { email: DEMO_EMAIL, password: "' OR '1'='1" },
    ]) {
      const response = await postJson(server, '/api/auth/login', body);
      assert.equal(response.status, 401);
    }
    const map = await server.fetch(
      `/api/checkin/map?latitude=${encodeURIComponent('1; DROP TABLE users')}&longitude=1.0`,
    );
    assert.equal(map.status, 422);
    await assertStillServing();
  });
});

describe('uploads', () => {
  const upload = (files: Parameters<typeof uploadFiles>[3], fieldName = 'file') =>
    uploadFiles(server, member.access_token, '/api/profile/avatar', files, { fieldName });

  const refused: [string, Parameters<typeof uploadFiles>[3], number, string?][] = [
    [
      'a text file named x.png',
      [{ name: 'x.png', data: Buffer.from('just text'), type: 'image/png' }],
      422,
    ],
    ['an empty file', [{ name: 'empty.png', data: new Uint8Array(0) }], 422],
    [
      'an image over 10 MB',
      [{ name: 'big.png', data: Buffer.concat([TINY_PNG, Buffer.alloc(10 * 1024 * 1024)]) }],
      413,
    ],
    [
      'two files for one avatar',
      [
        { name: 'a.png', data: TINY_PNG },
        { name: 'b.png', data: TINY_PNG },
      ],
      422,
    ],
    ['a file under another part name', [{ name: 'a.png', data: TINY_PNG }], 422, 'picture'],
  ];
  for (const [label, files, status, fieldName] of refused) {
    it(`refuses ${label} with ${status} and stores nothing`, async () => {
      const before = storedUploads();
      const photoBefore = await photoOf(member.id);
      const response = await upload(files, fieldName);
      assert.equal(response.status, status);
      await readError(response);
      assert.deepEqual(storedUploads(), before);
      assert.equal(await photoOf(member.id), photoBefore);
      await assertStillServing();
    });
  }

  it('refuses a JSON body where a multipart form is expected', async () => {
    const response = await postJson(
      server,
      '/api/profile/avatar',
      { file: 'x' },
      member.access_token,
    );
    assert.equal(response.status, 422);
  });

  it('keeps a path-like file name out of the file system', async () => {
    const response = await upload([{ name: '../../etc/passwd.png', data: TINY_PNG }]);
    assert.equal(response.status, 200);
    const user = await readJson<UserJson>(response);
    assert.match(user.photo_url, /\/uploads\/[0-9a-f-]{36}\.png$/);
    assert.ok(storedUploads().every((name) => !name.includes('passwd')));
    assert.ok(
      !fs.existsSync(new URL('../../etc/passwd.png', `file://${server.ctx.uploads.directory}/`)),
    );
  });

  it('serves no file outside the upload folder', async () => {
    for (const target of [
      '/uploads/..%2f..%2fpackage.json',
      '/uploads/../package.json',
      '/uploads/.hidden',
    ]) {
      const response = await server.fetch(target);
      assert.ok([403, 404].includes(response.status), `${target}: ${response.status}`);
    }
  });
});
