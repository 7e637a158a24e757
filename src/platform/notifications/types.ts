/** A notification channel (Android groups notifications by channel; elsewhere it is ignored). */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'highest' | 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

/** A tap on a local notification, with the payload it was shown with. */
export interface NotificationTap {
  readonly payload?: string | null;
}

export interface ShowNotificationRequest {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly smallIcon: string;
  readonly payload?: string;
}

export interface LocalNotificationsSetup {
  readonly smallIcon: string;
  /** A notification was tapped while the client ran in front. */
  readonly onTap: (tap: NotificationTap) => void;
  /** A notification tapped while the client ran in the background (or was not running). */
  readonly onBackgroundTap: (tap: NotificationTap) => void;
}

/** The platform's local notification service. An abstract class: it is also the lookup key. */
export abstract class LocalNotifications {
  abstract initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel where the platform has channels; elsewhere does nothing. */
  abstract createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Whether notifications that arrive while the client is in front show alert, badge, sound. */
  abstract setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  abstract show(request: ShowNotificationRequest): Promise<void>;
}
