import { EventStreamParser } from './event_stream';
import {
  PushMessaging,
  type PushAuthorization,
  type PushBackend,
  type PushMessage,
  type Unsubscribe,
} from './types';

/** Where the browser keeps the device token it made up for the development channel. */
export const DEV_DEVICE_KEY = 'trailmates.dev_push_device';
export const CHANNEL_PATH = '/api/dev/push/channel';
export const STREAM_PATH = '/api/dev/push/stream';

/** Waits before the stream is tried again: signed out, not registered yet, or it broke. */
const RETRY_MS = [500, 1000, 2000, 5000];

export interface DevChannelDeps {
  readonly fetch: typeof fetch;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  readonly randomId: () => string;
  readonly wait: (ms: number) => Promise<void>;
  /** The browser's notification permission; null where the browser has none. */
  readonly permission: {
    readonly current: () => NotificationPermission;
    readonly request: () => Promise<NotificationPermission>;
  } | null;
}

function browserDeps(): DevChannelDeps {
  const scope = globalThis as unknown as {
    localStorage?: Storage;
    Notification?: typeof Notification;
    crypto?: Crypto;
  };
  let storage: Storage | null = null;
  try {
    storage = scope.localStorage ?? null;
  } catch {
    storage = null;
  }
  const notification = scope.Notification;
  return {
    fetch: (...args) => globalThis.fetch(...args),
    storage,
    randomId: () =>
      scope.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    permission: notification
      ? {
          current: () => notification.permission,
          request: () => notification.requestPermission(),
        }
      : null,
  };
}

function messageOf(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const raw = parsed as { message_id?: unknown; data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (raw.data && typeof raw.data === 'object') {
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  let notification: PushMessage['notification'];
  if (raw.notification && typeof raw.notification === 'object') {
    const { title, body } = raw.notification as { title?: unknown; body?: unknown };
    notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return {
    ...(typeof raw.message_id === 'string' ? { messageId: raw.message_id } : {}),
    data,
    ...(notification ? { notification } : {}),
  };
}

/**
 * Push messages for the web, where there is no push service of ours to reach: a backend in
 * development mode keeps an event stream per registered web device, and this adapter listens
 * on it with the member's access token. Outside development mode the backend has no channel,
 * so the adapter has no token and receives nothing.
 */
export class DevChannelPushMessaging extends PushMessaging {
  private backend: PushBackend | null = null;
  private channel: Promise<boolean> | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private running = false;
  private stopCurrent: (() => void) | null = null;

  constructor(private readonly deps: DevChannelDeps = browserDeps()) {
    super();
  }

  override connectBackend(backend: PushBackend): void {
    this.backend = backend;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  // The page does not run in the background; the browser would need a service worker for it.
  setBackgroundMessageHandler(): void {}

  async getToken(): Promise<string | null> {
    if (!(await this.channelAvailable())) return null;
    const { storage } = this.deps;
    const stored = storage?.getItem(DEV_DEVICE_KEY) ?? null;
    if (stored) return stored;
    const token = `web-dev-${this.deps.randomId()}`;
    storage?.setItem(DEV_DEVICE_KEY, token);
    return token;
  }

  // The made-up token never changes.
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    if (!this.running) void this.listen();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopCurrent?.();
    };
  }

  // A page is never opened by a tap on a system notification of this channel.
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  async requestPermission(): Promise<PushAuthorization> {
    const { permission } = this.deps;
    if (!permission) return 'denied';
    const current = permission.current();
    const answer = current === 'default' ? await permission.request() : current;
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  /** Whether the backend offers the channel; asked once, again after a failed question. */
  private channelAvailable(): Promise<boolean> {
    if (this.channel === null) {
      const asking = this.ask();
      this.channel = asking;
      void asking.then((available) => {
        if (!available && this.channel === asking) this.channel = null;
      });
    }
    return this.channel;
  }

  private async ask(): Promise<boolean> {
    if (!this.backend) return false;
    try {
      const response = await this.deps.fetch(this.backend.baseUrl() + CHANNEL_PATH);
      return response.ok;
    } catch {
      return false;
    }
  }

  /** Keeps one stream open while anyone listens, trying again after each end or refusal. */
  private async listen(): Promise<void> {
    this.running = true;
    let attempt = 0;
    try {
      while (this.listeners.size > 0) {
        const opened = await this.openOnce();
        attempt = opened ? 0 : attempt + 1;
        if (this.listeners.size === 0) break;
        await this.deps.wait(RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]);
      }
    } finally {
      this.running = false;
    }
  }

  /** One stream, until it ends; gives whether it was opened at all. */
  private async openOnce(): Promise<boolean> {
    const backend = this.backend;
    const token = backend ? await this.getToken() : null;
    if (!backend || token === null) return false;
    const url = `${backend.baseUrl()}${STREAM_PATH}?token=${encodeURIComponent(token)}`;
    const accessToken = await backend.accessTokenFor(url);
    if (accessToken === null) return false;
    const controller = new AbortController();
    this.stopCurrent = () => controller.abort();
    try {
      const response = await this.deps.fetch(url, {
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'text/event-stream' },
        signal: controller.signal,
      });
      if (!response.ok || !response.body) return false;
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parser = new EventStreamParser();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return true;
        for (const event of parser.push(decoder.decode(value, { stream: true }))) {
          const message = event.event === 'message' ? messageOf(event.data) : null;
          if (message) for (const listener of [...this.listeners]) listener(message);
        }
      }
    } catch {
      return false;
    } finally {
      this.stopCurrent = null;
    }
  }
}
