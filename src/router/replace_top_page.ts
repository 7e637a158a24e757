import { appRouter } from './app_router';
import type { RouteName } from './route_table';

/** How long the page below may take to come back before the new page is pushed anyway. */
const SETTLE_MS = 1000;

/**
 * Replaces the page on top with the route's page. In the browser, leaving a page goes through
 * the history and lands a moment later; the new page is pushed once it has, so that the
 * history's landing cannot take it away again.
 */
export async function replaceTopPage(name: RouteName): Promise<void> {
  const leaving = appRouter.currentRouteName();
  const ref = appRouter.navigationRef;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(done, SETTLE_MS);
    const stop = ref.isReady()
      ? ref.addListener('state', () => {
          if (appRouter.currentRouteName() !== leaving) done();
        })
      : () => undefined;
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
    appRouter.pop();
  });
  void appRouter.push(name);
}
