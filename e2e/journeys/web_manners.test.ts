// The web build behaves as a browser page should: history follows the client's navigation,
// Back closes a dialog first, member pages need a member, the tab is titled after the page and
// the keyboard meets no nameless stop.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  DEMO,
  field,
  launchBrowser,
  openRegistration,
  openSignIn,
  signIn,
  storeTokensBeforeLoad,
  tokensOf,
  waitForHomeShell,
  waitForStartScreen,
  waitForText,
  withFreshPage,
} from '../support/accounts';
import { afterNextFrames } from '../support/screens';

/**
 * The tests share one browser, but each runs through `withFreshPage`, which reseeds the backend,
 * opens a new page and closes its context at the end, so no sign-in or history carries over. A
 * journey becomes a member either through the screens, which also builds up real history entries,
 * or by storing tokens before its only load. After each navigation the helpers wait for the path,
 * title or selected tab to settle, because one-shot reads such as `count()` and `inputValue()` do
 * not wait.
 */
const WAIT_MS = 15_000;

/**
 * Looks only inside the tab bar and matches the start of the name, so a label with more text after
 * it is still found.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${name}`) });
}

/** Waits until the tab `name` is the selected one, as assistive technology hears it. */
async function waitForSelectedTab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name: new RegExp(`^${name}`), selected: true })
    .waitFor({ timeout: WAIT_MS });
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT_MS });
}

/**
 * The check is polled inside the page, where variables of the test do not exist, so the title is
 * handed over as an argument. The comparison is exact, dash included.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (globalThis as unknown as { document: { title: string } }).document.title === expected,
    title,
    { timeout: WAIT_MS },
  );
}

/** Signs the demo member in through the screens and opens the Profile tab from the tab bar. */
async function signInThroughScreensToProfile(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  // The tab bar exists only once the sign-in has gone through. The member lands on `/aroundme`
  // first, so the history then holds `/aroundme` followed by `/profile`, which the Back test
  // relies on.
  await waitForHomeShell(page);
  await tab(page, 'Profile').click();
  await waitForPath(page, '/profile');
}

describe('the web manners of the client', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const path of ['/aroundme', '/profile']) {
    test(`a visitor without tokens opening ${path} sees the start screen`, () =>
      withFreshPage(browser, async (page) => {
        await page.goto(`${baseUrl}${path}`);
        await waitForStartScreen(page);
        await waitForPath(page, '/start');
        // `count()` reads once without waiting, so it comes after the start screen and its path
        // have settled; earlier, a zero could just mean that nothing had rendered yet.
        assert.equal(await page.getByRole('tablist').count(), 0, 'no home shell behind it');
      }));
  }

  test('a signed-in member reloading /profile stays on the profile', () =>
    withFreshPage(browser, async (page) => {
      // Signed in through the screens: tokens put in before every load would be stale by the
      // reload, since the first load already renewed them.
      await signInThroughScreensToProfile(page);
      await page.reload();
      await waitForHomeShell(page);
      await waitForPath(page, '/profile');
      await waitForSelectedTab(page, 'Profile');
    }));

  test('a member page opened with stored tokens waits for the check and then shows', () =>
    withFreshPage(browser, async (page) => {
      // The tokens are fetched inside the journey, after the reseed, and stored before `goto` so
      // that the first load finds them. Storing them before every load suits this test because it
      // loads the page only once.
      await storeTokensBeforeLoad(page, await tokensOf(DEMO.email, DEMO.password));
      await page.goto(`${baseUrl}/profile`);
      await waitForHomeShell(page);
      await waitForPath(page, '/profile');
      await waitForSelectedTab(page, 'Profile');
    }));

  test('Back from the News tab returns to the tab shown before it and highlights it', () =>
    withFreshPage(browser, async (page) => {
      await signInThroughScreensToProfile(page);
      await tab(page, 'News').click();
      await waitForPath(page, '/feed');
      await waitForSelectedTab(page, 'News');

      // The entries are now `/aroundme`, `/profile`, `/feed`: the first Back must show `/profile`,
      // the second `/aroundme`. The selected tab is checked as well as the path, since the address
      // could change without the tab bar following.
      await page.goBack();
      await waitForPath(page, '/profile');
      await waitForSelectedTab(page, 'Profile');

      await page.goBack();
      await waitForPath(page, '/aroundme');
      await waitForSelectedTab(page, 'Around Me');

      // Below the first page after signing in, Back keeps the member in the client.
      await page.goBack();
      // The path is expected to stay `/aroundme`, so waiting for it would succeed at once, before
      // the client had reacted to Back. Letting frames pass first gives a wrong move time to show.
      await afterNextFrames(page);
      await waitForPath(page, '/aroundme');
      await waitForHomeShell(page);

      // Keeping the member on `/aroundme` must not cost the forward entry: one step forward still
      // leads to `/profile`.
      await page.goForward();
      await waitForPath(page, '/profile');
      await waitForSelectedTab(page, 'Profile');
    }));

  test('Back with the privacy policy open closes it, and the form keeps its values', () =>
    withFreshPage(browser, async (page) => {
      await openRegistration(page);
      await field(page, 'First Name').fill('Ada');
      await field(page, 'Last Name').fill('Lovelace');
      await field(page, 'Email').fill('ada@example.com');
      await page.getByRole('link', { name: 'Privacy Policy' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: WAIT_MS });

      await page.goBack();
      // Detached means that the dialog has left the document, not merely been hidden. The path and
      // the values checked next show that Back closed only the dialog and that the form beneath
      // was not built anew.
      await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
      await waitForPath(page, '/register');
      await waitForText(page, 'Create your account');
      assert.equal(await field(page, 'First Name').inputValue(), 'Ada');
      assert.equal(await field(page, 'Last Name').inputValue(), 'Lovelace');
      assert.equal(await field(page, 'Email').inputValue(), 'ada@example.com');

      // The dialog's Back was spent on the dialog: the next one leaves the registration.
      await page.goBack();
      await waitForStartScreen(page);
    }));

  test('the sign-in and registration screens title the browser tab differently', () =>
    withFreshPage(browser, async (page) => {
      await page.goto(`${baseUrl}/`);
      await waitForStartScreen(page);
      await waitForTitle(page, 'Trailmates');
      await button(page, 'Sign in').click();
      await waitForTitle(page, 'Sign in to your account – Trailmates');
      // Kept now because the page moves on; the registration title is compared with it at the end.
      const signInTitle = await page.title();
      await page.goBack();
      await waitForStartScreen(page);
      await button(page, 'Create account').click();
      await waitForTitle(page, 'Create your account – Trailmates');
      assert.notEqual(await page.title(), signInTitle);
    }));

  test('the start screen names its pictures and hides none without a name', () =>
    withFreshPage(browser, async (page) => {
      await page.goto(`${baseUrl}/start`);
      await waitForStartScreen(page);
      await page.getByRole('img', { name: 'Trailmates' }).first().waitFor({ timeout: WAIT_MS });
      await page.getByRole('img', { name: 'Larkspan Ventures logo' }).waitFor({ timeout: WAIT_MS });
      // `evaluateAll` takes the pictures present at that moment, which is why the two named ones
      // are awaited first. A missing `alt` is read as an empty string: names of `Trailmates` and
      // an empty string would leave one entry in the filtered list and fail.
      const names = await page
        .getByRole('img')
        .evaluateAll((pictures) =>
          pictures.map(
            (picture) =>
              (picture as unknown as { getAttribute(name: string): string | null }).getAttribute(
                'alt',
              ) ?? '',
          ),
        );
      assert.deepEqual(
        names.filter((name) => name === ''),
        [],
        `pictures: ${names.join(', ')}`,
      );
    }));

  test('tabbing through the sign-in screen meets only named stops', () =>
    withFreshPage(browser, async (page) => {
      await openSignIn(page);
      const stops: string[] = [];
      // The loop ends when focus falls back to the body; the limit of 30 presses ends it too if
      // focus keeps circling within the page.
      for (let i = 0; i < 30; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          // Runs in the page; the journeys are type-checked without the browser's library types.
          const { document } = globalThis as unknown as {
            document: {
              body: unknown;
              activeElement: {
                tagName: string;
                getAttribute(name: string): string | null;
                textContent: string | null;
              } | null;
            };
          };
          const element = document.activeElement;
          if (!element || element === document.body) return null;
          // An `aria-label` wins over the text, and even an empty one is not replaced by it. An
          // input without a label has no text either, so it is recorded as `<unnamed input>`.
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          return name === '' ? `<unnamed ${element.tagName.toLowerCase()}>` : name;
        });
        if (stop === null) break;
        stops.push(stop);
      }
      // Without this check an empty list of stops would pass the next assertion; two known
      // controls prove that the keyboard really went through the form.
      assert.ok(stops.includes('Email') && stops.includes('Forgot password?'), stops.join(', '));
      assert.deepEqual(
        stops.filter((stop) => stop.startsWith('<unnamed')),
        [],
        `stops: ${stops.join(', ')}`,
      );
    }));
});
