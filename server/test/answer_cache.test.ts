import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import {
  AnswerCache,
  preferredEncoding,
  type AnswerCacheLimits,
} from '../src/core/answer_cache.js';
import { clearAllData } from '../src/core/db.js';
import { TableChanges } from '../src/core/table_changes.js';

/** A cache over a version the test moves on, counting the answers it builds. */
function cacheOf(limits: AnswerCacheLimits) {
  let version: string | null = 'v1';
  const built: string[] = [];
  const cache = new AnswerCache(limits, () => version);
  return {
    cache,
    built,
    setVersion(next: string | null) {
      version = next;
    },
    /** Reads the key; a built answer is the key repeated to `size` characters. */
    read(key: string, size = 10): string {
      return cache
        .answer(key, () => {
          built.push(key);
          return key.repeat(size).slice(0, size);
        })
        .body.toString('utf8');
    },
  };
}

describe('answer cache', () => {
  const cases: {
    name: string;
    limits: AnswerCacheLimits;
    /** Keys read in order (each answer 10 bytes unless `size` says otherwise). */
    reads: (string | { key: string; size: number })[];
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
    it(name, () => {
      const { cache, built, read } = cacheOf(limits);
      for (const entry of reads) {
        const { key, size } = typeof entry === 'string' ? { key: entry, size: 10 } : entry;
        assert.equal(read(key, size), key.repeat(size).slice(0, size));
      }
      assert.deepEqual(built, expected);
      assert.ok(
        cache.held.bytes <= limits.maxBytes && cache.held.entries <= limits.maxEntries,
        JSON.stringify(cache.held),
      );
    });
  }

  it('drops every answer once the data version moves on, and keeps none without a version', () => {
    const { cache, built, read, setVersion } = cacheOf({ maxBytes: 1000, maxEntries: 10 });
    read('a');
    read('b');
    setVersion('v2');
    read('a');
    assert.equal(cache.held.entries, 1);
    // No version (a read inside a transaction): built every time, and nothing kept is lost.
    setVersion(null);
    read('a');
    read('a');
    setVersion('v2');
    read('a');
    assert.deepEqual(built, ['a', 'b', 'a', 'a', 'a']);
  });

  it('compresses a kept answer once per encoding and counts the compressed bytes', async () => {
    const cache = new AnswerCache({ maxBytes: 1_000_000, maxEntries: 10 }, () => 'v1');
    const text = JSON.stringify({ items: Array.from({ length: 200 }, (_, id) => ({ id })) });
    const answer = cache.answer('list', () => text);
    const [br, brAgain, gzip] = await Promise.all([
      answer.compressedAs('br'),
      answer.compressedAs('br'),
      answer.compressedAs('gzip'),
    ]);
    assert.equal(br, brAgain);
    assert.equal(zlib.brotliDecompressSync(br).toString('utf8'), text);
    assert.equal(zlib.gunzipSync(gzip).toString('utf8'), text);
    assert.equal(cache.held.bytes, Buffer.byteLength(text) + br.length + gzip.length);
  });
});

describe('preferred encoding', () => {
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
  function database(file = ':memory:') {
    const db = new Database(file);
    db.exec(`CREATE TABLE IF NOT EXISTS watched (id INTEGER PRIMARY KEY, name TEXT);
             CREATE TABLE IF NOT EXISTS other (id INTEGER PRIMARY KEY, name TEXT);
             INSERT INTO watched (name) VALUES ('first');`);
    return db;
  }

  const writes: { name: string; sql: string; moves: boolean }[] = [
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
      sql: 'UPDATE watched SET name = 1 WHERE 0',
      moves: false,
    },
    {
      name: 'a write to another table',
      sql: "INSERT INTO other (name) VALUES ('x')",
      moves: false,
    },
  ];
  for (const { name, sql, moves } of writes) {
    it(`${moves ? 'moves on' : 'stays'} after ${name}`, () => {
      const db = database();
      const watched = new TableChanges(db).watch(['watched']);
      const before = watched.version();
      db.exec(sql);
      assert.equal(watched.version() !== before, moves);
      db.close();
    });
  }

  it('moves on after another connection writes to a watched table, not to another one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-changes-'));
    try {
      const file = path.join(dir, 'app.db');
      const db = database(file);
      const watched = new TableChanges(db).watch(['watched']);
      const before = watched.version();
      // Another server process on the same file: its own connection, no watcher of its own.
      const otherConnection = new Database(file);
      otherConnection.exec("INSERT INTO other (name) VALUES ('rate limit count')");
      assert.equal(watched.version(), before);
      otherConnection.exec("INSERT INTO watched (name) VALUES ('from elsewhere')");
      otherConnection.close();
      assert.notEqual(watched.version(), before);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('never comes back to an earlier version when every table is emptied', () => {
    const db = database();
    const watched = new TableChanges(db).watch(['watched']);
    const seen = new Set([watched.version()]);
    clearAllData(db);
    assert.ok(!seen.has(watched.version()));
    seen.add(watched.version());
    db.exec("INSERT INTO watched (name) VALUES ('again')");
    assert.ok(!seen.has(watched.version()));
    db.close();
  });

  it('counts for every watcher of a table', () => {
    const db = database();
    const changes = new TableChanges(db);
    const one = changes.watch(['watched']);
    const both = changes.watch(['watched', 'other']);
    const [oneBefore, bothBefore] = [one.version(), both.version()];
    db.exec("INSERT INTO other (name) VALUES ('x')");
    assert.equal(one.version(), oneBefore);
    assert.notEqual(both.version(), bothBefore);
    db.exec("INSERT INTO watched (name) VALUES ('y')");
    assert.notEqual(one.version(), oneBefore);
    db.close();
  });
});
