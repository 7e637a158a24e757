import { log } from '../log';
import { NotificationsBloc } from '../notifications';
import { notificationTapHandlers } from '../notification_handlers';
import type { LocalNotifications } from '../../platform/notifications/types';
import type { PushMessage, PushMessaging } from '../../platform/push/types';

const notificationsLog = log('notifications');

/**
 * A message that arrived while the client was not in front. The platform shows its
 * notification; this only makes sure the channel exists, with a holder of its own (the
 * interface's holders may not exist in this run).
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  push: PushMessaging,
  notifications: LocalNotifications,
): Promise<void> {
  notificationsLog.info('received background message: ' + (message.messageId ?? 'null'));
  await push.initialize();
  const bloc = new NotificationsBloc(notifications, push, notificationTapHandlers);
  try {
    await bloc.initialize();
  } finally {
    await bloc.close();
  }
}
