// The size budget of the web client's first script: everything index.html loads before the first
// screen can show (the runtime, the common chunk and the entry bundle), gzipped as servers send it.
// Screens that the first screen does not need arrive as chunks with their routes, so this figure
// stays flat as features are added; a change that pulls a package into the start fails here with
// the packages that make up the first script.
//
// Run: node scripts/check_bundle_budget.mjs <web build folder>   (exits with 1 when over budget)
// The browser journeys run it on their build.
import { Buffer } from 'node:buffer';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** At most this many gzipped bytes load at start. Features do not raise it. */
export const FIRST_SCRIPT_BUDGET_BYTES = 230 * 1024;

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts index.html loads, in its order, as paths inside the build folder. */
export function startScripts(buildDir) {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((src) => !/^[a-z]+:\/\//i.test(src) && !src.startsWith('//'))
    .map((src) => src.replace(/^\//, '').replace(/[?#].*$/, ''));
}

/** Raw and gzipped size of each script loaded at start, and their sums. */
export function measureFirstScript(buildDir) {
  const scripts = startScripts(buildDir).map((path) => {
    const content = readFileSync(join(buildDir, path));
    return { path, raw: content.length, gzipped: gzipSync(content).length };
  });
  return {
    scripts,
    raw: scripts.reduce((sum, script) => sum + script.raw, 0),
    gzipped: scripts.reduce((sum, script) => sum + script.gzipped, 0),
  };
}

/** What a module path of the source map belongs to: its package, or the app's folder. */
export function ownerOf(source) {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(?:^|\/)(src\/[^/]+(?:\/[^/.]+(?=\/))?)/.exec(source);
  return inApp ? inApp[1] : source.replace(/^\/+/, '');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (generated column, source, …), relative as encoded. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Bytes of `code` that each source of `map` produced: every stretch of a generated line counts
 * for the source its mapping names, up to the next mapping; unmapped stretches count for none.
 */
export function bytesBySource(code, map) {
  const bytes = new Array(map.sources.length).fill(0);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let owner = -1;
    let start = 0;
    const close = (end) => {
      if (owner >= 0) bytes[owner] += Buffer.byteLength(line.slice(start, end));
    };
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      close(column);
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = -1;
      }
    }
    close(line.length);
  });
  return bytes;
}

/**
 * The packages (and app folders) with the most bytes in the given scripts, biggest first, read
 * from the scripts' source maps; null when the build has no source maps.
 */
export function largestPackages(buildDir, scriptPaths, count = 12) {
  const totals = new Map();
  let mapped = 0;
  for (const path of scriptPaths) {
    const mapFile = join(buildDir, `${path}.map`);
    // The early-start script is written after the export and has no map: it is a few lines.
    if (!existsSync(mapFile)) continue;
    mapped += 1;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const bytes = bytesBySource(readFileSync(join(buildDir, path), 'utf8'), map);
    map.sources.forEach((source, index) => {
      const owner = ownerOf(source);
      totals.set(owner, (totals.get(owner) ?? 0) + bytes[index]);
    });
  }
  if (mapped === 0) return null;
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .filter((entry) => entry.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

/**
 * Compares the first script of `buildDir` with the budget. The packages come from `mapDir` (a
 * build of the same app with source maps), or from the build itself when it has them.
 */
export function checkBundleBudget(buildDir, { budget = FIRST_SCRIPT_BUDGET_BYTES, mapDir } = {}) {
  const size = measureFirstScript(buildDir);
  const ok = size.gzipped <= budget;
  const lines = [
    `First script: ${kilobytes(size.gzipped)} gzipped (${kilobytes(size.raw)} raw) in ` +
      `${size.scripts.length} scripts; budget ${kilobytes(budget)} gzipped` +
      (ok ? '.' : `: ${kilobytes(size.gzipped - budget)} over.`),
  ];
  if (!ok) {
    const source = mapDir ?? buildDir;
    const packages = largestPackages(source, startScripts(source));
    if (packages) {
      lines.push('Largest packages in it (minified bytes before gzip):');
      for (const entry of packages) {
        lines.push(`  ${kilobytes(entry.bytes).padStart(10)}  ${entry.name}`);
      }
    } else {
      lines.push('The build has no source maps to name the packages in it.');
    }
    lines.push(
      'Load what the first screen does not need with its route (lazyScreen in ' +
        'src/router/screens.tsx) or on first use (a dynamic import()).',
    );
  }
  return { ok, size, message: lines.join('\n') };
}

/**
 * The check as the journeys run it, printing its verdict: on a build without source maps that is
 * over budget, the app is exported once more with them (by `exportWithMaps(folder)`) to name the
 * packages. Resolves to whether the build is within budget.
 */
export async function enforceBundleBudget(
  buildDir,
  { exportWithMaps, budget = FIRST_SCRIPT_BUDGET_BYTES } = {},
) {
  let result = checkBundleBudget(buildDir, { budget });
  if (!result.ok && exportWithMaps && largestPackages(buildDir, startScripts(buildDir)) === null) {
    const mapDir = mkdtempSync(join(tmpdir(), 'trailmates-budget-maps-'));
    try {
      await exportWithMaps(mapDir);
      result = checkBundleBudget(buildDir, { budget, mapDir });
    } finally {
      rmSync(mapDir, { recursive: true, force: true });
    }
  }
  (result.ok ? console.log : console.error)(result.message);
  return result.ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const buildDir = process.argv[2];
  if (!buildDir) {
    console.error('usage: node scripts/check_bundle_budget.mjs <web build folder>');
    process.exit(2);
  }
  process.exit((await enforceBundleBudget(buildDir)) ? 0 : 1);
}
