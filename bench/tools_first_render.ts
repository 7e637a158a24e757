// First render of the Tools screen with 50 and with 5,000 near-me tools, in headless Chromium:
// the time from navigation to /tools until the first tool row is visible. The list answer is
// served by request interception (the backend keeps its listing limits), everything else by the
// local backend in development mode. The figure to watch is the ratio of the two medians (aim:
// at most 1.2), since the long list must not cost more than the short one on a virtualized list.
//
// Run: npm run bench -- tools_first_render   (or: npx tsx bench/tools_first_render.ts)
//
// Settings (environment):
//   TOOLS_BENCH_RUNS=7        loads per list size (the median is reported)
//   TOOLS_BENCH_WEB_DIR=dir   an existing web build made for http://127.0.0.1:$TOOLS_BENCH_PORT
//   TOOLS_BENCH_PORT=18092    port of the local backend

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, storeTokensBeforeLoad } from '../e2e/support/browser.ts';
import { demoTokens, startBench } from './lib/processes.ts';

const runs = Math.max(3, Number(process.env.TOOLS_BENCH_RUNS ?? 7));
const port = Number(process.env.TOOLS_BENCH_PORT ?? 18092);
const baseUrl = `http://127.0.0.1:${port}`;

/** `count` tools as the backend writes them. */
export function toolsAnswer(count: number): string {
  const items = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Bench tool ${index + 1}`,
    user: { id: 2, first_name: 'Jane', last_name: 'Doe', photo_url: '', phone: '' },
    description: 'A tool for the benchmark.',
    price: (index % 50) * 5,
    price_model: index % 2 === 0 ? 'per_use' : 'per_hour',
    free_for_friends: false,
    for_sell: index % 3 === 0,
    sell_price: 120,
    cover: null,
    is_published: true,
    categories: [{ id: 1, name: 'Hand tools' }],
    created_at: '2024-05-06T10:00:00Z',
    photos: [],
  }));
  return JSON.stringify({ items });
}

async function signedInPage(browser: Browser, answer: string): Promise<Page> {
  const tokens = await demoTokens(baseUrl);
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await storeTokensBeforeLoad(page, tokens);
  await page.route('**/api/tools?near_me=1*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  return page;
}

/** Milliseconds from navigation until the first row shows. */
async function firstRender(browser: Browser, answer: string): Promise<number> {
  const page = await signedInPage(browser, answer);
  try {
    await page.goto(`${baseUrl}/tools`, { waitUntil: 'commit' });
    await page
      .getByRole('button', { name: 'Bench tool 1', exact: true })
      .waitFor({ timeout: 60000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await page.context().close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const finish = await startBench('trailmates-tools-render', port, process.env.TOOLS_BENCH_WEB_DIR);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const answers = { 50: toolsAnswer(50), 5000: toolsAnswer(5000) };
    await firstRender(browser, answers[50]); // settles the backend and the browser, not counted
    const times: Record<number, number[]> = { 50: [], 5000: [] };
    // Alternating the sizes spreads any drift of the machine over both.
    for (let run = 0; run < runs; run += 1) {
      for (const size of [50, 5000] as const)
        times[size]!.push(await firstRender(browser, answers[size]));
    }
    console.log(`Tools screen, navigation to first row visible, ${runs} loads each`);
    for (const size of [50, 5000]) {
      const values = times[size]!;
      console.log(
        `${String(size).padStart(5)} tools: median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`,
      );
    }
    console.log(
      `ratio 5,000 / 50: ${(median(times[5000]!) / median(times[50]!)).toFixed(2)} (aim: at most 1.2)`,
    );
  } finally {
    await browser?.close();
    finish();
  }
}

if (process.argv[1]?.endsWith('tools_first_render.ts')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
