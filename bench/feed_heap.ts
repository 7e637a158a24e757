// Opens and leaves the News tab again and again in headless Chromium, inside one page (taps on
// the bottom bar, no reload), with a feed of 500 posts, and prints the JS heap after a forced
// garbage collection after each visit; the figure to watch is the growth after the warm-up
// visits (bench/lib/heap.ts says why), aim: at most 10 %.
//
// Run: npm run bench -- feed_heap   (or: npx tsx bench/feed_heap.ts)
//
// Settings (environment): FEED_BENCH_WEB_DIR=dir (a build for http://127.0.0.1:$FEED_HEAP_PORT),
// FEED_HEAP_PORT=18095, FEED_POSTS=500, HEAP_VISITS=30, HEAP_WARM_UP=10.
import { measureVisits, runHeapBench, signedInPage } from './lib/heap.ts';

const port = Number(process.env.FEED_HEAP_PORT ?? 18095);
const POSTS = Math.max(1, Number(process.env.FEED_POSTS ?? 500));
const ORIGINS = ['app', 'neighbor', 'camp'];

/** A long feed, every post already read (so that opening the tab sends no mark-read). */
function longFeed(): unknown[] {
  const now = Date.now();
  return Array.from({ length: POSTS }, (_, index) => ({
    id: index + 1,
    title: `Post number ${index + 1}`,
    message: 'Fresh peaches and local honey by the office from 9 am to noon.',
    image: null,
    origin: ORIGINS[index % ORIGINS.length],
    action: index % 4 === 0 ? 'open_service' : 'none',
    action_params: index % 4 === 0 ? { id: '1' } : {},
    created_at: new Date(now - index * 600_000).toISOString(),
    read_at: new Date(now).toISOString(),
    avatar: null,
  }));
}

runHeapBench(
  'trailmates-feed-heap',
  port,
  process.env.FEED_BENCH_WEB_DIR,
  async (browser, baseUrl) => {
    const { page, cdp } = await signedInPage(browser, baseUrl);
    const feed = longFeed();
    await page.route('**/api/news', (route) => route.fulfill({ json: feed }));
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.goto(`${baseUrl}/aroundme`);
    const newsTab = page.getByRole('tab', { name: /^News/ });
    const aroundMeTab = page.getByRole('tab', { name: 'Around Me', exact: true });
    await newsTab.waitFor({ timeout: 30000 });

    await measureVisits(`News tab with ${POSTS} posts`, cdp, async () => {
      await newsTab.click();
      await page.getByText('Post number 1', { exact: true }).waitFor({ timeout: 30000 });
      await aroundMeTab.click();
      await page
        .getByText('Post number 1', { exact: true })
        .waitFor({ state: 'detached', timeout: 30000 });
    });
  },
);
