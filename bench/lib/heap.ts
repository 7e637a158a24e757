// What the heap benchmarks share: a signed-in page, in-app navigation, the JS heap after a
// forced garbage collection, the DOM counters, and the report.
//
// A screen opened and left again and again grows the heap for its first visits even when nothing
// is kept: V8 compiles machine code for the functions that run often (first a baseline, then
// optimized code), and that code is counted in the JS heap. It is bounded by the app's own code;
// with Chromium run with `--js-flags=--jitless` the same visits grow the heap by about 2 % instead
// of about 15 %. So the figure to watch is the growth after the warm-up visits, between visit
// HEAP_WARM_UP and the last one, where anything kept per visit still shows and the compiler's
// warming does not. The growth from the first visit is printed too.
//
// Settings (environment): HEAP_VISITS=30 visits in all, HEAP_WARM_UP=10 visits before the
// figure's starting point.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

export const VISITS = Math.max(2, Number(process.env.HEAP_VISITS ?? 30));
export const WARM_UP = Math.min(VISITS - 1, Math.max(1, Number(process.env.HEAP_WARM_UP ?? 10)));

/** A page whose storage holds the demo member's tokens, and a DevTools session on it. */
export async function signedInPage(
  browser: Browser,
  baseUrl: string,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const response = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@trailmates.app', password: 'trailmates-demo' }),
  });
  const { credentials } = (await response.json()) as {
    credentials: { access_token: string; refresh_token: string };
  };
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, ...options });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    const { localStorage } = globalThis as unknown as {
      localStorage: { setItem(key: string, value: string): void };
    };
    localStorage.setItem('trailmates.secure.access_token', stored.access_token);
    localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
  }, credentials);
  return { page, cdp: await context.newCDPSession(page) };
}

/** Goes to an address inside the app the way the browser's own history does. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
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

interface Measure {
  readonly heap: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function measure(cdp: CDPSession): Promise<Measure> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const growth = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

/** Runs `visit` VISITS times, measuring after each, and prints the figures under `title`. */
export async function measureVisits(
  title: string,
  cdp: CDPSession,
  visit: () => Promise<void>,
): Promise<void> {
  const measures: Measure[] = [];
  for (let count = 0; count < VISITS; count += 1) {
    await visit();
    measures.push(await measure(cdp));
  }
  const first = measures[0]!;
  const warm = measures[WARM_UP - 1]!;
  const last = measures[measures.length - 1]!;
  console.log(`${title} opened and left ${VISITS} times, JS heap after GC`);
  console.log(`each visit: ${measures.map((step) => mb(step.heap)).join(', ')}`);
  console.log(
    `DOM nodes ${first.nodes} -> ${last.nodes}, JS event listeners ${first.listeners} -> ${last.listeners} (visit 1 -> ${VISITS})`,
  );
  console.log(
    `after visit 1: ${mb(first.heap)}; after visit ${VISITS}: ${mb(last.heap)}; growth ${growth(first.heap, last.heap)} (the compiler's warming included)`,
  );
  console.log(
    `after visit ${WARM_UP}: ${mb(warm.heap)}; after visit ${VISITS}: ${mb(last.heap)}; growth ${growth(warm.heap, last.heap)} (aim: at most 10 %)`,
  );
}
