/*
 * Tests four parts that keep answers quick without letting them go stale: a cache of built
 * answers, the choice of a compression, a version that moves when watched tables are written, and
 * reads shared by callers that arrive together. The cache tests set the version by hand and need
 * no database, while the table tests write to a real store and compare versions before and after.
 * The shared reads are finished by hand, so their order does not depend on timing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import {
  AnswerCache,
  preferredEncoding,
  type AnswerCacheLimits,
} from '../src/core/answer_cache.js';
import { clearAllData } from '../src/core/db.js';
import { FreshRead } from '../src/core/fresh_read.js';
import type { Store } from '../src/core/store/store.js';
import { TableChanges } from '../src/core/table_changes.js';
import { openTestStore, sharedDatabase, TEST_ENGINE } from './test_database.js';

/** A cache over a version the test moves on, counting the answers it builds. */
function cacheOf(limits: AnswerCacheLimits) {
  // The cache gets a function that reads this variable, so setVersion takes effect at the next
  // read without making a new cache.
  let version: string | null = 'v1';
  const built: string[] = [];
  const cache = new AnswerCache(limits, async () => version);
  return {
    cache,
    built,
    setVersion(next: string | null) {
      version = next;
    },
    /** Reads the key; a built answer is the key repeated to `size` characters. */
    async read(key: string, size = 10): Promise<string> {
      // The callback runs only when the cache has no usable answer, so the list of built keys
      // tells a miss from a hit.
      const answer = await cache.answer(key, async () => {
        built.push(key);
        // Cut to exactly `size` characters: "big" at 26 is repeated to 78 and cut to 26. The keys
        // are plain ASCII, so characters and bytes count the same against the byte limit.
        return key.repeat(size).slice(0, size);
      });
      return answer.body.toString('utf8');
    },
  };
}

describe('answer cache', () => {
  const cases: {
    name: string;
    limits: AnswerCacheLimits;
    /** Keys read in order (each answer 10 bytes unless `size` says otherwise). */
    reads: (string | { key: string; size: number })[];
    /**
     * The keys that had to be built, in order; a read missing here was a hit. With 100 bytes and
     * answers of 25, a to d fill the limit exactly and all stay, e pushes out a, and reading a
     * again builds it while e is still held. In the case after that, 26 bytes is just over the
     * quarter of 100, so "big" is built twice and does not push out a.
     */
    built: string[];
  }[] = [
    {
      name: 'builds each key once while the data stays the same',
      limits: { maxBytes: 1000, maxEntries: 10 },
      reads: ['a', 'b', 'a', 'b', 'a'],
      built: ['a', 'b'],
    },
    {
      name: 'drops the least recently used answer beyond the entry limit',
      limits: { maxBytes: 1000, maxEntries: 2 },
      // "a" is used again before "c" comes, so "b" is the one dropped.
      reads: ['a', 'b', 'a', 'c', 'a', 'b'],
      built: ['a', 'b', 'c', 'b'],
    },
    {
      name: 'drops the oldest answers beyond the byte limit',
      limits: { maxBytes: 100, maxEntries: 10 },
      reads: [
        { key: 'a', size: 25 },
        { key: 'b', size: 25 },
        { key: 'c', size: 25 },
        { key: 'd', size: 25 },
        { key: 'e', size: 25 },
        { key: 'a', size: 25 },
        { key: 'e', size: 25 },
      ],
      built: ['a', 'b', 'c', 'd', 'e', 'a'],
    },
    {
      name: 'keeps no answer larger than a quarter of the byte limit',
      limits: { maxBytes: 100, maxEntries: 10 },
      reads: [
        { key: 'a', size: 10 },
        { key: 'big', size: 26 },
        { key: 'big', size: 26 },
        { key: 'a', size: 10 },
      ],
      built: ['a', 'big', 'big'],
    },
    {
      name: 'keeps nothing with a byte limit of 0',
      limits: { maxBytes: 0, maxEntries: 10 },
      reads: ['a', 'a'],
      built: ['a', 'a'],
    },
  ];
  for (const { name, limits, reads, built: expected } of cases) {
    it(name, async () => {
      const { cache, built, read } = cacheOf(limits);
      for (const entry of reads) {
        const { key, size } = typeof entry === 'string' ? { key: entry, size: 10 } : entry;
        assert.equal(await read(key, size), key.repeat(size).slice(0, size));
      }
      assert.deepEqual(built, expected);
      // Checked after the last read, so a cache that builds the right keys but holds on to too
      // much still fails.
      assert.ok(
        cache.held.bytes <= limits.maxBytes && cache.held.entries <= limits.maxEntries,
        JSON.stringify(cache.held),
      );
    });
  }

  it('drops every answer once the data version moves on, and keeps none without a version', async () => {
    const { cache, built, read, setVersion } = cacheOf({ maxBytes: 1000, maxEntries: 10 });
    await read('a');
    await read('b');
    // Only a is read under v2, yet a single entry is left: b went with the old version although
    // nobody asked for it again.
    setVersion('v2');
    await read('a');
    assert.equal(cache.held.entries, 1);
    // No version: built every time, and nothing kept is lost.
    setVersion(null);
    await read('a');
    await read('a');
    setVersion('v2');
    await read('a');
    // Six reads and five builds: a and b under v1, a under v2, and a twice without a version. The
    // last read, back under v2, finds the answer kept from before.
    assert.deepEqual(built, ['a', 'b', 'a', 'a', 'a']);
  });

  it('compresses a kept answer once per encoding and counts the compressed bytes', async () => {
    const cache = new AnswerCache({ maxBytes: 1_000_000, maxEntries: 10 }, async () => 'v1');
    const text = JSON.stringify({ items: Array.from({ length: 200 }, (_, id) => ({ id })) });
    const answer = await cache.answer('list', async () => text);
    // All three are asked for before any has finished, so the two br calls must share one
    // compression already under way. The strict equality below compares the buffers by identity,
    // not by content.
    const [br, brAgain, gzip] = await Promise.all([
      answer.compressedAs('br'),
      answer.compressedAs('br'),
      answer.compressedAs('gzip'),
    ]);
    assert.equal(br, brAgain);
    assert.equal(zlib.brotliDecompressSync(br).toString('utf8'), text);
    assert.equal(zlib.gunzipSync(gzip).toString('utf8'), text);
    // The plain text plus one buffer for each encoding. Counting br once per call would make the
    // total too large.
    assert.equal(cache.held.bytes, Buffer.byteLength(text) + br.length + gzip.length);
  });
});

describe('preferred encoding', () => {
  // The higher weight wins, and br wins a tie, as with 0.8 for both. A weight of 0 rules an
  // encoding out, and `*` speaks only for those not named: in `br;q=0, *` br stays excluded and
  // gzip is taken. An unreadable weight does not count as full, since gzip at 0.1 beats it. Null
  // means that neither encoding is to be used.
  const cases: [header: string | undefined, expected: 'br' | 'gzip' | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=0', null],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=nonsense, gzip;q=0.1', 'gzip'],
    ['br ; q=0.2 , gzip ; q=0.3', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    it(`${JSON.stringify(header)} gives ${expected}`, () => {
      assert.equal(preferredEncoding(header), expected);
    });
  }
});

describe('table changes', () => {
  async function prepare(db: Store): Promise<Store> {
    // The two engines number rows with different syntax. The inserts in these tests leave the id
    // out, so the column has to fill itself.
    const id =
      db.engine === 'sqlite'
        ? 'id INTEGER PRIMARY KEY'
        : 'id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY';
    // The first row gives the update and the delete something to change; on an empty table they
    // would match nothing.
    await db.exec(`CREATE TABLE IF NOT EXISTS watched (${id}, name TEXT);
             CREATE TABLE IF NOT EXISTS other (${id}, name TEXT);
             INSERT INTO watched (name) VALUES ('first');`);
    return db;
  }

  /** Watches the tables and installs the counting, as the server does once modules registered. */
  async function watch(db: Store, tables: string[]) {
    const changes = new TableChanges(db);
    const watched = changes.watch(tables);
    // Installing comes last, after the tables exist and the watched ones have been named. The
    // tests that do this by hand keep the same order.
    await changes.install();
    return watched;
  }

  // Whether the version must differ after each statement. The rolled-back update must leave it
  // alone, so a count that survives the rollback would fail.
  const writes: { name: string; sql: string; moves: boolean; sqliteOnly?: true }[] = [
    { name: 'an insert', sql: "INSERT INTO watched (name) VALUES ('second')", moves: true },
    { name: 'an update', sql: "UPDATE watched SET name = 'renamed'", moves: true },
    { name: 'a delete of every row', sql: 'DELETE FROM watched', moves: true },
    {
      name: 'a write that is rolled back',
      sql: "BEGIN; UPDATE watched SET name = 'undone'; ROLLBACK;",
      moves: false,
    },
    {
      name: 'an update that matches nothing',
      sql: "UPDATE watched SET name = 'x' WHERE id < 0",
      moves: false,
      // PostgreSQL counts per statement: one that matches nothing may count, costing one
      // rebuild, never a stale answer.
      sqliteOnly: true,
    },
    {
      name: 'a write to another table',
      sql: "INSERT INTO other (name) VALUES ('x')",
      moves: false,
    },
  ];
  for (const { name, sql, moves, sqliteOnly } of writes) {
    const skip = sqliteOnly === true && TEST_ENGINE !== 'sqlite';
    it(`${moves ? 'moves on' : 'stays'} after ${name}`, { skip }, async () => {
      const db = await prepare(await openTestStore());
      const watched = await watch(db, ['watched']);
      const before = await watched.version();
      await db.exec(sql);
      // Versions are compared only for being equal or not; the tests rely on no order or format.
      assert.equal((await watched.version()) !== before, moves);
      await db.close();
    });
  }

  it('moves on after another connection writes to a watched table, not to another one', async () => {
    // The folder lets both connections open one and the same database, where separate test stores
    // would not see each other's writes.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-changes-'));
    const database = await sharedDatabase(dir);
    try {
      const db = await prepare(await database.open());
      const watched = await watch(db, ['watched']);
      const before = await watched.version();
      // Another server process on the same database: its own connection, no watcher of its own.
      const otherConnection = await database.open();
      await otherConnection.exec("INSERT INTO other (name) VALUES ('rate limit count')");
      assert.equal(await watched.version(), before);
      await otherConnection.exec("INSERT INTO watched (name) VALUES ('from elsewhere')");
      await otherConnection.close();
      // The watcher's own connection wrote nothing in between, so a count kept only in this
      // process would miss the change.
      assert.notEqual(await watched.version(), before);
      await db.close();
    } finally {
      await database.remove();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('never comes back to an earlier version when every table is emptied', async () => {
    const db = await prepare(await openTestStore());
    const watched = await watch(db, ['watched']);
    const seen = new Set([await watched.version()]);
    await clearAllData(db);
    // Emptying all tables must not set the version back. If it did, later writes could reach an
    // earlier value again, and answers kept under that value would pass for current.
    assert.ok(!seen.has(await watched.version()));
    seen.add(await watched.version());
    await db.exec("INSERT INTO watched (name) VALUES ('again')");
    assert.ok(!seen.has(await watched.version()));
    await db.close();
  });

  it('counts for every watcher of a table', async () => {
    const db = await prepare(await openTestStore());
    const changes = new TableChanges(db);
    const one = changes.watch(['watched']);
    // The two watchers overlap on one table. A write to the other table may move only the second,
    // while a write to the shared one must move the first as well.
    const both = changes.watch(['watched', 'other']);
    await changes.install();
    const [oneBefore, bothBefore] = [await one.version(), await both.version()];
    await db.exec("INSERT INTO other (name) VALUES ('x')");
    assert.equal(await one.version(), oneBefore);
    assert.notEqual(await both.version(), bothBefore);
    await db.exec("INSERT INTO watched (name) VALUES ('y')");
    assert.notEqual(await one.version(), oneBefore);
    await db.close();
  });
});

describe('fresh reads shared by callers at once', () => {
  /** A read of a value the test changes, finished when the test says so. */
  function controlledRead() {
    const state = { value: 0, begun: 0 };
    const pending: { finish(): void; fail(): void }[] = [];
    const reader = new FreshRead(() => {
      state.begun += 1;
      // Taken when the read begins and not when it finishes, so the result shows which side of a
      // write the read started on.
      const seen = state.value;
      return new Promise<number>((resolve, reject) => {
        pending.push({ finish: () => resolve(seen), fail: () => reject(new Error('read failed')) });
      });
    });
    const settle = async (index: number, how: 'finish' | 'fail' = 'finish') => {
      // A read asked for while another runs begins only after that one ends, so its entry may not
      // be there yet. Each pass gives the event loop a turn until it appears.
      while (pending.length <= index) await new Promise((resolve) => setImmediate(resolve));
      pending[index][how]();
    };
    return { state, reader, settle };
  }

  it('never hands a caller a read begun before its call, and shares the next one', async () => {
    const { state, reader, settle } = controlledRead();
    const first = reader.get();
    // A write lands while the first read runs; callers from now on must see it.
    state.value = 1;
    const [second, third] = [reader.get(), reader.get()];
    await settle(0);
    await settle(1);
    // The first caller gets 0, the value at the start of its read. The other two came after the
    // write and get 1 from one shared read, which makes two reads for three callers.
    assert.deepEqual(await Promise.all([first, second, third]), [0, 1, 1]);
    assert.equal(state.begun, 2);
  });

  it('lets a failed read fail only its own callers', async () => {
    const { reader, settle } = controlledRead();
    const failing = reader.get();
    // Called while the failing read still runs. It must neither inherit the error nor be left
    // waiting, but get a read of its own.
    const after = reader.get();
    await settle(0, 'fail');
    await assert.rejects(failing, /read failed/);
    await settle(1);
    assert.equal(await after, 0);
  });
});
