/*
 * Takes a member through adding, editing, publishing and deleting tools in the browser, then reads
 * the result back from the backend with the same member's tokens. The first group works with real
 * answers, apart from one refused change; the second puts faulty answers in place of the backend's
 * and checks messages and kept input. Success toasts mark the point after which the backend is
 * asked, so those waits must stay ahead of the reads. Routes and request listeners are installed
 * before the action they concern.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  field,
  launchBrowser,
  waitForErrorToast,
  waitForText,
  waitForToast,
  withFreshPage,
} from '../support/accounts';
import { api, myTools, nearTools, openSignedIn, toolRow, type ToolJson } from '../support/tools';
import { refusals, UNEXPECTED, withoutRequiredKey, type Fault } from '../support/faults';
import { addPhoto, eventually, fixture, watchPageErrors } from '../support/screens';

/**
 * Red and green go in when the tool is created, blue when it is edited.
 */
const RED = fixture('tool_red.png');
const GREEN = fixture('tool_green.png');
const BLUE = fixture('tool_blue.png');

/**
 * The same title may also stand in a hidden page of the document, so the wait is for the first
 * visible row.
 */
async function waitForTool(page: Page, title: string) {
  await toolRow(page, title).locator('visible=true').first().waitFor();
}

describe('adding and changing tools', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  test('a custom tool with two photos, then edited (one photo out, one in), holds exactly those photos', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools/my');
      await button(page, 'Add tool').click();
      await button(page, 'Add custom tool').click();
      await field(page, 'Title').fill('Trail camera');
      await field(page, 'Description').fill('Night vision, two batteries.');
      await field(page, 'Sell price').fill('1250');
      await addPhoto(page, RED);
      await addPhoto(page, GREEN);
      await button(page, 'Create').click();
      await waitForToast(page, 'Tool added successfully.');
      await waitForTool(page, 'Trail camera');

      // The id is not shown on the screen, so the new tool is found by its title. Its photo ids
      // are kept for the comparison after the edit.
      const created = (await myTools(tokens)).find((tool) => tool.title === 'Trail camera')!;
      assert.equal(created.photos.length, 2);
      // The form takes text, so this also shows that "1250" is stored as a number. A sell price
      // alone marks the tool as for sale, and with no rent price entered the model is free.
      assert.equal(created.sell_price, 1250);
      assert.equal(created.for_sell, true);
      assert.equal(created.price_model, 'free');

      await toolRow(page, 'Trail camera').locator('visible=true').first().click();
      await field(page, 'Title').waitFor();
      // Removes the photo at the front, which is created.photos[0]. With blue added, the tool
      // should go from red and green to green and blue.
      await button(page, 'Remove photo').first().click();
      await addPhoto(page, BLUE);
      // With a changed title, the wait below looks for the updated row and not for the text it had
      // before.
      await field(page, 'Title').fill('Trail camera pro');
      await button(page, 'Update').click();
      await waitForToast(page, 'Tool updated successfully.');
      await waitForTool(page, 'Trail camera pro');

      const changed = await api<ToolJson>(tokens, `/api/tools/${created.id}`);
      assert.equal(changed.photos.length, 2);
      // The count alone would still be 2 if both photos had been replaced, so the ids are
      // compared: the kept photo moves to the front with its id unchanged.
      assert.equal(changed.photos[0]!.id, created.photos[1]!.id, 'the second photo stays');
      assert.ok(!changed.photos.some((photo) => photo.id === created.photos[0]!.id));
    }));

  test('quick select: three templates, one with changed settings, saved in one bulk call', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools/new/quickselect');
      const templates = await api<{ id: number; title: string }[]>(tokens, '/api/tool-templates');
      const chosen = templates.slice(0, 3);
      const bulk: string[] = [];
      // Listens from the start, so a save sent for a single template to the bulk address would be
      // counted as well.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/tools/bulk')) bulk.push(request.postData() ?? '');
      });
      for (const [index, template] of chosen.entries()) {
        await page.getByRole('checkbox', { name: template.title }).click();
        // Just the second template is changed, so the request shows whether its settings stay with
        // it and out of its neighbours.
        if (index === 1) {
          await field(page, 'Title').fill(`${template.title} (blue)`);
          // The button's name includes the current choice, so this step also needs the template to
          // start out as per use.
          await button(page, 'Pricing: Per use').click();
          await page.getByRole('menuitem', { name: 'Per hour' }).click();
          await field(page, 'Rent price').fill('12');
        }
        await page.getByRole('button', { name: 'Save', exact: true }).click();
        // The ticked box shows that the settings were taken over; the next template is opened
        // after that.
        await page.getByRole('checkbox', { name: template.title, checked: true }).waitFor();
      }
      await button(page, 'Add Tools').click();
      await waitForToast(page, 'Tool added successfully.');

      assert.equal(bulk.length, 1);
      const sent = JSON.parse(bulk[0]!) as {
        title: string;
        template_id: number;
        price: number;
        price_model: string;
      }[];
      // The order counts here: the tools must be sent in the order in which they were chosen.
      assert.deepEqual(
        sent.map((tool) => tool.template_id),
        chosen.map((template) => template.id),
      );
      // Spreading the sent tool into the expected one makes every other key equal to itself, so
      // just the title, price and model are really compared.
      assert.deepEqual(sent[1], {
        ...sent[1],
        title: `${chosen[1]!.title} (blue)`,
        price: 12,
        price_model: 'per_hour',
      });
      const mine = (await myTools(tokens)).map((tool) => tool.title);
      for (const tool of sent)
        assert.ok(mine.includes(tool.title), `${tool.title} is the member's`);

      // A full load drops what the page held in memory, so the titles shown now come from the
      // backend.
      await page.goto(`${baseUrl}/tools/my`);
      for (const tool of sent) await waitForTool(page, tool.title);
    }));

  test('the publish switch changes the backend; a refusal puts it back with the error toast', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools/my');
      // Needs a tool that is published at the start, because the first click is meant to switch it
      // off.
      const tool = (await myTools(tokens)).find((t) => t.is_published)!;
      const share = page.getByLabel(`Share ${tool.title}`, { exact: true });
      await share.waitFor();
      assert.equal(await share.isChecked(), true);
      // Waits for the PATCH on this very tool, set up before the click so that a quick answer is
      // not missed.
      const patched = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' &&
          response.url().endsWith(`/api/tools/${tool.id}`),
      );
      await share.click();
      assert.equal((await patched).status(), 200);
      assert.equal(
        (await api<{ is_published: boolean }>(tokens, `/api/tools/${tool.id}`)).is_published,
        false,
      );

      // Installed after the real change has gone through. Just PATCH is answered with 403 here;
      // other methods on the same address still reach the backend.
      await page.route(`**/api/tools/${tool.id}`, (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({
              status: 403,
              contentType: 'application/json',
              body: JSON.stringify({ message: 'You cannot change this tool.' }),
            })
          : route.continue(),
      );
      const again = page.getByLabel(`Share ${tool.title}`, { exact: true });
      await again.click();
      await waitForErrorToast(page, 'You cannot change this tool.');
      // The click tried to switch sharing on again. After the error toast the switch must be back
      // at off, the state the backend still holds.
      assert.equal(await again.isChecked(), false);
      assert.equal(
        (await api<{ is_published: boolean }>(tokens, `/api/tools/${tool.id}`)).is_published,
        false,
      );
    }));

  test('deleting a tool removes it from My tools and from the Tools screen', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/tools/my');
      const near = await nearTools(tokens);
      const mine = await myTools(tokens);
      // Prefers a tool that is also on the Tools screen, so that its absence there at the end says
      // something. Without such a tool the member's first one is used.
      const tool = mine.find((t) => near.some((n) => n.id === t.id)) ?? mine[0]!;
      await waitForTool(page, tool.title);
      await toolRow(page, tool.title).locator('visible=true').first().click();
      await button(page, 'Delete').click();
      // The form and the dialog each have a button named Delete, so the search is limited to the
      // dialog.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await waitForToast(page, 'Tool deleted successfully.');
      await page.getByRole('heading', { name: 'My tools' }).waitFor();
      // The row may leave the list a little after the toast and heading appear, so the count is
      // repeated for up to 10 seconds.
      assert.ok(
        await eventually(
          async () => (await toolRow(page, tool.title).locator('visible=true').count()) === 0,
          10_000,
        ),
        'the deleted tool leaves My tools',
      );
      assert.ok(!(await myTools(tokens)).some((t) => t.id === tool.id));
      await page.goto(`${baseUrl}/tools`);
      // Another tool has to be drawn first. The count below does not wait, and on a list still
      // loading it would be 0 whether or not the tool was deleted.
      await toolRow(page, near.find((n) => n.id !== tool.id)!.title).waitFor();
      assert.equal(await toolRow(page, tool.title).count(), 0);
    }));
});

describe('failures of the tool list and of saving a tool', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // Each fault brings a name for the test title, a route handler that gives the answer, and the
  // text the member should read.
  const faults: Fault[] = [...refusals('Title is too long.'), withoutRequiredKey(UNEXPECTED)];

  // The loop runs while the group is being set up and registers one test per fault, so a failure
  // names the fault it belongs to.
  for (const fault of faults) {
    test(`${fault.name}: the list and the add form show it, the form keeps its values`, () =>
      withFreshPage(browser, async (page) => {
        // Watching starts before the first load, so errors thrown while the failed list is drawn
        // are caught too.
        const errors = watchPageErrors(page);
        // Must be in place before openSignedIn, which loads the Tools screen and with it the list.
        await page.route('**/api/tools?near_me=1*', fault.answer);
        await openSignedIn(page, '/tools');
        await page.getByRole('heading', { name: 'Failed to load tools' }).waitFor();
        await waitForText(page, fault.text);
        // Takes the fault off the list again, so that the form is tested with a failing save
        // alone.
        await page.unroute('**/api/tools?near_me=1*');

        // Other methods pass through, so the fault strikes when the form is sent and not before.
        await page.route('**/api/tools', (route) =>
          route.request().method() === 'POST' ? fault.answer(route) : route.continue(),
        );
        await page.goto(`${baseUrl}/tools/new`);
        await field(page, 'Title').fill('Camp stove');
        await field(page, 'Description').fill('Two burners');
        await button(page, 'Create').click();
        await waitForErrorToast(page, fault.text);
        // Read after the toast, when the failed save has been handled. The values must still be
        // there and Create must be usable, so the member can try again without retyping.
        assert.equal(await field(page, 'Title').inputValue(), 'Camp stove');
        assert.equal(await field(page, 'Description').inputValue(), 'Two burners');
        assert.equal(await button(page, 'Create').isEnabled(), true);
        // Comes last so that it covers both halves: a bad answer may lead to a message, but not to
        // an uncaught error in the page.
        assert.deepEqual(errors, []);
      }));
  }
});
