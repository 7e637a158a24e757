// Opens and leaves the Tools screen (500 tools) again and again in headless Chromium, inside one
// page (in-app navigation, no reload), and prints the JS heap after a forced garbage collection
// after each visit; the figure to watch is the growth after the warm-up visits (bench/lib/heap.ts
// says why), aim: at most 10 %.
//
// Run: npm run bench -- tools_heap   (or: npx tsx bench/tools_heap.ts)
//
// Settings (environment): TOOLS_BENCH_WEB_DIR=dir (a build for http://127.0.0.1:$TOOLS_HEAP_PORT),
// TOOLS_HEAP_PORT=18093, HEAP_VISITS=30, HEAP_WARM_UP=10.
import { measureVisits, navigateInApp, runHeapBench, signedInPage, tapBack } from './lib/heap.ts';
import { toolsAnswer } from './tools_first_render.ts';

const port = Number(process.env.TOOLS_HEAP_PORT ?? 18093);

runHeapBench(
  'trailmates-tools-heap',
  port,
  process.env.TOOLS_BENCH_WEB_DIR,
  async (browser, baseUrl) => {
    const { page, cdp } = await signedInPage(browser, baseUrl);
    const answer = toolsAnswer(500);
    await page.route('**/api/tools?near_me=1*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.goto(`${baseUrl}/aroundme`);
    await page.waitForTimeout(1500);

    const firstTool = page.getByRole('button', { name: 'Bench tool 1', exact: true });
    await measureVisits('Tools screen (500 tools)', cdp, async () => {
      await navigateInApp(page, '/tools');
      await firstTool.waitFor({ timeout: 30000 });
      await tapBack(page);
      await firstTool.waitFor({ state: 'hidden', timeout: 30000 });
    });
  },
);
