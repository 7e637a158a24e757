/*
 * Exercises the sign-in page in a browser: by pointer, by keyboard alone, with a wrong password,
 * with invalid fields, and through its legal links. The tests share one browser, and each gets its
 * page from withFreshPage. Each callback returns its promise to the test runner, which is how a
 * failed wait inside it fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  button,
  countOf,
  DEMO,
  field,
  INVALID_EMAIL,
  launchBrowser,
  openSignIn,
  REQUIRED,
  signIn,
  waitForErrorToast,
  waitForFocus,
  waitForHomeShell,
  waitForText,
  withFreshPage,
} from '../support/accounts';

describe('signing in with e-mail and password', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the demo member signs in and reaches the home shell', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await signIn(page, DEMO.email, DEMO.password);
      await waitForHomeShell(page);
      // The home shell alone would not tell whose session it is; the name ties it to the demo
      // member.
      await waitForText(page, 'Authenticated as Casey Morgan');
    }));

  test('the keyboard alone signs in: Enter moves on to the password, then sends', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await field(page, 'Email').fill(DEMO.email);
      await field(page, 'Email').press('Enter');
      // keyboard.type sends its keys to whatever has the focus. Without this wait the password
      // could end up in the e-mail field.
      await waitForFocus(page, 'Password');
      await page.keyboard.type(DEMO.password);
      await page.keyboard.press('Enter');
      await waitForHomeShell(page);
    }));

  test("a wrong password shows the server's message and the form keeps its values", () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await signIn(page, DEMO.email, 'not-the-password');
      await waitForErrorToast(page, 'The email or password is incorrect.');
      // These values are read once, without waiting, so the error toast above has to come first:
      // it shows that the server's refusal has reached the page.
      assert.equal(await field(page, 'Email').inputValue(), DEMO.email);
      assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
      assert.equal(await button(page, 'Sign in').isEnabled(), true);
    }));

  test('the form checks its fields before anything is sent', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      const attempts: string[] = [];
      // Listening starts before the first click, so the empty submission is covered as well as the
      // one with a malformed address.
      page.on('request', (request) => {
        if (request.url().includes('/api/auth/login')) attempts.push(request.url());
      });

      await button(page, 'Sign in').click();
      await waitForText(page, REQUIRED);
      assert.equal(await countOf(page, REQUIRED), 2, 'both fields are required');
      await waitForFocus(page, 'Email'); // the first field to fix

      // Both fields now hold something, so the required messages must go while the malformed
      // address still blocks sending. Sign-in sets no minimum length for the password, unlike
      // registration with its eight characters.
      await field(page, 'Email').fill('abc');
      await field(page, 'Password').fill('x');
      await button(page, 'Sign in').click();
      await waitForText(page, INVALID_EMAIL);
      assert.equal(await countOf(page, REQUIRED), 0, 'a one-character password is enough');
      assert.deepEqual(attempts, [], 'an invalid form sends nothing');
    }));

  test('the legal texts open from the sign-in page, by pointer or keyboard, and close again', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      await page.getByRole('link', { name: 'Privacy Policy' }).click();
      await waitForText(page, 'What we collect');
      await button(page, 'Close').click();
      await page.getByText('What we collect').waitFor({ state: 'detached' });
      // From the keyboard, as a link is opened in a browser.
      await page.getByRole('link', { name: 'Terms of Service' }).focus();
      // Enter goes to the link focused just before, so this fails if the link reacts to the
      // pointer only.
      await page.keyboard.press('Enter');
      await waitForText(page, 'Sharing with neighbours');
    }));
});
