/*
 * Drives the recovery form and the change-password form in a real browser, from input to toast.
 * The tests share one browser, while withFreshPage supplies the page for each. The change is
 * proved by a second sign-in with the new password, not by the success toast alone.
 */
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  baseUrl,
  button,
  DEMO,
  field,
  launchBrowser,
  newPage,
  openSignIn,
  signIn,
  waitForErrorToast,
  waitForHomeShell,
  waitForText,
  waitForToast,
  withFreshPage,
} from '../support/accounts';

describe('password recovery and change', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a recovery request shows its toast and returns to sign-in', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await button(page, 'Forgot password?').click();
      await waitForText(page, 'Password Recovery');
      await field(page, 'Email').fill(DEMO.email);
      await button(page, 'Send recovery email').click();
      await waitForToast(page, 'Password recovery link sent successfully. Check your email inbox.');
      // The toast alone does not show that the form has closed. Waiting for its button to go, then
      // for the sign-in page's link, proves the return.
      await button(page, 'Send recovery email').waitFor({ state: 'detached' });
      await button(page, 'Forgot password?').waitFor();
    }));

  test('a signed-in member changes the password and signs in with the new one', () =>
    withFreshPage(browser, async (page) => {
      const newPassword = 'a-brand-new-password';
      await openSignIn(page);
      await signIn(page, DEMO.email, DEMO.password);
      await waitForHomeShell(page);

      await page.goto(`${baseUrl}/profile/password`);
      await waitForText(page, 'Change password');
      await field(page, 'Old Password').fill('not-the-old-one');
      await field(page, 'New Password').fill(newPassword);
      await field(page, 'Confirm Password').fill(newPassword);
      await button(page, 'Change password').click();
      await waitForErrorToast(page, 'The old password is incorrect.');

      // Only the old password is filled in again, so this step also relies on the form keeping
      // both new-password fields after the refusal.
      await field(page, 'Old Password').fill(DEMO.password);
      await button(page, 'Change password').click();
      await waitForToast(page, 'Password changed successfully.');

      // The second sign-in happens on another page while the first stays signed in. This page is
      // opened by the test itself, so the finally block closes its context even when the sign-in
      // fails.
      const another = await newPage(browser);
      try {
        await openSignIn(another);
        await signIn(another, DEMO.email, newPassword);
        await waitForHomeShell(another);
      } finally {
        await another.context().close();
      }
    }));
});
