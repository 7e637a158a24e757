// Browser journeys: builds the web app against a local backend in development mode, starts the
// backend with a fresh database serving that build, runs every journey in headless Chromium,
// and stops the backend again.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { enforceBundleBudget } from '../scripts/check_bundle_budget.mjs';
import { ensureChromium } from '../scripts/lib/find_chromium.mjs';
import { buildWeb, ROOT, run, startServer, stop, waitForHttp } from '../scripts/lib/processes.mjs';

// The journeys need a browser. Look for it (on a CI machine, install Debian's chromium) before
// the build, so that a machine without one stops at once instead of after minutes of building.
try {
  const browser = await ensureChromium();
  console.log(`Browser for the journeys: ${browser.source}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const port = Number(process.env.E2E_PORT ?? 18080);
const baseUrl = `http://127.0.0.1:${port}`;
const webDir = process.env.E2E_WEB_DIR ?? join(ROOT, 'e2e', '.web-build');
const dataDir = mkdtempSync(join(tmpdir(), 'trailmates-e2e-'));

const webBuildEnv = {
  EXPO_PUBLIC_API_BASE_URL: baseUrl,
  EXPO_PUBLIC_SOCIAL_AUTH_MODE: 'development',
  EXPO_PUBLIC_LOG_LEVEL: 'warn',
  EXPO_PUBLIC_DEVELOPER_EMAILS: 'developer@trailmates.app',
};
if (process.env.E2E_SKIP_BUILD !== '1') {
  await buildWeb(webDir, webBuildEnv);
}
// The first script stays within its budget; a build over it fails the run (after the journeys),
// naming the packages inside from one more export with source maps.
const withinBudget = await enforceBundleBudget(webDir, {
  exportWithMaps: (mapDir) =>
    run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', mapDir], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...webBuildEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
});

const server = startServer(
  {
    HOST: '127.0.0.1',
    PORT: String(port),
    DEV_MODE: '1',
    DATA_DIR: dataDir,
    WEB_DIR: webDir,
    WEB_ORIGIN: baseUrl,
    AUTH_RATE_LIMIT_MAX: '1000',
  },
  { quiet: process.env.E2E_SERVER_LOGS !== '1' },
);

let failed = false;
try {
  await waitForHttp(`${baseUrl}/`, { timeoutMs: 90000, child: server });
  const only = process.argv.slice(2);
  const journeys = (only.length > 0 ? only : readdirSync(join(ROOT, 'e2e', 'journeys')))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', 'journeys', name.replace(/^.*\//, '')));
  if (journeys.length === 0) {
    console.log('No browser journeys yet.');
  } else {
    await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
      env: { ...process.env, E2E_BASE_URL: baseUrl },
    });
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
  const tail = server.outputTail?.();
  if (tail) console.error(`--- last lines of the backend ---\n${tail}`);
} finally {
  stop(server);
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed || !withinBudget ? 1 : 0);
