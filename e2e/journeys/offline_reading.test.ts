// The app without a connection: installed from the browser, started from its service worker, and
// showing what the member saw when they chose to keep it, with nothing of them left once they
// sign out or change their mind.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  DEMO,
  launchBrowser,
  openSignIn,
  reseedBackend,
  signIn,
  tokensOf,
  waitForHomeShell,
  waitForStartScreen,
} from '../support/accounts';
import { call, campsNear, MOAB, navigateInApp, tab, WAIT_MS } from '../support/camp';
import type { CampJson } from '../support/camp';
import {
  installabilityErrors,
  isControlled,
  placesHolding,
  profileBrowser,
  waitForServiceWorker,
} from '../support/offline';
import { eventually } from '../support/screens';

const CONNECTION = 'Please check your internet connection and try again.';
/**
 * The time varies from run to run, so it is matched by its form, such as 14:05. The anchors make
 * the alert's whole text match, which keeps other alerts out.
 */
const BANNER = /^Offline – showing what you saw at \d\d:\d\d$/;
/**
 * This name and the ones below must exist in the seeded backend data, since the screens are
 * recognized by them.
 */
const TOOL = 'DeWalt 20V cordless drill';
const NEWS_POST = 'Welcome to Trailmates!';
const PRODUCT = 'Bag of ice (10 lb)';
const JOB = 'Groundskeeper';
const CAMP_NAME = 'Red Rock Canyon RV Resort';

const banner = (page: Page) => page.getByRole('alert').filter({ hasText: BANNER });
const keepSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Keep for offline use', exact: true });

/**
 * Handed to the caller, who closes `context` in a `finally` block. `camp` is the record read after
 * check-in, entrance code included.
 */
interface Session {
  context: BrowserContext;
  page: Page;
  camp: CampJson;
}

/** The demo member staying at a camp near Moab, signed in through the app's own sign-in. */
async function signedInAtCamp(browser: Browser): Promise<Session> {
  // Checking in changes the member's data on the backend, so each session starts from the seed and
  // the tests do not depend on their order.
  await reseedBackend();
  const tokens = await tokensOf(DEMO.email, DEMO.password);
  // The search leaves the codes out; the camp's own record, once checked in, has them.
  const camp = (await campsNear(tokens, MOAB)).find((c) => c.name === CAMP_NAME);
  assert.ok(camp, `${CAMP_NAME} is near Moab`);
  // Check-in goes through the API, as it is a precondition here and not what is tested. The
  // coordinates sent are the same ones the browser context reports as its position further down.
  const joined = await call(tokens, `/api/camps/${camp.id}/join`, {
    name: 'Casey Morgan',
    emergency_contact: '555-0100',
    site_number: 'A12',
    checkout_date: null,
    ...MOAB,
  });
  assert.equal(joined.status, 200, 'checked in at the camp');
  // Read again after joining, because the search result held in `camp` has no entrance code, and
  // that code is the text the tests look for in storage.
  const full = (await call<CampJson>(tokens, '/api/camps/current')).json;
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: MOAB,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // Page errors are printed to help explain a failure; they do not fail the test by themselves.
  page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
  await openSignIn(page);
  await signIn(page, DEMO.email, DEMO.password);
  await waitForHomeShell(page);
  // An offline reload can be answered by the service worker alone, so the session is not handed
  // over until it is ready.
  await waitForServiceWorker(page);
  return { context, page, camp: full };
}

/** Whether nothing in the page's storage and caches holds any of the texts. */
async function holdsNothingOf(page: Page, ...texts: string[]): Promise<boolean> {
  for (const text of texts) if ((await placesHolding(page, text)).length > 0) return false;
  return true;
}

/**
 * Brings the switch to the wanted state whatever it was before. It clicks only on a difference,
 * since a click on a switch already in that state would reverse it, and then polls until the state
 * shows.
 */
async function setKeeping(page: Page, on: boolean): Promise<void> {
  await navigateInApp(page, '/profile');
  const toggle = keepSwitch(page);
  await toggle.waitFor({ timeout: WAIT_MS });
  if ((await toggle.isChecked()) !== on) await toggle.click();
  assert.ok(
    await eventually(async () => (await toggle.isChecked()) === on, WAIT_MS),
    `the switch shows ${on ? 'on' : 'off'}`,
  );
}

/** Each screen of the journey, with what shows that it holds the member's data. */
function screens(
  camp: CampJson,
): { name: string; open: (page: Page) => Promise<void>; seen: (page: Page) => Promise<void> }[] {
  // The label contains the camp's real code, so finding it proves that the member's own data is on
  // screen and not just an empty layout.
  const codeLabel = `Entrance code: ${camp.entrance_code}`;
  // The order matters: Delivery and Jobs are tabs of the camp page that Camp Info opens, so they
  // cannot be visited without it. One test also takes Camp Info by its position, and another
  // relies on My tools being last.
  return [
    {
      name: 'Around Me',
      open: (page) => navigateInApp(page, '/aroundme'),
      seen: (page) => page.getByText(/^\d+ Tools & Toys$/).waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'Camp Info',
      open: async (page) => {
        await navigateInApp(page, '/camp');
        await tab(page, 'Info').click({ timeout: WAIT_MS });
      },
      seen: (page) => page.getByLabel(codeLabel, { exact: true }).waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'Camp Delivery',
      open: (page) => tab(page, 'Delivery').click({ timeout: WAIT_MS }),
      seen: (page) => button(page, `Increase ${PRODUCT}`).waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'Camp Jobs',
      open: (page) => tab(page, 'Jobs').click({ timeout: WAIT_MS }),
      seen: (page) => button(page, JOB).waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'News',
      open: (page) => navigateInApp(page, '/feed'),
      seen: (page) =>
        page.getByText(NEWS_POST, { exact: true }).first().waitFor({ timeout: WAIT_MS }),
    },
    {
      name: 'My tools',
      open: (page) => navigateInApp(page, '/tools/my'),
      seen: (page) => page.getByText(TOOL, { exact: true }).first().waitFor({ timeout: WAIT_MS }),
    },
  ];
}

describe('offline and installable', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('Chromium finds the app installable, and the manifest and its icons load', async () => {
    // Uses a browser with a profile in place of the shared one, because Chromium does not treat a
    // page in an incognito-like context as installable.
    const member = await profileBrowser();
    try {
      const page = await member.context.newPage();
      await page.goto(`${baseUrl}/`);
      await waitForStartScreen(page);
      await waitForServiceWorker(page);
      assert.deepEqual(await installabilityErrors(page), []);

      const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = (await (await fetch(new URL(manifestUrl ?? '', baseUrl))).json()) as {
        display: string;
        start_url: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
      assert.deepEqual([manifest.display, manifest.start_url], ['standalone', '/']);
      // Compared as a list, so the order of the icons in the manifest counts as well as their
      // sizes and purposes.
      assert.deepEqual(
        manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
      for (const path of [
        ...manifest.icons.map((icon) => icon.src),
        '/favicon.ico',
        '/apple-touch-icon.png',
      ]) {
        const response = await fetch(new URL(path, baseUrl));
        assert.equal(response.status, 200, path);
        // A status of 200 is not enough: a server that answers unknown paths with the app's HTML
        // page would pass that check, but not this one.
        assert.match(response.headers.get('content-type') ?? '', /^image\//, path);
      }
      const robots = await fetch(new URL('/robots.txt', baseUrl));
      assert.match(await robots.text(), /User-agent/);
    } finally {
      await member.close();
    }
  });

  test('with keeping on, an offline start shows each screen as seen, under the banner, until back online', async () => {
    const { context, page, camp } = await signedInAtCamp(browser);
    try {
      // Keeping has to be on before the screens are visited, because the visits that follow are
      // what fills the store.
      await setKeeping(page, true);
      const visits = screens(camp);
      for (const screen of visits) {
        await screen.open(page);
        await screen.seen(page);
      }
      assert.equal(await banner(page).count(), 0, 'no banner while online');

      // Offline comes before the reload, so the start cannot be served from the network.
      await context.setOffline(true);
      await page.reload();
      assert.ok(await isControlled(page), 'the service worker answered the start');
      // The reload opened the page last seen, My tools, above the home screens.
      for (const screen of [...visits.slice(-1), ...visits]) {
        await screen.open(page);
        await screen.seen(page);
        await banner(page).waitFor({ timeout: WAIT_MS });
      }

      await context.setOffline(false);
      await navigateInApp(page, '/aroundme');
      await page.getByText(/^\d+ Tools & Toys$/).waitFor({ timeout: WAIT_MS });
      // The banner leaves after a screen has been loaded afresh, so Around Me is opened and
      // awaited first.
      await banner(page).waitFor({ state: 'detached', timeout: WAIT_MS });

      // Signing out leaves nothing of the member in the browser's storage.
      assert.ok((await placesHolding(page, camp.entrance_code)).length > 0, 'kept while on');
      await navigateInApp(page, '/profile');
      await button(page, 'Logout').click({ timeout: WAIT_MS });
      await button(page, 'Sign out').click();
      await waitForStartScreen(page);
      // Gives the deletion time to finish. Its result is not used, because the two assertions
      // after it list the places that still hold a text, which says more than a plain false.
      await eventually(() => holdsNothingOf(page, camp.entrance_code, DEMO.email), WAIT_MS);
      assert.deepEqual(await placesHolding(page, camp.entrance_code), []);
      assert.deepEqual(await placesHolding(page, DEMO.email), []);
    } finally {
      await context.close();
    }
  });

  test('turning keeping off deletes what was kept', async () => {
    const { context, page, camp } = await signedInAtCamp(browser);
    try {
      await setKeeping(page, true);
      // Takes the second screen, Camp Info, which is enough to put the entrance code into storage.
      const [, info] = screens(camp);
      await info.open(page);
      await info.seen(page);
      // The same proof as before signing out: there must be something kept for the deletion to be
      // seen.
      assert.ok((await placesHolding(page, camp.entrance_code)).length > 0, 'kept while on');

      await setKeeping(page, false);
      await eventually(() => holdsNothingOf(page, camp.entrance_code, DEMO.email), WAIT_MS);
      assert.deepEqual(await placesHolding(page, camp.entrance_code), []);
      assert.deepEqual(await placesHolding(page, DEMO.email), []);
    } finally {
      await context.close();
    }
  });

  test('with keeping off nothing is kept; offline, each screen shows its connection failure and the app still starts', async () => {
    const { context, page, camp } = await signedInAtCamp(browser);
    try {
      // `setKeeping` is not called in this test, so it covers what a newly signed-in member gets
      // without touching the switch.
      const visits = screens(camp);
      for (const screen of visits) {
        await screen.open(page);
        await screen.seen(page);
      }
      // The screens were all seen with their data just before, so empty results mean that showing
      // them stored neither the code nor the email address.
      assert.deepEqual(await placesHolding(page, camp.entrance_code), []);
      assert.deepEqual(await placesHolding(page, DEMO.email), []);

      await context.setOffline(true);
      // Each screen that asks again shows its own failure (the feed keeps what the running app
      // holds until it is pulled down).
      for (const [path, failure] of [
        ['/aroundme', CONNECTION],
        ['/camp', 'Error loading camp information'],
        ['/tools/my', 'Failed to load tools'],
      ]) {
        // Moving within the running app is the point here: a full page load would start the app
        // anew and end at the start screen, as the reload below does.
        await navigateInApp(page, path);
        await page.getByText(failure, { exact: true }).first().waitFor({ timeout: WAIT_MS });
      }
      assert.equal(await banner(page).count(), 0);

      // Having nothing kept of the member does not prevent the start, as the service worker still
      // answers it with the app itself.
      await page.reload();
      assert.ok(await isControlled(page), 'the service worker answered the start');
      // Without a connection the start check cannot renew the session: the start screen.
      await waitForStartScreen(page);
    } finally {
      await context.close();
    }
  });
});
