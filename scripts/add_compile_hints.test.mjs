import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { addCompileHints, COMPILE_HINT } from './add_compile_hints.mjs';

const root = mkdtempSync(join(tmpdir(), 'trailmates-compile-hints-'));
after(() => rmSync(root, { recursive: true, force: true }));

function webDir(name, files) {
  const scripts = join(root, name, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(scripts, file), text);
  return { dir: join(root, name), read: (file) => readFileSync(join(scripts, file), 'utf8') };
}

describe('compile hints', () => {
  it('marks only the named chunks, once, and keeps a source map in step', () => {
    const map = { version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' };
    const build = webDir('marked', {
      'later_screens-0a1b.js': '__d(function(){});',
      'later_screens-0a1b.js.map': JSON.stringify(map),
      'index-99ff.js': '__r(0);',
    });
    addCompileHints(build.dir, ['later_screens']);
    addCompileHints(build.dir, ['later_screens']);
    assert.equal(build.read('later_screens-0a1b.js'), `${COMPILE_HINT}__d(function(){});`);
    assert.equal(JSON.parse(build.read('later_screens-0a1b.js.map')).mappings, ';AAAA;AACA');
    assert.equal(build.read('index-99ff.js'), '__r(0);');
  });

  it('stops on a build without the chunk, or with two of it', () => {
    const missing = webDir('missing', { 'index-99ff.js': '' });
    assert.throws(() => addCompileHints(missing.dir, ['later_screens']), /found 0/);
    const twice = webDir('twice', { 'later_screens-01.js': '', 'later_screens-02.js': '' });
    assert.throws(() => addCompileHints(twice.dir, ['later_screens']), /found 2/);
  });
});
