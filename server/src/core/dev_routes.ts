import net from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';
import { clearAllData } from './db.js';
import { HttpError } from './errors.js';
import type { RouteSpec } from './module.js';

export const devRoutes: RouteSpec[] = [
  { method: 'POST', url: '/api/dev/reset', public: true },
  { method: 'POST', url: '/api/dev/reseed', public: true },
];

/**
 * Routes for tests and browser journeys, registered only in development mode:
 * reset empties every table, reseed empties them and writes the sample data again.
 */
export function registerDevRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  reseed: () => Promise<void>,
) {
  app.post('/api/dev/reset', async () => {
    await clearAllData(ctx.db);
    ctx.uploads.clear();
    return { message: 'All data was removed.' };
  });
  app.post('/api/dev/reseed', async () => {
    await clearAllData(ctx.db);
    ctx.uploads.clear();
    await reseed();
    return { message: 'Sample data was written again.' };
  });
}

const DEV_PREFIX = '/api/dev/';

/**
 * Whether the request reached a development route. The router decodes the address before it
 * matches (`/api/%64ev/reset` is `/api/dev/reset`), so the matched route decides, never the
 * address as sent.
 */
export function isDevRoute(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith(DEV_PREFIX) === true;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/**
 * Whether a request's origin is the address it was sent to, named by its IP address (the web
 * app opened at another address of this machine, such as a LAN address). A page elsewhere
 * cannot send that: only a host name can be pointed at this machine by another site (DNS
 * rebinding), an address cannot.
 */
function comesFromOwnAddress(request: FastifyRequest, origin: string): boolean {
  const host = request.headers.host;
  if (host === undefined || origin !== `http://${host}`) return false;
  const name = host.replace(/:\d{1,5}$/, '').replace(/^\[(.*)\]$/, '$1');
  return net.isIP(name) !== 0;
}

/**
 * Keeps other web pages from driving the development routes (which reset data and sign in as
 * anyone) through a visitor's browser. A page may send simple requests to any address without
 * asking: those carry a form or text/plain body, so only JSON is taken; and browsers name the
 * page's origin on every such POST, so a request that carries an origin must come from the web
 * app (WEB_ORIGIN, the server's own origin when it serves the app, or the IP address the
 * request was sent to). A bodiless request
 * without origin comes from a script or a test, not from a web page.
 */
export function installDevRequestGuard(
  app: FastifyInstance,
  allowedOrigins: () => readonly string[],
): void {
  app.addHook('onRequest', async (request) => {
    if (!isDevRoute(request) || request.method === 'OPTIONS') return;
    const origin = request.headers.origin;
    if (
      origin !== undefined &&
      !allowedOrigins().includes(origin) &&
      !comesFromOwnAddress(request, origin)
    ) {
      throw new HttpError(403, 'Development routes answer the web app only.');
    }
    const contentType = request.headers['content-type'];
    const mediaType = contentType?.split(';')[0].trim().toLowerCase();
    if (mediaType === undefined ? hasBody(request) : mediaType !== 'application/json') {
      throw new HttpError(
        415,
        'Development routes take JSON only (Content-Type: application/json).',
      );
    }
  });
}
