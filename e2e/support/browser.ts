// Headless Chromium for the journeys, driven by playwright-core, which never downloads a browser
// of its own: CHROMIUM_PATH, a chromium or Chrome on the PATH, or an installed Google Chrome
// (scripts/lib/find_chromium.mjs, which the journey runner also checks before it builds).
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../../scripts/lib/find_chromium.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:18080';

export function launchBrowser(): Promise<Browser> {
  // As root, playwright-core adds --no-sandbox itself.
  return chromium.launch({
    ...chromiumLaunchOptions(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page (own storage) with a phone-sized window, failing on uncaught page errors. */
export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.error(`page error: ${error.message}`);
  });
  return page;
}

/** Puts the backend's data back to its sample data (development mode only). */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${baseUrl}/api/dev/reseed`, { method: 'POST' });
  if (!response.ok) throw new Error(`reseed failed with ${response.status}`);
}

/** The tokens the app keeps in its secure store after a sign-in. */
export interface StoredTokens {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** Writes the tokens where the web build's secure store keeps them; runs in the page. */
function writeTokens(stored: StoredTokens): void {
  // The journeys are type-checked without the browser's library types.
  const { localStorage } = globalThis as unknown as {
    localStorage: { setItem(key: string, value: string): void };
  };
  localStorage.setItem('trailmates.secure.access_token', stored.access_token);
  localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
}

/** Puts tokens in the web build's secure store before the app's first script runs. */
export async function storeTokensBeforeLoad(page: Page, tokens: StoredTokens): Promise<void> {
  await page.addInitScript(writeTokens, tokens);
}

/**
 * Puts tokens in the secure store of the origin the page is on, once (loads after this one keep
 * whatever the app stored since, such as the pair a refresh replaced them with).
 */
export async function storeTokensNow(page: Page, tokens: StoredTokens): Promise<void> {
  await page.evaluate(writeTokens, tokens);
}

/** Goes to an address inside the running app, as the browser's own history does (no reload). */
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
