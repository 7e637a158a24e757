/*
 * Keeps a push service in memory that a test drives from the outside. The code under test
 * subscribes through the `PushMessaging` methods, which put listeners into one `listenerSet` per
 * kind of event; the test then calls `emit` on those same sets, and listeners run synchronously
 * inside that call. Token, permission answer and background handler are plain public fields that a
 * test can set or read.
 */
import {
  PushMessaging,
  type BackgroundMessageHandler,
  type PushAuthorization,
  type PushMessage,
  type Unsubscribe,
} from './types';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Unsubscribe {
      // A set holds a function once: adding the same listener twice calls it once per emit, and
      // either unsubscribe removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T) {
      // Loops over a copy, so listeners that subscribe or unsubscribe while running do not change
      // who is called in this round.
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}

/** A scriptable push service for tests: set the token, send messages, answer permission. */
export class FakePushMessaging extends PushMessaging {
  token: string | null;
  authorization: PushAuthorization = 'authorized';
  backgroundHandler: BackgroundMessageHandler | null = null;
  permissionRequests = 0;
  readonly tokenChanges = listenerSet<string>();
  readonly messages = listenerSet<PushMessage>();
  readonly openedMessages = listenerSet<PushMessage>();

  constructor(token: string | null = null) {
    super();
    this.token = token;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenChanges.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedMessages.add(listener);
  }

  requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    return Promise.resolve(this.authorization);
  }

  /** A new token from the service. */
  changeToken(token: string): void {
    // Stored before the emit, so a listener that calls `getToken` right away gets the new token.
    this.token = token;
    this.tokenChanges.emit(token);
  }
}
