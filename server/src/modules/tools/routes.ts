import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody, parseId, parseQuery } from '../../core/validate.js';
import { registerPhotoRoutes } from '../../core/listing/photo_routes.js';
import { REPORT_RECEIVED, reportBody } from '../../core/listing/report.js';
import { bulkCreateToolBody, createToolBody, toolListQuery, updateToolBody } from './schema.js';
import { ToolStore } from './store.js';

const SAMPLE_TOOL = {
  title: 'Cordless drill',
  description: '',
  price: 5,
  price_model: 'per_use',
  free_for_friends: false,
  for_sell: false,
  sell_price: 0,
  template_id: null,
  is_published: true,
  categories: [],
};

export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/tools' },
  { method: 'GET', url: '/api/tools/my' },
  { method: 'GET', url: '/api/tools/categories' },
  { method: 'GET', url: '/api/tools/stats' },
  { method: 'GET', url: '/api/tool-templates' },
  { method: 'POST', url: '/api/tools', body: SAMPLE_TOOL },
  { method: 'POST', url: '/api/tools/bulk', body: [SAMPLE_TOOL] },
  { method: 'GET', url: '/api/tools/1' },
  { method: 'PATCH', url: '/api/tools/1', ownedBy: 'member', body: { is_published: true } },
  { method: 'DELETE', url: '/api/tools/1', ownedBy: 'member' },
  { method: 'POST', url: '/api/tools/1/report', body: { reason: 'Looks like a scam offer.' } },
  { method: 'POST', url: '/api/tools/1/photos', ownedBy: 'member' },
  { method: 'DELETE', url: '/api/tools/1/photos/1', ownedBy: 'member' },
];

interface IdParams {
  id: string;
}

export function registerToolRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new ToolStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  app.get('/api/tools', async (request) => {
    const signedIn = member(request);
    return { items: store.list(signedIn, parseQuery(toolListQuery, request.query)) };
  });

  app.get('/api/tools/my', async (request) => {
    const signedIn = member(request);
    return { items: store.listOwn(signedIn, parseQuery(toolListQuery, request.query)) };
  });

  app.get('/api/tools/categories', async (request) => {
    member(request);
    return store.categories();
  });

  app.get('/api/tools/stats', async (request) => store.stats(member(request)));

  app.get('/api/tool-templates', async (request) => {
    member(request);
    return store.templates();
  });

  app.post('/api/tools', async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createToolBody, request.body);
    return reply.status(201).send(store.create(signedIn, body));
  });

  app.post('/api/tools/bulk', async (request, reply) => {
    const signedIn = member(request);
    const bodies = parseBody(bulkCreateToolBody, request.body);
    return reply.status(201).send({ items: store.createMany(signedIn, bodies) });
  });

  app.get<{ Params: IdParams }>('/api/tools/:id', async (request) => {
    const signedIn = member(request);
    return store.get(parseId(request.params.id, 'Tool not found.'), signedIn.id);
  });

  app.patch<{ Params: IdParams }>('/api/tools/:id', async (request) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, 'Tool not found.');
    const body = parseBody(updateToolBody, request.body);
    return store.update(id, signedIn, body);
  });

  app.delete<{ Params: IdParams }>('/api/tools/:id', async (request, reply) => {
    const signedIn = member(request);
    store.remove(parseId(request.params.id, 'Tool not found.'), signedIn.id);
    return reply.status(204).send();
  });

  app.post<{ Params: IdParams }>('/api/tools/:id/report', async (request, reply) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, 'Tool not found.');
    const { reason } = parseBody(reportBody, request.body);
    store.report(id, signedIn.id, reason);
    return reply.status(201).send(REPORT_RECEIVED);
  });

  registerPhotoRoutes(app, ctx, {
    basePath: '/api/tools',
    photos: store.photos,
    assertOwner: (id, memberId) => void store.assertOwner(id, memberId),
  });
}
