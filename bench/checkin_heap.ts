// Opens and leaves the check-in screen (its map included) 10 times in headless Chromium, inside
// one page (in-app navigation, no reload), and prints the JS heap after a forced garbage
// collection, after the first visit and after the last (aim: the last within 10 % of the first).
//
// Run: npm run bench -- checkin_heap   (or: npx tsx bench/checkin_heap.ts)
//
// Settings (environment): CHECKIN_BENCH_WEB_DIR=dir (a build for
// http://127.0.0.1:$CHECKIN_HEAP_PORT), CHECKIN_HEAP_PORT=18094.
import type { CDPSession, Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { startBench } from './tools_first_render.ts';

const port = Number(process.env.CHECKIN_HEAP_PORT ?? 18094);
const baseUrl = `http://127.0.0.1:${port}`;
const VISITS = 10;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function main(): Promise<void> {
  const finish = await startBench(
    'trailmates-checkin-heap',
    port,
    process.env.CHECKIN_BENCH_WEB_DIR,
  );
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
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      geolocation: { latitude: 38.5733, longitude: -109.5498 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript((stored) => {
      const { localStorage } = globalThis as unknown as {
        localStorage: { setItem(key: string, value: string): void };
      };
      localStorage.setItem('trailmates.secure.access_token', stored.access_token);
      localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
    }, credentials);
    // No tile server is reachable; the map draws its frame and marker without tiles.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/aroundme`);
    const openButton = page.getByRole('button', { name: 'Change location', exact: true });
    await openButton.waitFor({ timeout: 30000 });

    const heaps: number[] = [];
    for (let visit = 0; visit < VISITS; visit += 1) {
      await openButton.click();
      await page.getByRole('img', { name: 'You', exact: true }).waitFor({ timeout: 30000 });
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .locator('visible=true')
        .first()
        .click();
      await page
        .getByRole('region', { name: 'Map' })
        .waitFor({ state: 'detached', timeout: 30000 });
      heaps.push(await heapAfterGc(cdp));
    }
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const first = heaps[0]!;
    const last = heaps[heaps.length - 1]!;
    console.log(`Check-in screen opened and left ${VISITS} times, JS heap after GC`);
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
