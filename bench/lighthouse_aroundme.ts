// Lighthouse (mobile) on the Around Me tab of a signed-in member, against a build served by the
// local backend: performance by default; with LIGHTHOUSE_CATEGORY=accessibility, the
// accessibility score of the start screen (signed out) and of Around Me (signed in), with the
// audits that fail. The member's tokens are put in the browser profile that Lighthouse then runs
// with (it keeps the profile's storage), so that the page opens signed in.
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
//   LIGHTHOUSE_CATEGORY=accessibility   the accessibility scores instead of performance
//   LIGHTHOUSE_REPORT=file     keep the (last) JSON report there, to read its other audits
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/lib/find_chromium.mjs';
import { demoTokens, loadProcesses, startBench } from './lib/processes.ts';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 18096);
const baseUrl = `http://127.0.0.1:${port}`;

type Category = 'performance' | 'accessibility';

const category: Category =
  process.env.LIGHTHOUSE_CATEGORY === 'accessibility' ? 'accessibility' : 'performance';

interface LighthouseReport {
  categories: Partial<Record<Category, { score: number }>>;
  audits: Record<
    string,
    { displayValue?: string; numericValue?: number; score?: number | null; title?: string }
  >;
}

type Run = Awaited<ReturnType<typeof loadProcesses>>['run'];

/** One Lighthouse run of `url` in the given profile, read from its JSON report. */
async function lighthouse(
  run: Run,
  url: string,
  profileDir: string,
  reportDir: string,
): Promise<LighthouseReport> {
  const launch = chromiumLaunchOptions();
  const chromePath = 'executablePath' in launch ? launch.executablePath : undefined;
  const reportFile = join(reportDir, `report-${Date.now()}.json`);
  await run(
    'npx',
    [
      'lighthouse',
      url,
      `--only-categories=${category}`,
      '--disable-storage-reset',
      '--output=json',
      `--output-path=${reportFile}`,
      '--quiet',
      `--chrome-flags=--headless=new --no-sandbox --user-data-dir=${profileDir}`,
    ],
    { env: { ...process.env, ...(chromePath ? { CHROME_PATH: chromePath } : {}) } },
  );
  if (process.env.LIGHTHOUSE_REPORT) copyFileSync(reportFile, process.env.LIGHTHOUSE_REPORT);
  return JSON.parse(readFileSync(reportFile, 'utf8')) as LighthouseReport;
}

function score(report: LighthouseReport): number {
  return Math.round((report.categories[category]?.score ?? 0) * 100);
}

/** The accessibility audits that fail (score below 1), by id and title. */
function failingAudits(report: LighthouseReport): string[] {
  return Object.entries(report.audits)
    .filter(([, audit]) => typeof audit.score === 'number' && audit.score < 1)
    .map(([id, audit]) => `${id}: ${audit.title ?? ''}`);
}

async function accessibilityScores(run: Run, reportDir: string): Promise<void> {
  const signedOut = mkdtempSync(join(tmpdir(), 'trailmates-lighthouse-visitor-'));
  const signedIn = mkdtempSync(join(tmpdir(), 'trailmates-lighthouse-profile-'));
  try {
    await signedInProfile(signedIn);
    console.log('Lighthouse, mobile, Accessibility');
    for (const [label, url, profile] of [
      ['Start screen (signed out)', `${baseUrl}/start`, signedOut],
      ['Around Me (signed in)', `${baseUrl}/aroundme`, signedIn],
    ] as const) {
      const report = await lighthouse(run, url, profile, reportDir);
      console.log(`  ${label.padEnd(26)} ${score(report)}`);
      for (const failing of failingAudits(report)) console.log(`    failing: ${failing}`);
    }
  } finally {
    rmSync(signedOut, { recursive: true, force: true });
    rmSync(signedIn, { recursive: true, force: true });
  }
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
    if (category === 'accessibility') {
      await accessibilityScores(run, reportDir);
      return;
    }
    await signedInProfile(profileDir);
    const report = await lighthouse(run, `${baseUrl}/aroundme`, profileDir, reportDir);
    const audit = (id: string) => report.audits[id]?.displayValue ?? '-';
    console.log('Lighthouse, mobile, Around Me signed in');
    console.log(`  Performance              ${score(report)}`);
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
