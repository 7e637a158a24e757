// What the heap benchmarks share: a signed-in page, in-app navigation, the JS heap after a
// forced garbage collection, the DOM counters, and the report.
//
// A screen opened and left again and again grows the heap for its first visits even when nothing
// is kept: V8 compiles machine code for the functions that run often (first a baseline, then
// optimized code), and that code is counted in the JS heap. It is bounded by the app's own code;
// with Chromium run with `--js-flags=--jitless` the same visits grow the heap by about 2 % instead
// of about 15 %. So the figure to watch is the growth after the warm-up visits, between visit
// HEAP_WARM_UP and the last one, where anything kept per visit still shows and the compiler's
// warming does not. The growth from the first visit is printed too.
//
// Settings (environment): HEAP_VISITS=30 visits in all, HEAP_WARM_UP=10 visits before the
// figure's starting point.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

import {
  launchBrowser,
  navigateInApp,
  storeTokensBeforeLoad,
  type StoredTokens,
} from '../../e2e/support/browser.ts';
import { demoTokens, startBench } from './processes.ts';

export { navigateInApp };

export const VISITS = Math.max(2, Number(process.env.HEAP_VISITS ?? 30));
const DEFAULT_WARM_UP = Math.max(1, Number(process.env.HEAP_WARM_UP ?? 10));

/** A page whose storage holds the demo member's tokens, and a DevTools session on it. */
export async function signedInPage(
  browser: Browser,
  baseUrl: string,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; cdp: CDPSession; tokens: StoredTokens }> {
  const tokens = await demoTokens(baseUrl);
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, ...options });
  const page = await context.newPage();
  await storeTokensBeforeLoad(page, tokens);
  return { page, cdp: await context.newCDPSession(page), tokens };
}

/**
 * Starts the backend (building the web app unless `webDir` names one) and a browser, runs
 * `body`, stops both again, and exits with a failure when anything threw.
 */
export function runHeapBench(
  prefix: string,
  port: number,
  webDir: string | undefined,
  body: (browser: Browser, baseUrl: string) => Promise<void>,
): void {
  const main = async () => {
    const finish = await startBench(prefix, port, webDir);
    let browser: Browser | undefined;
    try {
      browser = await launchBrowser();
      await body(browser, `http://127.0.0.1:${port}`);
    } finally {
      await browser?.close();
      finish();
    }
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/** Leaves a pushed screen through its own (visible) Back button. */
export async function tapBack(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Back', exact: true })
    .locator('visible=true')
    .first()
    .click();
}
interface Measure {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function measure(cdp: CDPSession): Promise<Measure> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

/**
 * Runs `visit` `visits` times (HEAP_VISITS unless a bench names its own count), measuring after
 * each, and prints the figures under `title`.
 */
export async function measureVisits(
  title: string,
  cdp: CDPSession,
  visit: () => Promise<void>,
  visits: number = VISITS,
): Promise<void> {
  const count = Math.max(2, visits);
  const warmUp = Math.min(count - 1, DEFAULT_WARM_UP);
  const measures: Measure[] = [];
  for (let step = 0; step < count; step += 1) {
    await visit();
    measures.push(await measure(cdp));
  }
  const first = measures[0]!;
  const warm = measures[warmUp - 1]!;
  const last = measures[measures.length - 1]!;
  console.log(`${title} opened and left ${count} times, JS heap after GC`);
  console.log(`each visit: ${measures.map((step) => mb(step.heap)).join(', ')}`);
  console.log(
    `DOM nodes ${first.nodes} -> ${last.nodes}, JS event listeners ${first.listeners} -> ${last.listeners} (visit 1 -> ${count})`,
  );
  console.log(
    `after visit 1: ${mb(first.heap)}; after visit ${count}: ${mb(last.heap)}; growth ${growth(first.heap, last.heap)} (the compiler's warming included)`,
  );
  console.log(
    `after visit ${warmUp}: ${mb(warm.heap)}; after visit ${count}: ${mb(last.heap)}; growth ${growth(warm.heap, last.heap)} (aim: at most 10 %)`,
  );
}
