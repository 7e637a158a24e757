// Opens and leaves the Around Me tab again and again in headless Chromium, inside one page
// (in-app navigation to the Profile tab and back, no reload): each visit builds the dashboard's
// holders anew and fetches its three areas. Prints the JS heap after a forced garbage collection
// after each visit; the figure to watch is the growth after the warm-up visits (bench/lib/heap.ts
// says why), aim: at most 10 %.
//
// Run: npm run bench -- aroundme_heap   (or: npx tsx bench/aroundme_heap.ts)
//
// Settings (environment): AROUNDME_BENCH_WEB_DIR=dir (a build for
// http://127.0.0.1:$AROUNDME_HEAP_PORT), AROUNDME_HEAP_PORT=18095, HEAP_VISITS=30,
// HEAP_WARM_UP=10.
import { measureVisits, navigateInApp, runHeapBench, signedInPage } from './lib/heap.ts';

const port = Number(process.env.AROUNDME_HEAP_PORT ?? 18095);

runHeapBench(
  'trailmates-aroundme-heap',
  port,
  process.env.AROUNDME_BENCH_WEB_DIR,
  async (browser, baseUrl) => {
    const { page, cdp } = await signedInPage(browser, baseUrl);
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.goto(`${baseUrl}/profile`);
    await page.waitForTimeout(1500);
    const tile = page.getByRole('button', { name: /^Help Requests, \d+ Open Requests/ });
    await measureVisits('Around Me tab', cdp, async () => {
      await navigateInApp(page, '/aroundme');
      await tile.waitFor({ timeout: 30000 });
      await navigateInApp(page, '/profile');
      await tile.waitFor({ state: 'hidden', timeout: 30000 });
    });
  },
);
