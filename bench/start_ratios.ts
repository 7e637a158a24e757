// How fast the web client is on the screens a member meets first, as ratios measured in one run:
// the project's web build against a bare React Navigation shell of four tabs with native stacks
// (bench/shell_app, built with the same expo, metro and library versions), both served as files
// by the project's backend, in headless Chromium, each load in a new browser context.
//
// Run: npm run bench -- start_ratios   (or: npx tsx bench/start_ratios.ts)
//
// Figures (medians of START_RATIOS_RUNS loads, 5 unless set):
//   - visitor start to the start screen's "Sign in", on the loopback and on an emulated slow
//     mobile link, against the shell's first tab;
//   - signed-in start to Around Me's tiles with their counts, against the visitor start; and both
//     again as returning starts (the second start in one context, the service worker installed);
//   - the first visit of a tool's details and of the News tab, against the second visit, each
//     from the tap (its pointerdown) until the page shows: tapped once the start has settled, as
//     a member's first tap comes, and tapped the moment the page shows (the start's leftovers);
//   - the first script of each build, gzipped.
//
// Settings (environment):
//   START_RATIOS_RUNS=5        loads per figure
//   START_RATIOS_PORT=18094    port of the project's backend (the shell's is any free one)
//   START_RATIOS_WEB_DIR=dir   measure an existing project build instead of exporting one; it must
//                              have been built with EXPO_PUBLIC_API_BASE_URL=http://127.0.0.1:$PORT
//   START_RATIOS_SHELL_DIR=dir an existing build of bench/shell_app
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, storeTokensBeforeLoad, storeTokensNow } from '../e2e/support/browser.ts';
import { buildShell, firstScriptKilobytes, freePort, median, ratio } from './lib/figures.ts';
import { demoTokens, loadProcesses, type ServerChild } from './lib/processes.ts';

interface Conditions {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** A slow mobile link: 400 ms round trips, 50 KB/s each way. */
const SLOW_MOBILE: Conditions = {
  latency: 400,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

const runs = Math.max(3, Number(process.env.START_RATIOS_RUNS ?? 5));
const port = Number(process.env.START_RATIOS_PORT ?? 18094);
const projectUrl = `http://127.0.0.1:${port}`;
let shellUrl = '';

/**
 * A new context (empty cache and storage) with the phone-sized window of the journeys; the
 * browser's cache is off unless `keepCache` (a start after a first one needs it).
 */
async function coldContext(browser: Browser, conditions: Conditions | null, keepCache = false) {
  // The marks are looked for by a script given as text, which the app's policy would refuse.
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    bypassCSP: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !keepCache });
  if (conditions)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  return { context, page };
}

/**
 * What marks a page as shown: a visible element of the role whose accessible label or text
 * matches. It is looked for in the page at every frame, and the time is taken there, so that the
 * figures do not carry the polling steps of the test driver.
 */
interface Shown {
  /** The element's role; empty for any element. */
  role: string;
  text: string;
  /** Whether `text` is a regular expression's source instead of the exact text. */
  pattern?: boolean;
}

/**
 * performance.now() of the first frame in which `shown` is on screen. The check is handed to the
 * page as text: compiled here, a function would carry helpers of the TypeScript runner along.
 */
async function shownAt(page: Page, shown: Shown, timeout = 90000): Promise<number> {
  const selector = shown.role ? `[role="${shown.role}"]` : '*';
  const test = shown.pattern
    ? `new RegExp(${JSON.stringify(shown.text)}).test(value)`
    : `value.trim() === ${JSON.stringify(shown.text)}`;
  const check = `(() => {
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      if (element.getClientRects().length === 0) continue;
      for (const value of [element.getAttribute('aria-label'), element.textContent]) {
        if (value !== null && ${test}) return performance.now();
      }
    }
    return false;
  })()`;
  const handle = await page.waitForFunction(check, undefined, { polling: 'raf', timeout });
  return (await handle.jsonValue()) as number;
}

/** Milliseconds from navigation start until `ready` shows, in a cold context. */
async function coldStart(
  browser: Browser,
  url: string,
  ready: Shown,
  { conditions = null, signedIn = false }: { conditions?: Conditions | null; signedIn?: boolean },
): Promise<number> {
  const { context, page } = await coldContext(browser, conditions);
  try {
    if (signedIn) await storeTokensBeforeLoad(page, await demoTokens(projectUrl));
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt(page, ready);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from navigation start until `ready` shows on a second start in one context: the
 * first start installed the service worker and filled the caches, as the visit that signed a
 * member in has. The tokens are stored once, before the first start (stored again before the
 * second, they would be the pair the first start's refresh already replaced).
 */
async function returningStart(browser: Browser, ready: Shown, signedIn: boolean): Promise<number> {
  const { context, page } = await coldContext(browser, null, true);
  try {
    await page.goto(`${projectUrl}/api/not-the-app`);
    if (signedIn) await storeTokensNow(page, await demoTokens(projectUrl));
    await page.goto(`${projectUrl}/`, { waitUntil: 'commit' });
    await shownAt(page, ready);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await page.goto(`${projectUrl}/`, { waitUntil: 'commit' });
    return await shownAt(page, ready);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the tap that `act` makes until `ready` shows. The time starts at the tap's
 * pointerdown as the page received it (its time stamp is when the input was sent, so the delay of
 * a busy page counts), not when the driver is asked to click: the driver first waits for the
 * target to stay put over two frames, which no member's finger does.
 */
async function timed(page: Page, act: () => Promise<unknown>, ready: Shown): Promise<number> {
  await page.evaluate(`(() => {
    window.benchTapAt = undefined;
    addEventListener('pointerdown', (event) => { window.benchTapAt = event.timeStamp; },
      { capture: true, once: true });
  })()`);
  await act();
  const shown = await shownAt(page, ready, 30000);
  const tapAt = (await page.evaluate('window.benchTapAt')) as number | undefined;
  if (typeof tapAt !== 'number') throw new Error('the tap reached the page without a pointerdown');
  return shown - tapAt;
}

const SIGN_IN: Shown = { role: 'button', text: 'Sign in' };
const SHELL_FIRST_TAB: Shown = { role: 'heading', text: 'Around page' };
const TOOLS_TILE_WITH_COUNTS: Shown = {
  role: 'button',
  text: '^Tools & Toys\\W*\\d+ Tools & Toys',
  pattern: true,
};
const FEED_SHOWN: Shown = { role: 'tab', text: 'All' };
const visible = (locator: Locator) => locator.locator('visible=true').first();

interface NearTool {
  title: string;
  user: { first_name: string; last_name: string };
}

/**
 * How the member taps: `atOnce`, the moment the page shows (the start's own work, its preloads
 * and answers, may still be running); `settled`, as a member's first tap comes, once the start is
 * done: no answer for half a second, then an idle period of the page. (The push channel's stream
 * stays open for good, so the browser's own "network idle" never comes.) Both visits of a figure
 * are tapped the same way.
 */
type TapWhen = 'atOnce' | 'settled';

async function beforeTap(page: Page, when: TapWhen): Promise<void> {
  if (when === 'atOnce') return;
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    new PerformanceObserver(() => { last = performance.now(); }).observe({ type: 'resource' });
    const check = () => {
      if (performance.now() - last >= 500) requestIdleCallback(() => resolve(true));
      else setTimeout(check, 100);
    };
    check();
  })`);
}

/** First and second visit of a page, in a signed-in context that starts at `path`. */
async function visits(
  browser: Browser,
  path: string,
  visit: (page: Page) => Promise<{ first: number; second: number }>,
): Promise<{ first: number; second: number }> {
  const { context, page } = await coldContext(browser, null);
  try {
    await storeTokensBeforeLoad(page, await demoTokens(projectUrl));
    await page.goto(`${projectUrl}${path}`);
    return await visit(page);
  } finally {
    await context.close();
  }
}

async function toolDetailsVisits(browser: Browser, when: TapWhen) {
  const tokens = await demoTokens(projectUrl);
  const answer = await fetch(`${projectUrl}/api/tools?near_me=1`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  const tool = ((await answer.json()) as { items: NearTool[] }).items[0];
  if (!tool) throw new Error('the sample data has no tool near the demo member');
  const row = (page: Page) => visible(page.getByRole('button', { name: tool.title, exact: true }));
  // The owner's whole name is on the details page only (the list shows the short name).
  const details: Shown = {
    role: '',
    text: `${tool.user.first_name} ${tool.user.last_name}`,
  };
  return visits(browser, '/tools', async (page) => {
    await row(page).waitFor();
    // The first look into the page installs the driver's own script there (about 12 ms): done
    // here, so that the first visit does not carry it.
    await shownAt(page, { role: 'button', text: tool.title });
    await beforeTap(page, when);
    const first = await timed(page, () => row(page).click(), details);
    await page.goBack();
    await row(page).waitFor();
    await beforeTap(page, when);
    const second = await timed(page, () => row(page).click(), details);
    return { first, second };
  });
}

async function newsVisits(browser: Browser, when: TapWhen) {
  const newsTab = (page: Page) => page.getByRole('tab', { name: /^News/ });
  const aroundMeTab = (page: Page) => page.getByRole('tab', { name: 'Around Me' });
  return visits(browser, '/aroundme', async (page) => {
    await shownAt(page, TOOLS_TILE_WITH_COUNTS);
    await beforeTap(page, when);
    const first = await timed(page, () => newsTab(page).click(), FEED_SHOWN);
    await aroundMeTab(page).click();
    await shownAt(page, TOOLS_TILE_WITH_COUNTS);
    await beforeTap(page, when);
    const second = await timed(page, () => newsTab(page).click(), FEED_SHOWN);
    return { first, second };
  });
}

async function medianOf(measure: () => Promise<number>): Promise<number> {
  const values: number[] = [];
  for (let run = 0; run < runs; run += 1) values.push(await measure());
  return median(values);
}

async function medianVisits(measure: () => Promise<{ first: number; second: number }>) {
  const firsts: number[] = [];
  const seconds: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { first, second } = await measure();
    firsts.push(first);
    seconds.push(second);
  }
  return { first: median(firsts), second: median(seconds) };
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

function line(label: string, a: number, b: number, names: [string, string]): void {
  console.log(
    `${label.padEnd(44)} ${names[0]} ${ms(a)}  ${names[1]} ${ms(b)}  ${ratio(a, b).padStart(6)}`,
  );
}

async function main(): Promise<void> {
  const processes = await loadProcesses();
  const { buildWeb, startServer, stop, waitForHttp } = processes;
  const temporary: string[] = [];
  const folder = (prefix: string) => {
    const made = mkdtempSync(join(tmpdir(), prefix));
    temporary.push(made);
    return made;
  };
  const servers: ServerChild[] = [];
  let browser: Browser | undefined;
  try {
    const webDir = process.env.START_RATIOS_WEB_DIR ?? folder('trailmates-ratios-web-');
    if (!process.env.START_RATIOS_WEB_DIR) {
      await buildWeb(webDir, {
        EXPO_PUBLIC_API_BASE_URL: projectUrl,
        EXPO_PUBLIC_LOG_LEVEL: 'warn',
      });
    }
    const shellDir = process.env.START_RATIOS_SHELL_DIR ?? folder('trailmates-ratios-shell-');
    if (!process.env.START_RATIOS_SHELL_DIR) {
      await buildShell(processes, shellDir);
    }
    shellUrl = `http://127.0.0.1:${await freePort()}`;
    for (const url of [projectUrl, shellUrl]) {
      const occupied = await fetch(`${url}/`).then(
        () => true,
        () => false,
      );
      if (occupied) throw new Error(`${url} already answers: pick a free START_RATIOS_PORT`);
    }
    for (const [url, dir] of [
      [projectUrl, webDir],
      [shellUrl, shellDir],
    ] as const) {
      const server = startServer(
        {
          HOST: '127.0.0.1',
          PORT: new URL(url).port,
          DEV_MODE: '1',
          DATA_DIR: folder('trailmates-ratios-data-'),
          WEB_DIR: dir,
          WEB_ORIGIN: url,
          AUTH_RATE_LIMIT_MAX: '1000',
        },
        { quiet: true },
      );
      servers.push(server);
      await waitForHttp(`${url}/`, { timeoutMs: 90000, child: server });
    }
    browser = await launchBrowser();
    // One load of each first, not counted, so that the servers and the browser have settled.
    await coldStart(browser, `${projectUrl}/`, SIGN_IN, {});
    await coldStart(browser, `${shellUrl}/`, SHELL_FIRST_TAB, {});

    const visitor = await medianOf(() => coldStart(browser!, `${projectUrl}/`, SIGN_IN, {}));
    const shell = await medianOf(() => coldStart(browser!, `${shellUrl}/`, SHELL_FIRST_TAB, {}));
    const visitorSlow = await medianOf(() =>
      coldStart(browser!, `${projectUrl}/`, SIGN_IN, { conditions: SLOW_MOBILE }),
    );
    const shellSlow = await medianOf(() =>
      coldStart(browser!, `${shellUrl}/`, SHELL_FIRST_TAB, { conditions: SLOW_MOBILE }),
    );
    const signedIn = await medianOf(() =>
      coldStart(browser!, `${projectUrl}/`, TOOLS_TILE_WITH_COUNTS, { signedIn: true }),
    );
    const visitorReturning = await medianOf(() => returningStart(browser!, SIGN_IN, false));
    const signedInReturning = await medianOf(() =>
      returningStart(browser!, TOOLS_TILE_WITH_COUNTS, true),
    );
    const tools = await medianVisits(() => toolDetailsVisits(browser!, 'settled'));
    const news = await medianVisits(() => newsVisits(browser!, 'settled'));
    const toolsAtOnce = await medianVisits(() => toolDetailsVisits(browser!, 'atOnce'));
    const newsAtOnce = await medianVisits(() => newsVisits(browser!, 'atOnce'));

    console.log(`Start-up ratios, medians of ${runs} loads (headless Chromium, cold contexts)`);
    line('visitor start, loopback', visitor, shell, ['project', 'shell']);
    line('visitor start, slow mobile (400 ms, 50 KB/s)', visitorSlow, shellSlow, [
      'project',
      'shell',
    ]);
    line("signed-in start to Around Me's counts", signedIn, visitor, ['signed in', 'visitor']);
    line('the same, both returning (service worker on)', signedInReturning, visitorReturning, [
      'signed in',
      'visitor',
    ]);
    line('tool details, tapped once settled', tools.first, tools.second, ['first visit', 'second']);
    line('News tab, tapped once settled', news.first, news.second, ['first visit', 'second']);
    line('tool details, tapped at once', toolsAtOnce.first, toolsAtOnce.second, [
      'first visit',
      'second',
    ]);
    line('News tab, tapped at once', newsAtOnce.first, newsAtOnce.second, [
      'first visit',
      'second',
    ]);
    const projectKb = await firstScriptKilobytes(webDir);
    const shellKb = await firstScriptKilobytes(shellDir);
    console.log(
      `${'first script, gzipped'.padEnd(44)} project ${projectKb.toFixed(1)} KB  shell ` +
        `${shellKb.toFixed(1)} KB  ${ratio(projectKb, shellKb).padStart(6)}`,
    );
  } finally {
    await browser?.close();
    servers.forEach((server) => stop(server));
    temporary.forEach((made) => rmSync(made, { recursive: true, force: true }));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
