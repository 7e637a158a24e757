import type { ServerModule } from '../../core/module.js';
import { DEV_PUSH_POSTGRES_MIGRATIONS } from './relay.js';
import { registerDevPushRoutes } from './routes.js';

/**
 * A stand-in for the push service in development mode: web browsers have no push token of
 * ours, so a registered web device listens on an event stream, and a development route
 * delivers messages to a member's devices through it. Outside development mode nothing of it
 * exists.
 */
export const devPushModule: ServerModule = {
  name: 'dev_push',
  migrations: [],
  postgresMigrations: DEV_PUSH_POSTGRES_MIGRATIONS,
  register: registerDevPushRoutes,
};
