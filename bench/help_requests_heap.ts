// Opens and leaves the Help Requests list (500 requests) 10 times in headless Chromium, inside one
// page (in-app navigation, no reload), and prints the JS heap after a forced garbage collection
// after each visit (aim: the last within 10 % of the first).
//
// Run: npm run bench -- help_requests_heap   (or: npx tsx bench/help_requests_heap.ts)
//
// Settings (environment): HELP_REQUESTS_BENCH_WEB_DIR=dir (a build for
// http://127.0.0.1:$HELP_REQUESTS_HEAP_PORT), HELP_REQUESTS_HEAP_PORT=18094.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { startBench } from './tools_first_render.ts';

const port = Number(process.env.HELP_REQUESTS_HEAP_PORT ?? 18094);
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

/** A help request list answer of `count` requests without pictures. */
function helpRequestsAnswer(count: number): string {
  const items = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Bench request ${index + 1}`,
    description: 'A request for the benchmark.',
    reward: `${index % 30} $/h`,
    solved_at: null,
    cover: null,
    photos: [],
    user: { id: 2, first_name: 'Jane', last_name: 'Doe', avatar: '', phone: '' },
  }));
  return JSON.stringify({ items });
}

async function main(): Promise<void> {
  const finish = await startBench(
    'trailmates-help-requests-heap',
    port,
    process.env.HELP_REQUESTS_BENCH_WEB_DIR,
  );
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await signInDemo(baseUrl, context);
    const page = await context.newPage();
    const answer = helpRequestsAnswer(500);
    await page.route('**/api/help-requests', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: answer })
        : route.continue(),
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/aroundme`);
    await page.waitForTimeout(1500);
    const first = page.getByRole('button', { name: 'Bench request 1', exact: true });
    const heaps: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await navigateInApp(page, '/help-requests');
      await first.waitFor({ timeout: 30000 });
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .locator('visible=true')
        .first()
        .click();
      await first.waitFor({ state: 'hidden', timeout: 30000 });
      heaps.push(await heapAfterGc(cdp));
    }
    report('Help Requests list (500 requests)', heaps);
  } finally {
    await browser?.close();
    finish();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
