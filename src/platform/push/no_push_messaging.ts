import { PushMessaging } from './types';

/** For platforms without a push-messaging service: everything succeeds and nothing arrives. */
export class NoPushMessaging extends PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundMessageHandler(): void {}
}
