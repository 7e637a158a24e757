/*
 * Writes early-start scripts into imitation web builds and runs the text in a sandboxed page to
 * see which preload links it adds. `webDir` makes a build folder per test under one temporary
 * root, and `runInPage` stands in for the browser with just the storage and document calls the
 * script makes. The last test reads the app's own source to keep the storage key in step.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import {
  earlyStartScript,
  SIGNED_IN_CHUNKS,
  STORED_REFRESH_TOKEN_KEY,
  writeEarlyStart,
} from './write_early_start.mjs';

const root = mkdtempSync(join(tmpdir(), 'trailmates-early-start-'));
after(() => rmSync(root, { recursive: true, force: true }));

const HTML =
  '<!doctype html><html><head><title>t</title></head><body><script src="/x.js" defer></script></body></html>';

function webDir(name, chunks) {
  const dir = join(root, name);
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), HTML);
  // The content is arbitrary: chunks are found by file name alone.
  for (const file of chunks) writeFileSync(join(dir, '_expo/static/js/web', file), '__d(1);');
  return dir;
}

/** Runs the script in a page whose storage holds `stored`; gives the links it added. */
function runInPage(text, stored) {
  const links = [];
  // These become the script's globals; touching anything else of a browser page would throw.
  const page = {
    window: {
      localStorage: {
        getItem: (key) => {
          // The string 'throws' in place of a storage object imitates a browser that denies access
          // to storage.
          if (stored === 'throws') throw new Error('storage is off');
          // Real storage gives null for a missing key, so an absent entry does the same.
          return stored[key] ?? null;
        },
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link) => links.push(link) },
    },
  };
  vm.runInNewContext(text, page);
  return links;
}

describe('the early-start script', () => {
  it('is loaded first from the head and names each chunk of a signed-in start', () => {
    // The names must look like a name and a hexadecimal hash to be found, for example
    // `http_library-abababababababab0.js`; the index keeps the hashes distinct.
    const files = SIGNED_IN_CHUNKS.map((chunk, index) => `${chunk}-${'ab'.repeat(8)}${index}.js`);
    const dir = webDir('complete', [...files, 'index-0123456789abcdef.js']);
    const address = writeEarlyStart(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(address, /^\/_expo\/static\/js\/web\/early_start-[0-9a-f]{32}\.js$/);
    assert.ok(html.indexOf(`<script src="${address}" async></script>`) < html.indexOf('</head>'));
    const text = readFileSync(join(dir, address), 'utf8');
    // The written file is run, not a freshly made text, so the links prove what the page would
    // load, in the order of `SIGNED_IN_CHUNKS`.
    const links = runInPage(text, { [STORED_REFRESH_TOKEN_KEY]: 'token' });
    assert.deepEqual(
      links.map((link) => [link.rel, link.as, link.href, link.fetchPriority]),
      files.map((file) => ['preload', 'script', `/_expo/static/js/web/${file}`, 'low']),
    );
    // The first call changed index.html, so a second one on the same folder must stop instead of
    // adding another tag.
    assert.throws(() => writeEarlyStart(dir), /already loads/);
  });

  const cases = [
    ['no stored token', {}],
    ['storage that refuses to be read', 'throws'],
  ];
  for (const [name, stored] of cases) {
    it(`asks for nothing with ${name}`, () => {
      assert.deepEqual(runInPage(earlyStartScript(['/a.js']), stored), []);
    });
  }

  it('refuses a build that lacks a chunk', () => {
    // Only the first chunk is present. Chunks are looked up in order, so the error names the
    // second one.
    const dir = webDir('incomplete', [`${SIGNED_IN_CHUNKS[0]}-0123456789abcdef.js`]);
    assert.throws(() => writeEarlyStart(dir), new RegExp(`one ${SIGNED_IN_CHUNKS[1]} chunk`));
  });

  it('reads the key under which the web app stores the refresh token', () => {
    const store = readFileSync(
      new URL('../src/platform/secure_store/web_secure_store.ts', import.meta.url),
      'utf8',
    );
    const tokens = readFileSync(
      new URL('../src/features/auth/token_repository.ts', import.meta.url),
      'utf8',
    );
    // The key is put together from two constants in different files. If either is renamed or no
    // longer a single-quoted literal, its part becomes `undefined` and the comparison fails.
    const prefix = /KEY_PREFIX = '([^']+)'/.exec(store)?.[1];
    const key = /REFRESH_TOKEN_KEY = '([^']+)'/.exec(tokens)?.[1];
    assert.equal(STORED_REFRESH_TOKEN_KEY, `${prefix}${key}`);
  });
});
