/*
 * Builds the browser's notification service behind the same kind of deferring wrapper as on
 * phones.
 */
import { DeferredLocalNotifications } from './deferred_local_notifications';
import type { LocalNotifications } from './types';

export { DeferredLocalNotifications } from './deferred_local_notifications';
export * from './types';

/** The browser's notifications, loaded with their first use. */
export function createLocalNotifications(): LocalNotifications {
  return new DeferredLocalNotifications(async () => {
    // Imported here, not at the top, so the code is fetched only on first use.
    const { WebLocalNotifications } = await import('./web_notifications');
    return new WebLocalNotifications();
  });
}
