// The onboarding steps as a new member walks them: the profile, the position with its check-in,
// notifications, the tools owned and the offer to share them, compared with what the backend
// holds after each step.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import {
  baseUrl,
  button,
  field,
  launchBrowser,
  openRegistration,
  registerThroughApi,
  reseedBackend,
  storeTokensBeforeLoad,
  uniqueEmail,
  waitForErrorToast,
  waitForOnboarding,
  waitForText,
  type StoredTokens,
  submitRegistration,
} from '../support/accounts';
import { checkedInLocation, MOAB } from '../support/camp';
import { api, myTools } from '../support/tools';
import { refusals } from '../support/faults';
import { eventually, fixture, openPositionedPage } from '../support/screens';

/**
 * Passed as the timeout to the Playwright waits made directly in this file, so a step that never
 * arrives fails after 15 seconds.
 */
const WAIT_MS = 15_000;
const AVATAR = fixture('avatar.png');
const PHONE_MESSAGE = 'Enter a phone number: digits, spaces, + ( ) - only.';
/**
 * These titles serve twice: as the exact accessible names of the checkboxes and as the tool titles
 * expected from the backend. Their number is also written out in SHARE_TEXT and in the `/share/3`
 * path below, so a longer or shorter list needs both changed too.
 */
const CHOSEN = ['Cordless drill', 'Kayak', 'Hammock'];
const SHARE_TEXT =
  'You own 3 tools & toys. Would you like to share or outrent them with fellow Nomads?';

/**
 * Just the fields the assertions read. `birthdate` is null for a member who has never chosen one,
 * which the second test relies on.
 */
interface ProfileJson {
  first_name: string;
  last_name: string;
  phone: string;
  birthdate: string | null;
  photo_url: string;
}

interface CheckedIn {
  latitude: number;
  longitude: number;
}

/** A new member whose tokens are stored, opened on the step at `path` (as after a reload). */
async function openStepAsNewMember(page: Page, path: string): Promise<StoredTokens> {
  const { tokens } = await registerThroughApi({
    firstName: 'Sky',
    lastName: 'Walker',
    emailPrefix: 'onboarding',
  });
  // The tokens have to be in place before `goto`, because the page is expected to start up already
  // signed in and open the step directly.
  await storeTokensBeforeLoad(page, tokens);
  await page.goto(`${baseUrl}${path}`);
  return tokens;
}

/** The tokens the web build stored after signing the member in. */
async function storedTokens(page: Page): Promise<StoredTokens> {
  // The callback runs inside the browser, so it can use nothing from this module; `globalThis` is
  // cast to describe just the part of localStorage it needs. A missing key gives an empty string
  // rather than an error here, so a failed sign-in would show up at the first backend call made
  // with the tokens.
  return page.evaluate(() => {
    const { localStorage } = globalThis as unknown as {
      localStorage: { getItem(key: string): string | null };
    };
    return {
      access_token: localStorage.getItem('trailmates.secure.access_token') ?? '',
      refresh_token: localStorage.getItem('trailmates.secure.refresh_token') ?? '',
    };
  });
}

/**
 * The camera test looks the marker up again with a raw selector on the same role and label, so a
 * change of the name 'You' has to be made in both places.
 */
const marker = (page: Page) => page.getByRole('img', { name: 'You', exact: true });
const map = (page: Page) => page.getByRole('region', { name: 'Map' });
const template = (page: Page, title: string) =>
  page.getByRole('checkbox', { name: title, exact: true });
const birthdate = (page: Page) => page.getByLabel('Birthdate', { exact: true });

/** Picks the fixture picture through the picture button's gallery choice. */
async function pickAvatar(page: Page): Promise<void> {
  await button(page, 'Change profile picture').click();
  // The wait for the chooser starts before the click that opens it and is awaited afterwards.
  // Started after the click, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
  await button(page, 'Choose from gallery').click();
  await (await chooser).setFiles(AVATAR);
  // The gallery choice leaving the page is taken as the sign that the picture was accepted;
  // callers go on pressing buttons right after this.
  await button(page, 'Choose from gallery').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** Whether the page draws an image from `address`. */
function drawsImage(page: Page, address: string): Promise<boolean> {
  // `image.src` read as a property is the resolved absolute address, so `address` must be absolute
  // as well. The answer describes one moment and does not wait, which is why the caller polls it
  // through `eventually`.
  return page.evaluate(
    (wanted) =>
      Array.from(
        (globalThis as unknown as { document: { images: { src: string }[] } }).document.images,
      ).some((image) => image.src === wanted),
    address,
  );
}

/**
 * The patterns passed in end with `$`, so a longer path does not count:
 * `/onboarding/tools/share/3` does not satisfy `/\/onboarding\/tools$/`.
 */
async function waitForPath(page: Page, path: RegExp): Promise<void> {
  await page.waitForURL(path, { timeout: WAIT_MS });
}

/** The failures every save of a step is tried with before it is let through. */
const SAVE_FAILURES = refusals('The backend refuses this for now.');

/** Presses `press` once per failure of `url` (by method), each time expecting its message. */
async function throughFailures(
  page: Page,
  url: string,
  method: string,
  press: () => Promise<void>,
  stillThere: () => Promise<void>,
): Promise<void> {
  for (const failure of SAVE_FAILURES) {
    // Requests to the same address with another method go through, so the page can still read what
    // it is trying to save.
    const handler = (route: Route) =>
      route.request().method() === method ? failure.answer(route) : route.continue();
    await page.route(url, handler);
    await press();
    await waitForErrorToast(page, failure.text);
    await stillThere();
    // The same function object is needed to take the route off again. Left in place, the last
    // failure would also answer the real save that callers make after this loop.
    await page.unroute(url, handler);
  }
}

describe('onboarding a new member', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
    // The backend is reseeded once for the whole suite, not before each test. The tests stay apart
    // because each one works on a member it registers itself.
    await reseedBackend();
  });
  after(() => browser.close());

  test('walks every step after an e-mail registration, and finds the chosen tools on My tools', async () => {
    const { context, page, errors } = await openPositionedPage(browser, MOAB);
    try {
      await openRegistration(page);
      await submitRegistration(page, { email: uniqueEmail('robin'), password: 'long-enough' });
      await waitForOnboarding(page);
      // Matches on a part of the image address, so whatever the build puts before or after the
      // name does not matter. `count()` on the next line does not wait, so the welcome step has to
      // be on screen before the absence of a back button means anything.
      await page.locator('img[src*="onboarding_welcome"]').waitFor({ timeout: WAIT_MS });
      assert.equal(await button(page, 'Back').count(), 0, 'the welcome step has no way back');
      await button(page, "Let's go on a journey!").click();

      // The profile, tried against every failure first: the typed values stay.
      await waitForPath(page, /\/onboarding\/profile$/);
      // Registering through the form hands the test no tokens, so they are read from the page once
      // the profile step is reached. They let the test ask the backend directly after each step.
      const tokens = await storedTokens(page);
      assert.equal(await field(page, 'First Name').inputValue(), 'Robin');
      assert.equal(await birthdate(page).inputValue(), '1985-01-01');
      await field(page, 'Last Name').fill('Hale-Moreno');
      await field(page, 'Phone (optional)').fill('+1 555 0100');
      await birthdate(page).fill('1990-04-05');
      await pickAvatar(page);
      // The picture is picked once, before the refusals, and not again. The `photo_url` check
      // after the accepted save therefore also covers that the choice outlived the failed
      // attempts.
      await throughFailures(
        page,
        '**/api/profile',
        'PATCH',
        () => button(page, 'Continue').click(),
        async () => {
          assert.match(page.url(), /\/onboarding\/profile$/);
          assert.equal(await field(page, 'Last Name').inputValue(), 'Hale-Moreno');
          assert.equal(await field(page, 'Phone (optional)').inputValue(), '+1 555 0100');
          assert.equal(await birthdate(page).inputValue(), '1990-04-05');
        },
      );
      await button(page, 'Continue').click();
      await waitForPath(page, /\/onboarding\/location$/);
      const profile = await api<ProfileJson>(tokens, '/api/profile');
      assert.equal(profile.first_name, 'Robin');
      assert.equal(profile.last_name, 'Hale-Moreno');
      assert.equal(profile.phone, '+1 555 0100');
      // Only the start is compared because the backend's value may carry a time after the day, as
      // in `1990-04-05T00:00:00.000`.
      assert.match(profile.birthdate ?? '', /^1990-04-05/);
      assert.notEqual(profile.photo_url, '', 'the picture is uploaded');

      // The position: the permission page, then the marker at the browser's position.
      await waitForText(page, 'Location access');
      await button(page, 'Continue').click();
      await marker(page).waitFor({ timeout: WAIT_MS });
      await throughFailures(
        page,
        '**/api/checkin',
        'POST',
        () => button(page, 'Check in').click(),
        async () => {
          assert.match(page.url(), /\/onboarding\/location$/);
          await marker(page).waitFor({ timeout: WAIT_MS });
        },
      );
      assert.equal(
        await checkedInLocation<CheckedIn>(tokens),
        null,
        'no refused check-in was kept',
      );
      await button(page, 'Check in').click();
      await waitForPath(page, /\/onboarding\/notifications$/);
      const held = await checkedInLocation<CheckedIn>(tokens);
      assert.ok(held, 'the backend holds the check-in');
      // A millionth of a degree of latitude is about 11 centimetres, so this allows for rounding
      // on the way to the backend but not for a different place.
      assert.ok(Math.abs(held.latitude - MOAB.latitude) < 1e-6, `latitude ${held.latitude}`);
      assert.ok(Math.abs(held.longitude - MOAB.longitude) < 1e-6, `longitude ${held.longitude}`);

      // Notifications pass whatever the browser answers.
      await button(page, 'Continue').click();
      await waitForPath(page, /\/onboarding\/tools$/);

      // Three templates, tried against every failure of the bulk creation first.
      for (const title of CHOSEN) await template(page, title).click();
      await throughFailures(
        page,
        '**/api/tools/bulk',
        'POST',
        () => button(page, 'Continue').click(),
        async () => {
          assert.match(page.url(), /\/onboarding\/tools$/);
          // A checkbox toggles, so each title is clicked once before the failures and then just
          // read here; clicking again would clear it.
          for (const title of CHOSEN) {
            assert.equal(await template(page, title).getAttribute('aria-checked'), 'true');
          }
        },
      );
      assert.deepEqual(await myTools(tokens), [], 'no refused creation was kept');
      await button(page, 'Continue').click();
      await waitForPath(page, /\/onboarding\/tools\/share\/3$/);
      await waitForText(page, SHARE_TEXT);

      // The share step's back arrow returns to the tools step; going on again adds nothing twice.
      await button(page, 'Back').click();
      await waitForPath(page, /\/onboarding\/tools$/);
      await template(page, CHOSEN[0]).waitFor({ timeout: WAIT_MS });
      // Continue is pressed again without touching the templates, so the choice made before is
      // what the step works with the second time.
      await button(page, 'Continue').click();
      await waitForText(page, SHARE_TEXT);

      await button(page, 'Choose what to share').click();
      await waitForPath(page, /\/tools\/my\?from=onboarding$/);
      const owned = await myTools(tokens);
      // Sorting both sides leaves the backend's order out of the comparison, and the copy keeps
      // `sort` from reordering CHOSEN itself. Had going back and on created the tools again,
      // `owned` would hold six titles instead of three and the check would fail.
      assert.deepEqual(owned.map((tool) => tool.title).sort(), [...CHOSEN].sort());
      for (const tool of owned) {
        assert.equal(tool.price_model, 'free');
        assert.equal(tool.for_sell, false);
        await page.getByText(tool.title, { exact: true }).first().waitFor({ timeout: WAIT_MS });
      }

      // My tools lies over the closing page, which leads on to the home screens.
      await button(page, 'Back').click();
      await waitForPath(page, /\/onboarding\/completed$/);
      await waitForText(page, "You're all set!");
      await button(page, 'Get started').click();
      await waitForPath(page, /\/aroundme$/);

      // Without a reload, the Profile tab shows the uploaded picture at its size, not initials.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await waitForPath(page, /\/profile$/);
      // The avatar keeps the initials as its accessible name even when it shows a picture: Robin
      // Hale-Moreno gives 'RH', the hyphenated name counting with its first letter. Finding this
      // element therefore proves nothing about the picture, which is checked separately below.
      const header = page.getByRole('img', { name: 'RH', exact: true });
      await header.waitFor({ timeout: WAIT_MS });
      assert.ok(
        await eventually(() => drawsImage(page, profile.photo_url), WAIT_MS),
        'the Profile tab draws the uploaded picture',
      );
      const box = await header.boundingBox();
      // A missing box counts as width 0 and fails here; rounding absorbs fractions of a pixel from
      // the layout.
      assert.equal(Math.round(box?.width ?? 0), 84);
      await button(page, 'Edit profile').click();
      await birthdate(page).waitFor({ timeout: WAIT_MS });
      assert.equal(await birthdate(page).inputValue(), '1990-04-05');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too, so the context does not stay open in the browser shared
      // by the other tests.
      await context.close();
    }
  });

  test('the profile step refuses a phone that is no number and saves no birthdate left unchosen', async () => {
    const { context, page, errors } = await openPositionedPage(browser, MOAB);
    try {
      const patches: unknown[] = [];
      // Listening starts before the page is opened, so no save can slip by unrecorded. The list
      // has to be empty after the refused phone and hold exactly one body after the accepted one.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/profile') && request.method() === 'PATCH') {
          patches.push(request.postDataJSON());
        }
      });
      const tokens = await openStepAsNewMember(page, '/onboarding/profile');
      await birthdate(page).waitFor({ timeout: WAIT_MS });
      assert.equal(await birthdate(page).inputValue(), '1985-01-01', 'the picker starts there');
      await field(page, 'Phone (optional)').fill('abc');
      await button(page, 'Continue').click();
      await waitForText(page, PHONE_MESSAGE);
      assert.match(page.url(), /\/onboarding\/profile$/);
      assert.deepEqual(patches, [], 'nothing is sent');

      await field(page, 'Phone (optional)').fill('+1 435 555 0199');
      await button(page, 'Continue').click();
      await waitForPath(page, /\/onboarding\/location$/);
      assert.equal(patches.length, 1);
      // Tests for the key itself, not its value: a body with `birthdate: null` would fail here as
      // well. The date shown in the picker is a starting point and must not be sent as if it had
      // been chosen.
      assert.ok(!('birthdate' in (patches[0] as object)), JSON.stringify(patches[0]));
      const profile = await api<ProfileJson>(tokens, '/api/profile');
      assert.equal(profile.birthdate, null, 'no birthdate the member did not choose');
      assert.equal(profile.phone, '+1 435 555 0199');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('without a chosen template goes straight to the closing step, and then to Around Me', async () => {
    const { context, page, errors } = await openPositionedPage(browser, MOAB);
    try {
      const bulk: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/tools/bulk') && request.method() === 'POST') {
          bulk.push(request.postDataJSON());
        }
      });
      // Opened straight on the tools step, as a reload in the middle of onboarding would.
      const tokens = await openStepAsNewMember(page, '/onboarding/tools');
      await template(page, CHOSEN[0]).waitFor({ timeout: WAIT_MS });
      const answer = page.waitForResponse(
        (response) => response.url().endsWith('/api/tools/bulk'),
        { timeout: WAIT_MS },
      );
      await button(page, 'Continue').click();
      assert.equal((await answer).status(), 201, 'the backend accepts an empty creation');
      await waitForText(page, "You're all set!");
      assert.match(page.url(), /\/onboarding\/completed$/);
      // The outer array lists the requests and the inner one is the body of the single request:
      // one creation, with no tools in it. No request at all would give `[]`.
      assert.deepEqual(bulk, [[]], 'the empty creation is still sent');
      assert.deepEqual(await myTools(tokens), []);
      await button(page, 'Get started').click();
      await waitForPath(page, /\/aroundme$/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('with the position refused stays on the permission page and says why', async () => {
    const { context, page, errors } = await openPositionedPage(browser, null);
    try {
      await openStepAsNewMember(page, '/onboarding/location');
      await waitForText(page, 'Location access');
      await button(page, 'Continue').click();
      await waitForErrorToast(
        page,
        'Location permission is denied. Please allow location access to continue.',
      );
      await waitForText(page, 'Location access');
      assert.match(page.url(), /\/onboarding\/location$/);
      // `count()` reads the page at once, so it comes after the toast and the permission text have
      // shown that the refusal was handled.
      assert.equal(await map(page).count(), 0, 'the map is not shown');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('keeps a point tapped before the device position arrives, while the camera moves', async () => {
    const { context, page, errors } = await openPositionedPage(browser, MOAB);
    try {
      // The browser's answer is held back until the member has tapped the map.
      await page.addInitScript(() => {
        const scope = globalThis as unknown as {
          navigator: { geolocation: { getCurrentPosition: (...args: unknown[]) => void } };
          releasePosition?: () => void;
        };
        const geolocation = scope.navigator.geolocation;
        // Bound to its object because the browser's method throws when called detached from
        // `geolocation`.
        const original = geolocation.getCurrentPosition.bind(geolocation);
        const held: unknown[][] = [];
        let released = false;
        geolocation.getCurrentPosition = (...args: unknown[]) => {
          if (released) original(...args);
          else held.push(args);
        };
        scope.releasePosition = () => {
          // The flag is set before the replay, so a request made from a callback goes straight
          // through. `splice(0)` empties the list while handing it over, so no held request is
          // replayed twice.
          released = true;
          held.splice(0).forEach((args) => original(...args));
        };
      });
      const tokens = await openStepAsNewMember(page, '/onboarding/location');
      await button(page, 'Continue').click();
      const box = await map(page).boundingBox();
      assert.ok(box, 'the map is drawn');
      // Halfway across but a third of the way down: on a map of 400 by 600 at the origin this is
      // (200, 200), while the centre is (200, 300).
      const tap = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
      await page.mouse.click(tap.x, tap.y);
      // The marker has to appear while the position is still held back, which shows that the tap
      // placed it.
      await marker(page).waitFor({ timeout: WAIT_MS });
      await page.evaluate(() =>
        (globalThis as unknown as { releasePosition: () => void }).releasePosition(),
      );
      // The camera flies to the device position at street zoom, far from the tapped point: the
      // marker stays where it was put, now outside the view.
      await page.waitForFunction(
        ([left, top, right, bottom]) => {
          const { document } = globalThis as unknown as {
            document: {
              querySelector(selector: string): {
                getBoundingClientRect(): { x: number; y: number; width: number; height: number };
              } | null;
            };
          };
          const drawn = document.querySelector('[role="img"][aria-label="You"]');
          // A marker missing from the page does not count as outside the view, so the wait cannot
          // succeed because it was removed.
          if (!drawn) return false;
          const { x, y, width, height } = drawn.getBoundingClientRect();
          // The point that matters is the middle of the marker's bottom edge. For a map whose top
          // is 0, a marker 40 by 40 at (100, -60) has its tip at (120, -20), above the view, so
          // the wait ends.
          const tipX = x + width / 2;
          const tipY = y + height;
          return tipX < left || tipX > right || tipY < top || tipY > bottom;
        },
        [box.x, box.y, box.x + box.width, box.y + box.height],
        { timeout: WAIT_MS },
      );
      await button(page, 'Check in').click();
      await waitForPath(page, /\/onboarding\/notifications$/);
      const held = await checkedInLocation<CheckedIn>(tokens);
      assert.ok(held, 'a check-in is held');
      // One coordinate more than a degree away is enough: 3 degrees off in latitude with the same
      // longitude passes, half a degree off in both fails.
      assert.ok(
        Math.abs(held.latitude - MOAB.latitude) > 1 ||
          Math.abs(held.longitude - MOAB.longitude) > 1,
        `the tapped point, not the device position, was checked in (${held.latitude}, ${held.longitude})`,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
