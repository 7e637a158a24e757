/*
 * Adapts Firebase's messaging functions to the `PushMessaging` contract. Every use goes through
 * `firebase()`, which loads the two modules once, and the class then passes the messaging instance
 * of the default app to the module's functions. Incoming messages are converted by `pushMessageOf`
 * and permission answers by `authorizationOf`, so callers handle only the types of `./types`.
 * `initialize` touches the default app first, which brings a configuration failure forward to
 * start-up.
 */
import {
  PushMessaging,
  type BackgroundMessageHandler,
  type PushAuthorization,
  type PushMessage,
  type Unsubscribe,
} from './types';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');

/**
 * Null until the first call of `firebase()`, then shared by all later calls.
 */
let modules: { app: AppModule; messaging: MessagingModule } | null = null;

/**
 * The Firebase modules, loaded when first used: they reach for their native side as soon as
 * they load, which tests and tools that merely import this file do not have.
 */
function firebase(): { app: AppModule; messaging: MessagingModule } {
  /* eslint-disable @typescript-eslint/no-require-imports */
  modules ??= {
    app: require('@react-native-firebase/app') as AppModule,
    messaging: require('@react-native-firebase/messaging') as MessagingModule,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return modules;
}

/**
 * Derived from the library's signature: `onMessage` takes the messaging instance and a listener,
 * and this is the type of that listener's first argument.
 */
type RemoteMessage = Parameters<Parameters<MessagingModule['onMessage']>[1]>[0];

/**
 * Flattens the payload to texts, as `PushMessage.data` requires. Strings pass unchanged and other
 * values become JSON: `{ a: 'x', b: { c: 1 } }` gives `{ a: 'x', b: '{"c":1}' }`. A message
 * without data gives an empty object, not undefined.
 */
function textsOf(data: RemoteMessage['data']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

export function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  // Optional fields are spread in only when they have a value, so a missing or empty one leaves no
  // key behind instead of a key set to undefined. The `android` settings are copied one level
  // deep; nested objects stay shared with Firebase's message.
  return {
    ...(message.messageId ? { messageId: message.messageId } : {}),
    data: textsOf(message.data),
    ...(notification
      ? {
          notification: {
            ...(notification.title ? { title: notification.title } : {}),
            ...(notification.body ? { body: notification.body } : {}),
            ...(notification.android ? { android: { ...notification.android } } : {}),
          },
        }
      : {}),
  };
}

/**
 * Reduces Firebase's five-way status to the four answers of the contract: an ephemeral permission
 * counts as provisional, and any status not matched here falls through to denied.
 */
function authorizationOf(status: number): PushAuthorization {
  const { AuthorizationStatus } = firebase().messaging;
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'notDetermined';
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) {
    return 'provisional';
  }
  return 'denied';
}

/** Firebase Cloud Messaging on phones. The native app is set up from the build's config files. */
export class FirebasePushMessaging extends PushMessaging {
  private messaging() {
    const { app, messaging } = firebase();
    return messaging.getMessaging(app.getApp());
  }

  initialize(): Promise<void> {
    // Reading the default app fails when the native configuration is missing: start-up stops.
    firebase().app.getApp();
    return Promise.resolve();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // The handler's promise is returned to Firebase, which waits for it before it regards the
    // background work as finished.
    firebase().messaging.setBackgroundMessageHandler(this.messaging(), (message) =>
      handler(pushMessageOf(message)),
    );
  }

  async getToken(): Promise<string | null> {
    const token = await firebase().messaging.getToken(this.messaging());
    // The contract expresses "no token" as null, so an empty text is turned into it.
    return token === '' ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return firebase().messaging.onTokenRefresh(this.messaging(), listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return firebase().messaging.onMessage(this.messaging(), (message) =>
      listener(pushMessageOf(message)),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return firebase().messaging.onNotificationOpenedApp(this.messaging(), (message) =>
      listener(pushMessageOf(message)),
    );
  }

  async requestPermission(): Promise<PushAuthorization> {
    // With `provisional: false` iOS asks the member openly instead of granting quiet delivery
    // without a question.
    const status = await firebase().messaging.requestPermission(this.messaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return authorizationOf(status);
  }
}
