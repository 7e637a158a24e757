import {
  LocalNotifications,
  type LocalNotificationsSetup,
  type ShowNotificationRequest,
} from './types';

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

type BrowserNotificationClass = {
  readonly permission: NotificationPermission;
  new (title: string, options: { body: string; tag: string; data?: unknown }): BrowserNotification;
};

/**
 * The browser's Notification API. It shows nothing unless the member allowed notifications for
 * the page; the browser has no channels, and a page only runs in front.
 */
export class WebLocalNotifications extends LocalNotifications {
  private onTap: LocalNotificationsSetup['onTap'] | null = null;

  constructor(
    private readonly notificationClass: BrowserNotificationClass | undefined = (
      globalThis as { Notification?: BrowserNotificationClass }
    ).Notification,
  ) {
    super();
  }

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }

  show(request: ShowNotificationRequest): Promise<void> {
    const Browser = this.notificationClass;
    if (!Browser || Browser.permission !== 'granted') return Promise.resolve();
    // The tag plays the id's part: a notification with the same tag replaces the one shown.
    const shown = new Browser(request.title, {
      body: request.body,
      tag: String(request.id),
      data: request.payload,
    });
    shown.onclick = () => {
      shown.close();
      this.onTap?.({ payload: request.payload ?? null });
    };
    return Promise.resolve();
  }
}
