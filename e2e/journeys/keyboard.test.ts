// A member who uses only the keyboard: chips and switches answer Space and Enter, the shop's
// counter keeps the focus while it counts, a new page puts the focus on its heading, and whole
// tasks (adding a tool with a category, ordering from the camp shop) end without a pointer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  baseUrl,
  DEMO,
  launchBrowser,
  reseedBackend,
  storeTokensBeforeLoad,
  tokensOf,
  waitForToast,
  type StoredTokens,
} from '../support/accounts';
import { campsNear, joinThroughBackend, NEAR_RIVERSIDE, registerMember } from '../support/camp';
import { myTools } from '../support/tools';
import { eventually } from '../support/screens';

/**
 * Limit for the slower steps, such as a first load, a change of page or a control that is busy
 * saving.
 */
const WAIT_MS = 15_000;
/** More Tab presses than any of these pages has stops before the one looked for. */
const MAX_TABS = 80;

/**
 * Plain strings only, because the value is built in the browser and sent back to the test. A
 * property that does not apply is an empty string, never null.
 */
interface Focused {
  readonly name: string;
  /**
   * The `role` attribute as written, not the role an element has by nature: a plain `button` or
   * `h1` without the attribute gives an empty string.
   */
  readonly role: string;
  readonly tag: string;
}

/** What has the keyboard's focus: its accessible name (label or text), role and tag. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    // A minimal element type declared inside the callback, covering just the members that are
    // read; types vanish before the callback is sent to the browser.
    type El = {
      getAttribute(name: string): string | null;
      textContent: string | null;
      tagName: string;
    };
    const { document } = globalThis as unknown as { document: { activeElement: El | null } };
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? (active?.textContent ?? '').trim(),
      role: active?.getAttribute('role') ?? '',
      tag: active?.tagName.toLowerCase() ?? '',
    };
  });
}

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  // A string must equal the whole name, while a pattern may match part of it, which suits labels
  // that go on after a fixed beginning.
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // The check comes before each press, so a control that already has the focus needs none, and 80
  // rounds reach a control up to 79 presses away. Tab only moves forward, so callers name controls
  // in the order the page offers them.
  for (let presses = 0; presses < MAX_TABS; presses++) {
    if (matches((await focused(page)).name)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(
    `Tab never reached "${String(name)}"; the focus is on "${(await focused(page)).name}"`,
  );
}

/**
 * Gives null when the attribute is missing, so a caller that needs a real state has to check for
 * `true` or `false`.
 */
const checkedOf = (control: Locator) => control.getAttribute('aria-checked');

/**
 * Only `aria-disabled="true"` counts as busy; a missing attribute means usable. It polls, because
 * a control may be disabled for a while after a change.
 */
async function waitUntilEnabled(control: Locator): Promise<void> {
  assert.ok(
    await eventually(async () => (await control.getAttribute('aria-disabled')) !== 'true', WAIT_MS),
    'the control is usable again',
  );
}

describe('keyboard only', () => {
  let browser: Browser;
  // Used for the tests' own API reads. No page is given this pair, so a page renewing its tokens
  // cannot retire it.
  let demo: StoredTokens;
  before(async () => {
    browser = await launchBrowser();
    // Runs before the tokens are fetched, so that they belong to the data the tests work on.
    await reseedBackend();
    demo = await tokensOf(DEMO.email, DEMO.password);
  });
  after(() => browser.close());

  /** A page signed in with tokens of its own: a page that renews its tokens retires the old. */
  async function openAs(tokens: StoredTokens | 'demo', path: string): Promise<Page> {
    // The location and the permission to read it are set up front, so no prompt can interrupt a
    // page that asks for it.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: NEAR_RIVERSIDE,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await storeTokensBeforeLoad(
      page,
      tokens === 'demo' ? await tokensOf(DEMO.email, DEMO.password) : tokens,
    );
    await page.goto(`${baseUrl}${path}`);
    return page;
  }

  const TOGGLES: readonly {
    readonly control: string;
    readonly path: string;
    readonly find: (page: Page) => Locator;
  }[] = [
    {
      control: 'a category chip',
      path: '/tools/new',
      find: (p) => p.getByRole('checkbox').first(),
    },
    { control: 'a share switch', path: '/tools/my', find: (p) => p.getByRole('switch').first() },
  ];

  for (const { control, path, find } of TOGGLES) {
    test(`Space and Enter both flip ${control}`, async () => {
      const page = await openAs('demo', path);
      try {
        const toggle = find(page);
        await toggle.waitFor({ timeout: WAIT_MS });
        await toggle.focus();
        const start = await checkedOf(toggle);
        // Makes sure there is a real state to flip. With a missing attribute, `other` would be
        // worked out from nothing.
        assert.ok(start === 'true' || start === 'false', `${control} announces its state`);
        const other = start === 'true' ? 'false' : 'true';

        // The new state is read straight after the key press, without polling, so the control has
        // to show it at once and not only after a save has finished.
        await page.keyboard.press('Space');
        assert.equal(await checkedOf(toggle), other, 'Space flips it');
        // Enter must wait until the control is usable again, since a disabled control may ignore
        // the key.
        await waitUntilEnabled(toggle);
        // Compares roles to see that the focus survived the change: if it had dropped to the body,
        // the role read would no longer be the toggle's.
        assert.equal((await focused(page)).role, (await toggle.getAttribute('role')) ?? '');

        await page.keyboard.press('Enter');
        assert.equal(await checkedOf(toggle), start, 'Enter flips it back');
        await waitUntilEnabled(toggle);
      } finally {
        await page.context().close();
      }
    });
  }

  test('adding a tool with a category, from the keyboard alone', async () => {
    const page = await openAs('demo', '/tools/new');
    try {
      const chip = page.getByRole('checkbox').first();
      await chip.waitFor({ timeout: WAIT_MS });
      // Read from the page instead of being fixed here. It serves twice, as the name to tab to and
      // as the category expected on the saved tool.
      const category = (await chip.getAttribute('aria-label')) ?? '';
      await tabTo(page, 'Title');
      // Typing goes to whatever has the focus, so it lands in the right field only because `tabTo`
      // has just stopped there.
      await page.keyboard.type('Keyboard drill');
      await tabTo(page, 'Description');
      await page.keyboard.type('Typed without a mouse.');
      await tabTo(page, category);
      await page.keyboard.press('Space');
      assert.equal(await checkedOf(chip), 'true');
      await tabTo(page, 'Create');
      await page.keyboard.press('Enter');
      await waitForToast(page, 'Tool added successfully.');

      const created = (await myTools(demo)).find((tool) => tool.title === 'Keyboard drill');
      assert.ok(created, 'the backend holds the tool');
      const names = (created as unknown as { categories: { name: string }[] }).categories.map(
        (c) => c.name,
      );
      assert.deepEqual(names, [category]);
      // The page the member lands on has the focus on its heading, not on the page itself.
      assert.ok(
        await eventually(async () => (await focused(page)).role === 'heading', WAIT_MS),
        'the new page puts the focus on its heading',
      );
    } finally {
      await page.context().close();
    }
  });

  test('ordering two items from the camp shop, from the keyboard alone; + keeps the focus', async () => {
    // A member registered for this test starts with an empty cart, which the exact counts 1 and 2
    // below depend on.
    const camper = await registerMember('Kim');
    const [riverside] = await campsNear(camper, NEAR_RIVERSIDE);
    // Joining comes before the page opens, because the camp's shop is reached from the overview of
    // a camp the member belongs to.
    await joinThroughBackend(camper, riverside!.id, 'C3');
    const page = await openAs(camper, '/camp/overview');
    try {
      await page.getByRole('tab', { name: 'Delivery' }).focus({ timeout: WAIT_MS });
      await page.keyboard.press('Enter');
      const increase = 'Increase Bag of ice (10 lb)';
      await page.getByRole('button', { name: increase }).waitFor({ timeout: WAIT_MS });
      await tabTo(page, increase);
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'View Cart (1)' }).waitFor();
      // No Tab in between: this Enter reaches the + button only if the first one left the focus
      // there.
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'View Cart (2)' }).waitFor();
      assert.equal((await focused(page)).name, increase, 'the focus stays on +');

      await tabTo(page, 'View Cart (2)');
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/cart$/, { timeout: WAIT_MS });
      assert.ok(
        await eventually(async () => (await focused(page)).role === 'heading', WAIT_MS),
        'the cart puts the focus on its heading',
      );
      // The wait is set up before the order is placed, so a quick answer cannot slip past it. It
      // is awaited only after Enter.
      const ordered = page.waitForResponse((r) => r.url().endsWith('/api/camps/cart'));
      await tabTo(page, /^Place Order/);
      await page.keyboard.press('Enter');
      const order = (await (await ordered).json()) as { items: { quantity: number }[] };
      // One line with quantity 2 gives `[2]`; the same item held as two separate lines would give
      // `[1, 1]` and fail.
      assert.deepEqual(
        order.items.map((item) => item.quantity),
        [2],
        'the backend holds the two items',
      );
      await page.waitForURL(/\/cart\/thank-you$/, { timeout: WAIT_MS });
    } finally {
      await page.context().close();
    }
  });
});
