import pg from 'pg';
import { EnvelopeReader, envelopes } from './channel_envelope.js';
import { assertChannelName, LocalChannels } from './local_channels.js';
import { numberPlaceholders } from './placeholders.js';
import type { ChannelListener, Params, Queryable, RunResult, Store } from './store.js';
import type { TransactionScope } from './transaction_scope.js';

/** First key of every advisory lock this server takes (the second is the lock's name hashed). */
const LOCK_SPACE = 1_952_541_037;
/** Held by every transaction for its whole length: write transactions run one at a time. */
const WRITE_LOCK = 'write';
const LOCK_SQL = `SELECT pg_advisory_xact_lock(${LOCK_SPACE}, hashtext($1))`;
/** Pause before the channel connection tries again after losing the database. */
const RELISTEN_DELAY_MS = 500;

const OID = { bool: 16, int8: 20, numeric: 1700, json: 114, jsonb: 3802 } as const;

const isSpace = (code: number): boolean => code === 32 || code === 10 || code === 13 || code === 9;

/**
 * JSON text without the spaces PostgreSQL puts after its colons and commas: the same bytes as
 * SQLite's, so answers are as small on both engines.
 */
export function compactJson(text: string): string {
  let out = '';
  let start = 0;
  let index = 0;
  const length = text.length;
  while (index < length) {
    const code = text.charCodeAt(index);
    if (code === 34) {
      // A string: kept as it is, escapes and all.
      index += 1;
      while (index < length) {
        const inner = text.charCodeAt(index);
        if (inner === 92) index += 2;
        else {
          index += 1;
          if (inner === 34) break;
        }
      }
    } else if (isSpace(code)) {
      out += text.slice(start, index);
      while (index < length && isSpace(text.charCodeAt(index))) index += 1;
      start = index;
    } else {
      index += 1;
    }
  }
  return start === 0 ? text : out + text.slice(start);
}

/**
 * Values come back as SQLite's would: counts and sums (bigint, numeric) as numbers, yes/no as
 * 1/0, and JSON as its compact text, which answers built by the database are sent as.
 */
const typeParsers = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    switch (oid) {
      case OID.int8:
      case OID.numeric:
        return (value: string) => Number(value);
      case OID.bool:
        return (value: string) => (value === 't' ? 1 : 0);
      case OID.json:
      case OID.jsonb:
        return compactJson;
      default:
        return pg.types.getTypeParser(oid, format as 'text');
    }
  },
} as unknown as pg.CustomTypesConfig;

function bindable(params: Params): unknown[] {
  return params.map((value) =>
    typeof value === 'boolean' ? (value ? 1 : 0) : value === undefined ? null : value,
  );
}

/** Numbered texts and statement names by query text; query texts are fixed in code. */
class QueryTexts {
  private readonly known = new Map<string, { text: string; name: string }>();

  of(sql: string): { text: string; name: string } {
    let entry = this.known.get(sql);
    if (!entry) {
      entry = { text: numberPlaceholders(sql), name: `q${this.known.size + 1}` };
      this.known.set(sql, entry);
    }
    return entry;
  }
}

type Client = pg.Pool | pg.PoolClient;

class PostgresQueries implements Queryable {
  readonly engine = 'postgres' as const;

  constructor(
    private readonly client: () => Client,
    protected readonly texts: QueryTexts,
  ) {}

  protected check(): void {}

  private query(sql: string, params: Params, rowMode?: 'array'): Promise<pg.QueryResult> {
    this.check();
    const { text, name } = this.texts.of(sql);
    // A named statement is parsed and planned once per connection.
    const values = bindable(params);
    return rowMode
      ? this.client().query({ name: `${name}a`, text, values, rowMode })
      : this.client().query({ name, text, values });
  }

  async all<Row>(sql: string, params: Params = []): Promise<Row[]> {
    return (await this.query(sql, params)).rows as Row[];
  }

  async get<Row>(sql: string, params: Params = []): Promise<Row | undefined> {
    return (await this.query(sql, params)).rows[0] as Row | undefined;
  }

  async values<Value>(sql: string, params: Params = []): Promise<Value[]> {
    const rows = (await this.query(sql, params, 'array')).rows as unknown as unknown[][];
    return rows.map((row) => row[0] as Value);
  }

  async run(sql: string, params: Params = []): Promise<RunResult> {
    return { changes: (await this.query(sql, params)).rowCount ?? 0 };
  }

  async exec(script: string): Promise<void> {
    this.check();
    await this.client().query(script);
  }
}

class PostgresTransaction extends PostgresQueries {
  constructor(
    client: pg.PoolClient,
    texts: QueryTexts,
    private readonly scope: TransactionScope,
  ) {
    super(() => client, texts);
  }

  protected override check(): void {
    if (!this.scope.open) throw new Error('The transaction has already ended.');
  }
}

/**
 * PostgreSQL through a pool of connections. Every transaction holds one advisory lock for its
 * length, so write transactions of all processes run one after another as on SQLite, and a
 * read-then-write inside one is never raced. Messages between processes go by NOTIFY and
 * LISTEN, the listening on one connection of its own.
 */
export class PostgresStore extends PostgresQueries implements Store {
  private readonly channels = new LocalChannels();
  private readonly listened = new Set<string>();
  private listener: pg.Client | null = null;
  private listenerReady: Promise<pg.Client> | null = null;
  private closed = false;

  constructor(
    private readonly pool: pg.Pool,
    private readonly connectionString: string,
  ) {
    super(() => pool, new QueryTexts());
    // A connection that breaks while idle is dropped by the pool; the next query opens another.
    pool.on('error', () => {});
  }

  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.locked([WRITE_LOCK], work);
  }

  withLock<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<T> {
    // The named lock first, the write lock last: every transaction takes that one last, so
    // two of them never wait for each other in a circle.
    return this.locked(name === WRITE_LOCK ? [WRITE_LOCK] : [name, WRITE_LOCK], work);
  }

  private async locked<T>(locks: string[], work: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const scope: TransactionScope = { open: true };
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      for (const lock of locks) await client.query(LOCK_SQL, [lock]);
      const result = await work(new PostgresTransaction(client, this.texts, scope));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((rollbackError: unknown) => {
        broken = rollbackError instanceof Error ? rollbackError : new Error(String(rollbackError));
      });
      throw error;
    } finally {
      scope.open = false;
      client.release(broken);
    }
  }

  async notify(channel: string, payload: string): Promise<void> {
    assertChannelName(channel);
    const parts = envelopes(payload);
    if (parts.length === 1) {
      await this.run('SELECT pg_notify(?, ?)', [channel, parts[0]]);
      return;
    }
    // Notifications of one transaction arrive together, in order.
    await this.transaction(async (tx) => {
      for (const part of parts) await tx.run('SELECT pg_notify(?, ?)', [channel, part]);
    });
  }

  async listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>> {
    assertChannelName(channel);
    const stop = this.channels.listen(channel, listener);
    if (!this.listened.has(channel)) {
      this.listened.add(channel);
      try {
        const client = await this.listeningClient();
        await client.query(`LISTEN ${channel}`);
      } catch (error) {
        this.listened.delete(channel);
        stop();
        throw error;
      }
    }
    return async () => stop();
  }

  /** The connection that listens, opened at the first `listen` and again after a failure. */
  private listeningClient(): Promise<pg.Client> {
    this.listenerReady ??= this.connectListener().catch((error: unknown) => {
      this.listenerReady = null;
      throw error;
    });
    return this.listenerReady;
  }

  private async connectListener(): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: this.connectionString, types: typeParsers });
    const reader = new EnvelopeReader();
    client.on('notification', (message) => {
      const payload = reader.read(message.payload ?? '');
      if (payload !== null) this.channels.notify(message.channel, payload);
    });
    const lost = (): void => {
      if (this.listener !== client) return;
      this.listener = null;
      this.listenerReady = null;
      client.end().catch(() => {});
      if (this.closed) return;
      // Listen again on a new connection; messages sent meanwhile are lost, as a dropped
      // stream's are.
      setTimeout(() => this.relisten(), RELISTEN_DELAY_MS).unref();
    };
    client.on('error', lost);
    client.on('end', lost);
    await client.connect();
    this.listener = client;
    for (const channel of this.listened) await client.query(`LISTEN ${channel}`);
    return client;
  }

  private relisten(): void {
    if (this.closed || this.listened.size === 0) return;
    this.listeningClient().catch(() => {
      setTimeout(() => this.relisten(), RELISTEN_DELAY_MS).unref();
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.channels.clear();
    const listener = this.listener;
    this.listener = null;
    if (listener) await listener.end().catch(() => {});
    await this.pool.end();
  }
}

export interface PostgresOptions {
  /** Connections in the pool. */
  maxConnections?: number;
}

/** Connects to the database named by a postgres:// address. */
export async function openPostgresStore(
  connectionString: string,
  options: PostgresOptions = {},
): Promise<PostgresStore> {
  const pool = new pg.Pool({
    connectionString,
    max: options.maxConnections ?? 10,
    types: typeParsers,
  });
  const store = new PostgresStore(pool, connectionString);
  try {
    // Fails at start, with the database's own message, when the address is wrong.
    await store.get('SELECT 1');
  } catch (error) {
    await pool.end().catch(() => {});
    throw error;
  }
  return store;
}
