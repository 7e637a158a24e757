/*
 * Holds tools, services and help requests to the same behaviour by running each check from a table
 * with a row per kind. The checks count the requests sent after a change, replace answers with
 * incomplete ones, and alter the phone number in a details answer. Faked answers are installed on
 * the page before the step that triggers them, while the tests' own `api` calls go around the page
 * and are neither counted nor altered. A separate test covers the search on the tools page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import {
  button,
  launchBrowser,
  navigateInApp,
  waitForErrorToast,
  withFreshPage,
} from '../support/accounts';
import { api, openSignedIn, type ToolJson } from '../support/tools';
import { baseUrl } from '../support/browser';
import { UNEXPECTED } from '../support/faults';
import { eventually, waitForShownText } from '../support/screens';

/** The requests a page sends, as "METHOD /path", from the moment `record` is called. */
function recordRequests(page: Page) {
  // Undefined means not recording yet: the listener is attached early but drops everything until
  // `record` is called.
  let sent: string[] | undefined;
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Only the pathname is kept, so `/api/tools?near_me=1` is noted as `GET /api/tools` and
    // patterns need not allow for a query.
    if (sent && url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return {
    // Starts an empty list each time, so a second call would forget what the first one gathered.
    record: () => (sent = []),
    count: (pattern: RegExp) => (sent ?? []).filter((line) => pattern.test(line)).length,
  };
}

/**
 * Taken from the signature of `api`, so the two cannot drift apart.
 */
type Tokens = Parameters<typeof api>[0];

/**
 * One kind of listing with its way in and its one change. `menu` is the button on the profile
 * page, `heading` shows that the list has opened, and `listPath` is the read to be counted.
 */
interface OwnList {
  name: string;
  menu: string;
  heading: string;
  listPath: string;
  /** Picks (or makes) the listing to change, before the page opens: its id. */
  prepare: (tokens: Tokens) => Promise<{ id: number; title: string }>;
  /** Shares, hides or solves it on the open page; gives what that sends. */
  act: (page: Page, listing: { id: number; title: string }) => Promise<RegExp>;
}

/**
 * Takes a collection and returns a `prepare` function: `firstOwn('tools')` reads `/api/tools/my`
 * and picks the first item. The member must own one, since an empty list would give undefined in
 * spite of the `!`.
 */
const firstOwn = (collection: string) => async (tokens: Tokens) =>
  (await api<{ items: ToolJson[] }>(tokens, `/api/${collection}/my`)).items[0]!;

const toggle =
  (collection: string) => async (page: Page, listing: { id: number; title: string }) => {
    await page.getByLabel(`Share ${listing.title}`, { exact: true }).click();
    // For tool 7 this gives `^PATCH /api/tools/7$`. The closing `$` keeps tool 70 from matching.
    return new RegExp(`^PATCH /api/${collection}/${listing.id}$`);
  };

const OWN_LISTS: OwnList[] = [
  {
    name: 'tools',
    menu: 'Your tools',
    heading: 'My tools',
    listPath: '/api/tools/my',
    prepare: firstOwn('tools'),
    act: toggle('tools'),
  },
  {
    name: 'services',
    menu: 'Your services',
    heading: 'My services',
    listPath: '/api/services/my',
    prepare: firstOwn('services'),
    act: toggle('services'),
  },
  {
    name: 'help requests',
    menu: 'Your help requests',
    heading: 'My Help Requests',
    listPath: '/api/help-requests/my',
    // Solving uses a request up, so the test makes its own. The POST is sent from the test and not
    // by the page, so the recorder does not see it.
    prepare: (tokens) =>
      api<{ id: number; title: string }>(tokens, '/api/help-requests', {
        method: 'POST',
        body: JSON.stringify({ title: 'Counting request', description: '', reward: '' }),
      }),
    // A request is solved from its own page, so the row has to be opened first. Reading that
    // single request does not count as a list read, because the list pattern is anchored to
    // `/api/help-requests/my`.
    act: async (page, listing) => {
      await page
        .getByRole('button', { name: listing.title, exact: true })
        .locator('visible=true')
        .click();
      await button(page, 'More options').click();
      await page.getByRole('menuitem', { name: 'Request solved' }).click();
      const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Request Solved' });
      await confirm.click();
      return new RegExp(`^POST /api/help-requests/${listing.id}/solve$`);
    },
  },
];

describe('the shared listing layer', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const list of OWN_LISTS) {
    test(`${list.name}: after the own list was opened ten times, one change sends one write and at most one list read`, () =>
      withFreshPage(browser, async (page) => {
        const requests = recordRequests(page);
        const tokens = await openSignedIn(page, '/profile');
        const listing = await list.prepare(tokens);
        // Ten rounds of opening and going back give leftover listeners the chance to pile up: if
        // each visit left one behind, a single change would set off about ten reads.
        for (let opened = 0; opened < 10; opened += 1) {
          await button(page, list.menu).click();
          await page.getByRole('heading', { name: list.heading }).waitFor();
          await page.goBack();
          await button(page, list.menu).waitFor();
        }
        // Opened once more and left open, because the change is made from this list.
        await button(page, list.menu).click();
        await page.getByRole('heading', { name: list.heading }).waitFor();

        // Called only now, so that the requests sent while opening the list ten times are left out
        // of the count.
        requests.record();
        const write = await list.act(page, listing);
        const reads = new RegExp(`^GET ${list.listPath}$`);
        assert.ok(
          await eventually(async () => requests.count(write) === 1, 5000),
          'the write was sent',
        );
        // The result is ignored on purpose: no read at all is allowed too. The wait only gives a
        // proper read up to 3 seconds to arrive before the watch for extra ones begins.
        await eventually(async () => requests.count(reads) >= 1, 3000);
        // Listeners that piled up would send their reads in the next moments.
        const storm = await eventually(
          async () => requests.count(reads) > 1 || requests.count(write) > 1,
          2000,
        );
        assert.equal(storm, false, `${requests.count(reads)} reads of ${list.listPath}`);
      }));
  }

  // Each answer is valid JSON with status 200 but holds little beyond an `id`, so neither the
  // status nor the parsing of the text can catch it; only a check of the keys can.
  const BROKEN_ANSWERS: { name: string; path: string; open: string; answer: unknown }[] = [
    { name: 'tool list', path: '/api/tools', open: '/tools', answer: { items: [{ id: 1 }] } },
    {
      name: 'service list',
      path: '/api/services',
      open: '/services',
      answer: { items: [{ id: 1 }] },
    },
    {
      name: 'help request list',
      path: '/api/help-requests/my',
      open: '/help-requests/me',
      answer: { items: [{ id: 1 }] },
    },
    { name: 'tool details', path: '/api/tools/1', open: '/tools/1/details', answer: { id: 1 } },
    {
      name: 'service details',
      path: '/api/services/1',
      open: '/services/1/details',
      answer: { id: 1 },
    },
    {
      name: 'help request details',
      path: '/api/help-requests/1',
      open: '/help-requests/1/details',
      answer: { id: 1 },
    },
  ];

  for (const broken of BROKEN_ANSWERS) {
    test(`a ${broken.name} answered with a 200 missing a key shows the unexpected-error text`, () =>
      withFreshPage(browser, async (page) => {
        // A glob has to match the whole URL, so the same path needs two routes, this one for calls
        // with a query and the next for calls without.
        await page.route(`**${broken.path}?*`, (route) =>
          route.fulfill({ status: 200, json: broken.answer }),
        );
        // Only reads are faked; other methods on the same path go on to the backend.
        await page.route(`**${broken.path}`, (route) =>
          route.request().method() === 'GET'
            ? route.fulfill({ status: 200, json: broken.answer })
            : route.continue(),
        );
        // Opened after the routes are set, so that the page's first read already gets the
        // incomplete answer.
        await openSignedIn(page, broken.open);
        await waitForShownText(page, UNEXPECTED);
        // The parser's own wording, either its message or a path beginning with `$.`, must not
        // reach the member.
        assert.equal(await page.getByText(/Missing required key|\$\./).count(), 0);
      }));
  }

  // Each `save` fills in its form and submits it; `path` ends in `$`, so it matches the collection
  // itself and not a single item or a read with a query.
  const BROKEN_SAVES: {
    name: string;
    open: string;
    path: RegExp;
    save: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a tool save',
      open: '/tools/new',
      path: /\/api\/tools$/,
      save: async (page) => {
        await page.getByLabel('Title', { exact: true }).fill('Broken answer drill');
        await button(page, 'Create').click();
      },
    },
    {
      name: 'a service save',
      open: '/services/new',
      path: /\/api\/services$/,
      save: async (page) => {
        await page.getByLabel('Title', { exact: true }).fill('Broken answer service');
        await page.getByLabel('Description', { exact: true }).fill('Anything');
        await button(page, 'Create').click();
      },
    },
    {
      name: 'a help request save',
      open: '/help-requests/new',
      path: /\/api\/help-requests$/,
      save: async (page) => {
        await page.getByLabel('Title', { exact: true }).fill('Broken answer request');
        await button(page, 'Submit').click();
      },
    },
  ];

  for (const broken of BROKEN_SAVES) {
    test(`${broken.name} answered with a 200 missing a key shows the unexpected-error text`, () =>
      withFreshPage(browser, async (page) => {
        // The POST is answered in the browser, so nothing is created in the backend. The answer
        // has a title but no `id`, which the page cannot do without.
        await page.route(broken.path, (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({ status: 200, json: { title: 'Without its id' } })
            : route.continue(),
        );
        await openSignedIn(page, broken.open);
        await broken.save(page);
        await waitForErrorToast(page, UNEXPECTED);
        assert.equal(await page.getByText(/Missing required key|\$\./).count(), 0);
      }));
  }

  test('a search with no match keeps the search field; clearing it shows the list again', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools');
      // The first title in the backend's answer serves as the sign that the full list is shown. An
      // empty answer would make `near[0]` undefined and stop the test here.
      const near = (await api<{ items: ToolJson[] }>(tokens, '/api/tools?near_me=1')).items;
      const first = page.getByRole('button', { name: near[0]!.title, exact: true });
      await first.waitFor();
      // A mark on the page's window: a reload would wipe it.
      await page.evaluate(() => ((globalThis as { keptMark?: boolean }).keptMark = true));

      const searchField = page.getByLabel('Search', { exact: true });
      await searchField.fill('zzzznothing');
      await waitForShownText(page, 'No tools match "zzzznothing"');
      assert.equal(await searchField.inputValue(), 'zzzznothing');

      // Leaving the tab and coming back shows the list the member left, and why.
      await navigateInApp(page, '/aroundme');
      await first.waitFor({ state: 'detached' });
      // Both moves go through the app. A `goto` would load the document anew and wipe the mark set
      // above.
      await navigateInApp(page, '/tools');
      await waitForShownText(page, 'No tools match "zzzznothing"');
      assert.equal(await page.getByLabel('Search', { exact: true }).inputValue(), 'zzzznothing');

      await button(page, 'Clear search').click();
      await first.waitFor();
      assert.equal(await page.getByLabel('Search', { exact: true }).inputValue(), '');
      // After a reload this would be undefined, and the comparison with true would fail.
      const kept = await page.evaluate(() => (globalThis as { keptMark?: boolean }).keptMark);
      assert.equal(kept, true, 'the list came back without a reload');
    }));

  const CALLABLE: { name: string; collection: string; page: (id: number) => string }[] = [
    { name: 'a tool', collection: 'tools', page: (id) => `/tools/${id}/details` },
    { name: 'a service', collection: 'services', page: (id) => `/services/${id}/details` },
    {
      name: 'a help request',
      collection: 'help-requests',
      page: (id) => `/help-requests/${id}/details`,
    },
  ];

  for (const kind of CALLABLE) {
    test(`${kind.name}: the call button only with a phone, dialling its digits`, () =>
      withFreshPage(browser, async (page) => {
        // The route below reads this variable each time it answers, so changing it later changes
        // what the next load receives.
        let phone = '';
        // Matches one item, such as `/api/tools/12`, but neither the collection nor
        // `/api/tools/my`, because the path must end in digits.
        await page.route(new RegExp(`/api/${kind.collection}/\\d+$`), async (route) => {
          // Lets the real request through and replaces only `user.phone`. The other keys stay as
          // the backend sent them, so the page still gets a complete answer.
          const answer = await route.fetch();
          const json = (await answer.json()) as { user: { phone: string } };
          await route.fulfill({
            response: answer,
            json: { ...json, user: { ...json.user, phone } },
          });
        });
        // The profile page comes first because the tokens are needed to look up a listing, and its
        // id is part of the address opened next.
        const tokens = await openSignedIn(page, '/profile');
        const [listing] = (
          await api<{ items: { id: number; title: string }[] }>(tokens, `/api/${kind.collection}`)
        ).items;
        await page.goto(`${baseUrl}${kind.page(listing!.id)}`);
        // The title has to be on the page before links are counted; on a page still loading, zero
        // would prove nothing.
        await waitForShownText(page, listing!.title);
        assert.equal(await page.getByRole('link', { name: 'Call' }).count(), 0);

        // Set before the reload, so that the same listing comes back with a phone number.
        phone = '+1 (555) 010-2030';
        await page.reload();
        // The browser hands "tel:" to the system and cannot tell whether a dialler took it; the
        // toast for a device that cannot dial is pinned by the call button's component test.
        const call = page.getByRole('link', { name: 'Call' });
        // Spaces, brackets and the hyphen go and the leading plus stays: `+1 (555) 010-2030`
        // becomes `tel:+15550102030`. Reading the attribute waits for the link to appear, so no
        // separate wait is needed.
        assert.equal(await call.getAttribute('href'), 'tel:+15550102030');
      }));
  }
});
