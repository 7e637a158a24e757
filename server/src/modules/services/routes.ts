import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import type { RouteSpec } from '../../core/module.js';
import { listingRouteSpecs, registerListingRoutes } from '../../core/listing/routes.js';
import { parseBody, parseQuery } from '../../core/validate.js';
import { createServiceBody, serviceListQuery, updateServiceBody } from './schema.js';
import { SERVICE_NOT_FOUND, ServiceStore } from './store.js';

export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/services' },
  { method: 'GET', url: '/api/services/my' },
  { method: 'GET', url: '/api/services/new' },
  {
    method: 'POST',
    url: '/api/services',
    body: {
      title: 'Dog walking',
      description: '',
      price: 15,
      price_model: 'per_hour',
      category_id: 1,
      is_published: true,
    },
  },
  ...listingRouteSpecs('/api/services', { is_published: true }),
];

export function registerServiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new ServiceStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  app.get('/api/services', async (request) => {
    const signedIn = member(request);
    return { items: store.list(signedIn, parseQuery(serviceListQuery, request.query)) };
  });

  app.get('/api/services/my', async (request) => ({ items: store.listOwn(member(request)) }));

  app.get('/api/services/new', async (request) => store.newest(member(request)));

  app.post('/api/services', { config: IDEMPOTENT }, async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createServiceBody, request.body);
    return reply.status(201).send(store.create(signedIn, body));
  });

  registerListingRoutes(app, ctx, {
    basePath: '/api/services',
    notFound: SERVICE_NOT_FOUND,
    records: store.records,
    changeBody: updateServiceBody,
    update: (id, signedIn, change) => store.update(id, signedIn, change),
  });
}
