// Every screen, signed out and signed in, on a phone and on a desktop window, scanned by axe-core
// against WCAG 2.1 A and AA and its best practices. A screen passes with no finding beyond the
// allowlist (e2e/support/axe_allowlist.ts); it also has one level-1 heading, its main content in
// a landmark, and a browser tab titled after it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { switchColours, switchRatios } from '../support/axe_contrast';
import { axeFindings, describeFindings } from '../support/axe_scan';
import {
  CAMP_SCREENS,
  DEVELOPER_SCREENS,
  MEMBER_SCREENS,
  SIGNED_OUT_SCREENS,
  type ScreenRow,
} from '../support/axe_screens';
import { storeTokensOnce } from '../support/axe_session';
import { baseUrl, launchBrowser, type StoredTokens } from '../support/browser';
import { DEMO, registerThroughApi, reseedBackend, tokensOf } from '../support/accounts';
import { joinThroughBackend, MOAB } from '../support/camp';

/**
 * This limits each wait separately, not a whole test. A row with a text to show can spend up to 15
 * s each on its heading, its title and that text, so 45 s besides the navigation.
 */
const WAIT_MS = 15_000;
const APP_NAME = 'Trailmates';

/**
 * The order matters: the switch suite below takes WINDOWS[0] as its phone window.
 */
const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Within this module the name hides the DOM's global Window type.
 */
type Window = (typeof WINDOWS)[number];

/**
 * Gives each group of tests its own browser context, with a granted location at MOAB. Null tokens
 * mean signed out. The route and the tokens are set up before the page is returned, so they are in
 * place before a caller's first navigation. The caller owns the context and has to close it.
 */
async function openContext(
  browser: Browser,
  window: Window,
  tokens: StoredTokens | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: window.width, height: window.height },
    geolocation: MOAB,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // No tile server is reachable here: the map shows its frame and markers without tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  if (tokens) await storeTokensOnce(page, tokens);
  return { context, page };
}

/**
 * A title given in the row wins over its heading, and ?? falls back only when the title is null or
 * undefined. A row with the heading "Tools" and no title expects "Tools – Trailmates".
 */
function expectedTitle(row: ScreenRow): string {
  const title = row.title ?? row.heading;
  return title === '' ? APP_NAME : `${title} – ${APP_NAME}`;
}

/**
 * Polls inside the browser until the title matches exactly. The expected title travels as an
 * argument because the polled function runs in the page and cannot see this scope. When the wait
 * fails, the catch replaces Playwright's error with one that names the title actually found.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction(
      (expected) => (globalThis as unknown as { document: Document }).document.title === expected,
      title,
      { timeout: WAIT_MS },
    )
    .catch(async () => {
      assert.fail(`the tab is titled "${await page.title()}", not "${title}"`);
    });
}

/** Opens the row's screen and waits until it shows what the row says it shows. */
async function showScreen(page: Page, row: ScreenRow): Promise<void> {
  await page.goto(`${baseUrl}${row.path}`);
  const heading = page.getByRole('heading', { level: 1, name: row.heading, exact: true });
  // Attached is enough here, so a heading that is in the DOM but not visible also counts. Taking
  // the first match avoids Playwright's strict-mode error when several elements fit.
  await heading.first().waitFor({ state: 'attached', timeout: WAIT_MS });
  await waitForTitle(page, expectedTitle(row));
  if (row.shows) {
    await page.getByText(row.shows, { exact: true }).first().waitFor({ timeout: WAIT_MS });
  }
  // Runs last, so whatever the row opens appears over a screen that has already loaded.
  if (row.open) await row.open.run(page);
}

/** The page's level-1 headings and main landmarks that assistive technology can reach. */
async function structureOf(page: Page): Promise<{ headings: string[]; mains: number }> {
  // Neither allTextContents nor count waits for elements; they read the page as it stands. Call
  // this only after showScreen has seen the screen appear.
  const headings = await page.getByRole('heading', { level: 1 }).allTextContents();
  const mains = await page.getByRole('main').count();
  return { headings, mains };
}

function rowName(row: ScreenRow): string {
  return row.open ? `${row.path} with ${row.open.name}` : row.path;
}

/**
 * Registers one test per row. The page comes through a function because the describe body runs
 * before the before hooks: at that moment the page variable is still unassigned, and passing its
 * value would hand undefined to every test. Calling pageOf inside the test reads the page the hook
 * has opened by then.
 */
function scanRows(rows: readonly ScreenRow[], pageOf: () => Page): void {
  for (const row of rows) {
    test(rowName(row), async () => {
      const page = pageOf();
      await showScreen(page, row);
      const findings = await axeFindings(page);
      assert.equal(
        findings.length,
        0,
        `axe finds on ${rowName(row)}:\n${describeFindings(findings)}`,
      );
      // Rows that open something are scanned by axe but not held to the heading and landmark
      // counts. For the others, comparing the whole list catches a missing, a second and a
      // differently worded heading alike.
      if (!row.open) {
        const { headings, mains } = await structureOf(page);
        assert.deepEqual(headings, [row.heading], 'one level-1 heading, the page title');
        assert.equal(mains, 1, 'one main landmark');
      }
    });
  }
}

describe('every screen passes the accessibility scan', () => {
  let browser: Browser;
  // Each page signs in afresh: the app renews its tokens, which retires those another page got.
  const demoTokens = () => tokensOf(DEMO.email, DEMO.password);
  // The build names this address as a developer's; registered once, signed in after that.
  let developerRegistered = false;
  // Called once per window. The phone group registers the account and uses the tokens from that
  // answer; the desktop group finds the flag set and signs in instead. The password below
  // therefore has to equal the one registerThroughApi uses when it is given none.
  const developerTokens = async () => {
    const email = 'developer@trailmates.app';
    if (!developerRegistered) {
      developerRegistered = true;
      return (await registerThroughApi({ firstName: 'Dev', lastName: 'Eloper', email })).tokens;
    }
    return tokensOf(email, 'journey-password-1');
  };
  before(async () => {
    // The reseed happens once for both windows, so whatever the phone groups leave in the backend
    // is what the desktop groups start from.
    await reseedBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const window of WINDOWS) {
    describe(`${window.name} window (${window.width}×${window.height})`, () => {
      describe('signed out', () => {
        let context: BrowserContext;
        let page: Page;
        before(async () => {
          // The parentheses are required, since a statement that starts with a brace would be
          // parsed as a block. The assignment fills the outer variables that the tests and the
          // after hook read.
          ({ context, page } = await openContext(browser, window, null));
        });
        after(async () => {
          await context.close();
        });
        scanRows(SIGNED_OUT_SCREENS, () => page);
      });

      describe('signed in, in no camp', () => {
        let context: BrowserContext;
        let page: Page;
        before(async () => {
          ({ context, page } = await openContext(browser, window, await demoTokens()));
        });
        after(async () => {
          await context.close();
        });
        scanRows(MEMBER_SCREENS, () => page);
      });

      describe('signed in as a developer', () => {
        let context: BrowserContext;
        let page: Page;
        before(async () => {
          const developer = await developerTokens();
          ({ context, page } = await openContext(browser, window, developer));
        });
        after(async () => {
          await context.close();
        });
        scanRows(DEVELOPER_SCREENS, () => page);
      });

      describe('signed in, checked in to a camp', () => {
        let context: BrowserContext;
        let page: Page;
        before(async () => {
          const tokens = await demoTokens();
          // The member joins before the page is opened, so the app's first load already meets a
          // checked-in member.
          await joinThroughBackend(tokens, 1, 'A12', MOAB);
          ({ context, page } = await openContext(browser, window, tokens));
        });
        after(async () => {
          await context.close();
          // Membership lives in the backend and outlasts the browser context. Without this call
          // the desktop run of the "in no camp" group would start with the member still checked
          // in. It signs in afresh because the page may have renewed the tokens it was given.
          const leave = await fetch(`${baseUrl}/api/camps/leave`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${(await demoTokens()).access_token}` },
          });
          assert.equal(leave.status < 500, true, 'the member leaves the camp again');
        });
        scanRows(CAMP_SCREENS, () => page);
      });
    });
  }
});

describe('switches keep their contrast as the browser draws them', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    // This suite starts from its own reseed, independent of what the scans above left behind.
    await reseedBackend();
    browser = await launchBrowser();
    ({ context, page } = await openContext(
      browser,
      WINDOWS[0],
      await tokensOf(DEMO.email, DEMO.password),
    ));
  });
  after(async () => {
    await context.close();
    await browser.close();
  });

  // My tools has shared and hidden tools side by side; the tool form's Share switch starts off.
  for (const path of ['/tools/my', '/tools/new']) {
    test(`${path}: tracks 3:1 against the page, thumbs 3:1 against their track`, async () => {
      await page.goto(`${baseUrl}${path}`);
      await page.locator('[role="switch"]').first().waitFor({ timeout: WAIT_MS });
      const found = await switchColours(page);
      // Without this check a page with no switches found would pass, because the loop below would
      // run zero times.
      assert.ok(found.length > 0, 'the page shows switches');
      for (const colours of found) {
        // The ratios are compared unrounded and rounded only for the message. A track at 2.996
        // fails although the text prints 3.00:1.
        const ratios = switchRatios(colours);
        const what = `"${colours.name}" (${colours.on ? 'on' : 'off'})`;
        assert.ok(ratios.track >= 3, `${what} track ${ratios.track.toFixed(2)}:1`);
        assert.ok(ratios.thumb >= 3, `${what} thumb ${ratios.thumb.toFixed(2)}:1`);
      }
    });
  }
});
