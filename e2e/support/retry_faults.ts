// Faults that make a member retry: a request cut before it reaches the backend, an answer lost
// after the backend wrote, a load that keeps failing until the test lets it through, and a
// seeded flaky network (latency and failures over a whole run).
import type { Page, Request, Route } from 'playwright-core';

type Match = (request: Request) => boolean;

/** Requests to `path` (no query) by `method`. */
export function callsTo(method: string, path: string | RegExp): Match {
  return (request) => {
    if (request.method() !== method) return false;
    const { pathname } = new URL(request.url());
    return typeof path === 'string' ? pathname === path : path.test(pathname);
  };
}

/** What a fault did to the requests it saw. */
export interface FaultRecord {
  /** How many matching requests reached the backend (including the ones whose answer was lost). */
  readonly reached: number;
  /** The bodies of the answers the browser never got. */
  readonly lostAnswers: readonly string[];
  /** The idempotency keys the matching requests carried, in order. */
  readonly keys: readonly (string | undefined)[];
}

async function install(
  page: Page,
  match: Match,
  handle: (route: Route, record: Mutable<FaultRecord>) => Promise<boolean>,
): Promise<FaultRecord> {
  const record: Mutable<FaultRecord> = { reached: 0, lostAnswers: [], keys: [] };
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    if (!match(request)) return route.fallback();
    (record.keys as (string | undefined)[]).push(request.headers()['idempotency-key']);
    if (await handle(route, record)) return;
    record.reached += 1;
    return route.fallback();
  });
  return record;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The first matching request is cut before it reaches the backend; later ones go through. */
export function cutOnce(page: Page, match: Match): Promise<FaultRecord> {
  let cut = false;
  return install(page, match, async (route) => {
    if (cut) return false;
    cut = true;
    await route.abort('failed');
    return true;
  });
}

/**
 * The first matching request reaches the backend, which acts on it, but its answer never comes
 * back: the browser sees a lost connection. Later requests go through.
 */
export function loseAnswerOnce(page: Page, match: Match): Promise<FaultRecord> {
  let lost = false;
  return install(page, match, async (route, record) => {
    if (lost) return false;
    lost = true;
    const response = await route.fetch();
    record.reached += 1;
    (record.lostAnswers as string[]).push(await response.text());
    await route.abort('failed');
    return true;
  });
}

/**
 * Every matching request fails as without a connection until `release()`; from then on they go
 * through. A load that retries by itself still meets the failure, so the screen must show it.
 */
export async function failUntilReleased(
  page: Page,
  match: Match,
): Promise<{ release: () => void; failures: () => number }> {
  let failing = true;
  let failures = 0;
  await page.route('**/api/**', async (route) => {
    if (!failing || !match(route.request())) return route.fallback();
    failures += 1;
    await route.abort('failed');
  });
  return { release: () => (failing = false), failures: () => failures };
}

/** A small seeded random source (mulberry32), so a flaky run can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FlakyNetwork {
  /** Failed before the backend saw the request. */
  readonly cutBefore: number;
  /** Reached the backend, answer lost. */
  readonly lostAfter: number;
  /** Stops the faults (the run's checks then see the real network). */
  stop(): void;
}

/**
 * Every API call waits `minMs`–`maxMs` (seeded), and `failureRate` of them fail: half before the
 * backend saw them, half after it acted (the answer is lost on the way back).
 */
export async function flakyNetwork(
  page: Page,
  seed: number,
  options: { minMs?: number; maxMs?: number; failureRate?: number } = {},
): Promise<FlakyNetwork> {
  const { minMs = 800, maxMs = 3000, failureRate = 0.1 } = options;
  const random = seededRandom(seed);
  const state = { cutBefore: 0, lostAfter: 0, on: true };
  await page.route('**/api/**', async (route) => {
    if (!state.on) return route.fallback();
    const delay = minMs + random() * (maxMs - minMs);
    const roll = random();
    await new Promise((resolve) => setTimeout(resolve, delay));
    if (roll < failureRate / 2) {
      state.cutBefore += 1;
      return route.abort('failed');
    }
    if (roll < failureRate) {
      state.lostAfter += 1;
      await route.fetch().catch(() => undefined);
      return route.abort('failed');
    }
    return route.fallback();
  });
  return {
    get cutBefore() {
      return state.cutBefore;
    },
    get lostAfter() {
      return state.lostAfter;
    },
    stop: () => (state.on = false),
  };
}
