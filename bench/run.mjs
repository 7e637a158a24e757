// `npm run bench`: runs every benchmark in this folder one after another and prints their figures.
// A single benchmark runs with `npm run bench -- <file name>`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, run } from '../scripts/lib/processes.mjs';

const only = process.argv.slice(2);
const files = readdirSync(join(ROOT, 'bench'))
  .filter((name) => /\.(ts|mjs)$/.test(name) && name !== 'run.mjs')
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

for (const file of files) {
  console.log(`\n=== ${file} ===`);
  await run('npx', ['tsx', join('bench', file)]);
}
