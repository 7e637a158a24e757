// The check-in screen and the map header, as a member uses them: the device position places the
// marker, a tap moves it, a check-in reaches the backend and the header follows it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  button,
  launchBrowser,
  reseedBackend,
  storeTokensBeforeLoad,
  waitForErrorToast,
  waitForToast,
  type StoredTokens,
} from '../support/accounts';
import { checkedInLocation, MOAB, registerMember, type Position } from '../support/camp';
import { refusals } from '../support/faults';
import {
  afterNextFrames,
  openPositionedPage,
  steadyValue,
  type PositionedPage,
} from '../support/screens';

const WAIT_MS = 15_000;

interface CheckedIn {
  latitude: number;
  longitude: number;
  place: string;
}

/**
 * Runs `journey` on the page of a new member, with the browser's position granted at `position`
 * or refused, opened at `path`; closes the page after it.
 */
async function asNewMember(
  browser: Browser,
  path: string,
  position: Position | null,
  journey: (opened: PositionedPage & { tokens: StoredTokens }) => Promise<void>,
): Promise<void> {
  const opened = await openPositionedPage(browser, position);
  try {
    const tokens = await registerMember();
    await storeTokensBeforeLoad(opened.page, tokens);
    await opened.page.goto(`${baseUrl}${path}`);
    await journey({ ...opened, tokens });
  } finally {
    await opened.context.close();
  }
}

const map = (page: Page) => page.getByRole('region', { name: 'Map' });
const marker = (page: Page) => page.getByRole('img', { name: 'You', exact: true });

/** The point of the marker's tip, on the page. */
async function markerTip(page: Page): Promise<{ x: number; y: number }> {
  const box = await marker(page).boundingBox();
  assert.ok(box, 'the marker is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** The position `dx`, `dy` pixels away from `from` on a web map at `zoom` (256-pixel tiles). */
function offsetPosition(from: Position, dx: number, dy: number, zoom: number) {
  const worldSize = 256 * 2 ** zoom;
  const toY = (lat: number) =>
    (0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)) * worldSize;
  const fromY = (y: number) =>
    (360 / Math.PI) * Math.atan(Math.exp((0.5 - y / worldSize) * 2 * Math.PI)) - 90;
  return {
    latitude: fromY(toY(from.latitude) + dy),
    longitude: from.longitude + (dx * 360) / worldSize,
  };
}

describe('checking in on the map', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    await reseedBackend();
  });
  after(() => browser.close());

  test('the device position places the marker, a tap moves it, and the check-in is kept', async () => {
    await asNewMember(browser, '/profile/checkin', MOAB, async ({ page, errors, tokens }) => {
      await marker(page).waitFor({ timeout: WAIT_MS });
      // The camera moves to the detected position; the marker is read once it stands still.
      const start = await steadyValue(() => markerTip(page));
      const mapBox = await map(page).boundingBox();
      assert.ok(mapBox);
      assert.ok(
        start.y > mapBox.y && start.y < mapBox.y + mapBox.height,
        'the marker is on the map',
      );

      const tap = { x: start.x + 60, y: start.y - 80 };
      await page.mouse.click(tap.x, tap.y);
      const moved = await markerTip(page);
      assert.ok(Math.abs(moved.x - tap.x) <= 2 && Math.abs(moved.y - tap.y) <= 2, 'marker at tap');

      await button(page, 'Check-in').click();
      await waitForToast(page, 'You have successfully checked in.');
      await page.waitForURL(/\/aroundme$/, { timeout: WAIT_MS });

      const expected = offsetPosition(MOAB, 60, -80, 12);
      const held = await checkedInLocation<CheckedIn>(tokens);
      assert.ok(held, 'the backend holds a check-in');
      assert.ok(Math.abs(held.latitude - expected.latitude) < 2e-4, `latitude ${held.latitude}`);
      assert.ok(
        Math.abs(held.longitude - expected.longitude) < 2e-4,
        `longitude ${held.longitude}`,
      );

      // The header on Around Me names the place and shows the picture of the new check-in.
      await page.getByText(held.place, { exact: true }).waitFor({ timeout: WAIT_MS });
      const picture = page.getByRole('img', { name: 'Map of your position' });
      await page.waitForFunction(
        (query) =>
          Array.from(
            (globalThis as unknown as { document: { images: { src: string }[] } }).document.images,
          ).some((image) => image.src.endsWith(query)),
        `/api/checkin/map?latitude=${held.latitude}&longitude=${held.longitude}`,
        { timeout: WAIT_MS },
      );
      await picture.first().waitFor({ timeout: WAIT_MS });
      assert.deepEqual(errors, []);
    });
  });

  test('without the browser’s position the member can still tap the map and check in', async () => {
    await asNewMember(browser, '/profile/checkin', null, async ({ page, errors, tokens }) => {
      await map(page).waitFor({ timeout: WAIT_MS });
      // The detection's toast comes and goes with the refused detection.
      // A toast that went stays drawn off screen, hidden from assistive technology.
      const detecting = page.getByRole('status').filter({ hasText: 'Detecting location...' });
      // On a busy machine the refusal can come and go before the first look: then it is gone.
      await detecting.waitFor({ timeout: 5_000 }).catch(() => undefined);
      await detecting.waitFor({ state: 'hidden', timeout: WAIT_MS });
      assert.equal(await marker(page).count(), 0, 'no marker while the position is unknown');
      assert.ok(await button(page, 'Check-in').isDisabled());

      const box = await map(page).boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
      await marker(page).waitFor({ timeout: WAIT_MS });
      await button(page, 'Check-in').click();
      await waitForToast(page, 'You have successfully checked in.');

      const held = await checkedInLocation<CheckedIn>(tokens);
      assert.ok(held, 'the tapped position is checked in');
      assert.deepEqual(errors, []);
    });
  });

  const failures = refusals('Check-ins are paused here.');

  for (const failure of failures) {
    test(`a refused check-in (${failure.name}) shows why and keeps the screen and marker`, async () => {
      await asNewMember(browser, '/profile/checkin', MOAB, async ({ page, errors, tokens }) => {
        await marker(page).waitFor({ timeout: WAIT_MS });
        const before = await steadyValue(() => markerTip(page));
        await page.route('**/api/checkin', (route) =>
          route.request().method() === 'POST' ? failure.answer(route) : route.continue(),
        );
        await button(page, 'Check-in').click();
        await waitForErrorToast(page, failure.text);
        assert.match(page.url(), /\/profile\/checkin$/);
        assert.deepEqual(await markerTip(page), before);
        assert.equal(await checkedInLocation<CheckedIn>(tokens), null);
        assert.deepEqual(errors, []);
      });
    });
  }

  test('a checked-in place answer without its place leaves the header at an unknown place', async () => {
    const { context, page, errors } = await openPositionedPage(browser, null);
    try {
      await page.route('**/api/checkin/location', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ latitude: 38.5, longitude: -109.5 }),
        }),
      );
      const tokens = await registerMember();
      await storeTokensBeforeLoad(page, tokens);
      await page.goto(`${baseUrl}/aroundme`);
      await page.getByText('Unknown location', { exact: true }).waitFor({ timeout: WAIT_MS });
      await afterNextFrames(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
