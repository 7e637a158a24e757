// Opens and leaves the camp home screen (its shop loaded) 10 times in headless Chromium, inside
// one page (in-app navigation, no reload), and prints the JS heap after a forced garbage
// collection, after the first visit and after the last (aim: the last within 10 % of the first).
//
// Run: npm run bench -- camp_heap   (or: npx tsx bench/camp_heap.ts)
//
// Settings (environment): CAMP_BENCH_WEB_DIR=dir (a build for http://127.0.0.1:$CAMP_HEAP_PORT),
// CAMP_HEAP_PORT=18094, CAMP_HEAP_VISITS=10 (more visits show whether the heap levels off).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { startBench } from './tools_first_render.ts';

const port = Number(process.env.CAMP_HEAP_PORT ?? 18094);
const baseUrl = `http://127.0.0.1:${port}`;
const VISITS = Number(process.env.CAMP_HEAP_VISITS ?? 10);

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
  const finish = await startBench('trailmates-camp-heap', port, process.env.CAMP_BENCH_WEB_DIR);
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
    const joined = await fetch(`${baseUrl}/api/camps/1/join`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${credentials.access_token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        name: 'Bench Member',
        emergency_contact: '555-0100',
        site_number: 'B1',
        checkout_date: null,
      }),
    });
    if (!joined.ok) throw new Error(`joining the camp answered ${joined.status}`);
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript((stored) => {
      const { localStorage } = globalThis as unknown as {
        localStorage: { setItem(key: string, value: string): void };
      };
      localStorage.setItem('trailmates.secure.access_token', stored.access_token);
      localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
    }, credentials);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/aroundme`);
    await page.waitForTimeout(1500);

    const shop = await fetch(`${baseUrl}/api/camps/deliveries`, {
      headers: { Authorization: `Bearer ${credentials.access_token}` },
    });
    const products = ((await shop.json()) as unknown[]).length;
    const product = page.getByRole('button', { name: 'Firewood bundle', exact: true });
    const heaps: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await navigateInApp(page, '/camp/overview');
      await product.waitFor({ timeout: 30000 });
      await navigateInApp(page, '/aroundme');
      await product.waitFor({ state: 'hidden', timeout: 30000 });
      heaps.push(await heapAfterGc(cdp));
    }
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const first = heaps[0]!;
    const last = heaps[heaps.length - 1]!;
    console.log(
      `Camp home (shop of ${products} products) opened and left ${VISITS} times, JS heap after GC`,
    );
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
