/*
 * Checks on a real temporary folder that the upload store replaces files whole, refuses names that
 * lead out of the folder, and removes leftovers when cleared.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { createUploadStore } from '../src/core/uploads.js';

describe('upload folder', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'trailmates-upload-store-'));
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('puts whole files in place, leaves nothing half-written and clears leftovers', () => {
    const store = createUploadStore(folder, 'http://127.0.0.1:1');
    store.saveGenerated('seed-map.png', Buffer.from('first'));
    // The same name again must replace the first content, with no second file beside it.
    store.saveGenerated('seed-map.png', Buffer.from('second, longer'));
    assert.equal(fs.readFileSync(path.join(folder, 'seed-map.png'), 'utf8'), 'second, longer');
    assert.deepEqual(fs.readdirSync(folder), ['seed-map.png']);
    assert.throws(() => store.saveGenerated('../escape.png', Buffer.from('x')));
    assert.deepEqual(fs.readdirSync(folder), ['seed-map.png']);

    // What a process stopped in the middle of a write leaves behind.
    fs.writeFileSync(path.join(folder, '.seed-map.png.0a1b.partial'), 'half');
    // Clearing takes the finished picture as well as the partial file, hence the empty folder.
    store.clear();
    assert.deepEqual(fs.readdirSync(folder), []);
  });
});
