// Pages opened by their address show where the member is and a way on: the camp's pages light
// the Camp tab, a camp page with nothing to show leads to the check-in, and a listing that does
// not exist says so with a way back to its list.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { storeTokensOnce } from '../support/axe_session';
import { baseUrl, launchBrowser } from '../support/browser';
import { eventually } from '../support/screens';
import { DEMO, reseedBackend, tokensOf } from '../support/accounts';
import { joinThroughBackend, MOAB, NOWHERE, type Position } from '../support/camp';

/**
 * Each test signs the demo member in through the backend, opens one address in a browser context
 * of its own and closes that context afterwards. The browser and the backend's data are shared, so
 * order matters: the data is reseeded once, the tests in no camp come first, and the later
 * check-in stays in place for the rest, the missing listings included.
 */
const WAIT_MS = 15_000;
const CAMP = 'Red Rock Canyon RV Resort';

async function openAsDemo(browser: Browser, at: Position, path: string): Promise<Page> {
  // Permission and position are set on the context, so the client can read `at` without a browser
  // prompt.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: at,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // Route and tokens must be in place before `goto`: tiles are refused so that no journey depends
  // on an outside server, and the first load already finds a signed-in member.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await storeTokensOnce(page, await tokensOf(DEMO.email, DEMO.password));
  await page.goto(`${baseUrl}${path}`);
  return page;
}

async function withPage(page: Page, journey: (page: Page) => Promise<void>): Promise<void> {
  try {
    await journey(page);
  } finally {
    // Closing the context rather than just the page also drops its storage, and it happens after a
    // failed journey too, whose error still reaches the test.
    await page.context().close();
  }
}

async function waitForSelectedTab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name: new RegExp(`^${name}`), selected: true })
    .waitFor({ timeout: WAIT_MS });
}

/**
 * Compares the whole pathname and nothing else: a query does not matter, and `/camp/overview` does
 * not pass for `/camp`.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT_MS });
}

/**
 * Returns a lazy locator, resolved when it is clicked or waited for. The visible filter comes
 * before `first()`, since otherwise a hidden match earlier in the document could be picked.
 */
function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).locator('visible=true').first();
}

describe('pages opened by their address show where the member is and a way on', () => {
  let browser: Browser;
  before(async () => {
    await reseedBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  describe('in no camp', () => {
    test('the camp overview lights the Camp tab and leads to the check-in', async () => {
      await withPage(await openAsDemo(browser, MOAB, '/camp/overview'), async (page) => {
        // The address opened was `/camp/overview`, so reaching `/camp` shows that a member without
        // a camp is redirected.
        await waitForPath(page, '/camp');
        await waitForSelectedTab(page, 'Camp');
        const waiting = page.getByText('Please wait while we load your camp', { exact: true });
        assert.ok(
          await eventually(async () => (await waiting.count()) === 0, WAIT_MS),
          'no endless loading page',
        );
        await page.getByRole('heading', { level: 1, name: 'Camp' }).waitFor({ state: 'attached' });
      });
    });

    test('the camp list with no camp found leads to the search', async () => {
      await withPage(await openAsDemo(browser, NOWHERE, '/camp/select'), async (page) => {
        await waitForSelectedTab(page, 'Camp');
        await page
          .getByText('Search for the campgrounds near you to check in.', { exact: true })
          .waitFor({ timeout: WAIT_MS });
        await visibleButton(page, 'Browse participating Campgrounds').click();
        await waitForPath(page, '/camp');
        await waitForSelectedTab(page, 'Camp');
      });
    });
  });

  describe('checked in to a camp', () => {
    before(async () => {
      // Runs once, after the tests in no camp; the camp joined here has to be the one `CAMP`
      // names.
      await joinThroughBackend(await tokensOf(DEMO.email, DEMO.password), 1, 'B7', MOAB);
    });

    test('the camp list says where the member is and leads to that camp', async () => {
      await withPage(await openAsDemo(browser, MOAB, '/camp/select'), async (page) => {
        await waitForSelectedTab(page, 'Camp');
        await page
          .getByText(`You are checked in at ${CAMP}.`, { exact: true })
          .waitFor({ timeout: WAIT_MS });
        await visibleButton(page, `Continue to ${CAMP}`).click();
        await waitForPath(page, '/camp/overview');
        await page.getByRole('heading', { level: 1, name: CAMP }).waitFor({ timeout: WAIT_MS });
        await waitForSelectedTab(page, 'Camp');
      });
    });

    test('the camp overview opened by address lights the Camp tab', async () => {
      await withPage(await openAsDemo(browser, MOAB, '/camp/overview'), async (page) => {
        await page.getByRole('heading', { level: 1, name: CAMP }).waitFor({ timeout: WAIT_MS });
        await waitForSelectedTab(page, 'Camp');
      });
    });
  });

  // A null `list` fixes no landing path: Back must only leave the address. For tools,
  // `/tools/99999/details` must lead to `/tools`.
  const missing = [
    { path: '/tools/99999/details', says: 'Tool not found.', list: '/tools' },
    { path: '/services/99999/details', says: 'Service not found.', list: '/services' },
    { path: '/help-requests/99999/details', says: 'Help request not found.', list: null },
  ] as const;
  for (const listing of missing) {
    test(`${listing.path} says it is not found and leads back`, async () => {
      await withPage(await openAsDemo(browser, MOAB, listing.path), async (page) => {
        await page.getByText(listing.says, { exact: true }).first().waitFor({ timeout: WAIT_MS });
        const back = visibleButton(page, 'Back');
        await back.waitFor({ timeout: WAIT_MS });
        // The page was opened directly in a new context, so this button has no earlier client page
        // to return to.
        await back.click();
        await page.waitForURL((url) => url.pathname !== listing.path, { timeout: WAIT_MS });
        if (listing.list) await waitForPath(page, listing.list);
      });
    });
  }
});
