import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import { clearAllData } from './db.js';
import type { RouteSpec } from './module.js';

export const devRoutes: RouteSpec[] = [
  { method: 'POST', url: '/api/dev/reset', public: true },
  { method: 'POST', url: '/api/dev/reseed', public: true },
];

/**
 * Routes for tests and browser journeys, registered only in development mode:
 * reset empties every table, reseed empties them and writes the sample data again.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext, reseed: () => void) {
  app.post('/api/dev/reset', async () => {
    clearAllData(ctx.db);
    ctx.uploads.clear();
    return { message: 'All data was removed.' };
  });
  app.post('/api/dev/reseed', async () => {
    clearAllData(ctx.db);
    ctx.uploads.clear();
    reseed();
    return { message: 'Sample data was written again.' };
  });
}
