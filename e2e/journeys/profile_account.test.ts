// The profile tab as a member uses it: who they are, editing the profile with a new picture,
// signing out, and deleting the account, compared with what the backend holds.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  DEMO,
  field,
  launchBrowser,
  registerThroughApi,
  signIn,
  storeTokensBeforeLoad,
  tokensOf,
  waitForErrorToast,
  waitForStartScreen,
  waitForText,
  waitForToast,
  withFreshPage,
  type StoredTokens,
} from '../support/accounts';
import { refusals } from '../support/faults';
import { fixture, watchPageErrors } from '../support/screens';

const WAIT_MS = 15_000;
const AVATAR = fixture('avatar.png');

/**
 * `id` is the number the profile tab shows as the member number.
 */
interface ProfileJson {
  id: number;
  first_name: string;
  last_name: string;
  photo_url: string;
  birthdate: string | null;
}

/**
 * Asks the backend directly, past the page, so the tests can compare what is shown with what is
 * held. The status check makes a refused token fail here instead of as a puzzling value later.
 */
async function profileOf(tokens: StoredTokens): Promise<ProfileJson> {
  const response = await fetch(`${baseUrl}/api/profile`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  assert.equal(response.status, 200);
  return (await response.json()) as ProfileJson;
}

async function openProfile(page: Page, tokens: StoredTokens): Promise<void> {
  await storeTokensBeforeLoad(page, tokens);
  await page.goto(`${baseUrl}/profile`);
  // The edit button stands for a loaded profile tab with the member signed in; the tests press
  // menu entries straight after this.
  await button(page, 'Edit profile').waitFor({ timeout: WAIT_MS });
}

/**
 * The deletion tests use members made here, so the demo member the other tests sign in as is not
 * deleted. The e-mail address is returned because one test tries to sign in with it again
 * afterwards.
 */
async function registerMember(password: string): Promise<{ email: string; tokens: StoredTokens }> {
  return registerThroughApi({
    firstName: 'Robin',
    lastName: 'Nomad',
    emailPrefix: 'profile',
    password,
  });
}

const MENU = [
  'Your tools',
  'Your services',
  'Your help requests',
  'Change location',
  'Edit profile',
  'Change password',
  'Logout',
  'Delete account',
];

describe('the profile tab', () => {
  let browser: Browser;
  // Nothing is reseeded here, and one test renames the demo member. The tests on that member
  // therefore read the current profile first and compare with it instead of with fixed values.
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('shows the demo member, their member number and the menu, without developer tools', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await tokensOf(DEMO.email, DEMO.password);
      const profile = await profileOf(tokens);
      await openProfile(page, tokens);

      await waitForText(page, `${profile.first_name} ${profile.last_name}`);
      await waitForText(page, `You are member #${profile.id}`);
      for (const entry of MENU) await button(page, entry).waitFor({ timeout: WAIT_MS });
      // `count()` does not wait, so this absence is checked after the menu entries have appeared.
      assert.equal(await button(page, 'Developer tools').count(), 0);
    }));

  test('an edited name, birthdate and picture are saved and shown, also after a reload', () =>
    withFreshPage(browser, async (page) => {
      const errors = watchPageErrors(page);
      const tokens = await tokensOf(DEMO.email, DEMO.password);
      // Inside this test `before` and `after` are two readings of the profile and hide the hooks
      // of the same names. This one supplies the unchanged last name and the old picture address.
      const before = await profileOf(tokens);
      await openProfile(page, tokens);
      await button(page, 'Edit profile').click();
      await field(page, 'First Name').waitFor({ timeout: WAIT_MS });

      await field(page, 'First Name').fill('Marguerite');
      await page.getByLabel('Birthdate', { exact: true }).fill('1990-04-05');
      await button(page, 'Change profile picture').click();
      // Waiting begins before the click that opens the chooser, since the event could otherwise
      // pass unseen.
      const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
      await button(page, 'Choose from gallery').click();
      await (await chooser).setFiles(AVATAR);
      await button(page, 'Choose from gallery').waitFor({ state: 'detached', timeout: WAIT_MS });
      await button(page, 'Save').click();

      await waitForToast(page, 'Profile updated successfully.');
      await page.waitForURL(/\/profile$/, { timeout: WAIT_MS });
      await waitForText(page, `Marguerite ${before.last_name}`);
      await page.reload();
      // The same text is expected twice: before the reload it could come from the page's own
      // state, after it the name has to be loaded again.
      await waitForText(page, `Marguerite ${before.last_name}`);

      const after = await profileOf(tokens);
      assert.equal(after.first_name, 'Marguerite');
      // The chosen day comes back as midnight with no time zone: `1990-04-05` becomes
      // `1990-04-05T00:00:00.000`.
      assert.equal(after.birthdate, '1990-04-05T00:00:00.000');
      assert.notEqual(after.photo_url, '');
      // Being non-empty is not enough when the member already had a picture; the address must also
      // have changed. The picture is then fetched without a token, so it has to load for a plain
      // request.
      assert.notEqual(after.photo_url, before.photo_url);
      const photo = await fetch(after.photo_url);
      assert.equal(photo.status, 200, 'the new photo loads');
      assert.deepEqual(errors, []);
    }));

  const saveFailures = refusals('First name is too long.');

  // Registers one test per failure, each with its own page, so a single kind of refusal can fail
  // without hiding the others.
  for (const failure of saveFailures) {
    test(`a refused save (${failure.name}) shows why and keeps what was typed`, () =>
      withFreshPage(browser, async (page) => {
        const errors = watchPageErrors(page);
        const tokens = await tokensOf(DEMO.email, DEMO.password);
        const before = await profileOf(tokens);
        await storeTokensBeforeLoad(page, tokens);
        // Set before the page is opened. Reading the profile still reaches the backend, which the
        // form needs in order to load, and just the save is answered with the failure.
        await page.route('**/api/profile', (route) =>
          route.request().method() === 'PATCH' ? failure.answer(route) : route.continue(),
        );
        await page.goto(`${baseUrl}/profile/edit`);
        await field(page, 'First Name').waitFor({ timeout: WAIT_MS });
        await field(page, 'First Name').fill('Unsaved');
        await field(page, 'About you').fill('Typed before the failure');
        await button(page, 'Save').click();

        await waitForErrorToast(page, failure.text);
        assert.match(page.url(), /\/profile\/edit$/);
        assert.equal(await field(page, 'First Name').inputValue(), 'Unsaved');
        assert.equal(await field(page, 'About you').inputValue(), 'Typed before the failure');
        // Compared with the name read at the start, because an earlier test may already have
        // changed it.
        assert.equal((await profileOf(tokens)).first_name, before.first_name);
        assert.deepEqual(errors, []);
      }));
  }

  test('signing out asks first, lands on the start screen and stays there after a reload', () =>
    withFreshPage(browser, async (page) => {
      await openProfile(page, await tokensOf(DEMO.email, DEMO.password));
      await button(page, 'Logout').click();
      await waitForText(page, 'Are you sure you want to logout?');
      // Cancelling first shows that the question alone signs nobody out. The confirming button
      // below is called 'Sign out', so it cannot be mistaken for the 'Logout' entry in the menu.
      await button(page, 'Cancel').click();
      await button(page, 'Edit profile').waitFor({ timeout: WAIT_MS });

      await button(page, 'Logout').click();
      await button(page, 'Sign out').click();
      await waitForStartScreen(page);
      await page.reload();
      await waitForStartScreen(page);
    }));

  test('deleting the account takes two confirmations; the account can no longer sign in', () =>
    withFreshPage(browser, async (page) => {
      const password = 'journey-password-1';
      const { email, tokens } = await registerMember(password);
      await openProfile(page, tokens);

      await button(page, 'Delete account').click();
      await waitForText(page, 'Are you sure you want to delete your account?');
      await button(page, 'Delete').click();
      // Both dialogs confirm with a button named 'Delete'. Waiting for the second question makes
      // sure that the next press answers it and not the first one again.
      await waitForText(
        page,
        'Are you really sure you want to delete your account? There is no way back!',
      );
      // One confirmation must leave the account whole: the old tokens still work and the name is
      // still there.
      assert.equal((await profileOf(tokens)).first_name, 'Robin', 'nothing deleted yet');
      await button(page, 'Delete').click();
      await waitForStartScreen(page);

      // The backend's own refusal is fetched first and its message is then expected in the toast,
      // so the wording is not fixed in this test.
      const refusal = await fetch(`${baseUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      assert.notEqual(refusal.status, 200);
      const { message } = (await refusal.json()) as { message: string };
      await button(page, 'Sign in').click();
      await waitForText(page, 'Sign in to your account');
      await signIn(page, email, password);
      await waitForErrorToast(page, message);
    }));

  test('a failed deletion is told and leaves the member signed in on the profile tab', () =>
    withFreshPage(browser, async (page) => {
      const { tokens } = await registerMember('journey-password-1');
      // The request is answered here and does not reach the backend, so the account stays intact
      // and the reload at the end can still find the member signed in.
      await page.route('**/api/account/deactivate', (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Account deletion is unavailable right now.' }),
        }),
      );
      await openProfile(page, tokens);
      await button(page, 'Delete account').click();
      await button(page, 'Delete').click();
      await button(page, 'Delete').click();

      await waitForErrorToast(page, 'Account deletion is unavailable right now.');
      assert.match(page.url(), /\/profile$/);
      await page.reload();
      await button(page, 'Edit profile').waitFor({ timeout: WAIT_MS });
    }));
});
