// Every control a finger has to hit is at least 44 × 44 CSS pixels on the main screens, buttons
// keep to the content column on a desktop window, and a small phone's window neither scrolls
// sideways nor clips the texts of the forms and the camp pages.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  baseUrl,
  DEMO,
  launchBrowser,
  registerThroughApi,
  reseedBackend,
  storeTokensBeforeLoad,
  tokensOf,
  waitForToast,
} from '../support/accounts';
import { campsNear, joinThroughBackend, NEAR_RIVERSIDE, type Position } from '../support/camp';

/**
 * A screen whose ready step takes longer than these 15 seconds is treated by open as not arrived.
 */
const WAIT_MS = 15_000;
/**
 * The folder lies beside journeys, so this resolves to e2e/artifacts. The message in open spells
 * that path out by hand, so the two must change together.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');
const MIN_TARGET = 44;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SMALL_PHONE = { width: 320, height: 640 };

/**
 * A visitor has no entry in members, so pageFor opens the page without tokens. The other three are
 * signed in from their entry.
 */
type Who = 'visitor' | 'demo' | 'camper' | 'newcomer';

/**
 * One row of the walk. The path may hold the placeholder :riverside, which open replaces with the
 * camp's id just before loading.
 */
interface Screen {
  readonly name: string;
  readonly who: Who;
  readonly path: string;
  /** What shows that the screen has arrived. */
  readonly ready: (page: Page) => Promise<unknown>;
  /** The screens of the layout walk, also checked on the small phone. */
  readonly small?: boolean;
}

/**
 * The visibility filter stands before first(), so a hidden match earlier in the document cannot be
 * picked and waited on in vain.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).locator('visible=true').first().waitFor({ timeout: WAIT_MS });
const shownButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).locator('visible=true').first().waitFor({ timeout: WAIT_MS });

/**
 * Filled in by the before hook. SCREENS is built when the module loads, before the id is known,
 * which is why its path carries a placeholder instead of the number.
 */
let riversideId = 0;

/**
 * The newcomer rows need a member who is not checked in. The toast test at the end submits the
 * check-in form for that same member, so tests that walk these rows must run before it.
 */
const SCREENS: readonly Screen[] = [
  { name: 'start', who: 'visitor', path: '/start', ready: (p) => shownButton(p, 'Sign in') },
  { name: 'sign-in', who: 'visitor', path: '/login', ready: (p) => shownButton(p, 'Sign in') },
  {
    name: 'registration',
    who: 'visitor',
    path: '/register',
    ready: (p) => shown(p, 'Email'),
  },
  {
    name: 'Around Me',
    who: 'demo',
    path: '/aroundme',
    ready: (p) => shown(p, /Open Requests/),
    small: true,
  },
  {
    name: 'tools',
    who: 'demo',
    path: '/tools',
    ready: (p) => shownButton(p, 'Filter by category'),
  },
  {
    name: 'my tools',
    who: 'demo',
    path: '/tools/my',
    // Waiting for a switch, not for a heading, means that row controls are already drawn when the
    // targets are measured.
    ready: (p) => p.getByRole('switch').first().waitFor({ timeout: WAIT_MS }),
  },
  {
    name: 'tool form',
    who: 'demo',
    path: '/tools/new',
    ready: (p) => p.getByRole('checkbox').first().waitFor({ timeout: WAIT_MS }),
    small: true,
  },
  { name: 'services', who: 'demo', path: '/services', ready: (p) => shown(p, /\$|Free/) },
  {
    name: 'service form',
    who: 'demo',
    path: '/services/new',
    // The pattern fixes just the start of the name, so whatever follows "Pricing" on the button
    // does not matter.
    ready: (p) => shownButton(p, /^Pricing/),
    small: true,
  },
  {
    name: 'help requests',
    who: 'demo',
    path: '/help-requests',
    // Any visible button with a non-empty name counts as arrival here.
    ready: (p) => shownButton(p, /.+/),
  },
  { name: 'news', who: 'demo', path: '/feed', ready: (p) => shown(p, 'Welcome to Trailmates!') },
  { name: 'profile', who: 'demo', path: '/profile', ready: (p) => shownButton(p, 'Edit profile') },
  {
    name: 'edit profile',
    who: 'demo',
    path: '/profile/edit',
    ready: (p) => shownButton(p, 'Save'),
    small: true,
  },
  {
    name: 'camp (not checked in)',
    who: 'newcomer',
    path: '/camp',
    ready: (p) => p.getByRole('link', { name: 'Contact Us' }).waitFor({ timeout: WAIT_MS }),
  },
  {
    name: 'camp check-in',
    who: 'newcomer',
    path: '/camp/checkin/:riverside',
    ready: (p) => shownButton(p, 'Check-in'),
    small: true,
  },
  {
    name: 'camp overview',
    who: 'camper',
    path: '/camp/overview',
    // Leave Camp can be expected because the before hook has already joined the camper to the
    // camp.
    ready: (p) => shownButton(p, 'Leave Camp'),
    small: true,
  },
];

/** A target smaller than 44 × 44 that is allowed, and why. */
const EXCEPTIONS: readonly { readonly name: string; readonly reason: string }[] = [
  {
    name: 'row title',
    reason:
      "a row's title is its keyboard stop and its name; the whole row around it takes the tap and is measured instead",
  },
  {
    name: 'link in a sentence',
    reason: 'a link inside running text keeps the line height of the text it stands in',
  },
];

/**
 * Sizes are rounded for the message. With a minimum of 44 a side fails below 43.5, which rounds to
 * 43 or less, so an entry for a plain button shows at least one number under 44.
 */
interface Undersized {
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/** The visible targets under 44 × 44, after the named exceptions. */
async function undersizedTargets(page: Page, min: number): Promise<Undersized[]> {
  // The function is sent to the page as text and cannot see this module's variables, so the
  // minimum goes in as an argument and plain data comes back.
  return page.evaluate((size) => {
    // Runs in the page; the journeys are type-checked without the browser's library types.
    type Box = { width: number; height: number };
    type El = {
      getBoundingClientRect(): Box;
      closest(selector: string): El | null;
      getAttribute(name: string): string | null;
      tagName: string;
      textContent: string | null;
      parentElement: El | null;
    };
    const { document, getComputedStyle } = globalThis as unknown as {
      document: { querySelectorAll(selector: string): ArrayLike<El> };
      getComputedStyle(element: El): { visibility: string; display: string };
    };
    const selector = 'button, a, [role=button], [role=checkbox], [role=switch], input';
    // An element counts as visible when it has an area, is not hidden by computed visibility, and
    // neither it nor an ancestor is marked aria-hidden. An element with display none has a zero
    // box and drops out by its size.
    const visible = (el: El) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        el.closest('[aria-hidden="true"]') === null &&
        getComputedStyle(el).visibility !== 'hidden'
      );
    };
    // Half a pixel of tolerance absorbs fractional layout: with size 44, a box of 43.6 × 44 passes
    // and one of 43.4 × 44 does not.
    const big = (box: Box) => box.width >= size - 0.5 && box.height >= size - 0.5;
    // Tells whether a target may be small. The row-title case returns either way, so a title whose
    // row is too small is reported and does not get a second chance as a link.
    const excused = (el: El) => {
      // A row's title: the row it stands in takes the tap.
      if (el.getAttribute('data-row-title') !== null) {
        const row = el.closest('[data-pressable-row]');
        return row !== null && big(row.getBoundingClientRect());
      }
      // A link inside a sentence: its parent holds more text than the link.
      if (el.tagName === 'A' || el.getAttribute('role') === 'link') {
        const parent = el.parentElement;
        const own = (el.textContent ?? '').trim();
        const around = (parent?.textContent ?? '').trim();
        // In a span reading "Read the rules", a link "rules" has 5 characters against 14 around it
        // and is excused. The same link directly inside a DIV is measured, since a DIV is taken as
        // layout and not as a sentence.
        return parent !== null && around.length > own.length && parent.tagName !== 'DIV';
      }
      return false;
    };
    const found: { label: string; width: number; height: number }[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!visible(el) || excused(el)) continue;
      const box = el.getBoundingClientRect();
      if (big(box)) continue;
      const label =
        el.getAttribute('aria-label') ??
        (el.textContent ?? '').trim().slice(0, 40) ??
        el.tagName.toLowerCase();
      found.push({
        label: `${el.tagName.toLowerCase()} "${label}"`,
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    }
    return found;
  }, min);
}

/** Buttons wider than the page's content column. */
async function buttonsOutsideColumn(page: Page): Promise<string[]> {
  // Looks at width alone, and just at buttons that have a column around them; a button outside any
  // column is passed over.
  return page.evaluate(() => {
    type Box = { width: number; height: number };
    type El = {
      getBoundingClientRect(): Box;
      getAttribute(name: string): string | null;
      textContent: string | null;
      closest(selector: string): El | null;
    };
    const { document } = globalThis as unknown as {
      document: { querySelectorAll(selector: string): ArrayLike<El> };
    };
    const wrong: string[] = [];
    for (const el of Array.from(document.querySelectorAll('button, [role=button]'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
      // The column is looked up for each button, so on a page with several columns a button is
      // held against its own.
      const column = el.closest('[data-page-column]');
      if (!column) continue;
      const bounds = column.getBoundingClientRect();
      // Cards of a sideways carousel may stand past the column's edge; none may be wider.
      if (box.width > bounds.width + 0.5) {
        wrong.push(
          `${el.getAttribute('aria-label') ?? el.textContent ?? '?'} (${Math.round(box.width)} px)`,
        );
      }
    }
    return wrong;
  });
}

/** The column's width on view, to show that wide windows keep a readable measure. */
async function columnWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    type El = { getBoundingClientRect(): { width: number } };
    const { document } = globalThis as unknown as {
      document: { querySelectorAll(selector: string): ArrayLike<El> };
    };
    const widths = Array.from(document.querySelectorAll('[data-page-column]'))
      .map((el) => el.getBoundingClientRect().width)
      .filter((width) => width > 0);
    // The leading 0 covers a page without a drawn column: Math.max of an empty list would give
    // -Infinity, while 0 is a value the desktop test reports as a failure.
    return Math.max(0, ...widths);
  });
}

/** Sideways overflow of the document, and single-line texts cut short. */
async function clippedParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type El = {
      scrollWidth: number;
      clientWidth: number;
      parentElement: El | null;
      getBoundingClientRect(): { width: number; height: number; left: number; right: number };
      textContent: string | null;
      closest(selector: string): El | null;
    };
    const { document, getComputedStyle, innerWidth } = globalThis as unknown as {
      document: {
        documentElement: El;
        querySelectorAll(selector: string): ArrayLike<El>;
      };
      getComputedStyle(element: El): { textOverflow: string; overflowX: string };
      innerWidth: number;
    };
    // Cards of a sideways carousel stand past the window's edge until scrolled to.
    const inSidewaysScroller = (el: El) => {
      // The walk starts at the parent, so a text that scrolls sideways itself is not excused by
      // its own overflow.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    const found: string[] = [];
    // This catches overflow by anything on the page, including boxes without text that the loop
    // below does not look at.
    if (document.documentElement.scrollWidth > innerWidth) {
      found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    }
    // Elements with a dir attribute are taken as the texts of the page; a text drawn without that
    // attribute is not checked here.
    for (const el of Array.from(document.querySelectorAll('div[dir], span[dir]'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      const cuts = style.textOverflow === 'ellipsis' || style.overflowX === 'hidden';
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 can come from rounding
      // alone. A text 201 wide in a box of 200 passes, one of 202 is reported. The window check is
      // the else branch, so one text yields one entry at most.
      if (cuts && el.scrollWidth > el.clientWidth + 1) {
        found.push(`"${(el.textContent ?? '').trim().slice(0, 40)}" is cut short`);
      } else if (
        box.right > innerWidth + 0.5 &&
        (el.textContent ?? '').trim() !== '' &&
        !inSidewaysScroller(el)
      ) {
        found.push(`"${(el.textContent ?? '').trim().slice(0, 40)}" runs out of the window`);
      }
    }
    return found;
  });
}

// The tests share one browser, one seeding of the backend and the three members. Each opened
// screen gets its own browser context, so stored tokens do not leak from one member to the next,
// but what a test changes in the backend stays for those after it.
describe('targets and layout', () => {
  let browser: Browser;
  // Signed in afresh for every page: a page that renews its tokens retires the ones it was given.
  const members: Partial<Record<Who, { email: string; password: string }>> = { demo: DEMO };
  // Holds every context pageFor makes, so that pages a test leaves open, or that a failed test
  // abandons, are still closed at the end. Contexts a test has closed itself stay in the list.
  const contexts: BrowserContext[] = [];

  // Reseeding comes first, so the accounts and the check-in are made on top of the fresh data. The
  // camp's id must be known before the camper can join.
  before(async () => {
    browser = await launchBrowser();
    await reseedBackend();
    const camper = await registerThroughApi({ firstName: 'Casey', lastName: 'Rover' });
    members.camper = camper;
    members.newcomer = await registerThroughApi({ firstName: 'Robin', lastName: 'Rover' });
    const [riverside] = await campsNear(camper.tokens, NEAR_RIVERSIDE);
    // If no camp is found near the position, this throws and the whole group fails here, not later
    // on a path with a wrong id.
    riversideId = riverside!.id;
    await joinThroughBackend(camper.tokens, riversideId, 'A12');
  });
  after(async () => {
    for (const context of contexts) await context.close();
    await browser.close();
  });

  // Builds a page that is ready but not loaded. The init script and the tokens must both be in
  // place before the first navigation, which open performs.
  async function pageFor(who: Who, viewport: { width: number; height: number }): Promise<Page> {
    const position: Position = NEAR_RIVERSIDE;
    const context = await browser.newContext({
      viewport,
      geolocation: position,
      permissions: ['geolocation'],
    });
    // Recorded straight away, so the context is closed even if a step below fails.
    contexts.push(context);
    // The journeys' compiler names the functions inside page scripts with a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    const member = members[who];
    if (member) await storeTokensBeforeLoad(page, await tokensOf(member.email, member.password));
    return page;
  }

  // Loads the screen and returns once its ready step has passed. The caller owns the page and
  // closes its context, or leaves that to the after hook.
  async function open(screen: Screen, viewport: { width: number; height: number }): Promise<Page> {
    const page = await pageFor(screen.who, viewport);
    await page.goto(`${baseUrl}${screen.path.replace(':riverside', String(riversideId))}`);
    try {
      await screen.ready(page);
    } catch (error) {
      // Runs of other characters become one underscore: "camp (not checked in)" at 390 gives
      // targets-camp_not_checked_in_-390.png. The width keeps pictures of one screen in different
      // windows apart.
      const name = `targets-${screen.name.replace(/\W+/g, '_')}-${viewport.width}.png`;
      mkdirSync(ARTIFACTS, { recursive: true });
      // A failing screenshot is swallowed so that it cannot replace the error that explains why
      // the screen did not arrive.
      await page.screenshot({ path: join(ARTIFACTS, name) }).catch(() => undefined);
      console.error(`the screen did not arrive; its picture: e2e/artifacts/${name}`);
      throw error;
    }
    return page;
  }

  // Small targets are collected over the whole walk, so one run names them for every screen.
  // EXCEPTIONS feeds just this title; the rules themselves are in excused and have to be kept in
  // step with it.
  test(`every target on the main screens is at least ${MIN_TARGET} × ${MIN_TARGET} (exceptions: ${EXCEPTIONS.map((e) => e.name).join(', ')})`, async () => {
    const failures: string[] = [];
    for (const screen of SCREENS) {
      const page = await open(screen, PHONE);
      for (const small of await undersizedTargets(page, MIN_TARGET)) {
        failures.push(`${screen.name}: ${small.label} is ${small.width} × ${small.height}`);
      }
      await page.context().close();
    }
    assert.deepEqual(failures, []);
  });

  test('at 1280 × 800 the content keeps a readable column and no button is wider than it', async () => {
    const failures: string[] = [];
    for (const screen of SCREENS) {
      const page = await open(screen, DESKTOP);
      const width = await columnWidth(page);
      // A width of 840 passes and 841 fails. A width of 0 means no column was drawn, which fails
      // too, because buttonsOutsideColumn would then find nothing to compare.
      if (width === 0 || width > 840)
        failures.push(`${screen.name}: the column is ${width} px wide`);
      for (const wide of await buttonsOutsideColumn(page)) failures.push(`${screen.name}: ${wide}`);
      await page.context().close();
    }
    assert.deepEqual(failures, []);
  });

  test('at 320 × 640 the forms and the camp pages neither scroll sideways nor cut texts short', async () => {
    const failures: string[] = [];
    for (const screen of SCREENS.filter((s) => s.small)) {
      const page = await open(screen, SMALL_PHONE);
      for (const part of await clippedParts(page)) failures.push(`${screen.name}: ${part}`);
      await page.context().close();
    }
    assert.deepEqual(failures, []);
  });

  test('the forms keep their fields off the window edge, and Save on Edit profile can be reached', async () => {
    const failures: string[] = [];
    // The camp overview is left out of this walk. A screen without inputs or checkboxes passes,
    // since some() on an empty list is false.
    for (const screen of SCREENS.filter((s) => s.small && s.path !== '/camp/overview')) {
      const page = await open(screen, PHONE);
      const lefts = await page.evaluate(() => {
        type El = { getBoundingClientRect(): { left: number; width: number } };
        const { document } = globalThis as unknown as {
          document: { querySelectorAll(selector: string): ArrayLike<El> };
        };
        return Array.from(document.querySelectorAll('input, [role=checkbox]'))
          .map((el) => el.getBoundingClientRect())
          .filter((box) => box.width > 0)
          .map((box) => Math.round(box.left));
      });
      if (lefts.some((left) => left < 8)) failures.push(`${screen.name}: a field starts at x < 8`);
      await page.context().close();
    }
    const edit = await open(
      SCREENS.find((s) => s.path === '/profile/edit')!,
      SMALL_PHONE,
    );
    const save = edit.getByRole('button', { name: 'Save', exact: true });
    // The scroll must come before the measuring, because boundingBox gives the place relative to
    // the window as it is scrolled at that moment.
    await save.scrollIntoViewIfNeeded();
    const box = await save.boundingBox();
    // The button has to fit vertically as a whole: its lower edge may reach 640.5 in this window
    // and its upper edge may not be above 0. A missing box means the button is not drawn.
    if (!box || box.y + box.height > SMALL_PHONE.height + 0.5 || box.y < 0) {
      failures.push('edit profile: Save cannot be brought into the window');
    }
    assert.deepEqual(failures, []);
  });

  test("scrolled to its end, the check-in form's last hint is not under the floating Check-in button", async () => {
    const page = await open(
      SCREENS.find((s) => s.path === '/camp/checkin/:riverside')!,
      PHONE,
    );
    await page.evaluate(() => {
      type El = { scrollTop: number; scrollHeight: number };
      const { document, getComputedStyle } = globalThis as unknown as {
        document: { querySelectorAll(selector: string): ArrayLike<El> };
        getComputedStyle(element: El): { overflowY: string };
      };
      // Every div that scrolls vertically is moved, so the test does not depend on which one holds
      // the form. The browser limits scrollTop to the largest possible value, so scrollHeight
      // reaches the end.
      for (const el of Array.from(document.querySelectorAll('div'))) {
        const overflow = getComputedStyle(el).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') el.scrollTop = el.scrollHeight;
      }
    });
    // boundingBox refuses a locator with several matches, so this relies on a single text reading
    // exactly "Optional" in the page.
    const hint = await page.getByText('Optional', { exact: true }).boundingBox();
    const checkIn = await page.getByRole('button', { name: 'Check-in', exact: true }).boundingBox();
    assert.ok(hint && checkIn, 'both are drawn');
    // The hint must end above the button or start below it; touching edges are allowed. A hint
    // from 700 to 716 clears a button that starts at 716, one ending at 717 does not.
    assert.ok(
      hint.y + hint.height <= checkIn.y || hint.y >= checkIn.y + checkIn.height,
      `the hint (${Math.round(hint.y)}–${Math.round(hint.y + hint.height)}) stays clear of the button (${Math.round(checkIn.y)}–${Math.round(checkIn.y + checkIn.height)})`,
    );
  });

  // This really checks the newcomer in, so it has to stay after the tests that open the check-in
  // form or the camp page for that member.
  test('a toast neither makes the page taller nor scrolls it', async () => {
    const page = await open(
      SCREENS.find((s) => s.path === '/camp/checkin/:riverside')!,
      PHONE,
    );
    await page.getByRole('textbox', { name: 'Emergency Contact', exact: true }).fill('555-0100');
    await page.getByRole('textbox', { name: 'Site Number', exact: true }).fill('B7');
    await page.getByRole('button', { name: 'Check-in', exact: true }).click();
    await waitForToast(page, 'Checked in successfully');
    // Reads the document itself and not an inner scroller, since a toast placed below the content
    // would lengthen the document.
    const measure = () =>
      page.evaluate(() => {
        const scope = globalThis as unknown as {
          document: { documentElement: { scrollHeight: number } };
          innerHeight: number;
          scrollY: number;
        };
        return {
          height: scope.document.documentElement.scrollHeight,
          window: scope.innerHeight,
          scrolled: scope.scrollY,
        };
      });
    const seen = await measure();
    // A document's scrollHeight is at least the window's height, so 844 means nothing sticks out.
    // A toast adding 60 pixels at the bottom would give 904.
    assert.deepEqual(seen, { height: PHONE.height, window: PHONE.height, scrolled: 0 });
  });
});
