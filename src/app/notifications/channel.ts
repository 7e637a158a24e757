/*
 * Fixes the settings of the channel that NotificationsBloc creates during set-up and refers to by
 * id with each notification, together with the icon both steps pass on.
 */
import type { NotificationChannelSpec } from '../../platform/notifications/types';

/** The client's one notification channel. */
export const Channel = {
  notifications: {
    id: 'notifications',
    name: 'Notifications',
    description: 'Channel to receive important notification about nearby events.',
    importance: 'highest',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
    audioUsage: 'notification',
  },
} as const satisfies Record<string, NotificationChannelSpec>;

export const SMALL_ICON = '@mipmap/ic_launcher';
