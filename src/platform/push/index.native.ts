import { FirebasePushMessaging } from './firebase_push_messaging.native';
import type { PushMessaging } from './types';

export { NoPushMessaging } from './no_push_messaging';
export {
  PushMessaging,
  type BackgroundMessageHandler,
  type PushAuthorization,
  type PushBackend,
  type PushMessage,
  type PushNotification,
} from './types';

/** The platform's push service: Firebase Cloud Messaging. */
export const pushMessaging: PushMessaging = new FirebasePushMessaging();
