import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every setting of the server, read once at start from the environment. */
export interface ServerConfig {
  /** A postgres:// address: the data is kept in that PostgreSQL database, not under dataDir. */
  databaseUrl: string | null;
  port: number;
  host: string;
  dataDir: string;
  /**
   * Folder of uploaded and sample pictures; null: DATA_DIR/uploads. Several server processes
   * name one shared folder here.
   */
  uploadDir: string | null;
  /** Development mode: test-only routes and development identity tokens. */
  devMode: boolean;
  /** Folder of the exported web app served at "/", or null. */
  webDir: string | null;
  /** The one browser origin allowed by CORS, or null for none. */
  webOrigin: string | null;
  /**
   * Origin of the map tiles the web app shows (scheme, host and port, "*." allowed in front of
   * the host), let into the web app's content security policy for pictures.
   */
  mapTileOrigin: string;
  /**
   * Addresses (or ranges, "10.0.0.0/8") of reverse proxies in front of the server, whose
   * X-Forwarded-For names the client; none: the connection's address is the client's.
   */
  trustProxy: string[];
  /** Address prefix for uploaded files; null means "http://<host>:<port>". */
  publicUrl: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  tokenSecret: string | null;
  devIdentityKey: string | null;
  /**
   * Seed sample data into an empty database at start. On by default in development mode only:
   * a production server with the sample members would let anyone in with the demo password.
   */
  seed: boolean;
  /** Password of the seeded sample members (demo@trailmates.app and the neighbours). */
  demoPassword: string;
  /** Attempts per window on sign-in, registration, recovery and social sign-in, per client. */
  authRateLimit: { max: number; windowMs: number };
  /** Check-ins per window and member: a traveller checks in a few times a day. */
  checkInRateLimit: { max: number; windowMs: number };
  /** Map pictures per window and client address (the picture needs no sign-in). */
  mapRateLimit: { max: number; windowMs: number };
  /** Largest JSON body accepted, in bytes. */
  bodyLimitBytes: number;
  /**
   * Least severe log records written. At "info" every request writes two JSON lines, which
   * costs a busy server much of its time; warnings and errors are what an operator needs.
   */
  logLevel: LogLevel;
  /**
   * Bytes of list answers kept in memory between writes (core/answer_cache.ts); 0 builds every
   * answer anew.
   */
  answerCacheBytes: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Password of the sample members unless DEMO_PASSWORD says otherwise. */
export const DEFAULT_DEMO_PASSWORD = 'trailmates-demo';

type Env = Record<string, string | undefined>;

const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, got "${raw}".`);
  }
  return value;
}

function logLevel(env: Env, name: string, fallback: LogLevel): LogLevel {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  const level = LOG_LEVELS.find((known) => known === raw);
  if (!level)
    throw new Error(`Setting ${name} must be one of ${LOG_LEVELS.join(', ')}, got "${raw}".`);
  return level;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name);
  if (raw === null) return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase());
}

const ORIGIN = /^https?:\/\/(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/;

function origin(env: Env, name: string, fallback: string): string {
  const raw = text(env, name)?.replace(/\/+$/, '');
  if (raw === undefined) return fallback;
  if (!ORIGIN.test(raw)) {
    throw new Error(
      `Setting ${name} must be an origin such as https://tiles.example.org, got "${raw}".`,
    );
  }
  return raw.toLowerCase();
}

/** Proxy addresses: an IPv4 or IPv6 address, optionally with a prefix length. */
function proxyAddresses(env: Env, name: string): string[] {
  const raw = text(env, name);
  if (raw === null) return [];
  return raw.split(',').map((entry) => {
    const value = entry.trim();
    const [address, prefix, ...rest] = value.split('/');
    const kind = net.isIP(address);
    const maxPrefix = kind === 6 ? 128 : 32;
    const prefixOk =
      prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= maxPrefix);
    if (kind === 0 || !prefixOk || rest.length > 0) {
      throw new Error(
        `Setting ${name} must list proxy addresses such as 127.0.0.1 or 10.0.0.0/8, got "${value}".`,
      );
    }
    return value;
  });
}

export const DEFAULT_MAP_TILE_ORIGIN = 'https://tile.openstreetmap.org';

export function loadConfig(env: Env = process.env): ServerConfig {
  const databaseUrl = text(env, 'DATABASE_URL');
  // An operator who names a database must not get a private file because of a typing slip.
  if (databaseUrl !== null && !/^postgres(ql)?:\/\/./i.test(databaseUrl)) {
    throw new Error(
      'Setting DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/trailmates.',
    );
  }
  const dataDir = path.resolve(text(env, 'DATA_DIR') ?? path.join(SERVER_ROOT, 'data'));
  const webDir = text(env, 'WEB_DIR');
  const uploadDir = text(env, 'UPLOAD_DIR');
  const devMode = flag(env, 'DEV_MODE', false);
  return {
    databaseUrl,
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    uploadDir: uploadDir ? path.resolve(uploadDir) : null,
    devMode,
    webDir: webDir ? path.resolve(webDir) : null,
    webOrigin: text(env, 'WEB_ORIGIN'),
    mapTileOrigin: origin(env, 'MAP_TILE_ORIGIN', DEFAULT_MAP_TILE_ORIGIN),
    trustProxy: proxyAddresses(env, 'TRUST_PROXY'),
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    accessTokenTtlSeconds: integer(env, 'ACCESS_TOKEN_TTL', 900, 10, 86_400),
    refreshTokenTtlDays: integer(env, 'REFRESH_TOKEN_TTL_DAYS', 30, 1, 365),
    tokenSecret: text(env, 'TOKEN_SECRET'),
    devIdentityKey: text(env, 'DEV_IDENTITY_KEY'),
    seed: flag(env, 'SEED', devMode),
    demoPassword: text(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    authRateLimit: {
      // Development runs (browser journeys, many sign-ins from one address) get more room.
      max: integer(env, 'AUTH_RATE_LIMIT_MAX', devMode ? 300 : 30, 1, 1_000_000),
      windowMs: integer(env, 'AUTH_RATE_LIMIT_WINDOW_MS', 60_000, 1000, 86_400_000),
    },
    checkInRateLimit: {
      max: integer(env, 'CHECKIN_RATE_LIMIT_MAX', 30, 1, 1_000_000),
      windowMs: integer(env, 'CHECKIN_RATE_LIMIT_WINDOW_MS', 3_600_000, 1000, 86_400_000),
    },
    mapRateLimit: {
      max: integer(env, 'MAP_RATE_LIMIT_MAX', 120, 1, 1_000_000),
      windowMs: integer(env, 'MAP_RATE_LIMIT_WINDOW_MS', 60_000, 1000, 86_400_000),
    },
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 1_048_576, 1024, 50 * 1_048_576),
    logLevel: logLevel(env, 'LOG_LEVEL', 'warn'),
    answerCacheBytes: integer(env, 'ANSWER_CACHE_MB', 64, 0, 4096) * 1_048_576,
  };
}
