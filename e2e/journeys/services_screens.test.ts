/*
 * Drives the screens for offering services in a real browser and checks each result against the
 * backend through direct API calls. A test gets a signed-in page, acts on it as a member would,
 * waits for the toast or screen that marks the end of the action, and then reads the service
 * again. The browser is shared and the backend is not reseeded here, so changes made by one test
 * remain for the next. Several tests take a service the member already has, and so need at least
 * one, in one case a published one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  button,
  DEMO,
  field,
  launchBrowser,
  newPage,
  storeTokensBeforeLoad,
  tokensOf,
  waitForErrorToast,
  waitForToast,
  withFreshPage,
} from '../support/accounts';
import { api, openSignedIn } from '../support/tools';
import { baseUrl } from '../support/browser';
import { addPhoto, fixture, waitForShownText } from '../support/screens';

interface ServiceJson {
  id: number;
  title: string;
  price: number;
  price_model: string;
  is_published: boolean;
  photos: { id: number; url: string }[];
}

/**
 * The token type is taken from the first parameter of `api`, so it follows any change there. Each
 * call asks the backend anew, so a result read before an action does not show its effect.
 */
const myServices = async (tokens: Parameters<typeof api>[0]) =>
  (await api<{ items: ServiceJson[] }>(tokens, '/api/services/my')).items;
/**
 * Matches that are not visible are skipped and the first of the rest is taken, because Playwright
 * refuses to click a locator that fits several elements.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).locator('visible=true').first();

describe('offering services', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('a new service with two photos lands on My services and the backend holds it', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/services');
      await button(page, 'Add Service').first().click();
      await field(page, 'Title').fill('Bike tune-up');
      await field(page, 'Description').fill('Gears and brakes.');
      // The button's name includes the current choice, so finding it also shows that a new service
      // starts out as free.
      await button(page, 'Pricing: Free').click();
      await page.getByRole('menuitem', { name: 'Fixed' }).click();
      await field(page, 'Price').fill('25');
      await addPhoto(page, fixture('tool_red.png'));
      await addPhoto(page, fixture('tool_blue.png'));
      await button(page, 'Create').click();
      await waitForToast(page, 'Service added successfully.');
      await page.getByRole('heading', { name: 'My services' }).waitFor();
      await row(page, 'Bike tune-up').waitFor();
      const created = (await myServices(tokens)).find((s) => s.title === 'Bike tune-up')!;
      assert.equal(created.price, 25);
      assert.equal(created.price_model, 'fixed');
      assert.equal(created.photos.length, 2);
    }));

  test('editing a service of 40 per hour without touching the price sends 40 and per_hour', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await tokensOf(DEMO.email, DEMO.password);
      // Made through the API so that the price and its model are known exactly before the form is
      // opened.
      const made = await api<ServiceJson>(tokens, '/api/services', {
        method: 'POST',
        body: JSON.stringify({
          title: 'Hourly help',
          description: 'Anything',
          price: 40,
          price_model: 'per_hour',
          category_id: 1,
          is_published: true,
        }),
      });
      await storeTokensBeforeLoad(page, tokens);
      await page.goto(`${baseUrl}/services/${made.id}/edit`);
      // The name with 'Per hour' appears once the form holds the service's pricing; reading the
      // price field before that could catch it empty.
      await button(page, 'Pricing: Per hour').waitFor();
      assert.equal(await field(page, 'Price').inputValue(), '40');
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PATCH') sent.push(request.postData() ?? '');
      });
      await field(page, 'Title').fill('Hourly help, any job');
      await button(page, 'Update').click();
      await waitForToast(page, 'Service updated successfully.');
      // The body is checked as well as the stored service. If the form sent just the new title,
      // the backend could still hold 40 per hour, but `body.price` would be undefined and the
      // comparison would fail.
      const body = JSON.parse(sent[0]!) as { price: number; price_model: string };
      assert.deepEqual([body.price, body.price_model], [40, 'per_hour']);
      const held = await api<ServiceJson>(tokens, `/api/services/${made.id}`);
      assert.deepEqual(
        [held.title, held.price, held.price_model],
        ['Hourly help, any job', 40, 'per_hour'],
      );
    }));

  test('deleting a service shows its toast and closes the edit screen', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/services/my');
      const service = (await myServices(tokens))[0]!;
      await row(page, service.title).click();
      await button(page, 'Delete').click();
      // Looked up inside the dialog, since the edit screen has a 'Delete' button of its own.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await waitForToast(page, 'Service deleted successfully.');
      await page.getByRole('heading', { name: 'My services' }).waitFor();
      assert.ok(!(await myServices(tokens)).some((s) => s.id === service.id));
    }));

  test('the publish switch changes the backend; a refusal puts it back with the error toast', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await openSignedIn(page, '/services/my');
      const service = (await myServices(tokens)).find((s) => s.is_published)!;
      const share = page.getByRole('switch', { name: `Share ${service.title}` });
      // Waiting starts before the click so that a quick answer is not missed. The backend is read
      // after the answer has arrived, when the change must be in place.
      const patched = page.waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' &&
          response.url().endsWith(`/api/services/${service.id}`),
      );
      await share.click();
      assert.equal((await patched).status(), 200);
      assert.equal(
        (await api<ServiceJson>(tokens, `/api/services/${service.id}`)).is_published,
        false,
      );
      // Added after the first change has gone through, so just the second press is refused.
      await page.route(`**/api/services/${service.id}`, (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({
              status: 403,
              contentType: 'application/json',
              body: JSON.stringify({ message: 'You cannot change this service.' }),
            })
          : route.continue(),
      );
      const again = page.getByRole('switch', { name: `Share ${service.title}` });
      await again.click();
      await waitForErrorToast(page, 'You cannot change this service.');
      // The first press turned the switch off. The second tries to turn it on, is answered with
      // 403, and must leave it off again, which is read once the toast has appeared.
      assert.equal(await again.isChecked(), false);
    }));

  test('a service deleted by its owner shows the unavailable page after a pull to refresh', () =>
    withFreshPage(browser, async (page) => {
      const tokens = await tokensOf(DEMO.email, DEMO.password);
      const mine = await myServices(tokens);
      const viewer = await newPage(browser);
      try {
        // Another page opens the service, which its owner then deletes.
        await openSignedIn(viewer, `/services/${mine[0]!.id}/details`);
        // The service must be on the viewer's screen before it is deleted, so that the refresh is
        // what discovers the loss.
        await viewer.getByRole('heading', { name: mine[0]!.title }).first().waitFor();
        await api(tokens, `/api/services/${mine[0]!.id}`, { method: 'DELETE' });
        await button(viewer, 'Refresh').click();
        await waitForShownText(viewer, 'Sorry, this service is no longer available!');
        await button(viewer, 'Go Back').waitFor();
      } finally {
        await viewer.context().close();
      }
      await page.close();
    }));
});
