// Opens and leaves the camp home screen (its shop loaded) again and again in headless Chromium,
// inside one page (in-app navigation, no reload), and prints the JS heap after a forced garbage
// collection after each visit; the figure to watch is the growth after the warm-up visits
// (bench/lib/heap.ts says why), aim: at most 10 %.
//
// Run: npm run bench -- camp_heap   (or: npx tsx bench/camp_heap.ts)
//
// Settings (environment): CAMP_BENCH_WEB_DIR=dir (a build for http://127.0.0.1:$CAMP_HEAP_PORT),
// CAMP_HEAP_PORT=18094, CAMP_HEAP_VISITS (defaults to HEAP_VISITS=30; more visits show whether
// the heap levels off), HEAP_WARM_UP=10.
import { VISITS, measureVisits, navigateInApp, runHeapBench, signedInPage } from './lib/heap.ts';

const port = Number(process.env.CAMP_HEAP_PORT ?? 18094);
const visits = Number(process.env.CAMP_HEAP_VISITS ?? VISITS);

runHeapBench(
  'trailmates-camp-heap',
  port,
  process.env.CAMP_BENCH_WEB_DIR,
  async (browser, baseUrl) => {
    const { page, cdp, tokens } = await signedInPage(browser, baseUrl);
    const joined = await fetch(`${baseUrl}/api/camps/1/join`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${tokens.access_token}`,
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
    await page.goto(`${baseUrl}/aroundme`);
    await page.waitForTimeout(1500);

    const shop = await fetch(`${baseUrl}/api/camps/deliveries`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    const products = ((await shop.json()) as unknown[]).length;
    const product = page.getByRole('button', { name: 'Firewood bundle', exact: true });
    await measureVisits(
      `Camp home (shop of ${products} products)`,
      cdp,
      async () => {
        await navigateInApp(page, '/camp/overview');
        await product.waitFor({ timeout: 30000 });
        await navigateInApp(page, '/aroundme');
        await product.waitFor({ state: 'hidden', timeout: 30000 });
      },
      visits,
    );
  },
);
