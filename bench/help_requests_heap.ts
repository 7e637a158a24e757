// Opens and leaves the Help Requests list (500 requests) again and again in headless Chromium,
// inside one page (in-app navigation, no reload), and prints the JS heap after a forced garbage
// collection after each visit; the figure to watch is the growth after the warm-up visits
// (bench/lib/heap.ts says why), aim: at most 10 %.
//
// Run: npm run bench -- help_requests_heap   (or: npx tsx bench/help_requests_heap.ts)
//
// Settings (environment): HELP_REQUESTS_BENCH_WEB_DIR=dir (a build for
// http://127.0.0.1:$HELP_REQUESTS_HEAP_PORT), HELP_REQUESTS_HEAP_PORT=18094, HEAP_VISITS=30,
// HEAP_WARM_UP=10.
import { measureVisits, navigateInApp, runHeapBench, signedInPage, tapBack } from './lib/heap.ts';

const port = Number(process.env.HELP_REQUESTS_HEAP_PORT ?? 18094);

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

runHeapBench(
  'trailmates-help-requests-heap',
  port,
  process.env.HELP_REQUESTS_BENCH_WEB_DIR,
  async (browser, baseUrl) => {
    const { page, cdp } = await signedInPage(browser, baseUrl);
    const answer = helpRequestsAnswer(500);
    await page.route('**/api/help-requests', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: answer })
        : route.continue(),
    );
    await page.goto(`${baseUrl}/aroundme`);
    await page.waitForTimeout(1500);
    const first = page.getByRole('button', { name: 'Bench request 1', exact: true });
    await measureVisits('Help Requests list (500 requests)', cdp, async () => {
      await navigateInApp(page, '/help-requests');
      await first.waitFor({ timeout: 30000 });
      await tapBack(page);
      await first.waitFor({ state: 'hidden', timeout: 30000 });
    });
  },
);
