/*
 * Builds the phone's notification service behind a deferring wrapper, so callers get an object at
 * once.
 */
import { DeferredLocalNotifications } from './deferred_local_notifications';
import type { LocalNotifications } from './types';

export { DeferredLocalNotifications } from './deferred_local_notifications';
export * from './types';

/** expo-notifications, loaded with its first use. */
export function createLocalNotifications(): LocalNotifications {
  return new DeferredLocalNotifications(async () => {
    // The import must stay inside this callback; at the top it would load immediately.
    const { ExpoLocalNotifications } = await import('./expo_notifications.native');
    return new ExpoLocalNotifications();
  });
}
