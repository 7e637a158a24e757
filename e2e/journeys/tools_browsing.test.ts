/*
 * Drives the Tools screen in a real browser as a signed-in member and compares what it shows with
 * what the backend answers for the same member. Each test opens a fresh page, takes the tokens
 * from the sign-in and uses them to fetch the expected tools, so no titles are fixed here.
 * Requests are watched or delayed to check search order, category filters and reports. Listeners
 * and waits for a request have to be set up before the action that triggers it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  field,
  launchBrowser,
  waitForText,
  waitForToast,
  withFreshPage,
} from '../support/accounts';
import { afterNextFrames, eventually } from '../support/screens';
import { nearTools, openSignedIn, rentText, toolRow, type ToolJson } from '../support/tools';

/**
 * Longest time, in milliseconds, that eventually keeps trying a condition in these tests.
 */
const WAIT = 10_000;

/** The pages below the top one stay in the document, hidden: look at the shown one only. */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
}

/**
 * Takes a snapshot: count() does not wait, so the caller must let the list settle first or repeat
 * the call through eventually. Titles outside the candidates go unnoticed. The result is sorted,
 * so expected lists must be sorted as well.
 */
async function shownTitles(page: Page, candidates: readonly ToolJson[]): Promise<string[]> {
  const shown: string[] = [];
  for (const tool of candidates) {
    if ((await toolRow(page, tool.title).count()) > 0) shown.push(tool.title);
  }
  return shown.sort();
}

describe('browsing tools', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('the Tools screen shows the tools near the member with their prices', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools');
      const tools = await nearTools(tokens);
      assert.ok(tools.length >= 2, 'the sample data has tools near the demo member');
      await toolRow(page, tools[0]!.title).waitFor();
      for (const tool of tools.slice(0, 6)) {
        await toolRow(page, tool.title).waitFor();
        // The title is the row's button; the row around it shows the prices.
        const row = page.locator('[data-pressable-row]').filter({ has: toolRow(page, tool.title) });
        // Line breaks in the row are folded to single spaces before matching. The dollar sign is
        // escaped because in a pattern it would mean the end of the text: "$5" becomes "\$5".
        assert.match(
          (await row.innerText()).replace(/\s+/g, ' '),
          new RegExp(rentText(tool).replace(/[$/]/g, '\\$&')),
        );
      }
    }));

  test('a search typed letter by letter ends with the tools of the last text, whatever the answer order', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools');
      const all = await nearTools(tokens);
      // A title such as "Camp stove" gives "cam": three letters, so there are two shorter texts,
      // "c" and "ca", whose answers can come late.
      const word = all[0]!.title.split(' ')[0]!.slice(0, 3).toLowerCase();
      const expected = (await nearTools(tokens, `&search=${encodeURIComponent(word)}`))
        .map((t) => t.title)
        .sort();
      // Earlier answers are held back, so they arrive after the answer of the full text.
      let heldBack = 0;
      let lateAnswers = 0;
      await page.route('**/api/tools?*search=*', async (route) => {
        const search = new URL(route.request().url()).searchParams.get('search') ?? '';
        // For "cam", searches for "c" and "ca" wait 1.5 seconds before they go on to the backend,
        // while "cam" passes at once and is answered first.
        if (search.length < word.length) {
          heldBack += 1;
          await new Promise((resolve) => setTimeout(resolve, 1500));
        }
        await route.continue();
      });
      // Counts the answers to the shorter texts as they land, to be matched against the number
      // held back.
      page.on('response', (response) => {
        const search = new URL(response.url()).searchParams.get('search');
        if (search !== null && search.length < word.length) lateAnswers += 1;
      });
      await toolRow(page, all[0]!.title).waitFor();
      // Set up before typing, as the answer could otherwise arrive before anyone waits for it.
      const full = page.waitForResponse(
        (response) => new URL(response.url()).searchParams.get('search') === word,
      );
      await field(page, 'Search').pressSequentially(word, { delay: 30 });
      // Once the held-back answers of the shorter texts have landed, the full text's list stays.
      await full;
      // Checking the list earlier would prove nothing, because a late answer could still overwrite
      // it.
      assert.ok(await eventually(async () => lateAnswers === heldBack, WAIT), 'late answers land');
      // Gives the page time to draw whatever the last late answer may have changed.
      await afterNextFrames(page);
      assert.deepEqual(await shownTitles(page, all), expected);
    }));

  test('two chosen categories are both sent and only their tools show; dismissing keeps the list', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools');
      const all = await nearTools(tokens);
      // The map is keyed by id, so a category shared by several tools counts once, and the first
      // two different ones are taken.
      const names = [
        ...new Map(all.flatMap((t) => t.categories).map((c) => [c.id, c])).values(),
      ].slice(0, 2);
      assert.equal(names.length, 2, 'the sample tools have two categories');
      await toolRow(page, all[0]!.title).waitFor();

      await button(page, 'Filter by category').click();
      await page.getByRole('checkbox', { name: names[0]!.name }).click();
      // A tap above the sheet, on the dimmed page, dismisses it.
      const sheet = page.getByRole('dialog', { name: 'Filter by category' });
      await page.mouse.click(5, 5);
      // Detached means gone from the document, so the list is compared after the sheet has closed
      // completely.
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(
        await shownTitles(page, all),
        all.map((t) => t.title).sort(),
        'dismissing changes nothing',
      );

      // Catches the first request that carries categories. If ticking a box sent one before Apply,
      // it would hold a single id and the comparison below would fail.
      const sent = page.waitForRequest((request) => request.url().includes('categories='));
      await button(page, 'Filter by category').click();
      // The first category is clicked again although it was ticked before the dismissal. Had that
      // choice been kept, this click would untick it and the request would lack its id.
      await page.getByRole('checkbox', { name: names[0]!.name }).click();
      await page.getByRole('checkbox', { name: names[1]!.name }).click();
      await button(page, 'Apply').click();
      // Each category is a parameter of its own, as in categories=3&categories=8, which gives
      // ["3", "8"]. Both sides are sorted as text, so the order of sending does not matter.
      const query = new URL((await sent).url()).searchParams.getAll('categories');
      assert.deepEqual(query.sort(), names.map((c) => String(c.id)).sort());
      const ids = names.map((c) => c.id);
      // A tool qualifies with either category; it does not need both.
      const expected = all
        .filter((t) => t.categories.some((c) => ids.includes(c.id)))
        .map((t) => t.title)
        .sort();
      // The request having been sent does not mean the list is redrawn, so the comparison is
      // repeated until it holds or time runs out.
      assert.ok(
        await eventually(
          async () => JSON.stringify(await shownTitles(page, all)) === JSON.stringify(expected),
          WAIT,
        ),
        'only the tools of the two categories show',
      );
    }));

  test("a tool's details show photos, owner and prices, and the call link dials the digits", () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools');
      const tool = (await nearTools(tokens)).find((t) => t.user.phone !== '')!;
      await toolRow(page, tool.title).click();
      await visibleText(page, `${tool.user.first_name} ${tool.user.last_name}`);
      await visibleText(page, rentText(tool));
      const link = page.getByRole('link', { name: 'Call' });
      // A leading plus is kept because it marks an international number, while other signs go: "+1
      // 555-0100" becomes tel:+15550100.
      const plus = tool.user.phone.trim().startsWith('+') ? '+' : '';
      assert.equal(
        await link.getAttribute('href'),
        `tel:${plus}${tool.user.phone.replace(/\D/g, '')}`,
      );
      for (const photo of tool.photos)
        assert.ok((await page.locator(`img[src="${photo.url}"]`).count()) > 0);
    }));

  test('a report of 9 characters is refused; 10 are sent, and the member is back on the reloaded list', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools');
      const tool = (await nearTools(tokens))[0]!;
      await toolRow(page, tool.title).click();
      const reports: string[] = [];
      // Registered before the first attempt, so a request sent for the refused text would be
      // recorded too.
      page.on('request', (request) => {
        if (request.url().endsWith('/report')) reports.push(request.postData() ?? '');
      });
      await button(page, 'Report').click();
      await field(page, 'Reason').fill('123456789');
      await button(page, 'Submit report').click();
      await waitForText(page, 'Value must have a length greater than or equal to 10');
      // Checked after the message has appeared, when the form has dealt with the click, so an
      // empty list means the short text stayed in the page.
      assert.deepEqual(reports, []);

      // Waiting starts before the second submission, so this is a new load of the list and not the
      // one from opening the screen.
      const reload = page.waitForRequest((request) =>
        request.url().includes('/api/tools?near_me=1'),
      );
      await field(page, 'Reason').fill('1234567890');
      await button(page, 'Submit report').click();
      await waitForToast(page, 'Thank you for your report!');
      await reload;
      await page.getByRole('heading', { name: 'Rent and outrent tools' }).waitFor();
      // One entry with just the reason shows that the report went out once and that the refused
      // text was not sent along.
      assert.deepEqual(
        reports.map((body) => JSON.parse(body) as unknown),
        [{ reason: '1234567890' }],
      );
    }));
});
