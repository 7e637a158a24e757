/*
 * Starts the app at its root with tokens already in storage and checks which screen it chooses:
 * the home shell for a valid pair, the start screen for a refused one. The tokens have to be
 * stored before the navigation, because the app's first load is what is under test.
 */
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  baseUrl,
  DEMO,
  launchBrowser,
  storeTokensBeforeLoad,
  tokensOf,
  waitForHomeShell,
  waitForStartScreen,
  withFreshPage,
} from '../support/accounts';

describe('a cold start with stored tokens', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('valid tokens land in the home shell', () =>
    withFreshPage(browser, async (page) => {
      await storeTokensBeforeLoad(page, await tokensOf(DEMO.email, DEMO.password));
      await page.goto(`${baseUrl}/`);
      await waitForHomeShell(page);
    }));

  test('a refresh token the server refuses lands on the start screen', () =>
    withFreshPage(browser, async (page) => {
      await storeTokensBeforeLoad(page, {
        access_token: 'not-a-token',
        refresh_token: 'not-a-refresh-token',
      });
      await page.goto(`${baseUrl}/`);
      await waitForStartScreen(page);
    }));
});
