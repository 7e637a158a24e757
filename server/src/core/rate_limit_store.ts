import type Database from 'better-sqlite3';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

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

/** Expired counts are deleted after this many counted requests (and at the first). */
const PRUNE_EVERY = 500;

type Counted = { current: number; ttl: number };
type Answer = (error: Error | null, result?: Counted) => void;

interface Stored {
  hits: number;
  expires_at: number;
}

interface Statements {
  count: Database.Statement<[{ key: string; now: number; window: number }], Stored>;
  read: Database.Statement<[{ key: string; now: number }], Stored>;
  refund: Database.Statement<[{ key: string; now: number }], Stored>;
  prune: Database.Statement<[number]>;
}

function prepare(db: Database.Database): Statements {
  return {
    // One statement counts the request and starts a new window once the old one has passed,
    // so two processes counting at the same moment cannot lose a hit. SET sees the old row.
    count: db.prepare(
      `INSERT INTO rate_limit_hits (key, hits, expires_at) VALUES (@key, 1, @now + @window)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN rate_limit_hits.expires_at <= @now THEN 1 ELSE rate_limit_hits.hits + 1 END,
         expires_at = CASE WHEN rate_limit_hits.expires_at <= @now THEN @now + @window
                           ELSE rate_limit_hits.expires_at END
       RETURNING hits, expires_at`,
    ),
    read: db.prepare(
      'SELECT hits, expires_at FROM rate_limit_hits WHERE key = @key AND expires_at > @now',
    ),
    refund: db.prepare(
      `UPDATE rate_limit_hits SET hits = MAX(hits - 1, 0) WHERE key = @key AND expires_at > @now
       RETURNING hits, expires_at`,
    ),
    prune: db.prepare('DELETE FROM rate_limit_hits WHERE expires_at <= ?'),
  };
}

/**
 * The rate-limit plugin's store over the database. Each route's limit counts under its own
 * scope (method and address), as the plugin's own store keeps one count table per route.
 */
export function databaseRateLimitStore(
  db: Database.Database,
  now: () => number = Date.now,
): FastifyRateLimitStoreCtor {
  let statements: Statements | null = null;
  let untilPrune = 0;
  const prepared = (): Statements => (statements ??= prepare(db));

  const answer = (callback: Answer, row: Stored | undefined) =>
    callback(
      null,
      row ? { current: row.hits, ttl: row.expires_at - now() } : { current: 0, ttl: 0 },
    );

  const storeFor = (scope: string): FastifyRateLimitStore => ({
    incr(key, callback, timeWindow) {
      try {
        const at = now();
        const { count, prune } = prepared();
        if (untilPrune <= 0) {
          prune.run(at);
          untilPrune = PRUNE_EVERY;
        }
        untilPrune -= 1;
        answer(callback, count.get({ key: `${scope} ${key}`, now: at, window: timeWindow }));
      } catch (error) {
        callback(error as Error);
      }
    },
    read(key, callback) {
      try {
        answer(callback, prepared().read.get({ key: `${scope} ${key}`, now: now() }));
      } catch (error) {
        callback(error as Error);
      }
    },
    decr(key, callback) {
      try {
        answer(callback, prepared().refund.get({ key: `${scope} ${key}`, now: now() }));
      } catch (error) {
        callback(error as Error);
      }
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
