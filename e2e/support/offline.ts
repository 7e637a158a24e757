// What the browser holds for the app: its service worker, its IndexedDB databases and its
// caches, and Chromium's own view of whether the app can be installed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../../scripts/lib/find_chromium.mjs';

/**
 * A browser with a profile on disk, as a member's is: Chromium installs no app from a private
 * (incognito) window, which every context of a launched browser is. `close` removes the profile.
 */
export async function profileBrowser(): Promise<{
  context: BrowserContext;
  close(): Promise<void>;
}> {
  const profile = mkdtempSync(join(tmpdir(), 'trailmates-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    headless: true,
    viewport: { width: 420, height: 860 },
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the app's service worker is active (it then answers the next loads). */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const scope = globalThis as unknown as {
      navigator: { serviceWorker: { ready: Promise<{ active: { state: string } | null }> } };
    };
    const registration = await scope.navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) => {
        const worker = registration.active as unknown as {
          state: string;
          addEventListener(type: string, listener: () => void): void;
        };
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') resolve();
        });
      });
    }
  });
}

/** Whether the current page is answered by the service worker. */
export function isControlled(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { navigator: { serviceWorker: { controller: unknown } } }).navigator
        .serviceWorker.controller !== null,
  );
}

// Runs in the page as it stands: the journeys' compiler adds helpers to functions it hands over,
// which the page does not have, so this one goes over as text.
const STORED_TEXTS = `(async () => {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const found = {};
  for (const { name } of await indexedDB.databases()) {
    const database = await done(indexedDB.open(name));
    const parts = [];
    for (const store of Array.from(database.objectStoreNames)) {
      const objects = database.transaction([store]).objectStore(store);
      parts.push(await done(objects.getAllKeys()), await done(objects.getAll()));
    }
    database.close();
    found['idb:' + name] = JSON.stringify(parts);
  }
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    const texts = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      texts.push(request.url, response ? await response.text() : '');
    }
    found['cache:' + name] = texts.join('\\n');
  }
  return found;
})()`;

/**
 * Everything the origin's IndexedDB databases and caches hold, as one text per place ("idb:<db>"
 * and "cache:<name>"), so that a journey can search it for what must not be kept.
 */
export function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(STORED_TEXTS) as Promise<Record<string, string>>;
}

/** The places of `storedTexts` that hold `text`. */
export async function placesHolding(page: Page, text: string): Promise<string[]> {
  const stored = await storedTexts(page);
  return Object.keys(stored).filter((place) => stored[place].includes(text));
}

/** Chromium's reasons why the page cannot be installed as an app (none when it can). */
export async function installabilityErrors(page: Page): Promise<unknown[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const answer = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    return answer.installabilityErrors;
  } finally {
    await session.detach();
  }
}
