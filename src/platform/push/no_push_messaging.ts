/*
 * Implements the push contract with constant answers, so callers need no special case for a
 * missing service. Listeners and handlers are dropped without being stored, and asking for
 * permission answers denied without showing a prompt.
 */
import { PushMessaging, type PushAuthorization, type Unsubscribe } from './types';

/**
 * One shared function is enough, because there is never a subscription to undo.
 */
const nothing: Unsubscribe = () => undefined;

/** For platforms without a push-messaging service: everything succeeds and nothing arrives. */
export class NoPushMessaging extends PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundMessageHandler(): void {}

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(): Unsubscribe {
    return nothing;
  }

  onMessage(): Unsubscribe {
    return nothing;
  }

  onMessageOpenedApp(): Unsubscribe {
    return nothing;
  }

  requestPermission(): Promise<PushAuthorization> {
    return Promise.resolve('denied');
  }
}
