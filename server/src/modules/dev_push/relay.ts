import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../../core/context.js';
import type { DevPushChannel, DevPushMessage } from './channel.js';

/** The channel every server process on the database hears development push messages on. */
const CHANNEL = 'dev_push';
/** How often an open stream tells the database it is still there. */
export const STREAM_SEEN_EVERY_MS = 5_000;
/** A stream not seen for this long belongs to a process that has gone. */
const STREAM_LOST_AFTER_MS = 3 * STREAM_SEEN_EVERY_MS;

export const DEV_PUSH_POSTGRES_MIGRATIONS: string[] = [
  `CREATE TABLE dev_push_streams (
     id TEXT PRIMARY KEY,
     token TEXT NOT NULL,
     user_id BIGINT NOT NULL,
     seen_ms BIGINT NOT NULL
   );
   CREATE INDEX dev_push_streams_user ON dev_push_streams (user_id);`,
];

interface Relayed {
  memberId: number;
  tokens: string[];
  message: DevPushMessage;
}

/**
 * Carries a message to the member's streams in every server process: sent on the store's
 * channel (NOTIFY on PostgreSQL, within the process on SQLite), and each process writes it to
 * the streams it holds. On PostgreSQL the open streams are also noted in the database, so that
 * the sender can tell how many streams, in any process, the message reached.
 */
export class DevPushRelay {
  private stopListening: (() => Promise<void>) | null = null;

  constructor(
    private readonly ctx: ServerContext,
    private readonly channel: DevPushChannel,
  ) {}

  private get shared(): boolean {
    return this.ctx.db.engine === 'postgres';
  }

  async start(): Promise<void> {
    this.stopListening = await this.ctx.db.listen(CHANNEL, (payload) => {
      const relayed = JSON.parse(payload) as Relayed;
      this.channel.deliver(relayed.memberId, relayed.tokens, relayed.message);
    });
  }

  async stop(): Promise<void> {
    await this.stopListening?.();
    this.stopListening = null;
  }

  /** Notes an open stream; the answer is called while it stays open, then once it closes. */
  opened(token: string, memberId: number): { seen(): Promise<void>; closed(): Promise<void> } {
    const id = randomUUID();
    const seen = async (): Promise<void> => {
      if (!this.shared) return;
      await this.ctx.db.run(
        `INSERT INTO dev_push_streams (id, token, user_id, seen_ms) VALUES (?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET seen_ms = excluded.seen_ms`,
        [id, token, memberId, Date.now()],
      );
    };
    const closed = async (): Promise<void> => {
      if (!this.shared) return;
      await this.ctx.db.run('DELETE FROM dev_push_streams WHERE id = ?', [id]);
    };
    return { seen, closed };
  }

  /** Sends the message to the member's streams everywhere; gives how many streams are open. */
  async send(
    memberId: number,
    tokens: string[],
    message: Omit<DevPushMessage, 'message_id'>,
  ): Promise<{ delivered: number; messageId: string }> {
    const full: DevPushMessage = { message_id: `dev-${randomUUID()}`, ...message };
    const relayed: Relayed = { memberId, tokens, message: full };
    await this.ctx.db.notify(CHANNEL, JSON.stringify(relayed));
    return { delivered: await this.openStreams(memberId, tokens), messageId: full.message_id };
  }

  private async openStreams(memberId: number, tokens: string[]): Promise<number> {
    if (!this.shared) return this.channel.openStreams(memberId, tokens);
    if (tokens.length === 0) return 0;
    const [count] = await this.ctx.db.values<number>(
      `SELECT count(*) FROM dev_push_streams
       WHERE user_id = ? AND seen_ms > ? AND token = ANY (CAST(? AS text[]))`,
      [memberId, Date.now() - STREAM_LOST_AFTER_MS, tokens],
    );
    return count ?? 0;
  }
}
