// Size of the web build: the scripts the page loads at start, and every chunk loaded later.
//
// Run: npm run bench -- web_bundle_size   (or: node bench/web_bundle_size.mjs)
//
// Exports the web app with the default build settings into a temporary folder, then prints each
// script of _expo/static/js/web raw and gzipped (zlib's default level, as servers send it). The
// scripts named in index.html are what the first screen waits for; the others are chunks that
// the client fetches on first use. Each chunk is labelled with the packages that make up most of
// its source, read from the source maps.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { run } from '../scripts/lib/processes.mjs';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

async function exportWeb(outputDir) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--source-maps'];
  await run('npx', [...args, '--output-dir', outputDir], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : 'app code';
}

/** The two packages with the most source in a script, from its source map. */
function mainPackages(mapFile) {
  let map;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
  } catch {
    return '';
  }
  const sizes = new Map();
  map.sources.forEach((source, index) => {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2)
    .map(([name]) => name)
    .join(', ');
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function row(cells) {
  const [name, raw, gzipped, contents] = cells;
  return `${name.padEnd(34)} ${raw.padStart(11)} ${gzipped.padStart(11)}  ${contents}`;
}

const outputDir = mkdtempSync(join(tmpdir(), 'trailmates-web-size-'));
try {
  await exportWeb(outputDir);
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]),
  );
  const scripts = readdirSync(join(outputDir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const content = readFileSync(join(outputDir, SCRIPTS, name));
      return {
        name,
        atStart: atStart.has(name),
        raw: content.length,
        gzipped: gzipSync(content).length,
        contents: mainPackages(join(outputDir, SCRIPTS, `${name}.map`)),
      };
    })
    .sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.raw - a.raw);

  const printGroup = (title, group) => {
    console.log(`\n${title}`);
    console.log(row(['script', 'raw', 'gzipped', 'mostly']));
    for (const script of group) {
      const name = script.name.replace(/-[0-9a-f]{32}\.js$/, '.js');
      console.log(row([name, kilobytes(script.raw), kilobytes(script.gzipped), script.contents]));
    }
    const raw = group.reduce((sum, script) => sum + script.raw, 0);
    const gzipped = group.reduce((sum, script) => sum + script.gzipped, 0);
    console.log(row(['total', kilobytes(raw), kilobytes(gzipped), '']));
  };
  printGroup(
    'Loaded at start (named in index.html)',
    scripts.filter((s) => s.atStart),
  );
  printGroup(
    'Chunks loaded on first use',
    scripts.filter((s) => !s.atStart),
  );
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
