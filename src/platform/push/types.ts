/** The notification part of a push message, as the platform shows it. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present on Android only: the platform's own notification settings of the message. */
  readonly android?: Readonly<Record<string, unknown>>;
}

/** A push message as the platform hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  /** The payload: texts only ("action", "action_params", ...). */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotification;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The member's answer to the question whether the client may notify them. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * What an adapter that talks to our own backend needs of it (the development channel of the
 * web): the current base address and the access token for a request to an address.
 */
export interface PushBackend {
  baseUrl(): string;
  accessTokenFor(url: string): Promise<string | null>;
}

export type Unsubscribe = () => void;

/**
 * The platform's push-messaging service. An abstract class, so that it is also the key under
 * which the lookup provides it.
 */
export abstract class PushMessaging {
  /** Prepares the client of the service; start-up waits for it. */
  abstract initialize(): Promise<void>;
  /** Handles messages that arrive while the interface is not running. */
  abstract setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's current push token, or null where it has none. */
  abstract getToken(): Promise<string | null>;
  abstract onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the client is in front. */
  abstract onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification the member tapped to open the client. */
  abstract onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Asks for permission to show alerts, badges and sounds. */
  abstract requestPermission(): Promise<PushAuthorization>;
  /** Hands over the backend, for adapters that reach it themselves; most need nothing. */
  connectBackend(backend: PushBackend): void {
    void backend;
  }
}
