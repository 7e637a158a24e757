/*
 * Drives the News tab in a real browser: its unread badge, the pages by origin, swiping, the
 * actions of posts, a pushed message and the texts shown on failure. The tests share one browser,
 * and each opens its own page through `withFreshPage` and signs in with `openSignedIn`. Expected
 * posts mostly come from `feedOf`, which asks with the member's tokens and not through the page,
 * so posts and faults injected by page routes do not show in it. Those routes are registered
 * before sign-in, because the feed may be requested as soon as the app opens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, launchBrowser, waitForHomeShell, withFreshPage } from '../support/accounts';
import { devPush, feedOf, newsTab, waitForDevChannel, type NewsJson } from '../support/news';
import { afterNextFrames, eventually } from '../support/screens';
import { openSignedIn } from '../support/tools';

/**
 * Expected when an answer arrives as JSON but lacks what the app needs, here a post without its
 * title.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';
/**
 * Expected for an HTML body even when its status is 500: what counts is that the answer did not
 * have the form of the app's own backend.
 */
const FOREIGN_ANSWER =
  'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.';

/** A post's row on the page shown (rows with an action are buttons, the others are not). */
const postRow = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('visible=true').first();

/** The page of the feed shown under the tab `tab`; the pages out of view are inert. */
const shownPage = (page: Page, tab: string) =>
  page.getByRole('tabpanel', { name: tab, exact: true });

/**
 * The All tab belongs to the opened feed, so waiting for it tells the caller that News is on
 * screen.
 */
async function openNews(page: Page): Promise<void> {
  await newsTab(page).click();
  await page.getByRole('tab', { name: 'All', exact: true }).waitFor();
}

describe('news feed', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('the News badge counts the unread posts; opening News marks them read, and only once', () =>
    withFreshPage(browser, async (page) => {
      // Collects the method of each mark-read request, listening from before sign-in so that an
      // early one would be noticed as well.
      const marks: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/news/mark-read')) marks.push(request.method());
      });
      const tokens = await openSignedIn(page, '/aroundme');
      await waitForHomeShell(page);
      // Counted before News is opened, since opening it marks the posts read and would leave
      // nothing to compare the badge with.
      const unread = (await feedOf(tokens)).filter((post) => post.read_at === null).length;
      assert.ok(unread > 0, 'the demo member has unread posts');
      // The count is part of the tab's accessible name: three unread posts make it `News, 3
      // unread`.
      await page.getByRole('tab', { name: `News, ${unread} unread` }).waitFor();

      await openNews(page);
      await page.getByRole('tab', { name: 'Around Me' }).click();
      // `exact` matters, because a plain name match would also accept a tab that still reads
      // `News, 3 unread`.
      await page.getByRole('tab', { name: 'News', exact: true }).waitFor();
      assert.equal((await feedOf(tokens)).filter((post) => post.read_at === null).length, 0);
      assert.deepEqual(marks, ['POST']);

      await openNews(page);
      await postRow(page, 'Welcome to Trailmates!').waitFor();
      // A request that must not happen cannot be waited for, so the page gets a few frames in
      // which it could have been sent before the list is checked again.
      await afterNextFrames(page);
      assert.deepEqual(marks, ['POST'], 'nothing unread, nothing sent');
    }));

  test('the three pages show the posts by origin; an unknown origin shows under All only', () =>
    withFreshPage(browser, async (page) => {
      // Passes the real feed on with one post added. Spreading the first post gives the new one
      // every field the app expects, so its unknown origin is the one unusual thing about it.
      await page.route('**/api/news', async (route) => {
        const response = await route.fetch();
        const posts = (await response.json()) as NewsJson[];
        posts.push({ ...posts[0]!, id: 9999, title: 'From the rangers', origin: 'ranger' });
        await route.fulfill({ response, json: posts });
      });
      const tokens = await openSignedIn(page, '/feed');
      const posts = await feedOf(tokens);
      // Without an origin it gives the titles of all posts, with one only those of that origin.
      // The injected post is missing from both and is therefore written into the table by hand.
      const titles = (origin?: string) =>
        posts.filter((post) => !origin || post.origin === origin).map((post) => post.title);
      // Each row holds a tab, the titles it must show and the titles it must not show.
      const pages: [string, string[], string[]][] = [
        ['All', [...titles(), 'From the rangers'], []],
        [
          'Neighbors',
          titles('neighbor'),
          [...titles('camp'), ...titles('app'), 'From the rangers'],
        ],
        [
          'Campground',
          titles('camp'),
          [...titles('neighbor'), ...titles('app'), 'From the rangers'],
        ],
      ];
      for (const [tab, shown, hidden] of pages) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        const panel = shownPage(page, tab);
        // The expected titles are awaited first. The counts after them do not wait, and on a page
        // not yet drawn they would be zero for any title.
        for (const title of shown) await panel.getByText(title, { exact: true }).waitFor();
        for (const title of hidden) {
          const count = await panel.getByText(title, { exact: true }).count();
          assert.equal(count, 0, `${title} is not on ${tab}`);
        }
      }
    }));

  test('a sideways swipe changes the page and the selected tab, and a tab moves the pages', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/feed');
      const posts = await feedOf(tokens);
      const neighbor = posts.find((post) => post.origin === 'neighbor')!;
      await postRow(page, 'Welcome to Trailmates!').waitFor();
      const pager = page.locator('[data-pager]');
      const box = (await pager.boundingBox())!;
      // Rounded because `scrollLeft` can be fractional, while the comparisons below use whole
      // pixels.
      const scrolled = () => pager.evaluate((node) => Math.round(node.scrollLeft));
      const selected = (tab: string) =>
        page.getByRole('tab', { name: tab, exact: true, selected: true });

      // A sideways wheel (a touchpad's swipe) over the pages moves one page on.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Six tenths of the width is past the halfway point: on pages 400 pixels wide the wheel
      // moves 240, and the scroll is expected to settle at 400, not to fall back to 0.
      await page.mouse.wheel(box.width * 0.6, 0);
      await selected('Neighbors').waitFor();
      const onScreen = await shownPage(page, 'Neighbors')
        .getByText(neighbor.title, { exact: true })
        .boundingBox();
      // A selected tab does not prove that its page is in sight, so the left edge of a neighbor's
      // post must lie within the pager's own left and right edges.
      assert.ok(onScreen && onScreen.x >= box.x && onScreen.x < box.x + box.width, 'in view');
      assert.ok(await eventually(async () => (await scrolled()) === Math.round(box.width), 5000));

      // A tab moves the pages, and a swipe back selects the tab of the page it lands on.
      await page.getByRole('tab', { name: 'Campground', exact: true }).click();
      await selected('Campground').waitFor();
      // Campground is the third page, so its offset is two widths, 800 in the example above. The
      // position is polled because the scroll may still be moving when the tab is already
      // selected.
      assert.ok(
        await eventually(async () => (await scrolled()) === Math.round(2 * box.width), 5000),
        'the pages moved to Campground',
      );
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // From 800 the wheel goes back 240 to 560, and the nearest page is then Neighbors at 400.
      await page.mouse.wheel(-box.width * 0.6, 0);
      await selected('Neighbors').waitFor();
      await shownPage(page, 'Neighbors').waitFor();
    }));

  test('a post opens the service or help request it points at; one without action does nothing', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/feed');
      const posts = await feedOf(tokens);
      const service = posts.find((post) => post.action === 'open_service')!;
      const helpRequest = posts.find((post) => post.action === 'open_help_request')!;
      const plain = posts.find((post) => post.action === 'none')!;

      await postRow(page, plain.title).click();
      // Leaves time for a navigation to begin; checking the address right after the click would
      // pass even if one were on its way.
      await afterNextFrames(page);
      assert.match(page.url(), /\/feed$/);

      await page.getByRole('button', { name: service.title, exact: true }).click();
      await page.waitForURL(`**/services/${service.action_params.id}/details`);
      // The second row is on the feed, so the test has to return there before it can click it.
      await page.goBack();
      await page.getByRole('button', { name: helpRequest.title, exact: true }).click();
      await page.waitForURL(`**/help-requests/${helpRequest.action_params.id}/details`);
    }));

  test('a message through the development channel brings its post in without a reload', () =>
    withFreshPage(browser, async (page) => {
      await openSignedIn(page, '/feed');
      await postRow(page, 'Welcome to Trailmates!').waitFor();
      // The message is sent once the channel is ready; sent earlier, it could find no receiver.
      await waitForDevChannel(DEMO.email);
      // Counting starts after the feed is open, so the sign-in's own navigations are left out and
      // zero means the post arrived in the page as it stood.
      let loads = 0;
      page.on('framenavigated', () => (loads += 1));
      await devPush({
        email: DEMO.email,
        notification: { title: 'Ice cream truck at the gate', body: 'Until 4 pm.' },
        data: { action: 'none' },
        post: { origin: 'camp' },
      });
      await postRow(page, 'Ice cream truck at the gate').waitFor();
      assert.equal(loads, 0);
    }));

  test('failures of the feed load and of marking read show their texts', async () => {
    // Each row is a label, the calls to break, the way to break them and the text expected. Taking
    // the fault's type from `failWith` makes a misspelled or removed fault a compile error.
    const cases: [
      string,
      '**/api/news' | '**/api/news/mark-read',
      Parameters<typeof failWith>[1],
      string,
    ][] = [
      [
        'load: no connection',
        '**/api/news',
        'abort',
        'Please check your internet connection and try again.',
      ],
      ['load: a 500 with an HTML body', '**/api/news', 'html500', FOREIGN_ANSWER],
      ['load: a 4xx with a JSON message', '**/api/news', 'json403', 'News is closed today.'],
      ['load: a post without its title', '**/api/news', 'noTitle', UNEXPECTED],
      [
        'mark-read: no connection',
        '**/api/news/mark-read',
        'abort',
        'Please check your internet connection and try again.',
      ],
      ['mark-read: a 500 with an HTML body', '**/api/news/mark-read', 'html500', FOREIGN_ANSWER],
      [
        'mark-read: a 4xx with a JSON message',
        '**/api/news/mark-read',
        'json403',
        'News is closed today.',
      ],
    ];
    for (const [label, pattern, fault, text] of cases) {
      // A new page for each case keeps the route and the feed of one from reaching the next.
      await withFreshPage(browser, async (page) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await failWith(page, fault, pattern);
        await openSignedIn(page, '/feed');
        const shown = shownPage(page, 'All');
        // The heading is the same for a failed load and a failed mark-read; the line of text
        // looked for next is what tells the cases apart.
        await shown.getByText('Failed to load notifications', { exact: true }).waitFor();
        await shown.getByText(text, { exact: true }).first().waitFor();
        // All cases run inside one test, so the label says which of them had page errors.
        assert.deepEqual(errors, [], label);
      });
    }
  });
});

/**
 * Breaks the calls matching `pattern` for the rest of the page's life; it has to run before the
 * page makes the call. `abort` gives no answer at all, `html500` and `json403` answer without
 * asking the backend, and `noTitle` alters the real answer.
 */
async function failWith(
  page: Page,
  fault: 'abort' | 'html500' | 'json403' | 'noTitle',
  pattern: string,
): Promise<void> {
  await page.route(pattern, async (route) => {
    if (fault === 'abort') return route.abort('internetdisconnected');
    if (fault === 'html500') {
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Oops</h1>' });
    }
    if (fault === 'json403') {
      return route.fulfill({
        status: 403,
        json: { message: 'News is closed today.', fieldErrors: {}, errors: [] },
      });
    }
    const response = await route.fetch();
    const posts = (await response.json()) as Partial<NewsJson>[];
    // One post loses its title and the others stay whole, so the case shows that a single
    // malformed post fails the load. It needs a feed with at least one post.
    delete posts[0]!.title;
    return route.fulfill({ response, json: posts });
  });
}
