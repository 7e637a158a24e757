/*
 * Fills in the registration form in a browser, once with valid values up to the first onboarding
 * step and once with invalid ones. The second test records requests to the registration endpoint,
 * so it can show that the form's own checks stopped them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  button,
  countOf,
  field,
  INVALID_EMAIL,
  launchBrowser,
  openRegistration,
  REQUIRED,
  uniqueEmail,
  waitForOnboarding,
  waitForText,
  withFreshPage,
  submitRegistration,
} from '../support/accounts';

const TOO_SHORT = 'Value must have a length greater than or equal to 8';

describe('registering with e-mail', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a newcomer registers and lands on the first onboarding step', () =>
    withFreshPage(browser, async (page) => {
      await openRegistration(page);
      await submitRegistration(page, { email: uniqueEmail('robin'), password: 'long-enough' });
      await waitForOnboarding(page);
    }));

  test('the form checks its fields before anything is sent', () =>
    withFreshPage(browser, async (page) => {
      await openRegistration(page);
      const attempts: string[] = [];
      // The listener is attached before the first click, so no attempt can slip by uncounted.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/register')) attempts.push(request.url());
      });

      await button(page, 'Sign up').click();
      await waitForText(page, REQUIRED);
      assert.equal(await countOf(page, REQUIRED), 4, 'every field is required');

      // Seven characters are one short of the minimum, so both the address and the password are
      // refused.
      await submitRegistration(page, { email: 'abc', password: '1234567' });
      await waitForText(page, INVALID_EMAIL);
      await waitForText(page, TOO_SHORT);

      // Eight characters sit exactly on the limit. The address stays "abc", which keeps the form
      // invalid and the request list empty.
      await field(page, 'Password').fill('12345678');
      await button(page, 'Sign up').click();
      await waitForText(page, INVALID_EMAIL);
      assert.equal(await countOf(page, TOO_SHORT), 0, 'eight characters are enough');
      assert.deepEqual(attempts, [], 'an invalid form sends nothing');
    }));
});
