/*
 * Serves the tools API: handlers take the signed-in member from the request, parse the query or
 * body where there is one, and pass both to a single ToolStore. Tool answers come back from the
 * store as ready JSON text and go out through itemsJson and sendAnswer, while categories,
 * templates and stats are plain values that Fastify encodes. Both list routes share one
 * KeptAnswers, so the store is asked for a list inside a callback.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { KeptAnswers } from '../../core/answer_cache.js';
import type { ServerContext } from '../../core/context.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import { itemsJson, sendAnswer } from '../../core/json_text.js';
import { listingRouteSpecs, registerListingRoutes } from '../../core/listing/routes.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody, parseQuery } from '../../core/validate.js';
import { bulkCreateToolBody, createToolBody, toolListQuery, updateToolBody } from './schema.js';
import { ownToolListKey, toolListKey } from './list.js';
import { TOOL_ANSWER_SOURCES } from './sql.js';
import { TOOL_NOT_FOUND, ToolStore } from './store.js';

/**
 * Names no template and no category, so creating it depends on no row of tool_templates or
 * tool_categories.
 */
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

/**
 * Kept by hand beside registerToolRoutes: a route added there needs its entry here too.
 */
export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/tools' },
  { method: 'GET', url: '/api/tools/my' },
  { method: 'GET', url: '/api/tools/categories' },
  { method: 'GET', url: '/api/tools/stats' },
  { method: 'GET', url: '/api/tool-templates' },
  { method: 'POST', url: '/api/tools', body: SAMPLE_TOOL },
  { method: 'POST', url: '/api/tools/bulk', body: [SAMPLE_TOOL] },
  ...listingRouteSpecs('/api/tools', { is_published: true }),
];

export function registerToolRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new ToolStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);
  // The lists are the busiest answers (the near list of a full neighbourhood is over half a
  // megabyte); between writes the same request gets the same bytes, so they are kept.
  const lists = new KeptAnswers(ctx, TOOL_ANSWER_SOURCES);

  app.get('/api/tools', async (request, reply) => {
    const signedIn = member(request);
    const query = parseQuery(toolListQuery, request.query);
    // The key is built from the parsed query, so a search for " drill " and one for "drill" share
    // an answer. Whatever else store.list comes to depend on must enter toolListKey.
    return lists.send(request, reply, toolListKey(signedIn, query), async () =>
      itemsJson(await store.list(signedIn, query)),
    );
  });

  app.get('/api/tools/my', async (request, reply) => {
    const signedIn = member(request);
    const query = parseQuery(toolListQuery, request.query);
    // Own lists sit in the same KeptAnswers as the public ones; the first element of the key, 'own
    // tools' against 'tools', keeps the two apart.
    return lists.send(request, reply, ownToolListKey(signedIn, query), async () =>
      itemsJson(await store.listOwn(signedIn, query)),
    );
  });

  app.get('/api/tools/categories', async (request) => {
    // The member is not used for the answer; the call is made for its check alone.
    member(request);
    return store.categories();
  });

  app.get('/api/tools/stats', async (request) => store.stats(member(request)));

  app.get('/api/tool-templates', async (request) => {
    member(request);
    return store.templates();
  });

  app.post('/api/tools', { config: IDEMPOTENT }, async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createToolBody, request.body);
    return sendAnswer(reply, await store.create(signedIn, body), 201);
  });

  app.post('/api/tools/bulk', { config: IDEMPOTENT }, async (request, reply) => {
    const signedIn = member(request);
    const bodies = parseBody(bulkCreateToolBody, request.body);
    return sendAnswer(reply, itemsJson(await store.createMany(signedIn, bodies)), 201);
  });

  registerListingRoutes(app, ctx, {
    basePath: '/api/tools',
    notFound: TOOL_NOT_FOUND,
    records: store.records,
    changeBody: updateToolBody,
    // Wrapped in an arrow function because update reads `this`, which a bare store.update would
    // lose.
    update: (id, signedIn, change) => store.update(id, signedIn, change),
  });
}
