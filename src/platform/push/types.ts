/** A push message as the platform hands it over. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The platform's push-messaging service. */
export interface PushMessaging {
  /** Prepares the client of the service; start-up waits for it. */
  initialize(): Promise<void>;
  /** Handles messages that arrive while the interface is not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
