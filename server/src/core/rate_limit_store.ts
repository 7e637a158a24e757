import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Queryable } from './store/store.js';

/**
 * Counts of the rate limits, kept in the database so that every server process on it counts
 * the same attempts: a client that spreads its requests over several processes meets one limit.
 */
export const RATE_LIMIT_MIGRATION = `CREATE TABLE rate_limit_hits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX rate_limit_hits_expiry ON rate_limit_hits (expires_at);`;

export const RATE_LIMIT_POSTGRES_MIGRATION = `CREATE TABLE rate_limit_hits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  expires_at BIGINT NOT NULL
);
CREATE INDEX rate_limit_hits_expiry ON rate_limit_hits (expires_at);`;

/** Expired counts are deleted after this many counted requests (and at the first). */
const PRUNE_EVERY = 500;

type Counted = { current: number; ttl: number };
type Answer = (error: Error | null, result?: Counted) => void;

interface Stored {
  hits: number;
  expires_at: number;
}

// One statement counts the request and starts a new window once the old one has passed, so two
// processes counting at the same moment cannot lose a hit. SET sees the old row.
const COUNT_SQL = `INSERT INTO rate_limit_hits (key, hits, expires_at) VALUES (?, 1, ?)
  ON CONFLICT (key) DO UPDATE SET
    hits = CASE WHEN rate_limit_hits.expires_at <= ? THEN 1 ELSE rate_limit_hits.hits + 1 END,
    expires_at = CASE WHEN rate_limit_hits.expires_at <= ? THEN excluded.expires_at
                      ELSE rate_limit_hits.expires_at END
  RETURNING hits, expires_at`;
const READ_SQL = 'SELECT hits, expires_at FROM rate_limit_hits WHERE key = ? AND expires_at > ?';
const REFUND_SQL = `UPDATE rate_limit_hits SET hits = CASE WHEN hits > 0 THEN hits - 1 ELSE 0 END
  WHERE key = ? AND expires_at > ?
  RETURNING hits, expires_at`;
const PRUNE_SQL = 'DELETE FROM rate_limit_hits WHERE expires_at <= ?';

/**
 * The rate-limit plugin's store over the database. Each route's limit counts under its own
 * scope (method and address), as the plugin's own store keeps one count table per route.
 */
export function databaseRateLimitStore(
  db: Queryable,
  now: () => number = Date.now,
): FastifyRateLimitStoreCtor {
  let untilPrune = 0;

  const answer = (callback: Answer, row: Stored | undefined) =>
    callback(
      null,
      row ? { current: row.hits, ttl: row.expires_at - now() } : { current: 0, ttl: 0 },
    );
  const settle = (callback: Answer, work: Promise<Stored | undefined>): void => {
    work.then(
      (row) => answer(callback, row),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  };

  async function count(key: string, timeWindow: number): Promise<Stored | undefined> {
    const at = now();
    if (untilPrune <= 0) {
      untilPrune = PRUNE_EVERY;
      await db.run(PRUNE_SQL, [at]);
    }
    untilPrune -= 1;
    return db.get<Stored>(COUNT_SQL, [key, at + timeWindow, at, at]);
  }

  const storeFor = (scope: string): FastifyRateLimitStore => ({
    incr(key, callback, timeWindow) {
      settle(callback, count(`${scope} ${key}`, timeWindow));
    },
    read(key, callback) {
      settle(callback, db.get<Stored>(READ_SQL, [`${scope} ${key}`, now()]));
    },
    decr(key, callback) {
      settle(callback, db.get<Stored>(REFUND_SQL, [`${scope} ${key}`, now()]));
    },
    child(routeOptions) {
      // The plugin hands the route's own options over as `routeInfo`.
      const route = (routeOptions as { routeInfo?: { method?: string | string[]; url?: string } })
        .routeInfo;
      return storeFor(`${[route?.method ?? ''].flat().join(',')} ${route?.url ?? ''}`);
    },
  });

  // The plugin constructs its store with `new`; an object returned from a constructor is used.
  return function DatabaseRateLimitStore() {
    return storeFor('global');
  } as unknown as FastifyRateLimitStoreCtor;
}
