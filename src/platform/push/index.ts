import { NoPushMessaging } from './no_push_messaging';
import type { PushMessaging } from './types';

export type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

export const pushMessaging: PushMessaging = new NoPushMessaging();
