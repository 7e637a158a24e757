import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody, parseId } from '../../core/validate.js';
import { registerPhotoRoutes } from '../../core/listing/photo_routes.js';
import { REPORT_RECEIVED, reportBody } from '../../core/listing/report.js';
import { createHelpRequestBody, updateHelpRequestBody } from './schema.js';
import { HelpRequestStore } from './store.js';

const SAMPLE = { title: 'Need a jump start', description: 'Battery is flat.', reward: 'Coffee' };

export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/help-requests' },
  { method: 'GET', url: '/api/help-requests/my' },
  { method: 'GET', url: '/api/help-requests/stats' },
  { method: 'POST', url: '/api/help-requests', body: SAMPLE },
  { method: 'GET', url: '/api/help-requests/1' },
  { method: 'PATCH', url: '/api/help-requests/1', ownedBy: 'member', body: SAMPLE },
  { method: 'DELETE', url: '/api/help-requests/1', ownedBy: 'member' },
  { method: 'POST', url: '/api/help-requests/1/solve', ownedBy: 'member' },
  {
    method: 'POST',
    url: '/api/help-requests/1/report',
    body: { reason: 'This is not a real request.' },
  },
  { method: 'POST', url: '/api/help-requests/1/photos', ownedBy: 'member' },
  { method: 'DELETE', url: '/api/help-requests/1/photos/1', ownedBy: 'member' },
];

interface IdParams {
  id: string;
}

const NOT_FOUND = 'Help request not found.';

export function registerHelpRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new HelpRequestStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  app.get('/api/help-requests', async (request) => ({
    items: store.listOpenNear(member(request)),
  }));

  app.get('/api/help-requests/my', async (request) => ({
    items: store.listOwn(member(request).id),
  }));

  app.get('/api/help-requests/stats', async (request) => store.stats(member(request)));

  app.post('/api/help-requests', async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createHelpRequestBody, request.body);
    return reply.status(201).send(store.create(signedIn, body));
  });

  app.get<{ Params: IdParams }>('/api/help-requests/:id', async (request) => {
    const signedIn = member(request);
    return store.get(parseId(request.params.id, NOT_FOUND), signedIn.id);
  });

  app.patch<{ Params: IdParams }>('/api/help-requests/:id', async (request) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, NOT_FOUND);
    return store.update(id, signedIn.id, parseBody(updateHelpRequestBody, request.body));
  });

  app.delete<{ Params: IdParams }>('/api/help-requests/:id', async (request, reply) => {
    const signedIn = member(request);
    store.remove(parseId(request.params.id, NOT_FOUND), signedIn.id);
    return reply.status(204).send();
  });

  app.post<{ Params: IdParams }>('/api/help-requests/:id/solve', async (request) => {
    const signedIn = member(request);
    return store.solve(parseId(request.params.id, NOT_FOUND), signedIn.id);
  });

  app.post<{ Params: IdParams }>('/api/help-requests/:id/report', async (request, reply) => {
    const signedIn = member(request);
    const id = parseId(request.params.id, NOT_FOUND);
    const { reason } = parseBody(reportBody, request.body);
    store.report(id, signedIn.id, reason);
    return reply.status(201).send(REPORT_RECEIVED);
  });

  registerPhotoRoutes(app, ctx, {
    basePath: '/api/help-requests',
    photos: store.photos,
    assertOwner: (id, memberId) => void store.assertOwner(id, memberId),
  });
}
