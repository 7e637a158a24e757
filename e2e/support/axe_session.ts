// Signing a journey's page in once: tokens go into the web build's secure store before the first
// script runs, unless the app keeps tokens there already (it renews them as it goes, and putting
// the first ones back on every load would sign it out).
import type { Page } from 'playwright-core';

import type { StoredTokens } from './browser';

export async function storeTokensOnce(page: Page, tokens: StoredTokens): Promise<void> {
  await page.addInitScript((stored) => {
    const { localStorage } = globalThis as unknown as {
      localStorage: {
        getItem(key: string): string | null;
        setItem(key: string, value: string): void;
      };
    };
    if (localStorage.getItem('trailmates.secure.refresh_token') !== null) return;
    localStorage.setItem('trailmates.secure.access_token', stored.access_token);
    localStorage.setItem('trailmates.secure.refresh_token', stored.refresh_token);
  }, tokens);
}
