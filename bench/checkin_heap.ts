// Opens and leaves the check-in screen (its map included) again and again in headless Chromium,
// inside one page (in-app navigation, no reload), and prints the JS heap after a forced garbage
// collection after each visit; the figure to watch is the growth after the warm-up visits
// (bench/lib/heap.ts says why), aim: at most 10 %.
//
// Run: npm run bench -- checkin_heap   (or: npx tsx bench/checkin_heap.ts)
//
// Settings (environment): CHECKIN_BENCH_WEB_DIR=dir (a build for
// http://127.0.0.1:$CHECKIN_HEAP_PORT), CHECKIN_HEAP_PORT=18094, HEAP_VISITS=30, HEAP_WARM_UP=10.
import { measureVisits, runHeapBench, signedInPage, tapBack } from './lib/heap.ts';

const port = Number(process.env.CHECKIN_HEAP_PORT ?? 18094);

runHeapBench(
  'trailmates-checkin-heap',
  port,
  process.env.CHECKIN_BENCH_WEB_DIR,
  async (browser, baseUrl) => {
    const { page, cdp } = await signedInPage(browser, baseUrl, {
      geolocation: { latitude: 38.5733, longitude: -109.5498 },
      permissions: ['geolocation'],
    });
    // No tile server is reachable; the map draws its frame and marker without tiles.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.goto(`${baseUrl}/aroundme`);
    const openButton = page.getByRole('button', { name: 'Change location', exact: true });
    await openButton.waitFor({ timeout: 30000 });

    await measureVisits('Check-in screen', cdp, async () => {
      await openButton.click();
      await page.getByRole('img', { name: 'You', exact: true }).waitFor({ timeout: 30000 });
      await tapBack(page);
      await page
        .getByRole('region', { name: 'Map' })
        .waitFor({ state: 'detached', timeout: 30000 });
    });
  },
);
