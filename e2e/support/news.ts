// Helpers of the news journeys: the feed as the backend holds it, and messages through the
// development push channel.
import type { Page } from 'playwright-core';

import { baseUrl, type StoredTokens } from './accounts';
import { api } from './tools';

export interface NewsJson {
  id: number;
  title: string;
  message: string;
  origin: string;
  action: string;
  action_params: Record<string, string>;
  read_at: string | null;
}

export const feedOf = (tokens: StoredTokens) => api<NewsJson[]>(tokens, '/api/news');

export const newsTab = (page: Page) => page.getByRole('tab', { name: /^News/ });

/** Delivers a message to the member's devices through the development channel. */
export async function devPush(body: Record<string, unknown>): Promise<{ delivered: number }> {
  const response = await fetch(`${baseUrl}/api/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev push answered ${response.status}`);
  return (await response.json()) as { delivered: number };
}

/** Waits until the page's device listens on the channel (data-only messages change nothing). */
export async function waitForDevChannel(email: string): Promise<void> {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    if ((await devPush({ email, data: { action: 'none' } })).delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the page never opened its development push stream');
}
