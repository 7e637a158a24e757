// Size of the web build: the scripts the page loads at start, and every chunk loaded later.
//
// Run: npm run bench -- web_bundle_size   (or: node bench/web_bundle_size.mjs)
//
// Exports the web app with the default build settings into a temporary folder, then prints each
// script of _expo/static/js/web raw and gzipped (zlib's default level, as servers send it). The
// scripts named in index.html are what the first screen waits for (the figure the budget check of
// scripts/check_bundle_budget.mjs holds down); the others are chunks that the client fetches on
// first use. Each script is labelled with the two packages that make up most of its bytes, read
// from the source maps.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  checkBundleBudget,
  largestPackages,
  startScripts,
} from '../scripts/check_bundle_budget.mjs';
import { run } from '../scripts/lib/processes.mjs';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

async function exportWeb(outputDir) {
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--source-maps'];
  await run('npx', [...args, '--output-dir', outputDir], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function row(cells) {
  const [name, raw, gzipped, contents] = cells;
  return `${name.padEnd(34)} ${raw.padStart(11)} ${gzipped.padStart(11)}  ${contents}`;
}

const outputDir = mkdtempSync(join(tmpdir(), 'trailmates-web-size-'));
try {
  await exportWeb(outputDir);
  // The scripts index.html loads (runtime, common chunk, entry), as the budget check counts them.
  const atStart = new Set(startScripts(outputDir).map((path) => path.replace(/^.*\//, '')));
  const scripts = readdirSync(join(outputDir, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const content = readFileSync(join(outputDir, SCRIPTS, name));
      return {
        name,
        atStart: atStart.has(name),
        raw: content.length,
        gzipped: gzipSync(content).length,
        contents: (largestPackages(outputDir, [join(SCRIPTS, name)], 2) ?? [])
          .map((entry) => entry.name)
          .join(', '),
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
  console.log(`\n${checkBundleBudget(outputDir).message}`);
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
