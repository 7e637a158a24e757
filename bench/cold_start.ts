// Cold start of the web client: the time from navigation until the start screen's "Sign in"
// button is visible, in headless Chromium, each load in a new browser context (empty cache, no
// stored tokens), against a build served by the local backend.
//
// Run: npm run bench -- cold_start   (or: npx tsx bench/cold_start.ts)
//
// Settings (environment):
//   COLD_START_RUNS=9        cold loads per network profile (at least 7; the median is reported)
//   COLD_START_WEB_DIR=dir   measure an existing web build instead of exporting one; it must have
//                            been built with EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:$COLD_START_PORT
//   COLD_START_PORT=18090    port of the local backend
//
// Two network profiles: the loopback as it is, and a slow mobile link that Chromium emulates, on
// which the size of the first script dominates.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { loadProcesses, type ServerChild } from './lib/processes.ts';

interface NetworkProfile {
  readonly name: string;
  /** Chromium's emulated conditions; null leaves the loopback as it is. */
  readonly conditions: {
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  } | null;
}

const PROFILES: readonly NetworkProfile[] = [
  { name: 'loopback', conditions: null },
  {
    // Chromium's "Slow 4G" preset: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
    name: 'slow 4G (emulated)',
    conditions: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
];

const runs = Math.max(7, Number(process.env.COLD_START_RUNS ?? 9));
const port = Number(process.env.COLD_START_PORT ?? 18090);
const baseUrl = `http://127.0.0.1:${port}`;

/** One cold load: milliseconds since navigation start when "Sign in" became visible. */
async function coldLoad(browser: Browser, profile: NetworkProfile): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.conditions) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
    }
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({
      state: 'visible',
      timeout: 60000,
    });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const { buildWeb, startServer, stop, waitForHttp } = await loadProcesses();
  const ownBuild = !process.env.COLD_START_WEB_DIR;
  const webDir =
    process.env.COLD_START_WEB_DIR ?? mkdtempSync(join(tmpdir(), 'trailmates-cold-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'trailmates-cold-data-'));
  let server: ServerChild | undefined;
  let browser: Browser | undefined;
  try {
    if (ownBuild) {
      await buildWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: baseUrl, EXPO_PUBLIC_LOG_LEVEL: 'warn' });
    }
    // Another backend on the port would answer in place of this one and skew every figure.
    const occupied = await fetch(`${baseUrl}/`).then(
      () => true,
      () => false,
    );
    if (occupied) throw new Error(`${baseUrl} already answers: pick a free COLD_START_PORT`);
    server = startServer(
      {
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        WEB_ORIGIN: baseUrl,
        // A production-like backend: no sample data, a secret of this run only.
        TOKEN_SECRET: randomBytes(32).toString('hex'),
      },
      { quiet: true },
    );
    await waitForHttp(`${baseUrl}/`, { timeoutMs: 90000, child: server });
    browser = await launchBrowser();
    // One load first, not counted, so that the backend and the browser have settled.
    await coldLoad(browser, PROFILES[0]);

    console.log(`Cold start to the start screen's "Sign in" button, ${runs} cold loads each`);
    console.log(
      `${'network'.padEnd(22)} ${'median'.padStart(9)} ${'min'.padStart(9)} ${'max'.padStart(9)}`,
    );
    for (const profile of PROFILES) {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) times.push(await coldLoad(browser, profile));
      const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
      console.log(
        `${profile.name.padEnd(22)} ${ms(median(times))} ${ms(Math.min(...times))} ${ms(Math.max(...times))}`,
      );
    }
  } finally {
    await browser?.close();
    stop(server);
    rmSync(dataDir, { recursive: true, force: true });
    if (ownBuild) rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
