// Lighthouse (mobile, performance only) on the Around Me tab of a signed-in member, against a
// build served by the local backend. The member's tokens are put in the browser profile that
// Lighthouse then runs with (it keeps the profile's storage), so that the page opens signed in.
//
// Run: npm run bench -- lighthouse_aroundme   (or: npx tsx bench/lighthouse_aroundme.ts)
//
// It runs, with CHROME_PATH set to the chromium the journeys use:
//   npx lighthouse http://127.0.0.1:$PORT/aroundme --only-categories=performance \
//     --disable-storage-reset --chrome-flags="--headless=new --user-data-dir=<profile>"
//
// Settings (environment):
//   LIGHTHOUSE_PORT=18096      port of the local backend
//   LIGHTHOUSE_WEB_DIR=dir     an existing build made with EXPO_PUBLIC_API_BASE_URL of that port
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/lib/find_chromium.mjs';
import { demoTokens, loadProcesses, startBench } from './lib/processes.ts';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 18096);
const baseUrl = `http://127.0.0.1:${port}`;

interface LighthouseReport {
  categories: { performance: { score: number } };
  audits: Record<string, { displayValue?: string; numericValue?: number }>;
}

/** A Chromium profile whose storage holds a fresh sign-in of the demo member. */
async function signedInProfile(profileDir: string): Promise<void> {
  const tokens = await demoTokens(baseUrl);
  const context = await chromium.launchPersistentContext(profileDir, {
    ...chromiumLaunchOptions(),
    headless: true,
  });
  try {
    const page = await context.newPage();
    // A page of the origin that is not the app: the tokens must be there before the app runs.
    await page.goto(`${baseUrl}/api/not-the-app`);
    await page.evaluate((stored) => {
      const { localStorage } = globalThis as unknown as {
        localStorage: { setItem(key: string, value: string): void };
      };
      localStorage.setItem('trailmates.secure.access_token', stored.access_token);
      localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
    }, tokens);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { run } = await loadProcesses();
  const stopBench = await startBench('trailmates-lighthouse', port, process.env.LIGHTHOUSE_WEB_DIR);
  const profileDir = mkdtempSync(join(tmpdir(), 'trailmates-lighthouse-profile-'));
  const reportDir = mkdtempSync(join(tmpdir(), 'trailmates-lighthouse-report-'));
  try {
    await signedInProfile(profileDir);
    const launch = chromiumLaunchOptions();
    const chromePath = 'executablePath' in launch ? launch.executablePath : undefined;
    const reportFile = join(reportDir, 'report.json');
    await run(
      'npx',
      [
        'lighthouse',
        `${baseUrl}/aroundme`,
        '--only-categories=performance',
        '--disable-storage-reset',
        '--output=json',
        `--output-path=${reportFile}`,
        '--quiet',
        `--chrome-flags=--headless=new --no-sandbox --user-data-dir=${profileDir}`,
      ],
      { env: { ...process.env, ...(chromePath ? { CHROME_PATH: chromePath } : {}) } },
    );
    const report = JSON.parse(readFileSync(reportFile, 'utf8')) as LighthouseReport;
    const audit = (id: string) => report.audits[id]?.displayValue ?? '-';
    console.log('Lighthouse, mobile, Around Me signed in');
    console.log(
      `  Performance              ${Math.round(report.categories.performance.score * 100)}`,
    );
    for (const [id, label] of [
      ['first-contentful-paint', 'First Contentful Paint'],
      ['largest-contentful-paint', 'Largest Contentful Paint'],
      ['total-blocking-time', 'Total Blocking Time'],
      ['cumulative-layout-shift', 'Cumulative Layout Shift'],
      ['speed-index', 'Speed Index'],
    ]) {
      console.log(`  ${label.padEnd(24)} ${audit(id)}`);
    }
  } finally {
    stopBench();
    rmSync(profileDir, { recursive: true, force: true });
    rmSync(reportDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
