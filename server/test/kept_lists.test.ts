/*
 * Checks over HTTP that the tool lists a server keeps between requests still tell the truth after
 * a write, for different members and queries, and in each encoding. The write tests read a list
 * until it is kept, change something that it shows, and compare the next read. The member and
 * query tests hold answers against text built directly by a store on the same server context, and
 * the last group looks at headers and raw bytes. The tests use one server, so each takes its own
 * place on the map and expects only the tools created there.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { itemsJson } from '../src/core/json_text.js';
import type { ListingMember } from '../src/core/listing/near.js';
import type { ToolListQuery } from '../src/modules/tools/schema.js';
import { ToolStore } from '../src/modules/tools/store.js';
import { json, seededServer, type Json } from './fixtures.js';
import { registerMember, TINY_PNG, uploadFiles } from './helpers.js';

const { server, call, memberAt } = seededServer();

type Position = { latitude: number; longitude: number };
type Member = Awaited<ReturnType<typeof memberAt>>;

/** Far from the seeded members and from each other: every test gets its own neighbourhood. */
let places = 0;
/**
 * The first call gives 31.5, -97 and the second 33, -100. Tests move members one degree north or
 * south, which leaves half a degree of latitude to the next place, so the alternating longitude
 * keeps neighbours three degrees apart as well. The fortieth call would reach latitude 90, the
 * pole.
 */
function freshPlace(): Position {
  places += 1;
  return { latitude: 30 + places * 1.5, longitude: -100 + (places % 2) * 3 };
}

const png = () => ({ name: 'photo.png', data: TINY_PNG, type: 'image/png' });

async function createTool(token: string, body: Json): Promise<Json> {
  return json(await call(token, 'POST', '/api/tools', { title: 'Kept probe', ...body }), 201);
}

async function list(token: string, path = '/api/tools?near_me=1'): Promise<Json[]> {
  return (await json<{ items: Json[] }>(await call(token, 'GET', path), 200)).items;
}

/**
 * How many picture addresses the server wrote while `run` ran: every tool answer built writes
 * those of its photos, a kept one writes none.
 */
async function addressesWritten(run: () => Promise<unknown>): Promise<number> {
  // Counts by swapping a function on the uploads object of the running server, so the server has
  // to live in this process. Requests made by anything else during `run` would be counted too.
  const { uploads } = server.ctx;
  const publicUrl = uploads.publicUrl;
  let calls = 0;
  uploads.publicUrl = (storedName) => {
    calls += 1;
    // The saved function is called without its object, so it must not depend on `this`.
    return publicUrl(storedName);
  };
  try {
    await run();
  } finally {
    // Restored even when `run` throws, or later tests would go on through this wrapper.
    uploads.publicUrl = publicUrl;
  }
  return calls;
}

/** A GET with its raw answer (not decompressed), for the encodings. */
function rawGet(
  path: string,
  token: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Uses `http.get` because `fetch` sends an accept-encoding of its own and decompresses the body.
  // Here the request names an encoding only when the caller passes one, and the bytes arrive as
  // sent.
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${server.baseUrl}${path}`,
      { headers: { authorization: `Bearer ${token}`, ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined as buffers and not as strings, since a compressed body is not text and
        // a character may be split between two chunks.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

function decoded(answer: { headers: http.IncomingHttpHeaders; body: Buffer }): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString('utf8');
  // An answer without an encoding is taken as plain text, and so would be one with a name not
  // handled above.
  return answer.body.toString('utf8');
}

interface Fixture {
  place: Position;
  owner: Member;
  reader: Member;
  tool: Json;
  /**
   * Taken from the answer to the upload, because `tool` holds the answer given before the photo
   * existed.
   */
  photoId: number;
}

/** An owner with one published tool (with a photo) and a reader, both checked in at one place. */
async function neighbourhood(): Promise<Fixture> {
  // Both members stand at the same fresh place, so the reader's near list holds just this one tool
  // and the cases may look at `items[0]`. The photo matters as well: without it a newly built
  // answer could write no picture address, and a count of zero would prove nothing.
  const place = freshPlace();
  const owner = await memberAt(place);
  const reader = await memberAt(place);
  const tool = await createTool(owner.access_token, { title: 'Kept probe' });
  const photos = await json<{ items: Json[] }>(
    await uploadFiles(server, owner.access_token, `/api/tools/${tool.id}/photos`, [png()]),
    201,
  );
  return { place, owner, reader, tool, photoId: photos.items[0].id as number };
}

const titles = (items: Json[]) => items.map((item) => item.title);

interface WriteCase {
  /**
   * Used in the test's title, so it reads as the object of "show ... at the next read".
   */
  name: string;
  /** Runs before the list is read and kept (what the write needs besides the fixture). */
  prepare?(fixture: Fixture): Promise<Json>;
  /**
   * `prepared` is what `prepare` returned, or an empty object for a case without one.
   */
  write(fixture: Fixture, prepared: Json): Promise<unknown>;
  /** The reader's near list after the write shows it. */
  shows(items: Json[], fixture: Fixture): void;
  /**
   * Puts back a change that reaches beyond the fixture's own place. It runs even when the write or
   * its check fails.
   */
  undo?(): void;
}

const writes: WriteCase[] = [
  {
    name: 'a new tool',
    write: ({ owner }) => createTool(owner.access_token, { title: 'Added later' }),
    // The joined titles are the failure message, so a failing run shows what the list held
    // instead.
    shows: (items) => assert.ok(titles(items).includes('Added later'), titles(items).join()),
  },
  {
    name: 'a bulk creation',
    write: async ({ owner }) =>
      json(
        await call(owner.access_token, 'POST', '/api/tools/bulk', [
          { title: 'Bulk one' },
          { title: 'Bulk two' },
        ]),
        201,
      ),
    // Dropping the fixture's tool and sorting the rest leaves the test independent of the order in
    // which the two new tools are listed.
    shows: (items) =>
      assert.deepEqual(
        titles(items)
          .filter((t) => t !== 'Kept probe')
          .sort(),
        ['Bulk one', 'Bulk two'],
      ),
  },
  {
    name: 'a changed title and price',
    write: async ({ owner, tool }) =>
      json(
        await call(owner.access_token, 'PATCH', `/api/tools/${tool.id}`, {
          title: 'Renamed probe',
          price: 42,
        }),
        200,
      ),
    shows: (items) => assert.deepEqual([items[0].title, items[0].price], ['Renamed probe', 42]),
  },
  {
    name: 'changed categories',
    prepare: async ({ owner }) => {
      const categories = await json<Json[]>(
        await call(owner.access_token, 'GET', '/api/tools/categories'),
        200,
      );
      // Any existing category will do, so the first one the server offers is taken.
      return { category: categories[0] };
    },
    write: async ({ owner, tool }, { category }) =>
      json(
        await call(owner.access_token, 'PATCH', `/api/tools/${tool.id}`, {
          categories: [(category as Json).id],
        }),
        200,
      ),
    // The tool was created without naming categories, so a count of one comes from the change.
    shows: (items) => assert.equal((items[0].categories as Json[]).length, 1),
  },
  {
    name: 'unpublishing',
    write: async ({ owner, tool }) =>
      json(
        await call(owner.access_token, 'PATCH', `/api/tools/${tool.id}`, { is_published: false }),
        200,
      ),
    shows: (items) => assert.deepEqual(items, []),
  },
  {
    name: 'a deletion',
    write: async ({ owner, tool }) =>
      assert.equal((await call(owner.access_token, 'DELETE', `/api/tools/${tool.id}`)).status, 204),
    shows: (items) => assert.deepEqual(items, []),
  },
  {
    name: 'an added photo',
    write: async ({ owner, tool }) =>
      json(
        await uploadFiles(server, owner.access_token, `/api/tools/${tool.id}/photos`, [png()]),
        201,
      ),
    // Two are the fixture's photo and the one just uploaded.
    shows: (items) => assert.equal((items[0].photos as Json[]).length, 2),
  },
  {
    name: 'a removed photo',
    write: async ({ owner, tool, photoId }) =>
      assert.equal(
        (await call(owner.access_token, 'DELETE', `/api/tools/${tool.id}/photos/${photoId}`))
          .status,
        204,
      ),
    shows: (items) => assert.deepEqual(items[0].photos, []),
  },
  {
    name: 'a photo removed with a change',
    // Ends in the same list as the photo's own DELETE route, but gets there through the tool's
    // PATCH, a separate way to write that must also replace the kept answer.
    write: async ({ owner, tool, photoId }) =>
      json(
        await call(owner.access_token, 'PATCH', `/api/tools/${tool.id}`, {
          delete_photos: [photoId],
        }),
        200,
      ),
    shows: (items) => assert.deepEqual(items[0].photos, []),
  },
  {
    name: 'the owner checking in far away',
    // One degree of latitude is about 111 km. The tool itself is not touched: only its owner's
    // position changes, and that alone must take it off the reader's list.
    write: async ({ owner, place }) =>
      json(
        await call(owner.access_token, 'POST', '/api/checkin', {
          latitude: place.latitude - 1,
          longitude: place.longitude,
        }),
        200,
      ),
    shows: (items) => assert.deepEqual(items, []),
  },
  {
    name: 'another member with tools checking in nearby',
    // The newcomer starts a degree away, so the tool is missing from the list that gets kept and
    // the first read still finds only the fixture's. The write is then a bare check-in.
    prepare: async ({ place }) => {
      const newcomer = await memberAt({ latitude: place.latitude - 1, longitude: place.longitude });
      await createTool(newcomer.access_token, { title: 'Brought along' });
      return { token: newcomer.access_token };
    },
    write: async ({ place }, { token }) =>
      json(await call(token as string, 'POST', '/api/checkin', place), 200),
    shows: (items) => assert.ok(titles(items).includes('Brought along'), titles(items).join()),
  },
  {
    name: 'the reader checking in far away',
    // Here nothing about the tool or its owner changes. The reader asks the same path from another
    // position, and the list kept for the old one must not be the answer.
    write: async ({ reader, place }) =>
      json(
        await call(reader.access_token, 'POST', '/api/checkin', {
          latitude: place.latitude + 1,
          longitude: place.longitude,
        }),
        200,
      ),
    shows: (items) => assert.deepEqual(items, []),
  },
  {
    name: "the owner's new name",
    write: async ({ owner }) =>
      json(await call(owner.access_token, 'PATCH', '/api/profile', { first_name: 'Renata' }), 200),
    // Each tool carries its owner's details, so a write to the profile has to reach the tool lists
    // too.
    shows: (items) => assert.equal((items[0].user as Json).first_name, 'Renata'),
  },
  {
    name: "the owner's new picture",
    write: async ({ owner }) =>
      json(
        await uploadFiles(server, owner.access_token, '/api/profile/avatar', [png()], {
          fieldName: 'file',
        }),
        200,
      ),
    shows: (items) => assert.match((items[0].user as Json).photo_url as string, /\/uploads\//),
  },
  {
    name: 'the owner deleting their account',
    write: async ({ owner }) =>
      json(await call(owner.access_token, 'DELETE', '/api/account/deactivate'), 200),
    shows: (items) => assert.deepEqual(items, []),
  },
  {
    name: 'a write straight to the database',
    // Goes past the HTTP routes, through the server's own database handle. Lists dropped only by
    // route handlers would still show the old description.
    write: async ({ tool }) =>
      server.ctx.db.run('UPDATE tools SET description = ? WHERE id = ?', ['Direct', tool.id]),
    shows: (items) => assert.equal(items[0].description, 'Direct'),
  },
  {
    name: 'a new public address of pictures',
    // Changes no row of the database, yet the full picture addresses are part of the kept text, so
    // that text is out of date all the same.
    write: async () => server.ctx.uploads.setBaseUrl('http://lan.example:8080'),
    shows: (items) =>
      assert.match((items[0].photos as Json[])[0].url as string, /^http:\/\/lan\.example:8080\//),
    // The address belongs to the whole server, so it is set back for the tests that follow.
    undo: () => server.ctx.uploads.setBaseUrl(server.baseUrl),
  },
];

describe('kept tool lists after writes', () => {
  for (const writeCase of writes) {
    it(`show ${writeCase.name} at the next read`, async () => {
      const fixture = await neighbourhood();
      // Has to come before the first read: a write made in `prepare` after it could itself discard
      // the kept list, and the case would no longer test its own write.
      const prepared = (await writeCase.prepare?.(fixture)) ?? {};
      const token = fixture.reader.access_token;
      assert.deepEqual(titles(await list(token)), ['Kept probe']);
      // The list is kept now: a second read builds nothing, so the write below meets a kept
      // answer.
      assert.equal(await addressesWritten(() => list(token)), 0);
      try {
        await writeCase.write(fixture, prepared);
        // Asks without an accept-encoding header first, which gives the text that the compressed
        // answer is compared with below.
        const plain = await rawGet('/api/tools?near_me=1', token);
        writeCase.shows((JSON.parse(decoded(plain)) as { items: Json[] }).items, fixture);
        // The compressed form is of the same, new answer.
        const compressed = await rawGet('/api/tools?near_me=1', token, { 'accept-encoding': 'br' });
        // Catches a compressed copy left over from before the write beside text that is already
        // new.
        assert.equal(decoded(compressed), decoded(plain));
      } finally {
        writeCase.undo?.();
      }
    });
  }

  for (const route of ['/api/dev/reset', '/api/dev/reseed']) {
    it(`show an empty neighbourhood after ${route}`, async () => {
      // The place is not among the seeded ones, so the list there must be empty both after a reset
      // and after a reseed.
      const { place, reader } = await neighbourhood();
      assert.deepEqual(titles(await list(reader.access_token)), ['Kept probe']);
      assert.equal(
        (
          await server.fetch(route, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: '{}',
          })
        ).status,
        200,
      );
      // A newcomer at the same place asks the same question the kept answer was for.
      const newcomer = await memberAt(place);
      // The reader registered before the reset, so a member created after it does the asking.
      assert.deepEqual(await list(newcomer.access_token), []);
    });
  }
});

describe('kept tool lists for members and queries', () => {
  /** The answer as the store builds it, never kept. */
  async function built(member: ListingMember, query: ToolListQuery, own = false): Promise<string> {
    // A store made for each call on the server's own context sees the same data. The result is
    // serialised text, so the comparison also covers the order of fields and items.
    const store = new ToolStore(server.ctx);
    return itemsJson(await (own ? store.listOwn(member, query) : store.list(member, query))).text;
  }

  // Read from the database at the moment of comparing, as the store needs the member's position to
  // decide what is near. Both coordinates are null for a member without one.
  async function positionOf(id: number): Promise<ListingMember> {
    const row = await server.ctx.db.get<{ latitude: number | null; longitude: number | null }>(
      'SELECT latitude, longitude FROM users WHERE id = ?',
      [id],
    );
    return { id, latitude: row?.latitude ?? null, longitude: row?.longitude ?? null };
  }

  it('answer each member and query what the store builds for them', async () => {
    // Ann and Ben share a place, Cleo is a degree north of them, and Dana is registered without a
    // check-in, which covers a member with no place given.
    const place = freshPlace();
    const ann = await memberAt(place);
    const ben = await memberAt(place);
    const cleo = await memberAt({ latitude: place.latitude + 1, longitude: place.longitude });
    const dana = await registerMember(server);
    const categories = await json<Json[]>(
      await call(ann.access_token, 'GET', '/api/tools/categories'),
      200,
    );
    const [first, second] = categories.map((category) => category.id as number);
    // The tools overlap on purpose. "saw" is in titles at both places, the first category holds
    // tools of Ann and Ben, and the second holds tools of Ben and Cleo, so mixing up members,
    // searches or categories changes the answer.
    await createTool(ann.access_token, { title: 'Ann saw', categories: [first] });
    await createTool(ann.access_token, { title: 'Ann hidden', is_published: false });
    await createTool(ben.access_token, { title: 'Ben drill', categories: [first, second] });
    await createTool(cleo.access_token, { title: 'Cleo saw', categories: [second] });

    // Each path stands beside the query it should be read as, and the two must be edited together.
    // Near variants are listed separately, such as `near_me=0` beside no parameter, a search with
    // spaces around it, and two categories in reverse order.
    const queries: [path: string, query: ToolListQuery, own?: boolean][] = [
      ['/api/tools', {}],
      ['/api/tools?near_me=1', { near_me: true }],
      ['/api/tools?near_me=0', { near_me: false }],
      [`/api/tools?user_id=${ann.id}`, { user_id: ann.id }],
      [`/api/tools?user_id=${ben.id}`, { user_id: ben.id }],
      ['/api/tools?near_me=1&search=saw', { near_me: true, search: 'saw' }],
      ['/api/tools?near_me=1&search=%20saw%20', { near_me: true, search: ' saw ' }],
      ['/api/tools?near_me=1&search=drill', { near_me: true, search: 'drill' }],
      [`/api/tools?categories=${first}`, { categories: [first] }],
      [`/api/tools?categories=${second}`, { categories: [second] }],
      [`/api/tools?categories=${second}&categories=${first}`, { categories: [second, first] }],
      ['/api/tools/my', {}, true],
      ['/api/tools/my?search=hidden', { search: 'hidden' }, true],
    ];
    // Thirteen queries for four members make 52 requests a round, 104 in all.
    const members = [ann, ben, cleo, dana];
    // Twice round, so that the second round meets answers kept in the first.
    for (let round = 0; round < 2; round += 1) {
      for (const [path, query, own] of queries) {
        for (const member of members) {
          const answer = await rawGet(path, member.access_token);
          assert.equal(answer.status, 200, path);
          // The message names the round: a failure only in round 2 points at the kept answer
          // rather than at how it was first built.
          assert.equal(
            decoded(answer),
            await built(await positionOf(member.id), query, own),
            `${path} for member ${member.id}, round ${round + 1}`,
          );
        }
      }
    }
    // What differs, plainly: only Ann sees her unpublished tool in her list.
    const annList = `/api/tools?user_id=${ann.id}`;
    // The comparison above would pass if route and store were wrong in the same way, so these
    // expectations are written out by hand.
    const annSees = titles(await list(ann.access_token, annList));
    const benSees = titles(await list(ben.access_token, annList));
    assert.ok(annSees.includes('Ann hidden'), annSees.join());
    assert.ok(!benSees.includes('Ann hidden'), benSees.join());
    assert.deepEqual(titles(await list(ben.access_token, '/api/tools/my')), ['Ben drill']);
  });
});

describe('kept tool lists on the wire', () => {
  it('go out in the encoding the client takes best, the same answer in each', async () => {
    const { reader } = await neighbourhood();
    // Thirty descriptions of 50 characters come to 1500 bytes by themselves, enough to take the
    // answer past the 1024 checked below.
    for (let n = 0; n < 30; n += 1) {
      await createTool(reader.access_token, { title: `Filler ${n}`, description: 'x'.repeat(50) });
    }
    const plain = await rawGet('/api/tools?near_me=1', reader.access_token);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.body.length > 1024, `${plain.body.length} bytes`);
    // With equal weights br wins although it is named last, while weights of 0.1 and 0.9 turn the
    // choice to gzip. A client that takes only deflate gets the plain text.
    const cases: [acceptEncoding: string, encoding: string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.1, gzip;q=0.9', 'gzip'],
      ['identity', undefined],
      ['deflate', undefined],
    ];
    // Twice: once compressing, once from the kept compressed form.
    for (let round = 0; round < 2; round += 1) {
      for (const [acceptEncoding, encoding] of cases) {
        const answer = await rawGet('/api/tools?near_me=1', reader.access_token, {
          'accept-encoding': acceptEncoding,
        });
        assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
        assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
        // The length must be that of the bytes sent, not of the text before compression, which can
        // be checked because `rawGet` leaves the body as it came.
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        // Without this header a cache on the way could hand a compressed answer to a client that
        // cannot read it.
        if (encoding) assert.match(String(answer.headers.vary), /accept-encoding/);
        assert.equal(decoded(answer), plain.body.toString('utf8'), acceptEncoding);
      }
    }
    // No member is expected to have this id, so the answer is the 12 bytes of an empty list, sent
    // plain although the client accepts br.
    const small = await rawGet('/api/tools?user_id=999999', reader.access_token, {
      'accept-encoding': 'br',
    });
    assert.equal(small.headers['content-encoding'], undefined, 'small answers go out as they are');
    assert.equal(small.body.toString('utf8'), '{"items":[]}');
  });
});
