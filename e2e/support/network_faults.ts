// The network as members meet it: a call that finds no connection, a gateway that answers for a
// backend it cannot reach, and a Wi-Fi sign-in page that answers for the backend with a 200.
import type { Page, Route } from 'playwright-core';

import type { StoredTokens } from './browser';

export const CONNECTION = 'Please check your internet connection and try again.';
export const SIGN_IN_PAGE_TEXT =
  'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.';

const SIGN_IN_PAGE_HTML =
  '<!doctype html><html><body><h1>Welcome to Campground Wi-Fi</h1><a href="/accept">Accept</a></body></html>';

/** One way the network fails a call, and the text the member must read for it. */
export interface NetworkFault {
  readonly name: string;
  readonly answer: (route: Route) => Promise<void>;
  readonly text: string;
}

export const NO_CONNECTION: NetworkFault = {
  name: 'no connection',
  answer: (route) => route.abort('internetdisconnected'),
  text: CONNECTION,
};

export const BAD_GATEWAY: NetworkFault = {
  name: 'a 502 from the gateway',
  answer: (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
  text: CONNECTION,
};

export const WIFI_SIGN_IN_PAGE: NetworkFault = {
  name: 'a Wi-Fi sign-in page answering 200',
  answer: (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: SIGN_IN_PAGE_HTML }),
  text: SIGN_IN_PAGE_TEXT,
};

export const START_FAULTS: readonly NetworkFault[] = [
  NO_CONNECTION,
  BAD_GATEWAY,
  WIFI_SIGN_IN_PAGE,
];

/**
 * Fails the calls to `path` (with `method`, any when left out) with `fault` until the returned
 * function is called; other calls pass. Gives how many calls were failed so far, too.
 */
export async function failCalls(
  page: Page,
  path: string,
  fault: NetworkFault,
  method?: string,
): Promise<{ readonly failed: () => number; readonly heal: () => Promise<void> }> {
  let failed = 0;
  const pattern = `**${path}`;
  const handler = (route: Route) => {
    if (method !== undefined && route.request().method() !== method) return route.continue();
    failed += 1;
    return fault.answer(route);
  };
  await page.route(pattern, handler);
  return { failed: () => failed, heal: () => page.unroute(pattern, handler) };
}

/**
 * Puts tokens in the web build's secure store before the first load only: a reload finds what
 * the app itself stored meanwhile (a refresh replaces the pair), as a member's browser does.
 */
export async function storeTokensOnce(page: Page, tokens: StoredTokens): Promise<void> {
  await page.addInitScript((stored) => {
    // Runs in the page; the journeys are type-checked without the browser's library types.
    const { localStorage, sessionStorage } = globalThis as unknown as {
      localStorage: { setItem(key: string, value: string): void };
      sessionStorage: {
        getItem(key: string): string | null;
        setItem(key: string, value: string): void;
      };
    };
    if (sessionStorage.getItem('journey.tokens-stored') !== null) return;
    sessionStorage.setItem('journey.tokens-stored', '1');
    localStorage.setItem('trailmates.secure.access_token', stored.access_token);
    localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
  }, tokens);
}
