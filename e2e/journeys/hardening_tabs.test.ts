/*
 * Checks that three tabs sharing one stored token pair can reload at the same moment and all stay
 * signed in. The first tab signs in through the form, the other two open on the session it stored,
 * and then all three reload together round after round. A listener on their context gathers
 * refresh statuses and 401 answers along the way, and the assertions read both lists at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  DEMO,
  launchBrowser,
  openSignIn,
  reseedBackend,
  signIn,
  waitForHomeShell,
} from '../support/accounts';

const ROUNDS = 5;

describe('three tabs of one browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('reloading together five times stay signed in, and no refresh is refused', async () => {
    await reseedBackend();
    // One context: the tabs share local storage, and so the stored token pair.
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const refusals: string[] = [];
    const refreshes: number[] = [];
    // Attached to the context before a tab exists, so it also hears the tabs opened later. A
    // refresh answered with 401 lands in both lists.
    context.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/api/')) return;
      if (url.pathname === '/api/auth/refresh') refreshes.push(response.status());
      if (response.status() === 401) refusals.push(`${response.status()} ${url.pathname}`);
    });
    try {
      const first = await context.newPage();
      await first.goto(`${baseUrl}/`);
      await openSignIn(first);
      await signIn(first, DEMO.email, DEMO.password);
      await waitForHomeShell(first);
      const tabs: Page[] = [first];
      for (let opened = 1; opened < 3; opened += 1) {
        const tab = await context.newPage();
        await tab.goto(`${baseUrl}/`);
        await waitForHomeShell(tab);
        tabs.push(tab);
      }

      for (let round = 1; round <= ROUNDS; round += 1) {
        // Started together so the tabs compete for the same token pair; reloading in turn would
        // not test that.
        await Promise.all(tabs.map((tab) => tab.reload()));
        await Promise.all(tabs.map((tab) => waitForHomeShell(tab)));
      }

      // The floor is one refresh per round, 5 in all, not one per tab, which would be 15. Without
      // it, an empty list would pass the next check.
      assert.ok(refreshes.length >= ROUNDS, `a refresh at least each round: ${refreshes.length}`);
      assert.deepEqual(
        refreshes.filter((status) => status !== 200),
        [],
        'every refresh was answered with a pair',
      );
      assert.deepEqual(refusals, [], 'no call was refused');
    } finally {
      await context.close();
    }
  });
});
