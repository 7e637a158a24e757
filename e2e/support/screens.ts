// Page helpers the journeys share: opening a page at a position, collecting its errors, adding
// photos from the fixtures and waiting for what the top page shows.
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A picture in e2e/fixtures. */
export function fixture(name: string): string {
  return join(import.meta.dirname, '..', 'fixtures', name);
}

/** Collects the page's uncaught errors (their messages) from now on. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export interface PositionedPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A phone-sized page whose browser grants its position at `position`, or refuses it (null), and
 * the page's uncaught errors.
 */
export async function openPositionedPage(
  browser: Browser,
  position: { latitude: number; longitude: number } | null,
): Promise<PositionedPage> {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  // No tile server is reachable here: the map shows its frame, markers and taps without tiles.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  return { context, page, errors };
}

/** Adds a photo through the gallery choice of the photo picker and waits until it shows. */
export async function addPhoto(page: Page, file: string): Promise<void> {
  const remove = page.getByRole('button', { name: 'Remove photo' });
  const before = await remove.count();
  await page.getByRole('button', { name: 'Add photo', exact: true }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery', exact: true }).click();
  await (await chooser).setFiles(file);
  await remove.nth(before).waitFor();
}

/** Waits for a text on the page shown, not on the pages stacked under it. */
export async function waitForShownText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
}

/**
 * Asks `holds` again and again until it is true or `timeoutMs` has passed, and says whether it
 * came true: for conditions the page shows no single element for (storage, counts, a switch).
 */
export async function eventually(
  holds: () => Promise<boolean>,
  timeoutMs: number,
  everyMs = 100,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await holds()) return true;
    if (Date.now() >= deadline) return false;
    await delay(everyMs);
  }
}

/**
 * Waits until the page has drawn twice more, so that what a tap, a key or a history step set off
 * has been handled: for checks that nothing happened (the page stayed, no request went out).
 */
export async function afterNextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frame = (
          globalThis as unknown as { requestAnimationFrame: (run: () => void) => void }
        ).requestAnimationFrame;
        frame(() => frame(() => resolve()));
      }),
  );
}

/** Reads `read` until two readings in a row agree (a camera that has stopped moving), then gives it. */
export async function steadyValue<T>(read: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  let last = JSON.stringify(await read());
  let value: T | undefined;
  const settled = await eventually(async () => {
    await delay(100);
    value = await read();
    const now = JSON.stringify(value);
    const same = now === last;
    last = now;
    return same;
  }, timeoutMs);
  if (!settled || value === undefined) throw new Error('the value never settled: ' + last);
  return value;
}

/** Resolves once the page has had an answer from each path (the path ends the address, or `?`). */
export function answersFrom(page: Page, paths: readonly string[]): Promise<unknown> {
  return Promise.all(
    paths.map((path) =>
      page.waitForResponse((response) => {
        const { pathname } = new URL(response.url());
        return pathname === path;
      }),
    ),
  );
}
