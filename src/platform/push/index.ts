import { NoPushMessaging } from './no_push_messaging';
import type { PushMessaging } from './types';

export { NoPushMessaging } from './no_push_messaging';
export { PushMessaging, type BackgroundMessageHandler, type PushMessage } from './types';

export const pushMessaging: PushMessaging = new NoPushMessaging();
