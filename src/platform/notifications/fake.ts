/*
 * Keeps notification calls in memory for tests to inspect, and hands the setup back so that a test
 * can call its tap callbacks itself. Nothing reaches the system, and the promises returned are
 * already resolved.
 */
import {
  LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannelSpec,
  type ShowNotificationRequest,
} from './types';

/** Records what was set up and shown; `tap` plays a member's tap on a shown notification. */
export class FakeLocalNotifications extends LocalNotifications {
  setup: LocalNotificationsSetup | null = null;
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: ShowNotificationRequest[] = [];
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  show(request: ShowNotificationRequest): Promise<void> {
    // Keeps one entry per id, the newest last, as a replaced notification would leave it: showing
    // ids 1, 2, 1 leaves 2, 1.
    const replaced = this.shown.findIndex((shown) => shown.id === request.id);
    if (replaced >= 0) this.shown.splice(replaced, 1);
    this.shown.push(request);
    return Promise.resolve();
  }
}
