// Opens and leaves the Tools screen 10 times in headless Chromium, inside one page (in-app
// navigation, no reload), and prints the JS heap after a forced garbage collection, after the
// first visit and after the last (aim: the last within 10 % of the first).
//
// Run: npm run bench -- tools_heap   (or: npx tsx bench/tools_heap.ts)
//
// Settings (environment): TOOLS_BENCH_WEB_DIR=dir (a build for http://127.0.0.1:$TOOLS_HEAP_PORT),
// TOOLS_HEAP_PORT=18093.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { startBench, toolsAnswer } from './tools_first_render.ts';

const port = Number(process.env.TOOLS_HEAP_PORT ?? 18093);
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

async function main(): Promise<void> {
  const finish = await startBench('trailmates-tools-heap', port, process.env.TOOLS_BENCH_WEB_DIR);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const response = await fetch(`${baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@trailmates.app', password: 'trailmates-demo' }),
    });
    const { credentials } = (await response.json()) as {
      credentials: { access_token: string; refresh_token: string };
    };
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript((stored) => {
      const { localStorage } = globalThis as unknown as {
        localStorage: { setItem(key: string, value: string): void };
      };
      localStorage.setItem('trailmates.secure.access_token', stored.access_token);
      localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
    }, credentials);
    const answer = toolsAnswer(500);
    await page.route('**/api/tools?near_me=1*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/aroundme`);
    await page.waitForTimeout(1500);

    const heaps: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await navigateInApp(page, '/tools');
      await page
        .getByRole('button', { name: 'Bench tool 1', exact: true })
        .waitFor({ timeout: 30000 });
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .locator('visible=true')
        .first()
        .click();
      await page
        .getByRole('button', { name: 'Bench tool 1', exact: true })
        .waitFor({ state: 'hidden', timeout: 30000 });
      heaps.push(await heapAfterGc(cdp));
    }
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const first = heaps[0]!;
    const last = heaps[heaps.length - 1]!;
    console.log(`Tools screen (500 tools) opened and left ${VISITS} times, JS heap after GC`);
    console.log(`each visit: ${heaps.map(mb).join(', ')}`);
    console.log(
      `after visit 1: ${mb(first)}; after visit ${VISITS}: ${mb(last)}; growth ${(((last - first) / first) * 100).toFixed(1)} % (aim: at most 10 %)`,
    );
  } finally {
    await browser?.close();
    finish();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
