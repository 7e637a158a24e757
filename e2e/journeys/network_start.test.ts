// Bad networks at the start and at a save: a stored session whose check fails says why and
// recovers (Try again, a reload, the connection coming back), a sign-in page that answers a save
// is never taken for success, and a lost refresh never ends the session.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  DEMO,
  field,
  launchBrowser,
  signIn,
  submitRegistration,
  tokensOf,
  waitForErrorToast,
  waitForHomeShell,
  waitForText,
  withFreshPage,
  type StoredTokens,
} from '../support/accounts';
import {
  CONNECTION,
  failCalls,
  START_FAULTS,
  storeTokensOnce,
  WIFI_SIGN_IN_PAGE,
  NO_CONNECTION,
  type NetworkFault,
} from '../support/network_faults';
import { fixture, watchPageErrors } from '../support/screens';

/**
 * Fifteen seconds, the limit on the explicit waits below. A Playwright wait ends as soon as its
 * condition holds, so a passing run never spends it in full.
 */
const WAIT_MS = 15_000;
/**
 * Asserted absent: a check or refresh that fails on the network must not be read as an ended
 * session. Keep it equal to the app's wording, since a count of zero also holds for a text the app
 * no longer uses.
 */
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

/**
 * Asks the backend straight from the test process, so faults placed on the page's calls do not
 * touch the answer. Anything but a 200 fails the test here, and `T` is the caller's claim about
 * the JSON, not checked at run time.
 */
async function backend<T>(tokens: StoredTokens, path: string): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  assert.equal(response.status, 200, `${path} answers`);
  return (await response.json()) as T;
}

/** The start screen of a member whose stored session could not be checked. */
async function waitForFailedCheck(page: Page, text: string): Promise<void> {
  await button(page, 'Try again').waitFor({ timeout: WAIT_MS });
  // `first()` is needed because a Playwright wait throws when its locator matches several
  // elements, and more than one alert may carry the text.
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor({ timeout: WAIT_MS });
  await button(page, 'Create account').waitFor({ timeout: WAIT_MS });
}

type Recovery = 'Try again' | 'a reload' | 'the connection coming back';

/**
 * Sets off one of the three ways back and returns without waiting for its outcome. The caller
 * heals the fault beforehand and waits for the home shell afterwards.
 */
async function recover(page: Page, how: Recovery): Promise<void> {
  if (how === 'Try again') {
    await button(page, 'Try again').click();
  } else if (how === 'a reload') {
    await page.reload();
  } else {
    // The context is online up to this point, so it has to go offline first: the page reacts to
    // the change back to online, and `setOffline(false)` alone would change nothing.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
  }
}

/**
 * The two calls of the start check that can fail. They are crossed with the faults and the three
 * recoveries, so one more entry in `START_FAULTS` adds 2 × 3 = 6 tests.
 */
const CHECK_CALLS = [
  { call: 'the refresh', path: '/api/auth/refresh' },
  { call: 'the profile call', path: '/api/profile' },
] as const;
const RECOVERIES: readonly Recovery[] = ['Try again', 'a reload', 'the connection coming back'];

describe('a start with stored tokens on a bad network', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { call, path } of CHECK_CALLS) {
    for (const fault of START_FAULTS) {
      for (const how of RECOVERIES) {
        test(`${fault.name} on ${call}: the start screen says so, and ${how} leads back in`, () =>
          withFreshPage(browser, async (page) => {
            // Watching begins before the first navigation so that errors thrown during the start
            // are collected too; the list is compared with an empty one at the very end.
            const errors = watchPageErrors(page);
            // Tokens and fault are both in place before `goto`, because the app checks the stored
            // session as it starts. Set later, the check would find no tokens or would succeed.
            await storeTokensOnce(page, await tokensOf(DEMO.email, DEMO.password));
            const faulty = await failCalls(page, path, fault);
            await page.goto(`${baseUrl}/feed`);

            await waitForFailedCheck(page, fault.text);
            // Ties the screen to the fault: without at least one failed call, the start screen
            // would have appeared for some other reason.
            assert.ok(faulty.failed() >= 1);
            // `count()` does not wait, so it tells something here because the failed-check screen
            // has already been waited for.
            assert.equal(await page.getByText(SESSION_EXPIRED).count(), 0);

            // The fault goes before the recovery, which sends the same check again and would run
            // into the same failure.
            await faulty.heal();
            await recover(page, how);
            await waitForHomeShell(page);
            // A reload opens the start screen's own address; otherwise the opened one is kept.
            await page.waitForURL(how === 'a reload' ? /\/aroundme$/ : /\/feed$/, {
              timeout: WAIT_MS,
            });
            assert.deepEqual(errors, []);
          }));
      }
    }
  }

  test('Try again is busy while the check runs, and a check that fails again says so again', () =>
    withFreshPage(browser, async (page) => {
      await storeTokensOnce(page, await tokensOf(DEMO.email, DEMO.password));
      const faulty = await failCalls(page, '/api/auth/refresh', NO_CONNECTION);
      await page.goto(`${baseUrl}/`);
      await waitForFailedCheck(page, NO_CONNECTION.text);

      // Becomes the resolver of the promise that holds the refresh back, once the route handler
      // below runs. The empty function is there so that the variable has a callable value from the
      // start.
      let release: () => void = () => undefined;
      await faulty.heal();
      // Holding the request open keeps the button busy until `release()` is called; an immediate
      // answer could end that state before the locator sees it.
      await page.route('**/api/auth/refresh', async (route) => {
        await new Promise<void>((resolve) => (release = resolve));
        await WIFI_SIGN_IN_PAGE.answer(route);
      });
      await button(page, 'Try again').click();
      await page
        .locator('[aria-label="Try again"][aria-disabled="true"]')
        .waitFor({ timeout: WAIT_MS });
      release();
      // The second fault differs from the first on purpose of the check: finding the sign-in-page
      // text instead of the connection text proves that the screen shows the new result and not
      // the old one.
      await waitForFailedCheck(page, WIFI_SIGN_IN_PAGE.text);
    }));
});

describe('sign-in and registration without a connection', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const form of ['Sign in', 'Create account'] as const) {
    test(`${form}: offline before the code that sends it has loaded, the member reads the connection text`, () =>
      withFreshPage(browser, async (page) => {
        const errors = watchPageErrors(page);
        await page.goto(`${baseUrl}/`);
        await button(page, form).click();
        await field(page, 'Email').waitFor({ timeout: WAIT_MS });
        // The form has to be on screen before the connection goes, since opening the page needs
        // the network. What is still to be loaded at this point is the code that sends the form.
        await page.context().setOffline(true);

        if (form === 'Sign in') {
          await signIn(page, DEMO.email, DEMO.password);
        } else {
          await submitRegistration(page, {
            email: 'offline@example.com',
            password: 'offline-pass-1',
          });
        }

        await waitForErrorToast(page, CONNECTION);
        // Code that cannot be loaded is a different failure from a request that cannot be sent;
        // this makes sure it does not surface as the general error text.
        assert.equal(await page.getByText(UNEXPECTED).count(), 0);
        assert.deepEqual(errors, []);
      }));
  }
});

/** A save that a Wi-Fi sign-in page answers with 200: the screen and what the backend holds. */
interface SaveCase {
  readonly name: string;
  /**
   * Brings the page to the point where `save` can run and returns, as a string, what the backend
   * holds now. That string comes back to `unchanged` as `before`.
   */
  readonly open: (page: Page, tokens: StoredTokens) => Promise<string>;
  readonly path: string;
  /**
   * Passed to `failCalls` along with the path, because one path can serve reads and saves:
   * `/api/profile` is read with GET and saved with PATCH.
   */
  readonly method: string;
  readonly save: (page: Page) => Promise<void>;
  readonly success: string;
  /**
   * Rejects when the backend no longer holds what `open` returned.
   */
  readonly unchanged: (tokens: StoredTokens, before: string) => Promise<void>;
}

interface ProfileJson {
  first_name: string;
  photo_url: string;
}

const SAVES: readonly SaveCase[] = [
  {
    name: 'a profile save',
    open: async (page, tokens) => {
      await page.goto(`${baseUrl}/profile/edit`);
      await field(page, 'First Name').waitFor({ timeout: WAIT_MS });
      return (await backend<ProfileJson>(tokens, '/api/profile')).first_name;
    },
    path: '/api/profile',
    method: 'PATCH',
    save: async (page) => {
      await field(page, 'First Name').fill('Captive');
      await button(page, 'Save').click();
    },
    success: 'Profile updated successfully.',
    unchanged: async (tokens, before) =>
      assert.equal((await backend<ProfileJson>(tokens, '/api/profile')).first_name, before),
  },
  {
    name: 'a profile picture upload',
    open: async (page, tokens) => {
      await page.goto(`${baseUrl}/profile/edit`);
      await field(page, 'First Name').waitFor({ timeout: WAIT_MS });
      return (await backend<ProfileJson>(tokens, '/api/profile')).photo_url;
    },
    path: '/api/profile/avatar',
    method: 'POST',
    // The fault for this case sits on the avatar path, so it is the upload that gets the foreign
    // answer, not the PATCH of the profile.
    save: async (page) => {
      await button(page, 'Change profile picture').click();
      // Listening starts before the click that opens the chooser, and the promise is awaited after
      // it. The other way round, the event could fire with nobody listening.
      const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
      await button(page, 'Choose from gallery').click();
      await (await chooser).setFiles(fixture('avatar.png'));
      // The picture menu has to be gone before Save is clicked.
      await button(page, 'Choose from gallery').waitFor({ state: 'detached', timeout: WAIT_MS });
      await button(page, 'Save').click();
    },
    success: 'Profile updated successfully.',
    unchanged: async (tokens, before) =>
      assert.equal((await backend<ProfileJson>(tokens, '/api/profile')).photo_url, before),
  },
  {
    name: 'a tool edit',
    // The tool's id is known only at run time, so the fault's path has a wildcard and the returned
    // string carries both parts: tool 7 named Ladder gives `7:Ladder`, from which `unchanged` gets
    // the id to read and the title to expect.
    open: async (page, tokens) => {
      const { items } = await backend<{ items: { id: number; title: string }[] }>(
        tokens,
        '/api/tools/my',
      );
      assert.ok(items.length > 0, 'the demo member has a tool');
      await page.goto(`${baseUrl}/tools/${items[0]!.id}/edit`);
      await field(page, 'Title').waitFor({ timeout: WAIT_MS });
      return `${items[0]!.id}:${items[0]!.title}`;
    },
    path: '/api/tools/*',
    method: 'PATCH',
    save: async (page) => {
      await field(page, 'Title').fill('Renamed behind a sign-in page');
      await button(page, 'Update').click();
    },
    success: 'Tool updated successfully.',
    unchanged: async (tokens, before) => {
      const [id, title] = before.split(':');
      assert.equal((await backend<{ title: string }>(tokens, `/api/tools/${id}`)).title, title);
    },
  },
  {
    name: 'a password change',
    // A password cannot be read back for comparison, so the known old one stands as the value
    // before, and `unchanged` asks for tokens with it.
    open: async (page) => {
      await page.goto(`${baseUrl}/profile/password`);
      await field(page, 'Old Password').waitFor({ timeout: WAIT_MS });
      return DEMO.password;
    },
    path: '/api/auth/change-password',
    method: 'POST',
    save: async (page) => {
      await field(page, 'Old Password').fill(DEMO.password);
      await field(page, 'New Password').fill('behind-a-sign-in-page');
      await field(page, 'Confirm Password').fill('behind-a-sign-in-page');
      await button(page, 'Change password').click();
    },
    success: 'Password changed successfully.',
    unchanged: async (_tokens, oldPassword) => {
      await tokensOf(DEMO.email, oldPassword);
    },
  },
];

describe('a save answered by a Wi-Fi sign-in page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const save of SAVES) {
    test(`${save.name} shows the sign-in-page text, no success, and changes nothing`, () =>
      withFreshPage(browser, async (page) => {
        const errors = watchPageErrors(page);
        const tokens = await tokensOf(DEMO.email, DEMO.password);
        await storeTokensOnce(page, tokens);
        // `open` runs ahead of the fault so that the screen loads and the earlier value is read
        // from real answers.
        const before = await save.open(page, tokens);
        const faulty = await failCalls(page, save.path, WIFI_SIGN_IN_PAGE, save.method);

        await save.save(page);

        await waitForErrorToast(page, WIFI_SIGN_IN_PAGE.text);
        assert.ok(faulty.failed() >= 1, 'the save was sent');
        // Checked after the error toast has appeared, when the outcome of the save is on screen.
        assert.equal(await page.getByText(save.success).count(), 0);
        await save.unchanged(tokens, before);
        assert.deepEqual(errors, []);
      }));
  }
});

describe('a refresh lost while signed in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const fault of [NO_CONNECTION, WIFI_SIGN_IN_PAGE] as readonly NetworkFault[]) {
    test(`with ${fault.name}, keeps the member signed in without "session expired"`, () =>
      withFreshPage(browser, async (page) => {
        await storeTokensOnce(page, await tokensOf(DEMO.email, DEMO.password));
        await page.goto(`${baseUrl}/profile`);
        await button(page, 'Edit profile').waitFor({ timeout: WAIT_MS });

        // The access token goes stale; the next call is refused and its refresh is lost.
        await page.evaluate(() => {
          const { localStorage } = globalThis as unknown as {
            localStorage: { setItem(key: string, value: string): void };
          };
          localStorage.setItem('trailmates.secure.access_token', 'stale-access-token');
        });
        const lost = await failCalls(page, '/api/auth/refresh', fault);
        // Edit profile reads the member afresh: that read is refused, its refresh is lost, and
        // the page says why with a way to try again.
        await button(page, 'Edit profile').click();
        await waitForText(page, fault.text);
        await button(page, 'Try again').waitFor({ timeout: WAIT_MS });

        assert.ok(lost.failed() >= 1, 'a refresh was tried');
        assert.equal(await page.getByText(SESSION_EXPIRED).count(), 0);
        // The start screen offers Create account, so its absence shows that the member was not
        // sent back there.
        assert.equal(await button(page, 'Create account').count(), 0);
        const stored = await page.evaluate(() => {
          const { localStorage } = globalThis as unknown as {
            localStorage: { getItem(key: string): string | null };
          };
          return localStorage.getItem('trailmates.secure.refresh_token');
        });
        // `getItem` gives null for a missing key, so any string means the refresh token was not
        // cleared.
        assert.notEqual(stored, null, 'the tokens are kept');

        await lost.heal();
        // With the access token still stale, this retry needs a refresh that works. The save that
        // follows then proves the session is usable again without a new sign-in.
        await button(page, 'Try again').click();
        await field(page, 'First Name').fill('Kept');
        await button(page, 'Save').click();
        await waitForText(page, 'Profile updated successfully.');
      }));
  }
});
