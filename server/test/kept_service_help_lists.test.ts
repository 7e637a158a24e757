/*
 * Checks that service and help request lists, read often enough to be kept, show a write at the
 * very next read. Every write case runs for both kinds of listing, which differ only in the paths
 * and creation body given in `kinds`. A neighbour and the owner read their lists twice, the owner
 * writes, and both read again. Further tests make sure that one member's answer is not given to
 * another who asks the same path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { json, seededServer, type Json } from './fixtures.js';

const { call, memberAt } = seededServer();

type Position = { latitude: number; longitude: number };
type Member = Awaited<ReturnType<typeof memberAt>>;

/** Far from the seeded members and from each other: every test gets its own neighbourhood. */
let places = 0;
/**
 * The first call gives -21.5, 123 and the second -23, 120. The steps of 1.5 degrees leave room for
 * the one-degree move in the check-in case, and the changing longitude adds distance.
 */
function freshPlace(): Position {
  places += 1;
  return { latitude: -20 - places * 1.5, longitude: 120 + (places % 2) * 3 };
}

interface Kind {
  name: string;
  /** The lists of this kind as the owner's neighbour reads them, and as the owner reads theirs. */
  neighbourLists: string[];
  /**
   * Answers the caller's own listings wherever they are, so a move of the owner leaves it
   * unchanged.
   */
  ownList: string;
  /**
   * Must resolve to the created listing, since its `id` is used for the later change or deletion.
   */
  create(owner: Member, title: string): Promise<Json>;
  /**
   * Takes the POST that creates a listing, and with `/<id>` added its PATCH and DELETE.
   */
  path: string;
}

const kinds: Kind[] = [
  {
    name: 'service',
    neighbourLists: ['/api/services?near_by=1', '/api/services/new'],
    ownList: '/api/services/my',
    path: '/api/services',
    create: async (owner, title) =>
      json(
        await call(owner.access_token, 'POST', '/api/services', {
          title,
          price: 10,
          price_model: 'fixed',
        }),
        201,
      ),
  },
  {
    name: 'help request',
    neighbourLists: ['/api/help-requests'],
    ownList: '/api/help-requests/my',
    path: '/api/help-requests',
    create: async (owner, title) =>
      json(await call(owner.access_token, 'POST', '/api/help-requests', { title }), 201),
  },
];

/** The titles of a list answer: `{items}` or a bare array. */
async function titles(member: Member, path: string): Promise<string[]> {
  const answer = await json<{ items: Json[] } | Json[]>(
    await call(member.access_token, 'GET', path),
    200,
  );
  return (Array.isArray(answer) ? answer : answer.items).map((item) => item.title as string);
}

interface WriteCase {
  name: string;
  /**
   * `kind` tells the write which route to use, and `place` is where the owner stands before it.
   */
  write(owner: Member, listing: Json, kind: Kind, place: Position): Promise<unknown>;
  /** The titles every list shows after the write. */
  expected: string[];
  /** Whether the owner's own list shows the write too (a move changes only what is near). */
  inOwnList: boolean;
}

const writes: WriteCase[] = [
  {
    name: 'a new listing',
    write: (owner, _listing, kind) => kind.create(owner, 'Added later'),
    expected: ['Added later', 'Kept probe'],
    inOwnList: true,
  },
  {
    name: 'a changed title',
    write: async (owner, listing, kind) =>
      json(
        await call(owner.access_token, 'PATCH', `${kind.path}/${listing.id}`, { title: 'Renamed' }),
        200,
      ),
    expected: ['Renamed'],
    inOwnList: true,
  },
  {
    name: 'a deletion',
    write: async (owner, listing, kind) =>
      assert.equal(
        (await call(owner.access_token, 'DELETE', `${kind.path}/${listing.id}`)).status,
        204,
      ),
    expected: [],
    inOwnList: true,
  },
  {
    name: 'the owner checking in far away',
    // Moves the owner about 111 km without touching the listing: the neighbour's lists become
    // empty while the owner's own list keeps it.
    write: async (owner, _listing, _kind, place) =>
      json(
        await call(owner.access_token, 'POST', '/api/checkin', {
          latitude: place.latitude - 1,
          longitude: place.longitude,
        }),
        200,
      ),
    expected: [],
    inOwnList: false,
  },
];

describe('kept service and help request lists', () => {
  for (const kind of kinds) {
    for (const writeCase of writes) {
      it(`show ${writeCase.name} of a ${kind.name} at the next read`, async () => {
        const place = freshPlace();
        const owner = await memberAt(place);
        const neighbour = await memberAt(place);
        const listing = await kind.create(owner, 'Kept probe');
        // Read twice, so that the write below meets kept answers.
        for (let round = 0; round < 2; round += 1) {
          for (const path of kind.neighbourLists) {
            assert.deepEqual(await titles(neighbour, path), ['Kept probe'], path);
          }
          assert.deepEqual(await titles(owner, kind.ownList), ['Kept probe']);
        }

        await writeCase.write(owner, listing, kind, place);

        for (const path of kind.neighbourLists) {
          // Sorted because only the contents count here, so `expected` has to be written in
          // alphabetical order.
          assert.deepEqual((await titles(neighbour, path)).sort(), writeCase.expected, path);
        }
        // A write that does not reach the own list must leave it exactly as it was before.
        const own = writeCase.inOwnList ? writeCase.expected : ['Kept probe'];
        assert.deepEqual((await titles(owner, kind.ownList)).sort(), own);
      });
    }

    it(`answer each member the ${kind.name} lists of their own place and their own listings`, async () => {
      // Ann and Ben ask identical paths from different places. Ben reads right after Ann, so a
      // list kept by path alone would give him "Ann here" already in the first round.
      const here = freshPlace();
      const there = freshPlace();
      const ann = await memberAt(here);
      const ben = await memberAt(there);
      await kind.create(ann, 'Ann here');
      await kind.create(ben, 'Ben there');
      for (let round = 0; round < 2; round += 1) {
        for (const path of kind.neighbourLists) {
          assert.deepEqual(await titles(ann, path), ['Ann here'], path);
          assert.deepEqual(await titles(ben, path), ['Ben there'], path);
        }
        assert.deepEqual(await titles(ann, kind.ownList), ['Ann here']);
        assert.deepEqual(await titles(ben, kind.ownList), ['Ben there']);
      }
    });
  }

  it("keep a member's unpublished service out of everyone else's answer for their list", async () => {
    const place = freshPlace();
    const owner = await memberAt(place);
    const neighbour = await memberAt(place);
    await json(
      await call(owner.access_token, 'POST', '/api/services', {
        title: 'Draft',
        price_model: 'free',
        is_published: false,
      }),
      201,
    );
    const ownersList = `/api/services?user_id=${owner.id}`;
    // The owner reads first, so an answer containing the draft may already be kept when the
    // neighbour asks the same path. In the second round the owner in turn follows the neighbour's
    // empty answer.
    for (let round = 0; round < 2; round += 1) {
      assert.deepEqual(await titles(owner, ownersList), ['Draft']);
      assert.deepEqual(await titles(neighbour, ownersList), []);
    }
  });
});
