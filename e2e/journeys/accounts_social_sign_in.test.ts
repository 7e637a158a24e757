/*
 * Signs in through the social buttons in a real browser and checks which screen follows: the home
 * shell for an address that already has a member, onboarding for a new one. The suite launches one
 * browser and closes it at the end, while withFreshPage hands each test its own page.
 */
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  continueAsDevelopmentIdentity,
  DEMO,
  launchBrowser,
  openRegistration,
  openSignIn,
  uniqueEmail,
  waitForHomeShell,
  waitForOnboarding,
  withFreshPage,
} from '../support/accounts';

describe('signing in through a social service (development identities)', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test("Google with an existing member's address reaches the home shell", () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await continueAsDevelopmentIdentity(page, 'Google', { email: DEMO.email });
      await waitForHomeShell(page);
    }));

  test('Apple for a newcomer creates the account and starts onboarding', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await continueAsDevelopmentIdentity(page, 'Apple', {
        email: uniqueEmail('apple'),
        firstName: 'Avery',
        lastName: 'Stone',
      });
      await waitForOnboarding(page);
    }));

  test('Facebook on the registration page signs up a newcomer', () =>
    withFreshPage(browser, async (page) => {
      await openRegistration(page);
      // The generated address is what makes this a newcomer; a fixed one could already belong to a
      // member on a second run.
      await continueAsDevelopmentIdentity(page, 'Facebook', { email: uniqueEmail('facebook') });
      await waitForOnboarding(page);
    }));
});
