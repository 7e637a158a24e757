// Dialogs, sheets and menus over a page: the browser's Back closes the one on top and leaves
// the page under it as it was; focus moves into a dialog when it opens and back to what opened
// it when it closes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  DEMO,
  field,
  launchBrowser,
  storeTokensBeforeLoad,
  tokensOf,
  waitForErrorToast,
  waitForToast,
  withFreshPage,
  type StoredTokens,
} from '../support/accounts';
import { eventually } from '../support/screens';
import { api, myTools, nearTools } from '../support/tools';

/**
 * Upper limit for page waits and polled conditions here; a wait ends as soon as its condition
 * holds, so the full 15 seconds are spent only on a failure.
 */
const WAIT_MS = 15_000;

/**
 * One row of the table that drives the Back tests. The test runs `path` before there is a page to
 * look at, waits for `under`, calls `open`, then finds the dialog by `role` and `title` together,
 * so a wrong value in either shows up as a timeout, not as a failed comparison.
 */
interface DialogCase {
  readonly name: string;
  /** The page the dialog opens over, given the demo member's tokens. */
  readonly path: (tokens: StoredTokens) => Promise<string>;
  /** Opens the dialog from the page. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * The two roles are distinct to a role query: asking for `dialog` does not find an
   * `alertdialog`, so this must be the role the element really carries.
   */
  readonly role: 'dialog' | 'alertdialog';
  /** The dialog's title, which names it. */
  readonly title: string;
  /** Something of the page under the dialog that must still be there after Back. */
  readonly under: (page: Page) => Locator;
}

/**
 * Makes a new, unsolved request through the API for each call, so the case does not rely on one
 * being there already. The Back test never confirms the question, so the request is still unsolved
 * when it ends.
 */
async function newHelpRequest(tokens: StoredTokens): Promise<number> {
  const made = await api<{ id: number }>(tokens, '/api/help-requests', {
    method: 'POST',
    body: JSON.stringify({ title: 'Need a tow strap', description: '', reward: 'Lunch' }),
  });
  return made.id;
}

/**
 * The position of the report sheet matters: two tests further down take its `path` as `CASES[2]`.
 * A new case belongs at the end, or those indexes have to move with it.
 */
const CASES: DialogCase[] = [
  {
    name: 'the delete confirmation of a tool',
    // The demo member must own at least one tool. With an empty list the `!` only quiets the type
    // checker, and reading `id` throws before a page is opened.
    path: async (tokens) => `/tools/${(await myTools(tokens))[0]!.id}/edit`,
    open: (page) => button(page, 'Delete').click(),
    role: 'alertdialog',
    title: 'Delete tool',
    under: (page) => button(page, 'Delete'),
  },
  {
    name: 'the solve confirmation of a help request',
    path: async (tokens) => `/help-requests/${await newHelpRequest(tokens)}/edit`,
    // The menu item exists only while the menu is open, so the two clicks cannot be swapped. This
    // case therefore goes through two layers, menu and then question, before Back is pressed.
    open: async (page) => {
      await button(page, 'More options').click();
      await page.getByRole('menuitem', { name: 'Request solved' }).click();
    },
    role: 'alertdialog',
    title: 'Mark as solved',
    // Looks for the button that opens the menu, not the menu item, because the item is gone once
    // the menu closes.
    under: (page) => button(page, 'More options'),
  },
  {
    name: 'the report sheet of a tool',
    path: async (tokens) => `/tools/${(await nearTools(tokens))[0]!.id}/details`,
    open: (page) => button(page, 'Report').click(),
    role: 'dialog',
    title: 'Report',
    under: (page) => button(page, 'Report'),
  },
  {
    name: 'the picture sheet of a new tool',
    path: async () => '/tools/new',
    // Several buttons may share this name, and `last()` takes the final one in document order.
    // `under` uses the same lookup, so both speak of the same button.
    open: (page) => page.getByRole('button', { name: 'Add photo', exact: true }).last().click(),
    role: 'dialog',
    title: 'Select photo',
    under: (page) => page.getByRole('button', { name: 'Add photo', exact: true }).last(),
  },
  {
    name: 'the sign-out question',
    path: async () => '/profile',
    open: (page) => button(page, 'Logout').click(),
    role: 'alertdialog',
    title: 'Logout',
    under: (page) => button(page, 'Logout'),
  },
];

/**
 * The order counts: `path` may need the tokens to find or create a record, and the tokens must be
 * stored before `goto` so that the very first load is signed in. The returned address has no host,
 * for example `/tools/7/edit`, and can be compared directly with a URL's pathname.
 */
async function openSignedIn(page: Page, path: (tokens: StoredTokens) => Promise<string>) {
  const tokens = await tokensOf(DEMO.email, DEMO.password);
  const address = await path(tokens);
  await storeTokensBeforeLoad(page, tokens);
  await page.goto(`${baseUrl}${address}`);
  return address;
}

/** What the focused element is: inside which dialog, and its own name or text. */
function focused(page: Page): Promise<{ inDialog: string | null; label: string; body: boolean }> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to be plain data that can be sent back.
  return page.evaluate(() => {
    const doc = (globalThis as unknown as { document: Document }).document;
    const active = doc.activeElement as HTMLElement | null;
    // `closest` starts at the element itself, so focus on the dialog's own container counts as
    // being inside it.
    const dialog = active?.closest('[role="dialog"], [role="alertdialog"]') ?? null;
    const labelledBy = dialog?.getAttribute('aria-labelledby');
    // `inDialog` has three outcomes: null outside a dialog, the title's text inside a named one,
    // and an empty string inside one whose title cannot be found. `label` prefers `aria-label`
    // over text, so a text input without that attribute gives an empty string.
    return {
      inDialog: dialog ? (doc.getElementById(labelledBy ?? '')?.textContent ?? '') : null,
      label: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      body: active === null || active === doc.body,
    };
  });
}

describe('dialogs and sheets over a page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  // The loop runs while the suite is being defined, so each case becomes a test of its own and one
  // failing does not stop the others.
  for (const dialogCase of CASES) {
    test(`Back closes ${dialogCase.name} and the page under it stays`, () =>
      withFreshPage(browser, async (page) => {
        const address = await openSignedIn(page, dialogCase.path);
        // Seeing the page's own control first proves that it was there before the dialog, which
        // gives the same check after Back its meaning.
        await dialogCase.under(page).waitFor({ timeout: WAIT_MS });
        await dialogCase.open(page);
        const dialog = page.getByRole(dialogCase.role, { name: dialogCase.title, exact: true });
        await dialog.waitFor({ timeout: WAIT_MS });
        // Read once, without polling: focus has to be in the dialog by the time the dialog is
        // visible.
        assert.equal((await focused(page)).inDialog, dialogCase.title, 'focus is in the dialog');

        await page.goBack();
        await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
        // The URL is polled because it may settle after the dialog has gone. Had Back left the
        // page as well, the pathname would stay different and this would fail.
        assert.ok(
          await eventually(async () => new URL(page.url()).pathname === address, WAIT_MS),
          `still on ${address}, not ${page.url()}`,
        );
        await dialogCase.under(page).waitFor({ timeout: WAIT_MS });
        // Asked without a name, so another dialog of the same role would be counted too.
        assert.equal(await page.getByRole(dialogCase.role).count(), 0, 'no dialog left open');
      }));
  }

  test('the sign-out question takes focus on opening and gives it back to Logout', () =>
    withFreshPage(browser, async (page) => {
      await openSignedIn(page, async () => '/profile');
      const logout = button(page, 'Logout');
      const dialog = page.getByRole('alertdialog', { name: 'Logout', exact: true });
      // Both ways of closing run on the same page, one after the other, so the second round also
      // shows that the question can be opened again after Cancel.
      for (const close of [
        () => dialog.getByRole('button', { name: 'Cancel' }).click(),
        () => page.keyboard.press('Escape'),
      ]) {
        // Focus is placed on Logout and the question opened by key, so there is a definite element
        // for the focus to return to.
        await logout.focus();
        await page.keyboard.press('Enter');
        await dialog.waitFor({ timeout: WAIT_MS });
        assert.equal((await focused(page)).inDialog, 'Logout');
        // The page under the dialog is out of reach of the keyboard and the screen reader.
        assert.equal(await logout.count(), 0, 'Logout is hidden behind the dialog');

        await close();
        await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
        assert.ok(
          await eventually(async () => (await focused(page)).label === 'Logout', WAIT_MS),
          `focus is back on Logout, not on ${JSON.stringify(await focused(page))}`,
        );
      }
    }));

  test('a refused report keeps the sheet open, and its error is read out over it', () =>
    withFreshPage(browser, async (page) => {
      await openSignedIn(page, CASES[2]!.path);
      // Answers the report in the browser with a 403, so the backend never receives it. The route
      // has to be in place before Submit is clicked.
      await page.route('**/report', (route) =>
        route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'You cannot report this tool.' }),
        }),
      );
      await button(page, 'Report').click();
      await field(page, 'Reason').fill('It is broken and unsafe');
      await button(page, 'Submit report').click();
      // Found by role only while assistive technology can reach it.
      await waitForErrorToast(page, 'You cannot report this tool.');
      await page.getByRole('dialog', { name: 'Report' }).waitFor();
      assert.equal(await button(page, 'Report').count(), 0, 'the page stays hidden behind it');
    }));

  test('after a report is sent, focus is on the page and not on the body', () =>
    withFreshPage(browser, async (page) => {
      await openSignedIn(page, CASES[2]!.path);
      await button(page, 'Report').click();
      await field(page, 'Reason').fill('It is broken and unsafe');
      await button(page, 'Submit report').click();
      await waitForToast(page, 'Thank you for your report!');
      // The sheet must be gone before focus is checked. While it is open, focus inside it would
      // also count as not being on the body, and the test would pass too early.
      await page.getByRole('dialog', { name: 'Report' }).waitFor({ state: 'detached' });
      assert.ok(
        await eventually(async () => !(await focused(page)).body, WAIT_MS),
        'focus fell to the body',
      );
    }));
});
