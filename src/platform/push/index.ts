import { DevChannelPushMessaging } from './dev_channel_push_messaging';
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

/**
 * The web's push messages: the development channel of a local backend in development mode;
 * against any other backend it has no token and nothing arrives.
 */
export const pushMessaging: PushMessaging = new DevChannelPushMessaging();
