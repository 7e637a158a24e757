/*
 * Carries the notification service over to expo-notifications. Taps arrive by two routes, a live
 * listener and the stored last response, and both pass through the same conversion before they
 * reach the setup's callbacks. `initialize` has to run for taps to be reported; showing a
 * notification does not depend on it, though on Android the request names a channel by its id.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  LocalNotifications,
  type LocalNotificationsSetup,
  type NotificationChannelSpec,
  type NotificationTap,
  type ShowNotificationRequest,
} from './types';

/**
 * The data bag is untyped, so a payload that is missing or not a string becomes null.
 */
function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const payload = response.notification.request.content.data?.payload;
  return { payload: typeof payload === 'string' ? payload : null };
}

/** expo-notifications on phones: channels on Android, taps while running and from the tray. */
export class ExpoLocalNotifications extends LocalNotifications {
  private subscription: { remove(): void } | null = null;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    // Dropping the earlier listener keeps a second `initialize` from reporting each tap twice.
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      setup.onTap(tapOf(response)),
    );
    // The tap that opened the client from the background comes once, through the last response.
    const last = await Notifications.getLastNotificationResponseAsync();
    if (last) {
      setup.onBackgroundTap(tapOf(last));
      // The library keeps the last response; uncleared, the next `initialize` would report the
      // same tap again.
      await Notifications.clearLastNotificationResponseAsync();
    }
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance:
        channel.importance === 'highest'
          ? Notifications.AndroidImportance.MAX
          : Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    // The handler is global to the library, so a later call replaces the earlier choice. `alert`
    // governs both the banner and the entry in the list.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: options.alert,
          shouldShowList: options.alert,
          shouldPlaySound: options.sound,
          shouldSetBadge: options.badge,
        }),
    });
    return Promise.resolve();
  }

  /**
   * The numeric id becomes the identifier, 7 giving '7', so showing the same id again replaces
   * that notification. Neither form of trigger holds a time, so it is shown at once.
   */
  async show(request: ShowNotificationRequest): Promise<void> {
    // The small icon comes from the app's configuration (the notification plugin's icon).
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: request.payload === undefined ? {} : { payload: request.payload },
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
    });
  }
}
