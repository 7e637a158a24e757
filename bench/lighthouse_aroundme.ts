// Lighthouse (mobile) on the Around Me tab of a signed-in member, against a build served by the
// local backend: performance by default, beside the bare navigation shell of bench/shell_app (the
// same libraries with nothing of the app, built and served alike) as the reference of this stack;
// with LIGHTHOUSE_CATEGORY=accessibility, the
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
//   LIGHTHOUSE_SHELL_DIR=dir   an existing build of bench/shell_app
//   LIGHTHOUSE_RUNS=3          runs of each page; the run of median score is shown
//   LIGHTHOUSE_CATEGORY=accessibility   the accessibility scores instead of performance
//   LIGHTHOUSE_REPORT=file     keep a JSON report there (performance: the project's median run)
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { storeTokensNow } from '../e2e/support/browser.ts';
import { chromiumLaunchOptions } from '../scripts/lib/find_chromium.mjs';
import { buildShell, freePort } from './lib/figures.ts';
import { demoTokens, loadProcesses, startBench } from './lib/processes.ts';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 18096);
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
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
  const args = [
    'lighthouse',
    url,
    `--only-categories=${category}`,
    '--disable-storage-reset',
    '--output=json',
    `--output-path=${reportFile}`,
    '--quiet',
    `--chrome-flags=--headless=new --no-sandbox --user-data-dir=${profileDir}`,
  ];
  const env = { ...process.env, ...(chromePath ? { CHROME_PATH: chromePath } : {}) };
  try {
    await run('npx', args, { env });
  } catch (error) {
    // Now and then Lighthouse fails to record the page load's trace (NO_NAVSTART). Such a run
    // says nothing about the page, so it is made once more; a second failure stops the bench.
    console.warn(`Lighthouse failed, running it once more (${(error as Error).message})`);
    await run('npx', args, { env });
  }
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
    await storeTokensNow(page, tokens);
  } finally {
    await context.close();
  }
}

const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift'],
  ['speed-index', 'Speed Index'],
] as const;

/** The run of median score among `runs` Lighthouse runs that `once` makes. */
async function medianRun(
  once: () => Promise<LighthouseReport>,
): Promise<{ report: LighthouseReport; scores: number[] }> {
  const reports: LighthouseReport[] = [];
  for (let index = 0; index < runs; index += 1) reports.push(await once());
  const sorted = [...reports].sort((a, b) => score(a) - score(b));
  return { report: sorted[Math.floor(sorted.length / 2)], scores: reports.map(score) };
}

/**
 * The project's Around Me signed in, and beside it the bare navigation shell's first tab
 * (bench/shell_app, signed out: it has no data), which is as far as this stack gets with nothing
 * of the app in it.
 */
async function performanceScores(run: Run, reportDir: string): Promise<void> {
  const processes = await loadProcesses();
  const temporary: string[] = [];
  const folder = (prefix: string) => {
    const made = mkdtempSync(join(tmpdir(), prefix));
    temporary.push(made);
    return made;
  };
  const stops: (() => void)[] = [];
  try {
    stops.push(await startBench('trailmates-lighthouse', port, process.env.LIGHTHOUSE_WEB_DIR));
    const shellDir = process.env.LIGHTHOUSE_SHELL_DIR ?? folder('trailmates-lighthouse-shell-');
    if (!process.env.LIGHTHOUSE_SHELL_DIR) await buildShell(processes, shellDir);
    const shellUrl = `http://127.0.0.1:${await freePort()}`;
    stops.push(
      await startBench('trailmates-lighthouse-shell', Number(new URL(shellUrl).port), shellDir),
    );

    const project = await medianRun(async () => {
      const profileDir = folder('trailmates-lighthouse-profile-');
      await signedInProfile(profileDir);
      return lighthouse(run, `${baseUrl}/aroundme`, profileDir, reportDir);
    });
    const shell = await medianRun(() =>
      lighthouse(run, `${shellUrl}/`, folder('trailmates-lighthouse-profile-'), reportDir),
    );
    if (process.env.LIGHTHOUSE_REPORT)
      writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(project.report));
    const audit = (report: LighthouseReport, id: string) => report.audits[id]?.displayValue ?? '-';
    console.log(`Lighthouse, mobile, Performance (median of ${runs} runs)`);
    console.log(`  ${''.padEnd(26)} ${'Around Me signed in'.padEnd(20)} bare shell`);
    console.log(
      `  ${'Performance'.padEnd(26)} ${String(score(project.report)).padEnd(20)} ${score(shell.report)}`,
    );
    for (const [id, label] of METRICS) {
      console.log(
        `  ${label.padEnd(26)} ${audit(project.report, id).padEnd(20)} ${audit(shell.report, id)}`,
      );
    }
    console.log(
      `  scores of every run: project ${project.scores.join(', ')}; shell ${shell.scores.join(', ')}`,
    );
  } finally {
    for (const stop of stops.reverse()) stop();
    for (const made of temporary) rmSync(made, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { run } = await loadProcesses();
  const reportDir = mkdtempSync(join(tmpdir(), 'trailmates-lighthouse-report-'));
  try {
    if (category === 'accessibility') {
      const stopBench = await startBench(
        'trailmates-lighthouse',
        port,
        process.env.LIGHTHOUSE_WEB_DIR,
      );
      try {
        await accessibilityScores(run, reportDir);
      } finally {
        stopBench();
      }
      return;
    }
    await performanceScores(run, reportDir);
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
