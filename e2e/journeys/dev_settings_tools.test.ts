/*
 * Drives the developer tools page and watches the requests it causes: how often an expired token
 * is refreshed, and where calls go after the API server is changed. Each test starts with
 * openDevTools, which reseeds the backend, registers the developer, stores the tokens and opens
 * the page from the profile. The test then listens to or intercepts requests before it presses the
 * buttons, and closes the page's context itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  launchBrowser,
  registerThroughApi,
  reseedBackend,
  storeTokensBeforeLoad,
  waitForToast,
  type StoredTokens,
} from '../support/accounts';

/** The developer address of a local build, and the development server of its settings. */
const DEVELOPER = { email: 'developer@trailmates.app', password: 'correct horse battery' };
/**
 * The test answers requests to this address itself, so no server has to run there.
 */
const DEVELOPMENT_SERVER = 'http://192.168.1.10:8080';

async function registerDeveloper(): Promise<StoredTokens> {
  return (await registerThroughApi({ firstName: 'Dev', lastName: 'Eloper', ...DEVELOPER })).tokens;
}

/** Signs the developer in and opens the developer tools from the profile menu. */
async function openDevTools(browser: Browser): Promise<Page> {
  // Reseeding comes first because the developer registers with a fixed address, which a previous
  // test may already have taken.
  await reseedBackend();
  const tokens = await registerDeveloper();
  // The development server is another origin: the page's own policy would refuse to reach it
  // before the journey's interception could answer for it.
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    bypassCSP: true,
  });
  const page = await context.newPage();
  // The tokens must be in place before the first navigation, so that the profile opens for a
  // signed-in member.
  await storeTokensBeforeLoad(page, tokens);
  await page.goto(`${baseUrl}/profile`);
  await button(page, 'Developer tools').click();
  await page.getByRole('heading', { name: 'Dev Tools' }).waitFor();
  return page;
}

describe('developer tools', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('an expired access token is refreshed exactly once for the test call', async () => {
    const page = await openDevTools(browser);
    try {
      // Collects every refresh instead of setting a flag, so that a second one is noticed too.
      const refreshes: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/auth/refresh')) refreshes.push(request.url());
      });
      await button(page, 'Expire access token').click();
      await button(page, 'Make API call').click();
      await waitForToast(page, 'Made a test API call.');
      assert.equal(refreshes.length, 1);
    } finally {
      // Runs after a failed assertion as well; openDevTools leaves the context open and the suite
      // closes only the browser.
      await page.context().close();
    }
  });

  test('after "Local" and "Do not log out" calls go to the development server without tokens', async () => {
    const page = await openDevTools(browser);
    try {
      const seen: { method: string; url: string; authorization?: string }[] = [];
      await page.route(`${DEVELOPMENT_SERVER}/**`, async (route) => {
        const request = route.request();
        // Header names arrive in lower case here, and a request without the header leaves the
        // recorded authorization undefined.
        const headers = await request.allHeaders();
        seen.push({
          method: request.method(),
          url: request.url(),
          authorization: headers.authorization,
        });
        // The page calls another origin, so the browser demands these headers. Allowing
        // Authorization lets a call that did carry a token pass the preflight and be recorded,
        // rather than be stopped before it could be seen.
        const cors = {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        };
        // The preflight needs only the headers and no body; the real call gets the profile below,
        // whatever its path.
        if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
        return route.fulfill({
          status: 200,
          headers: cors,
          json: {
            id: 1,
            email: DEVELOPER.email,
            first_name: 'Dev',
            last_name: 'Eloper',
            phone: '',
            avatar: '',
            about: '',
            interests: [],
          },
        });
      });
      await button(page, 'Change API server').click();
      await button(page, 'Local').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Do not log out' }).click();
      // The address on screen shows that the switch has happened; a call made earlier could still
      // go to the old server.
      await page.getByText(DEVELOPMENT_SERVER, { exact: true }).first().waitFor();
      const answered = page.waitForResponse(`${DEVELOPMENT_SERVER}/api/profile`);
      await button(page, 'Make API call').click();
      await answered;
      // Preflights are set aside, since they come from the browser and not from the app's own
      // calls.
      const calls = seen.filter((call) => call.method !== 'OPTIONS');
      assert.ok(
        calls.some((call) => call.url === `${DEVELOPMENT_SERVER}/api/profile`),
        JSON.stringify(seen),
      );
      // Covers each recorded call, not just the one to the profile, so a token on a background
      // request would fail too.
      assert.deepEqual(
        calls.filter((call) => call.authorization !== undefined),
        [],
        'no token of the other server is sent',
      );
    } finally {
      await page.context().close();
    }
  });
});
