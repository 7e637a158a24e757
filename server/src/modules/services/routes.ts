import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody, parseId, parseQuery } from '../../core/validate.js';
import { registerPhotoRoutes } from '../../core/listing/photo_routes.js';
import { REPORT_RECEIVED, reportBody } from '../../core/listing/report.js';
import { createServiceBody, serviceListQuery, updateServiceBody } from './schema.js';
import { ServiceStore } from './store.js';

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
  { method: 'GET', url: '/api/services/1' },
  { method: 'PATCH', url: '/api/services/1', ownedBy: 'member', body: { is_published: true } },
  { method: 'DELETE', url: '/api/services/1', ownedBy: 'member' },
  { method: 'POST', url: '/api/services/1/report', body: { reason: 'Looks like a scam offer.' } },
  { method: 'POST', url: '/api/services/1/photos', ownedBy: 'member' },
  { method: 'DELETE', url: '/api/services/1/photos/1', ownedBy: 'member' },
];

interface IdParams {
  id: string;
}

const NOT_FOUND = 'Service not found.';

export function registerServiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new ServiceStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  app.get('/api/services', async (request) => {
    const signedIn = member(request);
    return { items: store.list(signedIn, parseQuery(serviceListQuery, request.query)) };
  });

  app.get('/api/services/my', async (request) => ({ items: store.listOwn(member(request)) }));

  app.get('/api/services/new', async (request) => store.newest(member(request)));

  app.post('/api/services', async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createServiceBody, request.body);
    return reply.status(201).send(store.create(signedIn, body));
  });

  app.get<{ Params: IdParams }>('/api/services/:id', async (request) => {
    const signedIn = member(request);
    return store.get(parseId(request.params.id, NOT_FOUND), signedIn.id);
  });

  app.patch<{ Params: IdParams }>('/api/services/:id', async (request) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, NOT_FOUND);
    return store.update(id, signedIn, parseBody(updateServiceBody, request.body));
  });

  app.delete<{ Params: IdParams }>('/api/services/:id', async (request, reply) => {
    const signedIn = member(request);
    store.remove(parseId(request.params.id, NOT_FOUND), signedIn.id);
    return reply.status(204).send();
  });

  app.post<{ Params: IdParams }>('/api/services/:id/report', async (request, reply) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, NOT_FOUND);
    const { reason } = parseBody(reportBody, request.body);
    store.report(id, signedIn.id, reason);
    return reply.status(201).send(REPORT_RECEIVED);
  });

  registerPhotoRoutes(app, ctx, {
    basePath: '/api/services',
    photos: store.photos,
    assertOwner: (id, memberId) => void store.assertOwner(id, memberId),
  });
}
