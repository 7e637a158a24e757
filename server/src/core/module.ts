import type { FastifyInstance } from 'fastify';
import type { SeedContext, ServerContext } from './context.js';
import type { SeedHelpers } from './seed_helpers.js';

/** One feature of the server: its tables, its routes and its sample data. */
export interface ServerModule {
  name: string;
  /**
   * SQLite scripts, each run once, in order, the first time the server starts with this module.
   * Stored databases have run them: never change one, add a step.
   */
  migrations: string[];
  /**
   * The same tables for PostgreSQL, each script run once, in order. Steps are counted per
   * database, so this list need not match `migrations` step for step; required for a module with
   * tables when the server runs on PostgreSQL.
   */
  postgresMigrations?: string[];
  register(app: FastifyInstance, ctx: ServerContext): void | Promise<void>;
  /**
   * Writes sample data through `ctx.db`, the one transaction of all sample data; runs after
   * every module's migrations, in module order.
   */
  seed?(ctx: SeedContext, seed: SeedHelpers): Promise<void>;
}

/** A route as the authorization-matrix test sees it (the url carries a sample id). */
export interface RouteSpec {
  method: string;
  url: string;
  /** Reachable without a bearer token. */
  public?: boolean;
  /** Acts on a record that belongs to one member: others must get 403 or 404. */
  ownedBy?: 'member';
  /** A valid body for the route, so that only the access check can refuse it. */
  body?: unknown;
}
