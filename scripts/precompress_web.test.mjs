/*
 * Builds a small imitation of an exported web app in a temporary folder, compresses it with
 * `precompressWeb` and looks at what was written beside each file. The fixtures are laid down
 * once, when the module loads, and both tests share them: the first does the compressing, and the
 * second inspects the folder it leaves.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWeb } from './precompress_web.mjs';

const dir = mkdtempSync(join(tmpdir(), 'trailmates-precompress-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * 14 characters repeated 400 times plus 15 around them make 5615 bytes, well over the 1024-byte
 * minimum.
 */
const script = `console.log(${'"trailmates", '.repeat(400)}1);`;
mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef.js'), script);
writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>Trailmates</p>'.repeat(100)}`);
// The extension qualifies, but 14 bytes is under the minimum.
writeFileSync(join(dir, 'tiny.js'), 'console.log(1)');
// 4096 bytes are over the minimum, so only the extension keeps this file out.
writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 7));

describe('precompressWeb', () => {
  it('writes brotli and gzip forms of the text files that hold the same bytes', () => {
    const totals = precompressWeb(dir);
    // The script and the page; the other two fixtures must not be counted.
    assert.equal(totals.files, 2);
    for (const file of ['_expo/static/js/web/index-0123456789abcdef.js', 'index.html']) {
      const original = readFileSync(join(dir, file));
      assert.deepEqual(brotliDecompressSync(readFileSync(join(dir, `${file}.br`))), original, file);
      assert.deepEqual(gunzipSync(readFileSync(join(dir, `${file}.gz`))), original, file);
    }
    assert.ok(totals.brotli < totals.gzip && totals.gzip < totals.raw, JSON.stringify(totals));
  });

  it('leaves small files and pictures, which gain nothing, as they are', () => {
    for (const file of ['tiny.js', 'photo.png']) {
      assert.equal(existsSync(join(dir, `${file}.br`)), false, file);
      assert.equal(existsSync(join(dir, `${file}.gz`)), false, file);
    }
  });
});
