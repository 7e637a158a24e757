/*
 * Wires the help request endpoints to one HelpRequestStore and adds the shared listing routes
 * under the same base path. The handlers written out here first require a signed-in member, then
 * check any body or id, then call the store. The two lists go through kept answers, each with its
 * own key; the counts are worked out on every call, because they depend on the clock as well as on
 * stored data.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { KeptAnswers } from '../../core/answer_cache.js';
import type { ServerContext } from '../../core/context.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import type { RouteSpec } from '../../core/module.js';
import { JsonText } from '../../core/json_text.js';
import { parseBody, parseId } from '../../core/validate.js';
import { listingRouteSpecs, registerListingRoutes } from '../../core/listing/routes.js';
import { createHelpRequestBody, updateHelpRequestBody } from './schema.js';
import { openNearKey, ownHelpRequestsKey } from './list.js';
import { HELP_REQUEST_ANSWER_SOURCES } from './sql.js';
import { HELP_REQUEST_NOT_FOUND, HelpRequestStore } from './store.js';

/**
 * Turns the answer into JSON text at once, so a kept list is finished text and not objects to
 * serialize again.
 */
const encoded = (answer: unknown) => new JsonText(JSON.stringify(answer));

const SAMPLE = { title: 'Need a jump start', description: 'Battery is flat.', reward: 'Coffee' };

export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/help-requests' },
  { method: 'GET', url: '/api/help-requests/my' },
  { method: 'GET', url: '/api/help-requests/stats' },
  { method: 'POST', url: '/api/help-requests', body: SAMPLE },
  { method: 'POST', url: '/api/help-requests/1/solve', ownedBy: 'member' },
  ...listingRouteSpecs('/api/help-requests', SAMPLE),
];

export function registerHelpRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new HelpRequestStore(ctx);
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  // Every member's start asks for the open requests near them; between writes the same request
  // gets the same bytes, so the lists are kept (compressed once) like the tool lists.
  const lists = new KeptAnswers(ctx, HELP_REQUEST_ANSWER_SOURCES);

  app.get('/api/help-requests', async (request, reply) => {
    const signedIn = member(request);
    // The key holds the member's latitude and longitude but no id, so members at the same position
    // share one kept list, and a member who moves asks under a new key. Anything else in the
    // answer that varied by member would have to join the key.
    return lists.send(request, reply, openNearKey(signedIn), async () =>
      encoded({ items: await store.listOpenNear(signedIn) }),
    );
  });

  app.get('/api/help-requests/my', async (request, reply) => {
    const signedIn = member(request);
    // Here the id must be in the key: without it one member's own requests could be sent to
    // another.
    return lists.send(request, reply, ownHelpRequestsKey(signedIn.id), async () =>
      encoded({ items: await store.listOwn(signedIn.id) }),
    );
  });

  app.get('/api/help-requests/stats', async (request) => store.stats(member(request)));

  app.post('/api/help-requests', { config: IDEMPOTENT }, async (request, reply) => {
    const signedIn = member(request);
    const body = parseBody(createHelpRequestBody, request.body);
    return reply.status(201).send(await store.create(signedIn, body));
  });

  app.post<{ Params: { id: string } }>('/api/help-requests/:id/solve', async (request) => {
    const signedIn = member(request);
    // An id that does not parse gets the same message as an unknown request. Ownership is checked
    // in the store, so the handler passes the member's id along.
    return store.solve(parseId(request.params.id, HELP_REQUEST_NOT_FOUND), signedIn.id);
  });

  registerListingRoutes(app, ctx, {
    basePath: '/api/help-requests',
    notFound: HELP_REQUEST_NOT_FOUND,
    records: store.records,
    changeBody: updateHelpRequestBody,
    update: (id, signedIn, change) => store.update(id, signedIn.id, change),
  });
}
