/** A push message as the platform hands it over. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The platform's push-messaging service. An abstract class, so that it is also the key under
 * which the lookup provides it.
 */
export abstract class PushMessaging {
  /** Prepares the client of the service; start-up waits for it. */
  abstract initialize(): Promise<void>;
  /** Handles messages that arrive while the interface is not running. */
  abstract setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
