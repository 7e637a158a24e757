import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from '../config.js';
import { createAuth, installAuthHook } from './auth.js';
import type { ServerContext } from './context.js';
import { CORE_MIGRATIONS, CORE_POSTGRES_MIGRATIONS, getMeta, runMigrations } from './db.js';
import { installDevRequestGuard, registerDevRoutes } from './dev_routes.js';
import {
  answerFrameworkError,
  HttpError,
  installErrorHandler,
  installNotFoundHandler,
} from './errors.js';
import { createGeo } from './geo.js';
import { installIdempotency } from './idempotency.js';
import { installSecurityHeaders } from './headers.js';
import { MODULES } from './modules.js';
import type { ServerModule } from './module.js';
import { resolveSecrets, type Secrets } from './secrets.js';
import type { Store } from './store/store.js';
import { databaseRateLimitStore } from './rate_limit_store.js';
import { seedAll } from './seed.js';
import { TableChanges } from './table_changes.js';
import { openStore } from './store/open_store.js';
import { createUploadStore, MAX_IMAGE_BYTES } from './uploads.js';
import { serveWebApp } from './web_app.js';

export interface BuildOptions {
  /** SQLite database file; ':memory:' for tests. Default: DATA_DIR/app.db. */
  db?: string;
  /** A PostgreSQL database instead (postgres://…); default: the DATABASE_URL setting. */
  databaseUrl?: string | null;
  /** Replaces the module list (tests of the core). */
  modules?: ServerModule[];
  logger?: FastifyServerOptions['logger'];
  clock?: () => Date;
}

/** A route as registered with fastify (url with :parameters). */
export interface RegisteredRoute {
  method: string;
  url: string;
}

export function defaultBaseUrl(config: ServerConfig, port = config.port): string {
  if (config.publicUrl) return config.publicUrl;
  const host = ['0.0.0.0', '::', ''].includes(config.host) ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Builds the whole server: core plugins, then every module in order, then sample data. */
export async function buildApp(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext; routeTable: RegisteredRoute[] }> {
  const modules = options.modules ?? MODULES;
  const clock = options.clock ?? (() => new Date());
  const secrets = resolveSecrets(config);
  const db = await openStore({
    databaseUrl: options.databaseUrl !== undefined ? options.databaseUrl : config.databaseUrl,
    sqliteFile: options.db ?? path.join(config.dataDir, 'app.db'),
  });
  try {
    return await buildOnStore(db, config, modules, clock, secrets, options.logger);
  } catch (error) {
    await db.close();
    throw error;
  }
}

async function buildOnStore(
  db: Store,
  config: ServerConfig,
  modules: ServerModule[],
  clock: () => Date,
  secrets: Secrets,
  logger: FastifyServerOptions['logger'] | undefined,
): Promise<{ app: FastifyInstance; ctx: ServerContext; routeTable: RegisteredRoute[] }> {
  const geo = createGeo();
  await runMigrations(db, [
    { name: 'core', migrations: CORE_MIGRATIONS, postgresMigrations: CORE_POSTGRES_MIGRATIONS },
    ...modules,
  ]);

  const uploads = createUploadStore(
    config.uploadDir ?? path.join(config.dataDir, 'uploads'),
    defaultBaseUrl(config),
  );
  const auth = createAuth({
    db,
    tokenKey: secrets.tokenKey,
    accessTokenTtlSeconds: config.accessTokenTtlSeconds,
    refreshTokenTtlDays: config.refreshTokenTtlDays,
    clock,
  });
  const changes = new TableChanges(db);
  const ctx: ServerContext = { db, config, auth, uploads, geo, clock, secrets, changes };

  const app = Fastify({
    logger: logger ?? false,
    bodyLimit: config.bodyLimitBytes,
    // Only the named proxies may say who the client is: rate limits count per client address.
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    frameworkErrors: answerFrameworkError,
  });
  installErrorHandler(app);
  installJsonParser(app);
  const routeTable: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeTable.push({ method, url: route.url });
  });
  // Before the compression hooks, so that a kept answer is the body as the route sent it.
  installIdempotency(app, { db, auth, clock });

  await app.register(fastifyCors, {
    origin: config.webOrigin ? [config.webOrigin] : false,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    exposedHeaders: ['x-refresh-token'],
  });
  let ownBaseUrl = defaultBaseUrl(config);
  await installSecurityHeaders(app, config, () => new URL(ownBaseUrl).origin);
  await app.register(fastifyRateLimit, {
    global: false,
    store: databaseRateLimitStore(db),
    errorResponseBuilder: () =>
      new HttpError(429, 'Too many attempts. Please wait a minute and try again.'),
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 6, fields: 20, parts: 30, fieldSize: 100_000 },
  });
  await app.register(fastifyStatic, {
    root: uploads.directory,
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    // Every upload is stored under a new random name and never rewritten: kept for good.
    maxAge: '365d',
    immutable: true,
  });
  installAuthHook(app, auth);
  if (config.devMode) {
    installDevRequestGuard(app, () =>
      [config.webOrigin, new URL(ownBaseUrl).origin].filter((origin) => origin !== null),
    );
  }

  for (const module of modules) await module.register(app, ctx);
  await changes.install();

  const reseed = (): Promise<void> => seedAll(ctx, modules, config.demoPassword);
  if (config.devMode) registerDevRoutes(app, ctx, reseed);

  const fallback = config.webDir ? await serveWebApp(app, config.webDir) : undefined;
  installNotFoundHandler(app, fallback);

  if (config.seed && (await getMeta(db, 'seeded_at')) === null) {
    await seedAll(ctx, modules, config.demoPassword, { onlyIfUnseeded: true });
  }

  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo | null;
    if (!config.publicUrl && address && typeof address === 'object') {
      ownBaseUrl = defaultBaseUrl(config, address.port);
      uploads.setBaseUrl(ownBaseUrl);
    }
  });
  app.addHook('onClose', async () => {
    await db.close();
  });
  return { app, ctx, routeTable };
}

/**
 * JSON bodies through fastify's own parser (which refuses prototype poisoning), except that an
 * empty body counts as no body: clients send POSTs without body under a JSON content type.
 */
function installJsonParser(app: FastifyInstance): void {
  const defaultParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Every route takes JSON or a multipart upload; plain text would reach the body checks as a
  // string and be refused there with a confusing message.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultParser(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });
}
