/*
 * Holds the Around Me dashboard against the backend's own answers: tile counts, the strip of new
 * services, the refetch after a check-in and the texts shown when requests fail. The first suite
 * reads the statistics with the signed-in member's tokens and turns them into the accessible names
 * the tiles must carry. The second registers page routes before it opens the dashboard, so the
 * very first load already meets the fault. Each suite owns one browser, closed after its last
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  field,
  launchBrowser,
  waitForErrorToast,
  waitForToast,
  withFreshPage,
} from '../support/accounts';
import { api, openSignedIn } from '../support/tools';
import { refusals, UNEXPECTED, withoutRequiredKey, type Fault } from '../support/faults';
import {
  addPhoto,
  afterNextFrames,
  answersFrom,
  fixture,
  waitForShownText,
  watchPageErrors,
} from '../support/screens';

interface HelpStats {
  open_requests: number;
  new_requests: number;
}
interface ToolStats {
  total_tools: number;
  new_tools: number;
}
interface ServiceJson {
  id: number;
  title: string;
}

/** A service card: named by its title, then its owner. */
const serviceCard = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `),
  });

/**
 * Matches by the start of the name, so the tile is found whatever counts and badge follow the
 * title.
 */
const helpTile = (page: Page) => page.getByRole('button', { name: /^Help Requests/ });

/**
 * Builds the exact accessible name the tile must have for these counts. With 3 open and 1 new it
 * gives "Help Requests 3 Open Requests 1 new"; with both at zero only the title is left.
 */
function helpTileName(stats: HelpStats): string {
  const parts = ['Help Requests'];
  if (stats.open_requests >= 1) parts.push(`${stats.open_requests} Open Requests`);
  if (stats.new_requests >= 1) parts.push(`${stats.new_requests} new`);
  // A tile is named by what it shows: its title, its count and its badge, in that order.
  return parts.join(' ');
}

/** Counts the requests of each path the page sends from now on. */
function countRequests(page: Page, paths: readonly string[]): Map<string, number> {
  // Every path starts at 0, so one that is never requested still appears in the comparison instead
  // of being absent.
  const counts = new Map(paths.map((path) => [path, 0]));
  page.on('request', (request) => {
    // Comparing the path without its query counts requests with different parameters together,
    // while a longer or shorter path is ignored.
    const path = new URL(request.url()).pathname;
    if (counts.has(path)) counts.set(path, counts.get(path)! + 1);
  });
  return counts;
}

describe('the Around Me dashboard', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('the tiles show the backend counts and the strip its newest services in order', () =>
    withFreshPage(browser, async (page) => {
      // Watching begins before the page opens, so that errors of the first load are in the list
      // checked at the end.
      const errors = watchPageErrors(page);
      const tokens = await openSignedIn(page, '/aroundme');
      const help = await api<HelpStats>(tokens, '/api/help-requests/stats');
      const tools = await api<ToolStats>(tokens, '/api/tools/stats');
      const newest = await api<ServiceJson[]>(tokens, '/api/services/new');
      // Guards the test's own data: zero counts would leave bare titles on the tiles, and a single
      // service would prove nothing about order.
      assert.ok(help.open_requests > 0 && tools.total_tools > 0 && newest.length > 1);

      await page.getByRole('button', { name: helpTileName(help), exact: true }).waitFor();
      // Same rule as for the help tile, except that the total is put in unconditionally, which the
      // check above allows by requiring it to be positive.
      const toolsName = [
        'Tools & Toys',
        `${tools.total_tools} Tools & Toys`,
        ...(tools.new_tools >= 1 ? [`${tools.new_tools} new`] : []),
      ].join(' ');
      await page.getByRole('button', { name: toolsName, exact: true }).waitFor();
      await serviceCard(page, newest[0]!.title).waitFor();
      const shown: string[] = [];
      for (const service of newest) {
        // The box is null for a card that is not visible, hence the assertion before its position
        // is read.
        const box = await serviceCard(page, service.title).boundingBox();
        assert.ok(box, `${service.title} has a card`);
        shown.push(`${box.x}`);
      }
      const xs = shown.map(Number);
      // Left edges such as 16, 196, 376 equal their sorted copy; 196, 16 would not. The copy
      // matters because sort works in place, and sorting xs itself would compare the array with
      // itself.
      assert.deepEqual(
        xs,
        [...xs].sort((a, b) => a - b),
        'the cards stand in the order of the answer',
      );
      assert.deepEqual(errors, []);
    }));

  test('a help request created from the tile raises its count without a loading step', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/aroundme');
      const before = await api<HelpStats>(tokens, '/api/help-requests/stats');
      // Seeing the old count first makes the later wait for the raised one proof of a change.
      await page.getByRole('button', { name: helpTileName(before), exact: true }).waitFor();
      await helpTile(page).click();
      await button(page, 'Add help request').click();
      await field(page, 'Title').fill('Need a ladder for the awning');
      await field(page, 'Reward').fill('Coffee');
      await addPhoto(page, fixture('tool_red.png'));
      await addPhoto(page, fixture('tool_green.png'));
      await button(page, 'Submit').click();
      await waitForToast(page, 'Help request created successfully.');
      await waitForShownText(page, 'Need a ladder for the awning');

      await button(page, 'Back').locator('visible=true').first().click();
      const after = { ...before, open_requests: before.open_requests + 1 };
      // The backend is asked again rather than trusting the computed value alone: the open count
      // must have risen by exactly one, while the number of new requests is taken as the backend
      // reports it.
      const expected = await api<HelpStats>(tokens, '/api/help-requests/stats');
      assert.equal(expected.open_requests, after.open_requests);
      await page.getByRole('button', { name: helpTileName(expected), exact: true }).waitFor();

      const mine = await api<{ items: { title: string; photos: unknown[] }[] }>(
        tokens,
        '/api/help-requests/my',
      );
      const created = mine.items.find((item) => item.title === 'Need a ladder for the awning');
      // Two photos were added to the form; a request that was not found gives undefined here and
      // fails as well.
      assert.equal(created?.photos.length, 2);
    }));

  test('a check-in to a new position fetches the two tiles and the strip exactly once', () =>
    withFreshPage(browser, async (page) => {
      // Permission and position are set before the page opens, so the check-in can read the new
      // position without a prompt.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 38.58, longitude: -109.55 });
      // Map images are refused, which keeps the test independent of the public tile server.
      await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
      const paths = ['/api/help-requests/stats', '/api/tools/stats', '/api/services/new'];
      // Counting starts once the first fetch of each has been answered.
      const firstAnswers = answersFrom(page, paths);
      await openSignedIn(page, '/aroundme');
      await helpTile(page).waitFor();
      await firstAnswers;
      // The listener sees only requests sent from here on; attached before the first load it would
      // count that load too and end at 2 for each path.
      const counts = countRequests(page, paths);
      await button(page, 'Change location').first().click();
      await button(page, 'Check-in').click();
      const fetchedAgain = answersFrom(page, paths);
      await waitForToast(page, 'You have successfully checked in.');
      await page.waitForURL(/\/aroundme$/);
      await fetchedAgain;
      await helpTile(page).waitFor();
      // Leaves time for a surplus fetch to be sent, which the comparison below would then show as
      // a 2.
      await afterNextFrames(page);
      assert.deepEqual(Object.fromEntries(counts), Object.fromEntries(paths.map((p) => [p, 1])));
    }));
});

describe('failures of the dashboard, the help request list and the help request creation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  const faults: Fault[] = [...refusals('Too many requests nearby.'), withoutRequiredKey('')];

  // Registers one test per fault, with the fault's name in the title.
  for (const fault of faults) {
    test(`${fault.name}: each area, the list and the create form say so; typed values stay`, () =>
      withFreshPage(browser, async (page) => {
        const errors = watchPageErrors(page);
        // Only GET meets the fault here. The pattern for help requests ends at that path, so it
        // does not cover the statistics below it, which get a route of their own.
        for (const path of ['**/api/services/new', '**/api/help-requests', '**/api/tools/stats'])
          await page.route(path, (route) =>
            route.request().method() === 'GET' ? fault.answer(route) : route.continue(),
          );
        await page.route('**/api/help-requests/stats', fault.answer);
        await openSignedIn(page, '/aroundme');
        await waitForShownText(page, 'Failed to load events');
        // The tiles keep their zero counts: their titles stand alone.
        await page.getByRole('button', { name: 'Help Requests', exact: true }).waitFor();
        await page.getByRole('button', { name: 'Tools & Toys', exact: true }).waitFor();

        await helpTile(page).click();
        await waitForShownText(page, 'Error loading help requests');
        // A fault without a text of its own must lead to the general message.
        await waitForShownText(page, fault.text === '' ? UNEXPECTED : fault.text);

        // Playwright asks the most recently added matching route first, so this one takes over
        // from the earlier route for the same pattern. POST now fails, and GET goes on to the
        // backend, because continue does not hand the request to the older route.
        await page.route('**/api/help-requests', (route) =>
          route.request().method() === 'POST' ? fault.answer(route) : route.continue(),
        );
        await button(page, 'Add help request').click();
        await field(page, 'Title').fill('Need jumper cables');
        await field(page, 'Description').fill('Blue van by the lake');
        await field(page, 'Reward').fill('Beer');
        await button(page, 'Submit').click();
        await waitForErrorToast(page, fault.text === '' ? UNEXPECTED : fault.text);
        // The refused creation must leave the form filled in, so that the member can send it again
        // without typing.
        assert.equal(await field(page, 'Title').inputValue(), 'Need jumper cables');
        assert.equal(await field(page, 'Description').inputValue(), 'Blue van by the lake');
        assert.equal(await field(page, 'Reward').inputValue(), 'Beer');
        await button(page, 'Submit').waitFor();
        assert.deepEqual(errors, []);
      }));
  }
});
