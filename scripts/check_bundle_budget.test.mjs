// Run: node --test scripts/check_bundle_budget.test.mjs
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import {
  bytesBySource,
  checkBundleBudget,
  enforceBundleBudget,
  ownerOf,
} from './check_bundle_budget.mjs';

/**
 * A character's index here is its digit value, so the order must match the alphabet the decoder
 * under test uses.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Encodes a source map number: the sign goes into the lowest bit, then groups of five bits follow,
 * lowest first, with 32 added to every group that has another after it. So 4 becomes 8, written
 * "I"; -1 becomes 3, written "D"; 16 becomes 32, which needs two digits, "gB".
 */
function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** A one-line script made of `parts` (source, length) and its source map. */
function scriptWithMap(parts) {
  // A source named twice gets one index, the place of its first appearance.
  const sources = [...new Set(parts.map(([source]) => source))];
  let code = '';
  let mappings = '';
  let lastSource = 0;
  let lastColumn = 0;
  for (const [source, length] of parts) {
    const index = sources.indexOf(source);
    // Text that does not compress, so that gzipped sizes follow the lengths.
    const piece = randomBytes(length).toString('base64').slice(0, length);
    // Segment fields are differences from the previous segment, and the closing "AA" leaves the
    // original line and column unchanged. The length of the code is read before the piece is
    // appended, so it is the column where the piece starts.
    mappings += `${mappings ? ',' : ''}${vlq(code.length - lastColumn)}${vlq(index - lastSource)}AA`;
    lastColumn = code.length;
    lastSource = index;
    code += piece;
  }
  return { code, map: JSON.stringify({ version: 3, sources, names: [], mappings }) };
}

/**
 * Temporary builds of all tests, removed together once the tests have run.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Writes a build: index.html loading `atStart`, plus every script in `files`. */
function writeBuild(folder, { atStart, files }) {
  // The leading slash is what startScripts strips to get a path inside the build folder.
  const tags = atStart.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`);
  writeFileSync(join(folder, 'index.html'), `<html><body>${tags.join('')}</body></html>`);
  for (const [name, content] of Object.entries(files)) {
    const path = join(folder, '_expo', 'static', 'js', 'web', name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
}

function buildFolder(build) {
  const folder = mkdtempSync(join(tmpdir(), 'budget-test-'));
  // Registered before anything is written, so a failed write still leaves the folder to the
  // cleanup.
  folders.push(folder);
  writeBuild(folder, build);
  return folder;
}

function withMaps(scripts) {
  const files = {};
  for (const [name, parts] of Object.entries(scripts)) {
    const { code, map } = scriptWithMap(parts);
    files[name] = code;
    // largestPackages looks for a script's map under the script's own name plus ".map".
    files[`${name}.map`] = map;
  }
  return files;
}

const KB = 1024;
const entry = withMaps({
  'index-1.js': [
    ['/node_modules/react-dom/cjs/react-dom.js', 40 * KB],
    ['/src/features/login/login_view.tsx', 10 * KB],
    ['/node_modules/@scope/widgets/lib/index.js', 20 * KB],
  ],
  '__common-1.js': [
    ['/node_modules/@scope/widgets/lib/button.js', 15 * KB],
    ['/node_modules/a/node_modules/nested-lib/index.js', 5 * KB],
  ],
  // A chunk fetched with its route: never part of the first script.
  'later-1.js': [['/node_modules/huge-library/index.js', 400 * KB]],
});
const startNames = ['__common-1.js', 'index-1.js'];

describe('the first-script budget', () => {
  test('holds the first script to 230 KB gzipped unless told otherwise', () => {
    // Base64 text of n KB of random bytes gzips to about n KB.
    const sized = (kilobytes) =>
      buildFolder({
        atStart: ['index-1.js'],
        files: { 'index-1.js': randomBytes(kilobytes * KB).toString('base64') },
      });
    // 234 and 226 lie 4 KB either side of the budget, leaving room for the small overhead of gzip.
    assert.equal(checkBundleBudget(sized(234)).ok, false);
    assert.match(checkBundleBudget(sized(234)).message, /budget 230\.0 KB gzipped/);
    assert.equal(checkBundleBudget(sized(226)).ok, true);
  });

  test('counts only the scripts index.html loads, common chunk included', () => {
    const folder = buildFolder({ atStart: startNames, files: entry });
    // Base64 carries six bits in each eight-bit character, so 90 KB gzips to about 67.5 KB, well
    // under 200; the later chunk would add about 300 KB and break the budget.
    const result = checkBundleBudget(folder, { budget: 200 * KB });
    assert.equal(result.ok, true);
    assert.deepEqual(
      result.size.scripts.map((script) => script.path),
      startNames.map((name) => `_expo/static/js/web/${name}`),
    );
    // 90 KB of text that barely compresses, without the 400 KB chunk loaded later.
    assert.ok(result.size.raw === 90 * KB, `raw ${result.size.raw}`);
    assert.ok(result.size.gzipped > 60 * KB && result.size.gzipped < 90 * KB);
    assert.match(result.message, /^First script: \d+\.\d KB gzipped \(90\.0 KB raw\) in 2 scripts/);
    assert.doesNotMatch(result.message, /Largest packages/);
  });

  test('over budget, fails with the size and the largest packages, biggest first', () => {
    const folder = buildFolder({ atStart: startNames, files: entry });
    const result = checkBundleBudget(folder, { budget: 30 * KB });
    assert.equal(result.ok, false);
    assert.match(result.message, /budget 30\.0 KB gzipped: \d+\.\d KB over\./);
    // Package rows are the lines that start with spaces and a size. Two or more spaces part the
    // size from the name, so each row splits into a pair.
    const listed = result.message
      .split('\n')
      .filter((line) => /^\s+\d+\.\d KB {2}/.test(line))
      .map((line) => line.trim().split(/\s{2,}/));
    assert.deepEqual(listed, [
      ['40.0 KB', 'react-dom'],
      ['35.0 KB', '@scope/widgets'],
      ['10.0 KB', 'src/features/login'],
      ['5.0 KB', 'nested-lib'],
    ]);
    assert.doesNotMatch(result.message, /huge-library/);
  });

  test('a build without source maps is explained from a second export with them', async () => {
    // Without the .map files the sizes stay the same, but no package can be named.
    const bare = Object.fromEntries(
      Object.entries(entry).filter(([name]) => !name.endsWith('.map')),
    );
    const folder = buildFolder({ atStart: startNames, files: bare });
    assert.match(
      checkBundleBudget(folder, { budget: 30 * KB }).message,
      /no source maps to name the packages/,
    );

    let exports = 0;
    const printed = [];
    const originalError = console.error;
    // An over-budget verdict is printed with console.error, so that is the function to capture;
    // the finally block gives it back for later tests.
    console.error = (text) => printed.push(text);
    try {
      const ok = await enforceBundleBudget(folder, {
        budget: 30 * KB,
        // Plays the part of the real export by writing the same scripts with their maps into the
        // folder it is handed, which enforceBundleBudget deletes itself.
        exportWithMaps: async (mapDir) => {
          exports += 1;
          writeBuild(mapDir, { atStart: startNames, files: entry });
        },
      });
      // The second export only explains the verdict; it does not change it.
      assert.equal(ok, false);
    } finally {
      console.error = originalError;
    }
    assert.equal(exports, 1);
    assert.match(printed.join('\n'), /40\.0 KB {2}react-dom/);
  });

  test('a build within budget is not exported again', async () => {
    const folder = buildFolder({ atStart: startNames, files: entry });
    const originalLog = console.log;
    console.log = () => undefined;
    try {
      const ok = await enforceBundleBudget(folder, {
        budget: 200 * KB,
        // A call would throw here, rejecting the awaited check and failing the test.
        exportWithMaps: () => assert.fail('no second export when within budget'),
      });
      assert.equal(ok, true);
    } finally {
      console.log = originalLog;
    }
  });
});

describe('reading a source map', () => {
  test('each stretch of generated code counts for the source mapped at its start', () => {
    // Line 1: a (4 bytes), b (3 bytes), unmapped (2 bytes); line 2: b again (5 bytes).
    const code = 'aaaabbbxx\nbbbbb';
    const map = {
      sources: ['a.js', 'b.js'],
      mappings: `AAAA,${vlq(4)}CAAA,${vlq(3)};AAAA`,
    };
    assert.deepEqual(bytesBySource(code, map), [4, 8]);
  });

  test('module paths are named by package, or by the app folder they sit in', () => {
    // With nested node_modules the innermost package counts. App files are named by at most two
    // folders, src included, plus one below; a file directly in src keeps its own name.
    const cases = [
      ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
      ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
      ['/node_modules/expo/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
      ['/src/shared_ui/forms/text_form_field.tsx', 'src/shared_ui/forms'],
      ['/src/main.tsx', 'src/main.tsx'],
      ['/src/app/api_client/api_client.ts', 'src/app/api_client'],
    ];
    for (const [source, owner] of cases) assert.equal(ownerOf(source), owner, source);
  });
});
