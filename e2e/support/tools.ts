import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseUrl, DEMO, storeTokensBeforeLoad, tokensOf, type StoredTokens } from './accounts';

export interface ToolJson {
  id: number;
  title: string;
  price: number;
  price_model: string;
  for_sell: boolean;
  sell_price: number;
  is_published: boolean;
  user: { first_name: string; last_name: string; phone: string };
  categories: { id: number; name: string }[];
  photos: { id: number; url: string }[];
}

/** A call to the backend as the demo member, to compare the screen with what it holds. */
export async function api<T>(
  tokens: StoredTokens,
  path: string,
  init: RequestInit = {},
): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    ...init,
    headers: {
      Authorization: `Bearer ${tokens.access_token}`,
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      ...init.headers,
    },
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

export async function nearTools(tokens: StoredTokens, query = ''): Promise<ToolJson[]> {
  return (await api<{ items: ToolJson[] }>(tokens, `/api/tools?near_me=1${query}`)).items;
}

export async function myTools(tokens: StoredTokens): Promise<ToolJson[]> {
  return (await api<{ items: ToolJson[] }>(tokens, '/api/tools/my')).items;
}

/** Opens a page of the app with the demo member already signed in. */
export async function openSignedIn(page: Page, path: string): Promise<StoredTokens> {
  const tokens = await tokensOf(DEMO.email, DEMO.password);
  await storeTokensBeforeLoad(page, tokens);
  await page.goto(`${baseUrl}${path}`);
  return tokens;
}

/** "$1,250" for 1250, as the list shows prices. */
export function dollars(amount: number): string {
  return `$${amount.toLocaleString('en-US')}`;
}

export function rentText(tool: ToolJson): string {
  if (tool.price === 0 || tool.price_model === 'free') return 'free for rent';
  return `${dollars(tool.price)}/${tool.price_model === 'per_hour' ? 'hour' : 'use'}`;
}

/** The row of a tool in a list: its button is named by the title. */
export function toolRow(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}
