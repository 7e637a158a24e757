/*
 * Follows a member's own help requests to their two ends, solved and deleted. Each test creates
 * its request through the API, signs the page in with the same tokens, and then works through the
 * list, the menu and the confirmation as a member would. The outcome is checked in what the page
 * shows and, for solving, also in what the backend returns.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  DEMO,
  launchBrowser,
  storeTokensBeforeLoad,
  tokensOf,
  waitForToast,
  withFreshPage,
} from '../support/accounts';
import { api } from '../support/tools';
import { baseUrl } from '../support/browser';
import { afterNextFrames, eventually, waitForShownText } from '../support/screens';

const WAIT = 10_000;

interface HelpRequestJson {
  id: number;
  title: string;
  solved_at: string | null;
}

/**
 * Finds an open request's row by its button role and exact title, keeping only matches that are
 * really visible. It returns a locator, evaluated anew at each use, so one lookup serves both for
 * clicking and for counting zero.
 */
const shownRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).locator('visible=true');

describe('managing help requests', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('solving a request moves it to the solved tab, where it cannot be opened', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await tokensOf(DEMO.email, DEMO.password);
      const made = await api<HelpRequestJson>(tokens, '/api/help-requests', {
        method: 'POST',
        body: JSON.stringify({ title: 'Need a tow strap', description: '', reward: 'Lunch' }),
      });
      // Stored before `goto`, so the list opens signed in at its first load.
      await storeTokensBeforeLoad(page, tokens);
      await page.goto(`${baseUrl}/help-requests/me`);
      await shownRow(page, 'Need a tow strap').click();
      await button(page, 'More options').click();
      await page.getByRole('menuitem', { name: 'Request solved' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Request Solved' }).click();
      await waitForToast(page, 'Request has been solved.');
      await page.getByRole('heading', { name: 'My Help Requests' }).waitFor();

      // Asks the backend itself, since the toast and the heading show only what the page believes.
      const held = await api<HelpRequestJson>(tokens, `/api/help-requests/${made.id}`);
      assert.ok(held.solved_at, 'the backend holds it as solved');
      // Polled, because the row may still be shown for a moment after the heading appears.
      assert.ok(
        await eventually(
          async () => (await shownRow(page, 'Need a tow strap').count()) === 0,
          WAIT,
        ),
        'gone from Active',
      );
      await page.getByRole('tab', { name: 'Solved' }).click();
      // Looked up by text, because a solved row is not a button; the count below confirms that.
      const solvedRow = page.getByText('Need a tow strap', { exact: true }).locator('visible=true');
      await solvedRow.waitFor();
      assert.equal(await shownRow(page, 'Need a tow strap').count(), 0, 'not a button there');
      await solvedRow.click();
      // A wrong navigation would start after the click, so the page gets a few frames before its
      // URL is read. The pattern's `$` rejects a longer path.
      await afterNextFrames(page);
      assert.match(page.url(), /\/help-requests\/me$/);
    }));

  test('a deleted request shows the unavailable page with a way back', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await tokensOf(DEMO.email, DEMO.password);
      const made = await api<HelpRequestJson>(tokens, '/api/help-requests', {
        method: 'POST',
        body: JSON.stringify({ title: 'Short-lived request', description: '', reward: '' }),
      });
      await storeTokensBeforeLoad(page, tokens);
      await page.goto(`${baseUrl}/help-requests/me`);
      await shownRow(page, 'Short-lived request').click();
      await button(page, 'More options').click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await waitForToast(page, 'Help request deleted successfully.');

      // Opens the deleted request by its address, as an old link would, instead of through the
      // list, which no longer offers it.
      await page.goto(`${baseUrl}/help-requests/${made.id}/details`);
      await waitForShownText(page, 'Sorry, this help request is no longer available!');
      await button(page, 'Go Back').waitFor();
    }));
});
