import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Auth } from './auth.js';
import { HttpError } from './errors.js';
import type { Store } from './store/store.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A create or order: a repeat with the same `Idempotency-Key` gets the first answer. */
    idempotent?: boolean;
  }
}

/** Route `config` of a create or order that takes an `Idempotency-Key`. */
export const IDEMPOTENT = { idempotent: true } as const;

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that repeats a stored one. */
export const REPLAYED_HEADER = 'idempotency-replayed';
/** How long a key and its answer are kept. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** How long a repeat waits for the first request with its key to finish before giving up. */
const WAIT_FOR_FIRST_MS = 30_000;
/** Headers of the first answer that a repeat carries too. */
const KEPT_HEADERS = ['content-type', 'x-refresh-token', 'location'] as const;
/** UUIDs, with or without dashes, and similar random texts; nothing that could be junk. */
const KEY_FORMAT = /^[0-9A-Za-z_-]{16,64}$/;

export const IDEMPOTENCY_MESSAGES = {
  badKey: 'The Idempotency-Key header must be a UUID.',
  otherRequest: 'This Idempotency-Key was already used for a different request.',
  stillRunning: 'This request is still being handled. Please wait a moment and try again.',
};

export const IDEMPOTENCY_MIGRATION = `CREATE TABLE idempotency_keys (
     scope TEXT NOT NULL,
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     status INTEGER NOT NULL,
     headers TEXT NOT NULL,
     body BLOB NOT NULL,
     created_ms INTEGER NOT NULL,
     PRIMARY KEY (scope, key)
   );
   CREATE INDEX idempotency_keys_created ON idempotency_keys (created_ms);`;

export const IDEMPOTENCY_POSTGRES_MIGRATION = `CREATE TABLE idempotency_keys (
     scope TEXT NOT NULL,
     key TEXT NOT NULL,
     fingerprint TEXT NOT NULL,
     status INTEGER NOT NULL,
     headers TEXT NOT NULL,
     body BYTEA NOT NULL,
     created_ms BIGINT NOT NULL,
     PRIMARY KEY (scope, key)
   );
   CREATE INDEX idempotency_keys_created ON idempotency_keys (created_ms);`;

/** Status of a key whose first request is still running (in any process). */
const RUNNING = 0;
/** How often a repeat looks whether a first request in another process has finished. */
const POLL_MS = 50;

const FIND_SQL = `SELECT fingerprint, status, headers, body, created_ms FROM idempotency_keys
  WHERE scope = ? AND key = ? AND created_ms > ?`;
const PURGE_SQL = 'DELETE FROM idempotency_keys WHERE created_ms <= ?';
// Takes the key for this request: a new key, one past its day, or one whose first request was
// abandoned (its process stopped). Otherwise the row stays as it is and nothing changes.
const CLAIM_SQL = `INSERT INTO idempotency_keys
    (scope, key, fingerprint, status, headers, body, created_ms)
  VALUES (?, ?, ?, ${RUNNING}, '{}', ?, ?)
  ON CONFLICT (scope, key) DO UPDATE SET fingerprint = excluded.fingerprint,
    status = excluded.status, headers = excluded.headers, body = excluded.body,
    created_ms = excluded.created_ms
  WHERE idempotency_keys.created_ms <= ?
     OR (idempotency_keys.status = ${RUNNING} AND idempotency_keys.created_ms <= ?)`;
const STORE_SQL = `UPDATE idempotency_keys SET status = ?, headers = ?, body = ?, created_ms = ?
  WHERE scope = ? AND key = ? AND fingerprint = ?`;
const UNCLAIM_SQL = `DELETE FROM idempotency_keys
  WHERE scope = ? AND key = ? AND fingerprint = ? AND status = ${RUNNING}`;

interface StoredAnswer {
  fingerprint: string;
  /** The answer's status, or RUNNING. */
  status: number;
  headers: string;
  body: Buffer;
  created_ms: number;
}

interface Pending {
  fingerprint: string;
  done: Promise<void>;
  finish(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The key under which this request's answer is kept, while it runs. */
    idempotencySlot: { id: string; scope: string; key: string; fingerprint: string } | null;
  }
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * What makes two requests the same submission: the route, its parameters and the JSON body.
 * An upload's pictures stream past the hooks, so an upload is known by its route and listing.
 */
function fingerprintOf(request: FastifyRequest): string {
  const body = request.isMultipart() ? null : (request.body ?? null);
  return sha256(
    JSON.stringify([request.method, request.routeOptions.url, request.params ?? {}, body]),
  );
}

/**
 * Creates and orders that carry an `Idempotency-Key` are done once: the first successful answer
 * is kept for a day and a repeat with the same key gets it again (status, body, and the headers
 * that matter) without acting. Keys belong to the signed-in member; without one (registration)
 * the key counts only together with the body, so a guessed key never hands out someone else's
 * answer and its tokens. Only successful answers are kept, so a refused request can be fixed
 * and sent again with its key.
 *
 * The key is taken in the database before the request acts, so a repeat that reaches another
 * server process waits for the first answer there too, instead of acting a second time.
 */
export function installIdempotency(
  app: FastifyInstance,
  options: { db: Store; auth: Pick<Auth, 'optionalMember'>; clock: () => Date },
): void {
  const { db, auth, clock } = options;
  const running = new Map<string, Pending>();

  const oldestKept = (): number => clock().getTime() - IDEMPOTENCY_TTL_MS;

  /**
   * Takes the key in the database for this request, or answers what was stored for it. A repeat
   * of a request still running in another process waits for its answer.
   */
  async function claimOrStored(
    scope: string,
    key: string,
    fingerprint: string,
  ): Promise<StoredAnswer | null> {
    const giveUpAt = Date.now() + WAIT_FOR_FIRST_MS;
    for (;;) {
      const stored = await db.get<StoredAnswer>(FIND_SQL, [scope, key, oldestKept()]);
      if (stored && stored.fingerprint !== fingerprint) {
        throw new HttpError(422, IDEMPOTENCY_MESSAGES.otherRequest);
      }
      if (stored && stored.status !== RUNNING) return stored;
      const now = clock().getTime();
      if (!stored || now - stored.created_ms > WAIT_FOR_FIRST_MS) {
        const claimed = await db.run(CLAIM_SQL, [
          scope,
          key,
          fingerprint,
          Buffer.alloc(0),
          now,
          oldestKept(),
          now - WAIT_FOR_FIRST_MS,
        ]);
        if (claimed.changes > 0) return null;
        continue;
      }
      if (Date.now() >= giveUpAt) throw new HttpError(409, IDEMPOTENCY_MESSAGES.stillRunning);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Frees a key whose request ended without an answer to keep. */
  async function unclaim(slot: NonNullable<FastifyRequest['idempotencySlot']>): Promise<void> {
    await db.run(UNCLAIM_SQL, [slot.scope, slot.key, slot.fingerprint]);
  }

  function release(request: FastifyRequest): void {
    const slot = request.idempotencySlot;
    if (!slot) return;
    request.idempotencySlot = null;
    const pending = running.get(slot.id);
    running.delete(slot.id);
    pending?.finish();
  }

  function replay(reply: FastifyReply, answer: StoredAnswer): FastifyReply {
    const headers = JSON.parse(answer.headers) as Record<string, string>;
    return reply
      .status(answer.status)
      .headers({ ...headers, [REPLAYED_HEADER]: 'true' })
      .send(answer.body);
  }

  async function waitFor(pending: Pending): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), WAIT_FOR_FIRST_MS);
    });
    const outcome = await Promise.race([pending.done, timedOut]);
    clearTimeout(timer);
    if (outcome === 'timeout') throw new HttpError(409, IDEMPOTENCY_MESSAGES.stillRunning);
  }

  app.decorateRequest('idempotencySlot', null);

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.routeOptions.config.idempotent !== true) return;
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY_FORMAT.test(key)) {
      throw new HttpError(400, IDEMPOTENCY_MESSAGES.badKey);
    }
    const fingerprint = fingerprintOf(request);
    const member = auth.optionalMember(request);
    const scope = member ? `member:${member.id}` : `anonymous:${fingerprint}`;
    const id = `${scope}\n${key}`;

    // A repeat sent while the first is still running waits for its answer.
    for (let pending = running.get(id); pending; pending = running.get(id)) {
      if (pending.fingerprint !== fingerprint) {
        throw new HttpError(422, IDEMPOTENCY_MESSAGES.otherRequest);
      }
      await waitFor(pending);
    }
    const stored = await claimOrStored(scope, key, fingerprint);
    if (stored) return replay(reply, stored);
    let finish = (): void => {};
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    running.set(id, { fingerprint, done, finish });
    request.idempotencySlot = { id, scope, key, fingerprint };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const slot = request.idempotencySlot;
    if (!slot) return payload;
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : null;
    if (reply.statusCode >= 200 && reply.statusCode < 300 && body !== null) {
      const headers: Record<string, string> = {};
      for (const name of KEPT_HEADERS) {
        const value = reply.getHeader(name);
        if (value !== undefined) headers[name] = String(value);
      }
      const now = clock().getTime();
      await db.transaction(async (tx) => {
        await tx.run(PURGE_SQL, [now - IDEMPOTENCY_TTL_MS]);
        await tx.run(STORE_SQL, [
          reply.statusCode,
          JSON.stringify(headers),
          Buffer.from(body),
          now,
          slot.scope,
          slot.key,
          slot.fingerprint,
        ]);
      });
    } else {
      await unclaim(slot);
    }
    release(request);
    return payload;
  });

  // An answer that never reached onSend (a failure while sending) still frees its key.
  app.addHook('onResponse', async (request) => {
    const slot = request.idempotencySlot;
    if (slot) await unclaim(slot);
    release(request);
  });
}
