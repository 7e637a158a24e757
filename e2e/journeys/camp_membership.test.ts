// The Camp tab as a member uses it: finding the camps near the browser's position, checking in
// with a site number, the camp's information and jobs, an order from its shop, and leaving.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, reseedBackend, waitForToast } from '../support/accounts';
import {
  button,
  call,
  campsNear,
  memberPage,
  MOAB,
  navigateInApp,
  onMemberPage,
  NEAR_RIVERSIDE,
  NOWHERE,
  tab,
  WAIT_MS,
  type CampJson,
  type MemberPage,
} from '../support/camp';

/**
 * This button is offered to a member without a stay when camps are near, so its presence or
 * absence tells the tests which state the tab is in.
 */
const BROWSE = 'Browse participating Campgrounds';

interface ProductJson {
  id: number;
  name: string;
  price: number;
  price_currency: string;
}

/**
 * The backend's answer to an order. The id and the creation time differ from order to order, so
 * the comparison below blanks them.
 */
interface OrderJson {
  id: number;
  created_at: string;
  site_number: string;
  total: number;
  currency: string;
  items: { product_id: number; quantity: number }[];
}

/**
 * Loads the page anew, which drops what lives only in the running app, such as the cart. Steps
 * that depend on that state move with navigateInApp instead.
 */
async function openCampTab(member: MemberPage): Promise<void> {
  await member.page.goto(`${baseUrl}/camp`);
}

describe('camp membership', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    // Reseeding happens once for the suite, so the tests run one after another on the same data
    // and see what earlier ones left.
    await reseedBackend();
  });
  after(() => browser.close());

  test('with camps near, the choice lists them in the backend order', async () => {
    const member = await memberPage(browser, MOAB);
    await onMemberPage(member, async () => {
      // Asks the backend from the same position the browser reports, so both lists should hold the
      // same camps in the same order.
      const expected = await campsNear(member.tokens, MOAB);
      // With a single camp near, the browse button skips the choice and opens the welcome page
      // directly, as the last test shows.
      assert.ok(expected.length > 1, 'several seeded camps around Moab');
      await openCampTab(member);
      await button(member.page, BROWSE).click({ timeout: WAIT_MS });
      await member.page.waitForURL(/\/camp\/select$/, { timeout: WAIT_MS });
      await member.page.getByText('Select which Campground you are staying at').waitFor();
      // The words in the camps' names separate their rows from the page's other buttons. A seeded
      // camp with none of these words would be missing from the list and fail the comparison.
      const rows = member.page.getByRole('button').filter({ hasText: /Camp|Resort|Park/ });
      // Reading the labels does not wait for rows to appear, so the first one is awaited here.
      await rows.first().waitFor();
      const names = await rows.evaluateAll((nodes) =>
        nodes.map((node) =>
          (node as unknown as { getAttribute(n: string): string }).getAttribute('aria-label'),
        ),
      );
      assert.deepEqual(
        names,
        expected.map((c) => c.name),
      );
      // The second camp is chosen on purpose: a page that opened the first one regardless of the
      // row would fail.
      await button(member.page, expected[1].name).click();
      await member.page.waitForURL(new RegExp(`/camp/welcome/${expected[1].id}$`));
      await member.page
        .getByRole('heading', { name: `Welcome to ${expected[1].name}`, exact: true })
        .waitFor({ timeout: WAIT_MS });
      assert.deepEqual(member.pageErrors, []);
    });
  });

  test('with no camp near, the tab offers to search again and no browse button', async () => {
    const member = await memberPage(browser, NOWHERE);
    await onMemberPage(member, async () => {
      await openCampTab(member);
      const again = button(member.page, 'No Campgrounds near you. Tap to refresh');
      await again.waitFor({ timeout: WAIT_MS });
      assert.equal(await button(member.page, BROWSE).count(), 0);
      // The request is awaited from before the tap, so a quick search cannot slip past.
      const searched = member.page.waitForRequest(/\/api\/camps\/nearme\?/);
      await again.click();
      await searched;
      // The same position again yields no camp, so the button must come back after the search.
      await again.waitFor({ timeout: WAIT_MS });
    });
  });

  test('one camp near: check in, read its information and jobs, order, and leave', async () => {
    const member = await memberPage(browser, NEAR_RIVERSIDE);
    const { page, tokens } = member;
    await onMemberPage(member, async () => {
      const [riverside] = await campsNear(tokens, NEAR_RIVERSIDE);
      // The direct way to the welcome page below depends on there being exactly one camp near.
      assert.equal((await campsNear(tokens, NEAR_RIVERSIDE)).length, 1, 'one camp near');
      await openCampTab(member);
      await button(page, BROWSE).click({ timeout: WAIT_MS });
      await page.waitForURL(new RegExp(`/camp/welcome/${riverside.id}$`), { timeout: WAIT_MS });
      await button(page, `Continue to ${riverside.name}`).click();
      await page.waitForURL(new RegExp(`/camp/checkin/${riverside.id}$`));

      // An empty site number sends nothing.
      const joins: string[] = [];
      // Listening starts before the first tap and records the body of each join, so the list shows
      // both that the empty form sent nothing and what the filled one sent.
      page.on('request', (request) => {
        if (request.url().endsWith('/join')) joins.push(request.postData() ?? '');
      });
      await button(page, 'Check-in').click();
      await page.getByText('This field cannot be empty.').first().waitFor();
      // Checked only after the field's message is visible, when the tap has been dealt with.
      assert.deepEqual(joins, []);

      await page.getByRole('textbox', { name: 'Emergency Contact', exact: true }).fill('555-0100');
      await page.getByRole('textbox', { name: 'Site Number', exact: true }).fill('A12');
      await button(page, 'Check-in').click();
      await waitForToast(page, 'Checked in successfully');
      await page.waitForURL(/\/camp\/overview$/, { timeout: WAIT_MS });
      assert.equal(joins.length, 1, 'one join for one tap');
      // A checkout date left blank must be sent as an explicit null; a missing key would read as
      // undefined and fail the strict comparison.
      assert.equal((JSON.parse(joins[0]) as { checkout_date: unknown }).checkout_date, null);
      // Reads the stay back from the backend, so the check does not rest on the toast and the new
      // page alone.
      const held = await call<{ site_number: string; checkout_date: string | null }>(
        tokens,
        '/api/camps/checkin',
      );
      assert.deepEqual(
        [held.status, held.json.site_number, held.json.checkout_date],
        [200, 'A12', null],
      );

      // Info: the codes as the backend holds them, "N/A" where one is missing, and the texts.
      const camp = (await call<CampJson>(tokens, '/api/camps/current')).json;
      await tab(page, 'Info').click();
      for (const [label, code] of [
        ['Bathroom code', camp.bathroom_code],
        ['Laundry code', camp.laundry_code],
        ['Entrance code', camp.entrance_code],
      ]) {
        // Label and code form one accessible name: an empty bathroom code gives "Bathroom code:
        // N/A", a filled one shows the code itself.
        await page.getByLabel(`${label}: ${code === '' ? 'N/A' : code}`, { exact: true }).waitFor();
      }
      // Makes sure the loop above really met the "N/A" case; if the seed gained this code, that
      // case would go untested.
      assert.equal(camp.bathroom_code, '', 'the fixture lacks one code');
      await button(page, 'Campground Rules').click();
      // The opening 20 characters are enough to recognise the backend's text in the dialog.
      await page
        .getByRole('dialog', { name: 'Campground Rules' })
        .getByText(camp.campground_rules.slice(0, 20))
        .waitFor();
      await button(page, 'Back').click();

      // Jobs: durations and dates as the backend's postings give them, and a job's own page.
      await tab(page, 'Jobs').click();
      const job = button(page, 'Groundskeeper');
      await job.waitFor({ timeout: WAIT_MS });
      // The title is the row's button; the row around it shows the facts.
      const jobRow = page.locator('[data-pressable-row]').filter({ has: job });
      // The wording does not change for a single month, so "1 months" is the expected text.
      assert.match(await jobRow.innerText(), /Duration: 1 months/);
      await job.click();
      await page
        .getByRole('dialog', { name: 'Groundskeeper' })
        .getByText('Compensation: $19/h')
        .waitFor();
      await button(page, 'Back').click();

      // An order of 2 × 3.50 and 1 × 1.25, from the camp's own shop.
      const products = (await call<ProductJson[]>(tokens, '/api/camps/deliveries')).json;
      // Products are looked up by name and their ids carried into the order check, so no id is
      // written into the test.
      const ice = products.find((p) => p.name === 'Bag of ice (10 lb)');
      const paper = products.find((p) => p.name === 'Morning newspaper');
      // The total of 8.25 expected below rests on these prices: 2 × 3.50 + 1 × 1.25.
      assert.deepEqual(
        [ice?.price, ice?.price_currency, paper?.price, paper?.price_currency],
        [3.5, 'USD', 1.25, 'USD'],
        'the camp sells ice at 3.50 and the paper at 1.25',
      );
      await tab(page, 'Delivery').click();
      await button(page, 'Increase Bag of ice (10 lb)').click({ timeout: WAIT_MS });
      await button(page, 'Increase Bag of ice (10 lb)').click();
      await button(page, 'Increase Morning newspaper').click();
      await button(page, 'View Cart (3)').click();
      await page.waitForURL(/\/cart$/);
      await page.getByText('site A12', { exact: false }).first().waitFor();
      const ordered = page.waitForResponse((r) => r.url().endsWith('/api/camps/cart'));
      await button(page, 'Place Order ($8.25)').click();
      const answer = (await (await ordered).json()) as OrderJson;
      // The two blanked keys also stand in the expected object, because the strict comparison
      // tells a key holding undefined from a missing key.
      assert.deepEqual(
        { ...answer, id: undefined, created_at: undefined },
        {
          id: undefined,
          created_at: undefined,
          site_number: 'A12',
          total: 8.25,
          currency: 'USD',
          items: [
            { product_id: ice?.id, quantity: 2 },
            { product_id: paper?.id, quantity: 1 },
          ],
        },
        'the backend holds both lines in cart order and the total the button showed',
      );
      await page.waitForURL(/\/cart\/thank-you$/, { timeout: WAIT_MS });
      await page.getByText('Thank you Casey!').waitFor();
      await page.getByText('A12', { exact: true }).last().waitFor();
      await button(page, 'Continue Shopping').click();
      await page.waitForURL(/\/camp\/overview$/, { timeout: WAIT_MS });

      // Dismissing the leave dialog keeps the stay; leaving ends it and empties the cart.
      await button(page, 'Increase Bag of ice (10 lb)').click({ timeout: WAIT_MS });
      // A count of 1 also shows that the order emptied the cart; with its three units still there
      // the button would say 4.
      await button(page, 'View Cart (1)').waitFor();
      await button(page, 'Leave Camp').click();
      const dialog = page.getByRole('alertdialog', { name: 'Leave Campground' });
      await dialog.waitFor();
      // A click near the window's corner lands outside the dialog and dismisses it.
      await page.mouse.click(10, 10);
      await dialog.waitFor({ state: 'detached' });
      // The backend is asked as well, since a closed dialog alone would not show whether the stay
      // was kept.
      assert.equal((await call(tokens, '/api/camps/checkin')).status, 200, 'still checked in');
      await button(page, 'Leave Camp').click();
      await button(page, 'Leave').click();
      await button(page, BROWSE).waitFor({ timeout: WAIT_MS });
      // The backend answers 403 to a member who is checked in nowhere, so this status is the proof
      // of leaving.
      assert.equal((await call(tokens, '/api/camps/checkin')).status, 403, 'left the camp');

      await page.waitForURL(/\/camp$/, { timeout: WAIT_MS });

      // The cart the member filled at the camp went with the stay (no reload in between: the
      // cart lives in the running app).
      await navigateInApp(page, '/cart');
      await page.getByText('Your cart is empty', { exact: true }).waitFor({ timeout: WAIT_MS });
      await navigateInApp(page, '/camp');
      await page.waitForURL(/\/camp$/, { timeout: WAIT_MS });

      // Checks in a second time to see the shop again: the bag of ice added during the first stay
      // must not reappear in the new one.
      await button(page, BROWSE).click({ timeout: WAIT_MS });
      await page.waitForURL(new RegExp(`/camp/welcome/${riverside.id}$`), { timeout: WAIT_MS });
      await button(page, `Continue to ${riverside.name}`).click({ timeout: WAIT_MS });
      await page.getByRole('textbox', { name: 'Emergency Contact', exact: true }).fill('555-0100');
      await page.getByRole('textbox', { name: 'Site Number', exact: true }).fill('C3');
      await button(page, 'Check-in').click();
      await page.waitForURL(/\/camp\/overview$/, { timeout: WAIT_MS });
      // The shop has to be on screen before the cart button is counted, because the count does not
      // wait and would also be 0 on a page still loading.
      await button(page, 'Increase Bag of ice (10 lb)').waitFor({ timeout: WAIT_MS });
      assert.equal(
        await page.getByRole('button', { name: /^View Cart/ }).count(),
        0,
        'the cart is empty',
      );
      // A failure the interface's boundary catches is logged, not thrown: neither may happen.
      assert.deepEqual([member.pageErrors, member.consoleErrors], [[], []]);
    });
  });
});
