// Failures of the current camp's load and of an order, injected into the browser's requests: what
// the member is shown, that the page does not crash, and that a failed order keeps the cart.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { baseUrl, launchBrowser, waitForErrorToast } from '../support/accounts';
import {
  button,
  campsNear,
  joinThroughBackend,
  memberPage,
  NEAR_RIVERSIDE,
  onMemberPage,
  registerMember,
  tab,
  WAIT_MS,
  type CampJson,
  type MemberPage,
} from '../support/camp';

/**
 * The three texts belong to failures without a usable message: a request that got no answer, an
 * answer in HTML, and JSON of the wrong shape. Where the answer carries a JSON message, that
 * message is expected instead.
 */
const CONNECTION = 'Please check your internet connection and try again.';
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';
const FOREIGN_ANSWER =
  'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.';
const LOADING_ERROR = 'Error loading camp information';
const ICE = 'Bag of ice (10 lb)';
const PAPER = 'Morning newspaper';

/**
 * Settles one intercepted request. An Answer has to fulfil, abort or continue its route, or the
 * request stays pending and the page keeps waiting.
 */
type Answer = (route: Route) => Promise<void>;

/**
 * Returns a handler rather than answering at once, so one table entry can serve as many requests
 * as the page sends.
 */
const json = (status: number, body: unknown): Answer => {
  return (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
};
/**
 * The page sees a failed fetch with no status or body at all.
 */
const noConnection: Answer = (route) => route.abort('failed');
const htmlError: Answer = (route) =>
  route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' });

/**
 * Each failure of the current camp's load and of the order. A 403 on the load means the member
 * is checked in nowhere, which is no error; the order's answer has no field of its own, so its
 * malformed 200 is an answer that is not an object.
 */
const FAULTS: {
  name: string;
  load: Answer;
  /**
   * Selects the branch of the load test and also appears in that test's title.
   */
  loadShows: 'not checked in' | 'loading error';
  order: Answer;
  /**
   * The exact text the error toast must show after the failed order.
   */
  orderText: string;
}[] = [
  {
    name: 'no connection',
    load: noConnection,
    loadShows: 'loading error',
    order: noConnection,
    orderText: CONNECTION,
  },
  {
    name: 'a 500 with an HTML body',
    load: htmlError,
    loadShows: 'loading error',
    order: htmlError,
    orderText: FOREIGN_ANSWER,
  },
  {
    name: 'a 403 with a JSON message',
    load: json(403, { message: 'You are not checked in to any camp.' }),
    loadShows: 'not checked in',
    order: json(403, { message: 'You are not checked in to any camp.' }),
    orderText: 'You are not checked in to any camp.',
  },
  {
    name: 'a 422 with a JSON message',
    load: json(422, { message: 'The camp is closed for the season.' }),
    loadShows: 'loading error',
    order: json(422, { message: 'Bag of ice (10 lb) is out of stock.' }),
    orderText: 'Bag of ice (10 lb) is out of stock.',
  },
  {
    name: 'a 200 without a required key',
    load: json(200, { id: 1, logo_url: 'x' }),
    loadShows: 'loading error',
    order: json(200, [{ product_id: 1 }]),
    orderText: UNEXPECTED,
  },
];

/** A new member checked in at the one camp near the browser, with the camp's record. */
async function checkedInMember(browser: Browser): Promise<{ member: MemberPage; camp: CampJson }> {
  // Each test registers its own member, so a stay or an order left by one test cannot change the
  // start of another.
  const tokens = await registerMember();
  const [camp] = await campsNear(tokens, NEAR_RIVERSIDE);
  // The stay is made through the backend before the page is created, so the page finds the member
  // already checked in on its first load.
  await joinThroughBackend(tokens, camp.id, 'A12');
  return { member: await memberPage(browser, NEAR_RIVERSIDE, tokens), camp };
}

/** Only the requests of `method` to `path` meet the fault; the rest reach the backend. */
async function failing(page: Page, path: string, method: string, answer: Answer) {
  // The route stays in place until it is removed with the same pattern, which is the path with two
  // asterisks in front; the tests do this before they retry.
  await page.route(`**${path}`, (route) =>
    route.request().method() === method ? answer(route) : route.continue(),
  );
}

/**
 * Returns the labels of the cart's product buttons in document order. The brackets in the ice's
 * name are escaped, since a plain "(10 lb)" would be a group and match the name without brackets.
 * The anchors keep out longer names such as "Increase Bag of ice (10 lb)". The read does not wait,
 * so the cart must already be on screen.
 */
async function cartLines(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: new RegExp(`^(${ICE.replace(/[()]/g, '\\$&')}|${PAPER})$`) })
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        (node as unknown as { getAttribute(n: string): string }).getAttribute('aria-label'),
      ),
    );
}

describe('camp failures', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const fault of FAULTS) {
    test(`${fault.name}: the current camp's load shows the ${fault.loadShows}`, async () => {
      const { member, camp } = await checkedInMember(browser);
      const { page } = member;
      await onMemberPage(member, async () => {
        // The fault has to be in place before the page is opened, since the camp is requested
        // during that load.
        await failing(page, '/api/camps/current', 'GET', fault.load);
        await page.goto(`${baseUrl}/camp`);
        if (fault.loadShows === 'not checked in') {
          await button(page, 'Browse participating Campgrounds').waitFor({ timeout: WAIT_MS });
          // A count is taken at once, without waiting, so it means something only after the browse
          // button has shown that the load is over.
          assert.equal(await page.getByText(LOADING_ERROR).count(), 0);
        } else {
          await page.getByText(LOADING_ERROR, { exact: true }).waitFor({ timeout: WAIT_MS });
          await page
            .getByText(
              'We were unable to load the camp information at this time. Please try again later.',
            )
            .waitFor();
          // With the route gone the retry reaches the backend, and the camp's real name must
          // appear without a reload.
          await page.unroute('**/api/camps/current');
          await button(page, 'Try again').click();
          await page
            .getByRole('heading', { name: camp.name, exact: true })
            .waitFor({ timeout: WAIT_MS });
          await tab(page, 'Delivery').waitFor();
        }
        assert.equal(await page.getByText('Something went wrong').count(), 0);
        assert.deepEqual(member.pageErrors, []);
      });
    });

    test(`${fault.name}: a failed order shows "${fault.orderText}" and keeps the cart`, async () => {
      const { member } = await checkedInMember(browser);
      const { page } = member;
      await onMemberPage(member, async () => {
        await page.goto(`${baseUrl}/camp`);
        // The longer limit covers the loading of the camp and its shop; the clicks after it find
        // the buttons already there.
        await button(page, `Increase ${ICE}`).click({ timeout: WAIT_MS });
        await button(page, `Increase ${ICE}`).click();
        await button(page, `Increase ${PAPER}`).click();
        // The number on the button adds up quantities, not lines: two of ice and one newspaper
        // make 3.
        await button(page, 'View Cart (3)').click();
        await page.waitForURL(/\/cart$/, { timeout: WAIT_MS });

        // Added only now, so that the shop and the cart were filled from real answers and the
        // order alone fails.
        await failing(page, '/api/camps/cart', 'POST', fault.order);
        // Two bags of ice at 3.50 and one newspaper at 1.25 come to 8.25.
        await button(page, 'Place Order ($8.25)').click();
        await waitForErrorToast(page, fault.orderText);
        const again = button(page, 'Place Order ($8.25)');
        await again.waitFor({ timeout: WAIT_MS });
        assert.ok(await again.isEnabled(), 'the order can be sent again');
        assert.deepEqual(await cartLines(page), [ICE, PAPER]);
        assert.match(page.url(), /\/cart$/, 'still on the checkout');

        // The same lines go through once the backend answers again.
        await page.unroute('**/api/camps/cart');
        // The wait is set up before the click, because an answer arriving in between would be
        // missed.
        const ordered = page.waitForResponse((r) => r.url().endsWith('/api/camps/cart'));
        await again.click();
        const answer = (await (await ordered).json()) as { total: number; items: unknown[] };
        // Two items, not three: the order holds one entry per product, each with its quantity. The
        // full total shows that the failed attempt lost nothing from the cart.
        assert.deepEqual([answer.total, answer.items.length], [8.25, 2]);
        await page.waitForURL(/\/cart\/thank-you$/, { timeout: WAIT_MS });
        assert.equal(await page.getByText('Something went wrong').count(), 0);
        assert.deepEqual(member.pageErrors, []);
      });
    });
  }
});
