/*
 * Puts faults between the page and the backend, or takes the browser offline, and checks that a
 * repeated write lands once and that a failed screen recovers without a reload. The usual path is
 * to prepare a member through the backend, install the fault, drive the screen as the member
 * would, and then ask the backend directly what it stored. The fault has to be installed before
 * the tap or page load that sends the request, because a route sees just the requests made after
 * it. Each describe block launches its own browser and closes it at the end, while the backend is
 * shared, so tool titles carry the time to let a test count its own tools.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  field,
  launchBrowser,
  openRegistration,
  DEMO,
  reseedBackend,
  type StoredTokens,
  submitRegistration,
  tokensOf,
  uniqueEmail,
  waitForErrorToast,
  waitForOnboarding,
  waitForToast,
  withFreshPage,
} from '../support/accounts';
import {
  call,
  campsNear,
  joinThroughBackend,
  memberPage,
  navigateInApp,
  NEAR_RIVERSIDE,
  onMemberPage,
  registerMember,
  tab,
  WAIT_MS,
  type MemberPage,
} from '../support/camp';
import { api, myTools, openSignedIn, type ToolJson } from '../support/tools';
import { CONNECTION } from '../support/faults';
import {
  callsTo,
  cutOnce,
  failUntilReleased,
  flakyNetwork,
  loseAnswerOnce,
  type FaultRecord,
} from '../support/retry_faults';
import { addPhoto, eventually, fixture, watchPageErrors } from '../support/screens';

const PHOTO = fixture('tool_red.png');
/** The longest a screen may show progress: one request's own time limit, and a little. */
const REQUEST_LIMIT_MS = 12_000;

/** Nothing on the shown page says it is still loading. */
async function isNotLoading(page: Page): Promise<boolean> {
  // Turns the assertion into a yes or no that `eventually` can poll. Any rejection counts as still
  // loading, even one that comes from the page and not from an assertion.
  return assertNotLoading(page).then(
    () => true,
    () => false,
  );
}

/**
 * Looks once and does not wait, since `count()` answers at once. Callers first wait for the toast
 * or button that ends the load, otherwise a load still under way would fail here.
 */
async function assertNotLoading(page: Page): Promise<void> {
  for (const text of ['Please wait while we load your camp', 'Loading...']) {
    // `visible=true` leaves out matches that are in the DOM but hidden. The exact match keeps a
    // longer sentence that contains "Loading..." from counting.
    const shown = await page.getByText(text, { exact: true }).locator('visible=true').count();
    assert.equal(shown, 0, `"${text}" is still shown`);
  }
  assert.equal(await page.getByRole('progressbar').locator('visible=true').count(), 0);
}

/** A tool of the member's own, made through the backend. */
function ownTool(tokens: StoredTokens): Promise<{ id: number }> {
  // The title is the same on each call, so callers must find the tool by the returned id and not
  // by its title.
  return api<{ id: number }>(tokens, '/api/tools', {
    method: 'POST',
    body: JSON.stringify({
      title: 'Folding ladder',
      description: 'Eight feet.',
      price: 0,
      price_model: 'free',
      free_for_friends: false,
      for_sell: false,
      sell_price: 0,
      template_id: null,
      is_published: true,
      categories: [],
    }),
  });
}

/** A camp member checked in at the one camp near the browser. */
async function campMember(browser: Browser): Promise<MemberPage> {
  // The join is finished before the page is opened with the same tokens, so the app finds the
  // member in a camp from its first load. The `camp!` used below relies on the seeded backend
  // having a camp near this position.
  const tokens = await registerMember();
  const [camp] = await campsNear(tokens, NEAR_RIVERSIDE);
  await joinThroughBackend(tokens, camp!.id, 'A12');
  return memberPage(browser, NEAR_RIVERSIDE, tokens);
}

/**
 * Stops at the tap on Place Order and does not wait for its result, so the caller decides whether
 * an error toast or the thank-you page must follow. One tap on Increase makes the cart button read
 * "View Cart (1)".
 */
async function placeOrder(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/camp/overview`);
  await tab(page, 'Delivery').click({ timeout: WAIT_MS });
  await button(page, 'Increase Bag of ice (10 lb)').click({ timeout: WAIT_MS });
  await button(page, 'View Cart (1)').click();
  await page.waitForURL(/\/cart$/);
  await page.getByRole('button', { name: /^Place Order/ }).click({ timeout: WAIT_MS });
}

// Each test lets a first attempt fail or run slowly, taps again, and counts what the backend
// holds. Where a `FaultRecord` is kept, its keys show whether the second attempt was sent as a
// repeat of the first.
describe('writes that are never done twice', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // Each row holds the words for the test name, the installer and the path for the assertion
  // message. In the first row the tool is created and its photo fails, so the retry must not
  // create another tool. In the second row the tool exists but the page never got its answer.
  const toolFaults: [string, (page: Page) => Promise<FaultRecord>, string][] = [
    [
      'the upload cut once',
      (page) => cutOnce(page, callsTo('POST', /^\/api\/tools\/\d+\/photos$/)),
      '/photos',
    ],
    [
      'the create answered after the backend wrote, the answer lost',
      (page) => loseAnswerOnce(page, callsTo('POST', '/api/tools')),
      '/api/tools',
    ],
  ];
  for (const [fault, install, where] of toolFaults) {
    test(`a tool with a photo, ${fault}, then Create again: one tool with one photo`, () =>
      withFreshPage(browser, async (page) => {
        const errors = watchPageErrors(page);
        const tokens = await openSignedIn(page, '/tools/new');
        const title = `Retry drill ${Date.now()}`;
        const record = await install(page);
        await field(page, 'Title').fill(title, { timeout: WAIT_MS });
        await addPhoto(page, PHOTO);
        await button(page, 'Create').click();
        // The second tap waits for the failure to be shown. Tapped earlier, it could fall into the
        // first attempt while that still runs and would not be a retry.
        await waitForErrorToast(page, CONNECTION);
        await button(page, 'Create').click();
        await waitForToast(page, 'Tool added successfully.');

        const mine = (await myTools(tokens)).filter((tool) => tool.title === title);
        assert.equal(mine.length, 1, `exactly one tool (fault at ${where})`);
        // The list entry supplies just the id; the photos are counted on the tool's own answer.
        const tool = await api<ToolJson>(tokens, `/api/tools/${mine[0]!.id}`);
        assert.equal(tool.photos.length, 1, 'exactly one photo');
        // The first key has to be checked by itself: if neither attempt carried one, both would be
        // undefined and the comparison below would still pass.
        const [first, retried] = record.keys;
        assert.ok(first, 'the write carried an idempotency key');
        assert.equal(retried, first, 'the retry carried the same key');
        assert.deepEqual(errors, []);
      }));
  }

  test('a camp order whose answer was lost, placed again: one order', async () => {
    const member = await campMember(browser);
    await onMemberPage(member, async () => {
      const { page, tokens } = member;
      // The route belongs to the page, so it stays in force through the full page load that
      // `placeOrder` starts with.
      const record = await loseAnswerOnce(page, callsTo('POST', '/api/camps/cart'));
      await placeOrder(page);
      await waitForErrorToast(page, CONNECTION);
      await page.getByRole('button', { name: /^Place Order/ }).click();
      await page.waitForURL(/\/cart\/thank-you$/, { timeout: WAIT_MS });

      // The page never received this body, but the record kept it, so it tells which id the
      // backend gave the first order.
      const first = JSON.parse(record.lostAnswers[0]!) as { id: number };
      assert.equal(record.keys[1], record.keys[0], 'the retry carried the same key');
      // The next order the backend takes gets the next number: nothing was ordered in between.
      const products = await api<{ id: number }[]>(tokens, '/api/camps/deliveries');
      // This extra order is a probe sent past the page. If the lost answer said 41, the probe must
      // get 42; had the retry been stored as a second order, that would have taken 42 and the
      // probe would get 43. It works only while nobody else orders during the test.
      const next = await api<{ id: number }>(tokens, '/api/camps/cart', {
        method: 'POST',
        body: JSON.stringify({ order: [{ product_id: products[0]!.id, quantity: 1 }] }),
      });
      assert.equal(next.id, first.id + 1, 'the retried order was not placed a second time');
    });
  });

  test('a registration whose answer was lost, sent again: one account, signed in', () =>
    withFreshPage(browser, async (page) => {
      const account = { email: uniqueEmail('retry'), password: 'journey-password-1' };
      const record = await loseAnswerOnce(page, callsTo('POST', '/api/register'));
      await openRegistration(page);
      await submitRegistration(page, account);
      await waitForErrorToast(page, CONNECTION);
      // The form is not filled in again, so the screen must also have kept its fields after the
      // failure for this tap to succeed.
      await button(page, 'Sign up').click();
      await waitForOnboarding(page);
      assert.equal(record.keys[1], record.keys[0], 'the retry carried the same key');
      // The account signs in with its password: it exists, once (a second would have been refused).
      assert.ok((await tokensOf(account.email, account.password)).access_token);
    }));

  test('three taps on Create while the save runs make one tool', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools/new');
      const title = `Triple tap ${Date.now()}`;
      // Holds the save open for 800 ms so that the next two taps land while it runs. The pattern
      // ends at `/api/tools`, so photo uploads below a tool's id are not delayed.
      await page.route('**/api/tools', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fallback();
      });
      await field(page, 'Title').fill(title, { timeout: WAIT_MS });
      const create = button(page, 'Create');
      await create.click();
      // `force` skips Playwright's wait for an enabled button; without it the click would hold
      // back until the save was over and test nothing. The catch covers a button that has already
      // left the page.
      await create.click({ force: true }).catch(() => undefined);
      await create.click({ force: true }).catch(() => undefined);
      await waitForToast(page, 'Tool added successfully.');
      const mine = (await myTools(tokens)).filter((tool) => tool.title === title);
      assert.equal(mine.length, 1);
    }));
});

describe('screens that recover from a failed load', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // One screen of the table below. `loaded` must pick something the failed screen does not show,
  // otherwise the last wait of the test would pass without any recovery.
  interface LoadCase {
    name: string;
    /** The load that fails until released. */
    fails: ReturnType<typeof callsTo>;
    /** Opens the screen; the member is checked in at a camp. */
    open: (member: MemberPage) => Promise<void>;
    /** What the screen shows once it loaded. */
    loaded: (page: Page) => ReturnType<Page['getByText']>;
    /** The failed page still has its title bar with Back. */
    withBack?: boolean;
  }

  const cases: LoadCase[] = [
    {
      name: 'the camp overview',
      fails: callsTo('GET', '/api/camps/current'),
      // `goto` resolves to a response, while `open` promises nothing; `void` drops the value.
      open: async ({ page }) => void (await page.goto(`${baseUrl}/camp/overview`)),
      loaded: (page) => page.getByRole('button', { name: 'Leave Camp', exact: true }),
    },
    {
      name: 'help requests',
      fails: callsTo('GET', '/api/help-requests'),
      open: async ({ page }) => void (await page.goto(`${baseUrl}/help-requests`)),
      loaded: (page) => page.getByRole('button', { name: 'Add help request' }),
    },
    {
      name: 'News',
      fails: callsTo('GET', '/api/news'),
      open: async ({ page }) => void (await page.goto(`${baseUrl}/feed`)),
      loaded: (page) => page.getByRole('tabpanel'),
    },
    {
      name: 'Around Me',
      fails: callsTo('GET', '/api/services/new'),
      open: async ({ page }) => void (await page.goto(`${baseUrl}/aroundme`)),
      loaded: (page) => page.getByRole('heading', { name: 'Services' }),
    },
    {
      name: 'tool details',
      fails: callsTo('GET', /^\/api\/tools\/\d+$/),
      // The tool is made through the backend and not by the page, so the fault already installed
      // on the page does not touch it. The pattern matches `/api/tools/17` but not
      // `/api/tools/17/photos`.
      open: async ({ page, tokens }) => {
        const tool = await ownTool(tokens);
        await page.goto(`${baseUrl}/tools/${tool.id}/details`);
      },
      loaded: (page) => page.getByText('About tool', { exact: true }),
      withBack: true,
    },
    {
      name: 'Edit tool',
      fails: callsTo('GET', /^\/api\/tools\/\d+$/),
      // This screen fails on the same request as tool details, so the pair checks that each of
      // them shows the failure and recovers on its own.
      open: async ({ page, tokens }) => {
        const tool = await ownTool(tokens);
        await page.goto(`${baseUrl}/tools/${tool.id}/edit`);
      },
      loaded: (page) => page.getByRole('button', { name: 'Update', exact: true }),
      withBack: true,
    },
  ];

  for (const loadCase of cases) {
    test(`${loadCase.name}: a load that fails shows Try again, which works without a reload`, async () => {
      const member = await campMember(browser);
      await onMemberPage(member, async () => {
        const { page } = member;
        // Installed before the screen opens, so that its very first load already fails.
        const fault = await failUntilReleased(page, loadCase.fails);
        const started = Date.now();
        await loadCase.open(member);
        const retry = button(page, 'Try again').locator('visible=true').first();
        await retry.waitFor({ timeout: REQUEST_LIMIT_MS });
        // Stricter than the wait above, whose clock starts only after `open` returns. If opening
        // takes 3 s and the button comes 10 s later, the wait passes but the 13 s in total fail
        // here.
        assert.ok(Date.now() - started < REQUEST_LIMIT_MS, 'the failure shows within the limit');
        // Ties the failure on the screen to the installed fault and not to some other trouble.
        assert.ok(fault.failures() >= 1);
        await assertNotLoading(page);
        if (loadCase.withBack) await button(page, 'Back').waitFor();
        // Released before the tap, since the request sent by Try again would otherwise fail as
        // well.
        fault.release();
        // A load already under way (the start-up's, a return to the page) may end the failure
        // first; then the button is gone and the page shows what it loaded.
        await retry.click({ timeout: WAIT_MS }).catch(async (error: unknown) => {
          // Only a button that is gone excuses the failed click. If it is still there the error is
          // real and is thrown again; otherwise the next wait decides whether the page recovered.
          if ((await retry.count()) > 0) throw error;
        });
        await loadCase.loaded(page).first().waitFor({ timeout: REQUEST_LIMIT_MS });
        assert.deepEqual(member.pageErrors, []);
      });
    });
  }

  test('a failed leave says so at once and keeps the camp; leaving again works', async () => {
    const member = await campMember(browser);
    await onMemberPage(member, async () => {
      const { page } = member;
      await page.goto(`${baseUrl}/camp/overview`);
      const fault = await failUntilReleased(page, callsTo('POST', '/api/camps/leave'));
      await button(page, 'Leave Camp').click({ timeout: WAIT_MS });
      await button(page, 'Leave').click();
      await waitForErrorToast(page, CONNECTION);
      // The button being back is the sign that the member still has the camp and can try again.
      await button(page, 'Leave Camp').waitFor();
      await assertNotLoading(page);
      fault.release();
      await button(page, 'Leave Camp').click();
      await button(page, 'Leave').click();
      await page
        .getByRole('button', { name: 'Browse participating Campgrounds' })
        .waitFor({ timeout: WAIT_MS });
    });
  });

  // Each installer returns a `release` that lets later joins through, which is all the shared test
  // needs from either fault.
  const joinAnswers: [string, (page: Page) => Promise<{ release: () => void }>][] = [
    ['without a connection', (page) => failUntilReleased(page, callsTo('POST', /\/join$/))],
    [
      'with a body that is not JSON',
      async (page) => {
        // The route stays installed and reads this flag on each request, so `release` needs only
        // to flip it. The faulty answer has status 200, so a page that looked at the status alone
        // would take it for a successful join.
        let failing = true;
        await page.route(/\/api\/camps\/\d+\/join$/, (route) =>
          failing
            ? route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sign in</h1>' })
            : route.fallback(),
        );
        return { release: () => (failing = false) };
      },
    ],
  ];
  test('a join from far away is refused with the reason; the form stays', async () => {
    const tokens = await registerMember();
    const member = await memberPage(browser, NEAR_RIVERSIDE, tokens);
    await onMemberPage(member, async () => {
      const { page } = member;
      const [camp] = await campsNear(tokens, NEAR_RIVERSIDE);
      // The join leaves with a position 700 km away, as a far device would send it.
      await page.route(/\/api\/camps\/\d+\/join$/, (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
        // The answer below adds coordinates to whatever was sent. Without this check a join that
        // carried no position would get one here, and the test would pass all the same.
        assert.equal(
          typeof body.latitude,
          'number',
          'the join sends the position it searched from',
        );
        // The far coordinates come after the spread so that they replace the page's own, while the
        // other fields go on unchanged.
        return route.continue({
          postData: JSON.stringify({ ...body, latitude: 45.0, longitude: -100.0 }),
        });
      });
      await page.goto(`${baseUrl}/camp/checkin/${camp!.id}`);
      await field(page, 'Site Number').fill('B7', { timeout: WAIT_MS });
      await field(page, 'Emergency Contact').fill('555-0100');
      await button(page, 'Check-in').click();
      await waitForToast(page, 'You are too far from this campground to check in.');
      assert.equal(await field(page, 'Site Number').inputValue(), 'B7');
      // `call` gives the status itself, and the refusal is the expected result: 403 is what the
      // backend answers here for a member without a camp.
      assert.equal((await call(tokens, '/api/camps/current')).status, 403, 'not checked in');
    });
  });

  for (const [answer, install] of joinAnswers) {
    test(`a join answered ${answer} ends its wait and keeps the form; the retry joins`, async () => {
      const tokens = await registerMember();
      const member = await memberPage(browser, NEAR_RIVERSIDE, tokens);
      await onMemberPage(member, async () => {
        const { page } = member;
        const [camp] = await campsNear(tokens, NEAR_RIVERSIDE);
        await page.goto(`${baseUrl}/camp/checkin/${camp!.id}`);
        await field(page, 'Site Number').fill('B7', { timeout: WAIT_MS });
        await field(page, 'Emergency Contact').fill('555-0100');
        // The fault comes after the form is open and filled in, so just the join itself is
        // affected.
        const fault = await install(page);
        await button(page, 'Check-in').click();
        // Any status message ends this wait, whatever its words, because both faults run through
        // the same steps.
        await page.getByRole('status').first().waitFor({ timeout: REQUEST_LIMIT_MS });
        assert.equal(await field(page, 'Site Number').inputValue(), 'B7', 'the form is kept');
        await assertNotLoading(page);
        fault.release();
        // Tapped without filling the form again, so success also depends on the kept fields being
        // sent.
        await button(page, 'Check-in').click();
        await waitForToast(page, 'Checked in successfully');
      });
    });
  }
});

describe('libraries and searches tried offline first', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the photo picker opens once the connection is back, without a reload', async () => {
    const member = await campMember(browser);
    await onMemberPage(member, async () => {
      const { page, context } = member;
      await page.goto(`${baseUrl}/tools/new`);
      // The screen must be up before the connection goes, as a page cannot be loaded offline.
      await field(page, 'Title').waitFor({ timeout: WAIT_MS });
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Add photo', exact: true }).last().click();
      await button(page, 'Choose from gallery').click();
      // The library cannot arrive offline: the sheet closes, or the member closes it.
      await button(page, 'Choose from gallery')
        .waitFor({ state: 'hidden', timeout: 1_000 })
        .catch(() => page.keyboard.press('Escape'));
      await context.setOffline(false);
      // There is no page load after the connection returns, so the picker has to recover within
      // the running page. The test passes when the photo can be added.
      await addPhoto(page, PHOTO);
    });
  });

  test('the camp search finds camps once the connection is back, without a reload', async () => {
    const tokens = await registerMember();
    const member = await memberPage(browser, NEAR_RIVERSIDE, tokens);
    await onMemberPage(member, async () => {
      const { page, context } = member;
      await page.goto(`${baseUrl}/aroundme`);
      await page.getByRole('tab', { name: /Camp/ }).waitFor({ timeout: WAIT_MS });
      await context.setOffline(true);
      // Moves inside the running app, because a `goto` would fail in the browser itself while
      // offline and never reach the app's own Try again.
      await navigateInApp(page, '/camp');
      const retry = button(page, 'Try again').locator('visible=true').first();
      await retry.waitFor({ timeout: REQUEST_LIMIT_MS });
      await context.setOffline(false);
      // The page looks again by itself when the connection returns, so the member's tap may
      // find the button gone: either road must end in the camp search.
      const browse = page.getByRole('button', { name: 'Browse participating Campgrounds' });
      // Each round looks for the camp search first and taps only if it is missing. The tap gives
      // up after 1 s, so a button that has vanished does not use up the whole limit.
      const found = await eventually(async () => {
        if (await browse.isVisible()) return true;
        await retry.click({ timeout: 1_000 }).catch(() => undefined);
        return browse.isVisible();
      }, REQUEST_LIMIT_MS);
      assert.ok(found, 'the camp search after the connection came back');
    });
  });
});

describe('a flaky network over a whole visit', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  /**
   * Runs `act` until `done` holds, as a member on bad Wi-Fi would: after a failure (an error
   * toast) they tap again, and a failed load's "Try again" is tapped first.
   */
  async function persist(page: Page, act: () => Promise<void>, done: () => Promise<boolean>) {
    // The deadline is checked only between rounds, so a round that has begun runs to its end and
    // may pass the 90 s.
    const deadline = Date.now() + 90_000;
    while (Date.now() < deadline) {
      // Asked before each tap, so that a step which got through late, after the previous round
      // stopped waiting, is not done a second time.
      if (await done()) return;
      const retry = button(page, 'Try again').locator('visible=true');
      if ((await retry.count()) > 0)
        await retry
          .first()
          .click({ timeout: 3_000 })
          .catch(() => {});
      // A failed tap is no verdict, since the button may be missing while the screen loads. Only
      // `done` decides whether the step succeeded.
      await act().catch(() => undefined);
      // The step gets through, or a refusal is shown (and read) before the next tap.
      const alert = page.getByRole('alert').locator('visible=true');
      await eventually(
        async () => (await done()) || (await alert.count()) > 0,
        REQUEST_LIMIT_MS,
        250,
      );
      if (await done()) return;
      if ((await alert.count()) > 0) {
        // The old toast must be gone before the next round; otherwise it would be taken for the
        // answer to the next tap and end that wait at once.
        await alert
          .first()
          .waitFor({ state: 'hidden', timeout: 8_000 })
          .catch(() => {});
      }
    }
    // One last look, for a step that got through just as the time ran out.
    assert.ok(await done(), 'the step got through the flaky network');
  }

  // The seed appears in the test name, the tool title and the log line, so a failing run can be
  // matched to its seed.
  for (const seed of [5, 23, 47]) {
    test(`seed ${seed}: browse, add a tool with a photo, order, read News: nothing twice`, async () => {
      const member = await campMember(browser);
      await onMemberPage(member, async () => {
        const { page, tokens } = member;
        // The visit starts on a good connection; the network turns bad once the app is up.
        await page.goto(`${baseUrl}/aroundme`);
        await page.getByRole('tab', { name: /Profile/ }).waitFor({ timeout: WAIT_MS });
        const network = await flakyNetwork(page, seed, { minMs: 800, maxMs: 3000 });
        const title = `Flaky lantern ${seed}-${Date.now()}`;

        await navigateInApp(page, '/tools/new');
        await field(page, 'Title').waitFor({ timeout: 30_000 });
        await field(page, 'Title').fill(title);
        await addPhoto(page, PHOTO);
        // Leaving `/tools/new` is the sign of success, so the form has to stay open as long as the
        // save keeps failing.
        await persist(
          page,
          () => button(page, 'Create').click({ timeout: 3_000 }),
          async () => !page.url().includes('/tools/new'),
        );

        await navigateInApp(page, '/camp/overview');
        await persist(
          page,
          () => tab(page, 'Delivery').click({ timeout: 3_000 }),
          async () => (await button(page, 'Increase Bag of ice (10 lb)').count()) > 0,
        );
        // The cart must show exactly 1. A second tap that counted would make it 2, and this step
        // would then never be done.
        await persist(
          page,
          () => button(page, 'Increase Bag of ice (10 lb)').click({ timeout: 3_000 }),
          async () => (await button(page, 'View Cart (1)').count()) > 0,
        );
        await button(page, 'View Cart (1)').click();
        await persist(
          page,
          () => page.getByRole('button', { name: /^Place Order/ }).click({ timeout: 3_000 }),
          async () => page.url().endsWith('/cart/thank-you'),
        );

        await navigateInApp(page, '/feed');
        // There is nothing to tap for News, which loads by itself. `persist` is used here for its
        // tap on Try again after a failed load.
        await persist(
          page,
          async () => undefined,
          async () => (await page.getByRole('tabpanel').count()) > 0,
        );
        network.stop();
        // Whatever was still under way ends within the request's limit.
        await eventually(() => isNotLoading(page), REQUEST_LIMIT_MS);
        // The result of the wait above is not used; this repeats the look so that a failure names
        // the text still shown.
        await assertNotLoading(page);

        const mine = (await myTools(tokens)).filter((tool) => tool.title === title);
        assert.equal(mine.length, 1, 'one tool');
        const tool = await api<ToolJson>(tokens, `/api/tools/${mine[0]!.id}`);
        assert.equal(tool.photos.length, 1, 'one photo');
        assert.deepEqual(member.pageErrors, []);
        // Shows how many faults the run really met, which the assertions do not tell.
        console.log(
          `seed ${seed}: ${network.cutBefore} cut before, ${network.lostAfter} lost after the write`,
        );
      });
    });
  }
});

describe('two devices of one member', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a rename on A is not undone by a bio saved on B in an Edit profile opened after it', async () => {
    // The test changes the shared demo profile. Without a fresh start, "Robyn" left by an earlier
    // run would let the check on B pass even if A's save did nothing.
    await reseedBackend();
    const tokensA = await tokensOf(DEMO.email, DEMO.password);
    const a = await memberPage(browser, NEAR_RIVERSIDE, tokensA);
    // Signs in a second time, so that each device holds its own tokens, as two real ones would.
    const b = await memberPage(browser, NEAR_RIVERSIDE, await tokensOf(DEMO.email, DEMO.password));
    try {
      // B is open (it read the profile at its start) before A renames.
      await b.page.goto(`${baseUrl}/profile`);
      await b.page.getByRole('tab', { name: /Profile/ }).waitFor({ timeout: WAIT_MS });

      await a.page.goto(`${baseUrl}/profile/edit`);
      await field(a.page, 'First Name').fill('Robyn', { timeout: WAIT_MS });
      await button(a.page, 'Save').click();
      await waitForToast(a.page, 'Profile updated successfully.');

      // Moves inside the app on purpose: a full page load would read the profile anew and hide a
      // copy that B still holds from before the rename.
      await navigateInApp(b.page, '/profile/edit');
      await field(b.page, 'About you').fill('Full-time in a 1998 Airstream.', { timeout: WAIT_MS });
      // Checked before saving, because a form still holding the old name could write it back over
      // A's rename.
      assert.equal(await field(b.page, 'First Name').inputValue(), 'Robyn', 'B starts fresh');
      await button(b.page, 'Save').click();
      await waitForToast(b.page, 'Profile updated successfully.');

      // Read from the backend, so neither page's own copy counts. The name must come from A's save
      // and the bio from B's.
      const profile = await api<{ first_name: string; bio: string }>(tokensA, '/api/profile');
      assert.deepEqual(
        [profile.first_name, profile.bio],
        ['Robyn', 'Full-time in a 1998 Airstream.'],
      );
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});
