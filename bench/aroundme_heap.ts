// Opens and leaves the Around Me tab 10 times in headless Chromium, inside one page (in-app
// navigation to the Profile tab and back, no reload): each visit builds the dashboard's holders
// anew and fetches its three areas. Prints the JS heap after a forced garbage collection after
// each visit (aim: the last within 10 % of the first).
//
// Run: npm run bench -- aroundme_heap   (or: npx tsx bench/aroundme_heap.ts)
//
// Settings (environment): AROUNDME_BENCH_WEB_DIR=dir (a build for
// http://127.0.0.1:$AROUNDME_HEAP_PORT), AROUNDME_HEAP_PORT=18095.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { startBench } from './tools_first_render.ts';

const port = Number(process.env.AROUNDME_HEAP_PORT ?? 18095);
const baseUrl = `http://127.0.0.1:${port}`;
const VISITS = 10;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Goes to an address inside the app the way the browser's own history does. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const scope = globalThis as unknown as {
      history: { pushState(state: unknown, title: string, url: string): void };
      dispatchEvent(event: unknown): void;
      PopStateEvent: new (type: string) => unknown;
    };
    scope.history.pushState({}, '', target);
    scope.dispatchEvent(new scope.PopStateEvent('popstate'));
  }, path);
}

/** Signs the demo member in on every page of the context. */
async function signInDemo(baseUrl: string, context: BrowserContext): Promise<void> {
  const response = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@trailmates.app', password: 'trailmates-demo' }),
  });
  const { credentials } = (await response.json()) as {
    credentials: { access_token: string; refresh_token: string };
  };
  await context.addInitScript((stored) => {
    const { localStorage } = globalThis as unknown as {
      localStorage: { setItem(key: string, value: string): void };
    };
    localStorage.setItem('trailmates.secure.access_token', stored.access_token);
    localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
  }, credentials);
}

function report(what: string, heaps: readonly number[]): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const first = heaps[0]!;
  const last = heaps[heaps.length - 1]!;
  console.log(`${what} opened and left ${heaps.length} times, JS heap after GC`);
  console.log(`each visit: ${heaps.map(mb).join(', ')}`);
  console.log(
    `after visit 1: ${mb(first)}; after visit ${heaps.length}: ${mb(last)}; growth ${(((last - first) / first) * 100).toFixed(1)} % (aim: at most 10 %)`,
  );
}

async function main(): Promise<void> {
  const finish = await startBench(
    'trailmates-aroundme-heap',
    port,
    process.env.AROUNDME_BENCH_WEB_DIR,
  );
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await signInDemo(baseUrl, context);
    const page = await context.newPage();
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/profile`);
    await page.waitForTimeout(1500);
    const tile = page.getByRole('button', { name: /^Help Requests, \d+ Open Requests/ });
    const heaps: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await navigateInApp(page, '/aroundme');
      await tile.waitFor({ timeout: 30000 });
      await navigateInApp(page, '/profile');
      await tile.waitFor({ state: 'hidden', timeout: 30000 });
      heaps.push(await heapAfterGc(cdp));
    }
    report('Around Me tab', heaps);
  } finally {
    await browser?.close();
    finish();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
