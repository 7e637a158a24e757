import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  baseUrl,
  navigateInApp,
  registerThroughApi,
  storeTokensBeforeLoad,
  type StoredTokens,
} from './accounts';

export { navigateInApp };

export const WAIT_MS = 15_000;
export const MOAB = { latitude: 38.5733, longitude: -109.5498 };
/** 35 km south and 40 km east of Moab: only Colorado Riverside Campground is near. */
export const NEAR_RIVERSIDE = { latitude: 38.25677, longitude: -109.090195 };
/** In the plains of South Dakota, far from every camp. */
export const NOWHERE = { latitude: 45.0, longitude: -100.0 };

export type Position = typeof MOAB;

export interface CampJson {
  id: number;
  name: string;
  laundry_code: string;
  entrance_code: string;
  bathroom_code: string;
  campground_rules: string;
}

export async function registerMember(firstName = 'Casey'): Promise<StoredTokens> {
  return (await registerThroughApi({ firstName, lastName: 'Rover', emailPrefix: 'camp' })).tokens;
}

/** Where the backend holds the member checked in, or null before any check-in. */
export async function checkedInLocation<T extends object>(tokens: StoredTokens): Promise<T | null> {
  const response = await fetch(`${baseUrl}/api/checkin/location`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  if (response.status === 404) return null;
  assert.equal(response.status, 200);
  return (await response.json()) as T;
}

/** A backend call as the member; gives the status and the decoded answer. */
export async function call<T>(
  tokens: StoredTokens,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: T }> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${tokens.access_token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as T };
}

export async function campsNear(tokens: StoredTokens, at: Position): Promise<CampJson[]> {
  const query = `latitude=${at.latitude}&longitude=${at.longitude}`;
  return (await call<CampJson[]>(tokens, `/api/camps/nearme?${query}`)).json;
}

/**
 * Checks the member in through the backend, as a check-in on another device would, from the
 * device position `at` (the backend takes a join only near the camp).
 */
export async function joinThroughBackend(
  tokens: StoredTokens,
  campId: number,
  site: string,
  at: Position = NEAR_RIVERSIDE,
) {
  const answer = await call(tokens, `/api/camps/${campId}/join`, {
    name: 'Casey Rover',
    emergency_contact: '555-0100',
    site_number: site,
    checkout_date: null,
    latitude: at.latitude,
    longitude: at.longitude,
  });
  assert.equal(answer.status, 200);
}

export interface MemberPage {
  context: BrowserContext;
  page: Page;
  tokens: StoredTokens;
  /** Uncaught errors of the page, with their stacks. */
  pageErrors: string[];
  /**
   * Errors the page logged, such as a failure the interface's error boundary caught (which is
   * no page error); failed resource loads are left out, as the backend's refusals are expected.
   */
  consoleErrors: string[];
}

/**
 * Runs `journey` on the member's page and closes the page after it. When the journey fails, what
 * the page reported is printed first, so that a crash shows its cause rather than only the
 * locator that then waited in vain.
 */
export async function onMemberPage(member: MemberPage, journey: () => Promise<void>) {
  try {
    await journey();
  } catch (error) {
    const reported = [...member.pageErrors, ...member.consoleErrors];
    console.error(`The page was at ${member.page.url()}`);
    if (reported.length > 0) console.error(`The page reported:\n${reported.join('\n---\n')}`);
    throw error;
  } finally {
    await member.context.close();
  }
}

/** A new member's page whose browser stands at `position`, before anything is opened. */
export async function memberPage(
  browser: Browser,
  position: Position,
  tokens?: StoredTokens,
): Promise<MemberPage> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: position,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      consoleErrors.push(message.text());
    }
  });
  const member = tokens ?? (await registerMember());
  await storeTokensBeforeLoad(page, member);
  return { context, page, tokens: member, pageErrors, consoleErrors };
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}
