import { createLocalNotifications } from '../../platform/notifications';
import type { PushMessage, PushMessaging } from '../../platform/push';
import { handleBackgroundMessage as handle } from '../push_messages/background_handler';

/** The background push handler with the platform's notifications (start-up registers it). */
export function handleBackgroundMessage(message: PushMessage, push: PushMessaging): Promise<void> {
  return handle(message, push, createLocalNotifications());
}
