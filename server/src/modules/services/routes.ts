/*
 * Connects the service endpoints to the ServiceStore. The three list routes identify the member,
 * build a key from what the answer depends on, and let KeptAnswers either reuse an answer or call
 * the store for a new one. Creation validates the body and goes straight to the store, and the
 * remaining listing routes are registered by the shared helper with this store's records and
 * update.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { KeptAnswers } from '../../core/answer_cache.js';
import type { ServerContext } from '../../core/context.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import type { RouteSpec } from '../../core/module.js';
import { listingRouteSpecs, registerListingRoutes } from '../../core/listing/routes.js';
import { JsonText } from '../../core/json_text.js';
import { parseBody, parseQuery } from '../../core/validate.js';
import { newestServicesKey, ownServiceListKey, serviceListKey } from './list.js';
import { createServiceBody, serviceListQuery, updateServiceBody } from './schema.js';
import { SERVICE_ANSWER_SOURCES } from './sql.js';
import { SERVICE_NOT_FOUND, ServiceStore } from './store.js';

/**
 * Serialises the answer inside the callback, so what is handed over to be kept is finished text
 * and not objects to encode again for each request.
 */
const encoded = (answer: unknown) => new JsonText(JSON.stringify(answer));

/**
 * The sample body uses category 1, which the migrations create, so it passes the category check
 * without seed data.
 */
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
  // One store and one set of kept answers serve all requests, so neither may hold anything about a
  // single member outside the keys.
  const store = new ServiceStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  // Every member's start asks for the near list and the newest services; between writes the
  // same request gets the same bytes, so they are kept (compressed once) like the tool lists.
  const lists = new KeptAnswers(ctx, SERVICE_ANSWER_SOURCES);

  app.get('/api/services', async (request, reply) => {
    const signedIn = member(request);
    const query = parseQuery(serviceListQuery, request.query);
    // The key must cover everything that changes the answer. When member 7 asks for user_id 7 the
    // owner part is { own: 7 }, but for member 8 it is plain 7, so 7's unpublished services are
    // not sent to 8.
    return lists.send(request, reply, serviceListKey(signedIn, query), async () =>
      encoded({ items: await store.list(signedIn, query) }),
    );
  });

  app.get('/api/services/my', async (request, reply) => {
    const signedIn = member(request);
    return lists.send(request, reply, ownServiceListKey(signedIn), async () =>
      encoded({ items: await store.listOwn(signedIn) }),
    );
  });

  app.get('/api/services/new', async (request, reply) => {
    const signedIn = member(request);
    // Unlike the other two lists, this one is sent as a bare array without an `items` wrapper.
    return lists.send(request, reply, newestServicesKey(signedIn), async () =>
      encoded(await store.newest(signedIn)),
    );
  });

  app.post('/api/services', { config: IDEMPOTENT }, async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createServiceBody, request.body);
    return reply.status(201).send(await store.create(signedIn, body));
  });

  registerListingRoutes(app, ctx, {
    basePath: '/api/services',
    notFound: SERVICE_NOT_FOUND,
    records: store.records,
    changeBody: updateServiceBody,
    // Wrapped in an arrow function because `update` uses `this`, which passing the bare method
    // would lose.
    update: (id, signedIn, change) => store.update(id, signedIn, change),
  });
}
