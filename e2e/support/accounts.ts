// Helpers of the account journeys: the pages they open, the fields they fill and the states
// they wait for, all found by role, label or text as a member would find them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  baseUrl,
  launchBrowser,
  navigateInApp,
  newPage,
  storeTokensBeforeLoad,
  type StoredTokens,
} from './browser';

export { baseUrl, launchBrowser, navigateInApp, newPage, storeTokensBeforeLoad, type StoredTokens };

/** The seeded demo member of the local backend. */
export const DEMO = { email: 'demo@trailmates.app', password: 'trailmates-demo' };

export const REQUIRED = 'This field cannot be empty.';
export const INVALID_EMAIL = 'This field requires a valid email address.';

const WAIT_MS = 15_000;

/** An address no other journey uses, so that a registration always meets a fresh account. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** A text field by its label; pages hidden under the one shown do not count. */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Waits until the element with the accessible name `label` has the keyboard focus. */
export async function waitForFocus(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      // Runs in the page; the journeys are type-checked without the browser's library types.
      const { document } = globalThis as unknown as {
        document: { activeElement: { getAttribute(name: string): string | null } | null };
      };
      return document.activeElement?.getAttribute('aria-label') === name;
    },
    label,
    { timeout: WAIT_MS },
  );
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: WAIT_MS });
}

export async function countOf(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).count();
}

/** The start screen of a signed-out member. */
export async function waitForStartScreen(page: Page): Promise<void> {
  await button(page, 'Create account').waitFor({ timeout: WAIT_MS });
}

/** The home shell: the bottom bar with its four tabs. */
export async function waitForHomeShell(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Around Me/ }).waitFor({ timeout: WAIT_MS });
  await page.getByRole('tab', { name: /Profile/ }).waitFor({ timeout: WAIT_MS });
}

export async function waitForOnboarding(page: Page): Promise<void> {
  await waitForText(page, 'Welcome Nomad!');
  assert.match(page.url(), /\/onboarding\/welcome$/);
}

/**
 * Waits for the toast to appear and to finish sliding in. On its way up it passes over the
 * buttons near the bottom, and a click sent then lands on the toast instead.
 */
async function waitForSettledToast(toast: Locator): Promise<void> {
  await toast.waitFor({ timeout: WAIT_MS });
  await toast.click({ trial: true, timeout: WAIT_MS });
}

export async function waitForErrorToast(page: Page, message: string): Promise<void> {
  await waitForSettledToast(page.getByRole('alert').filter({ hasText: message }));
}

export async function waitForToast(page: Page, message: string): Promise<void> {
  await waitForSettledToast(page.getByRole('status').filter({ hasText: message }));
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await waitForStartScreen(page);
  await button(page, 'Sign in').click();
  await waitForText(page, 'Sign in to your account');
}

export async function openRegistration(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await waitForStartScreen(page);
  await button(page, 'Create account').click();
  await waitForText(page, 'Create your account');
}

/** Fills the open registration form as Robin Hale and sends it. */
export async function submitRegistration(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await field(page, 'First Name').fill('Robin');
  await field(page, 'Last Name').fill('Hale');
  await field(page, 'Email').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Sign up').click();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** Answers the development identity dialog that a social button opens in this build. */
export async function continueAsDevelopmentIdentity(
  page: Page,
  provider: 'Google' | 'Facebook' | 'Apple',
  identity: { email: string; firstName?: string; lastName?: string },
): Promise<void> {
  await button(page, `Continue with ${provider}`).click();
  const dialog = page.getByRole('dialog', { name: `Development sign-in with ${provider}` });
  await dialog.waitFor({ timeout: WAIT_MS });
  const input = (label: string) => dialog.getByRole('textbox', { name: label, exact: true });
  await input('Development e-mail').fill(identity.email);
  if (identity.firstName !== undefined) {
    await input('Development first name').fill(identity.firstName);
  }
  if (identity.lastName !== undefined) await input('Development last name').fill(identity.lastName);
  await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** A member registered through the backend directly, with the address it signs in with. */
export interface RegisteredMember {
  readonly email: string;
  readonly password: string;
  readonly tokens: StoredTokens;
}

/**
 * Registers a member through the backend directly, as an earlier run of the app would have; the
 * address is unique to the call (from `emailPrefix`) unless `email` names one.
 */
export async function registerThroughApi(member: {
  firstName: string;
  lastName: string;
  emailPrefix?: string;
  email?: string;
  password?: string;
}): Promise<RegisteredMember> {
  const email = member.email ?? uniqueEmail(member.emailPrefix ?? 'member');
  const password = member.password ?? 'journey-password-1';
  const response = await fetch(`${baseUrl}/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      first_name: member.firstName,
      last_name: member.lastName,
      email,
      password,
      password_confirm: password,
    }),
  });
  assert.equal(response.status, 200, 'registration is accepted');
  const { credentials } = (await response.json()) as { credentials: StoredTokens };
  return { email, password, tokens: credentials };
}

/** Signs in through the backend directly, as an earlier run of the app would have. */
export async function tokensOf(email: string, password: string): Promise<StoredTokens> {
  const response = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(response.status, 200, 'the demo member can sign in');
  const answer = (await response.json()) as { credentials: StoredTokens };
  return answer.credentials;
}

/**
 * Puts the sample data back (the demo member with its password among it). The backend's
 * "reset" empties every table, which would leave no member to sign in with.
 */
export async function reseedBackend(): Promise<void> {
  const response = await fetch(`${baseUrl}/api/dev/reseed`, { method: 'POST' });
  assert.equal(response.status, 200, 'the backend runs in development mode');
}

/** Runs a journey in a fresh page against freshly seeded data, closing what it opened. */
export async function withFreshPage(
  browser: Browser,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  await reseedBackend();
  const page = await newPage(browser);
  try {
    await journey(page);
  } catch (error) {
    await keepScreenshot(page);
    throw error;
  } finally {
    await page.context().close();
  }
}

/** A picture of the page as a journey failed, in e2e/artifacts (not kept in the repository). */
async function keepScreenshot(page: Page): Promise<void> {
  const folder = join(__dirname, '..', 'artifacts');
  mkdirSync(folder, { recursive: true });
  const name = `accounts-${Date.now()}.png`;
  await page.screenshot({ path: join(folder, name), fullPage: true }).catch(() => undefined);
  console.error(`screenshot of the failed journey: e2e/artifacts/${name}`);
}
