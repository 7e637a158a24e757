/*
 * Exposes campground search, stays, deliveries, jobs and shop orders over HTTP. Handlers stay
 * thin: they require a signed-in member, parse the input, and pass plain values to one CampStore,
 * which does the work. The exported route list describes the same endpoints as data, with sample
 * input where an endpoint needs it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody, parseId, parseQuery } from '../../core/validate.js';
import { cartBody, joinCampBody, nearMeQuery } from './schema.js';
import { CampStore } from './store.js';

/**
 * URLs and bodies hold concrete values that satisfy the schemas, such as coordinates within range
 * and a cart with one line. A stricter schema means changing the sample as well.
 */
export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/camps/nearme?latitude=40.33&longitude=-100.14' },
  { method: 'GET', url: '/api/camps/current' },
  { method: 'GET', url: '/api/camps/checkin' },
  {
    method: 'POST',
    url: '/api/camps/1/join',
    body: {
      name: 'Jane Doe',
      emergency_contact: '555-0100',
      site_number: 'A12',
      checkout_date: null,
      latitude: 38.5733,
      longitude: -109.5498,
    },
  },
  { method: 'POST', url: '/api/camps/leave' },
  { method: 'GET', url: '/api/camps/deliveries' },
  { method: 'GET', url: '/api/camps/jobs' },
  { method: 'POST', url: '/api/camps/cart', body: { order: [{ product_id: 1, quantity: 1 }] } },
];

export function registerCampRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new CampStore(ctx);
  // Each handler calls this before parsing, so the sign-in check comes ahead of any input error.
  const member = (request: FastifyRequest) => ctx.auth.requireMember(request);

  app.get('/api/camps/nearme', async (request) => {
    // Called for its check alone; the search does not depend on who asks.
    member(request);
    const { latitude, longitude } = parseQuery(nearMeQuery, request.query);
    return store.near(latitude, longitude);
  });

  app.get('/api/camps/current', async (request) => store.current(member(request).id));

  app.get('/api/camps/checkin', async (request) => store.checkIn(member(request).id));

  app.post<{ Params: { campId: string } }>('/api/camps/:campId/join', async (request) => {
    const signedIn = member(request);
    // The path parameter arrives as text, so it is parsed to an id before the store sees it.
    const campId = parseId(request.params.campId, 'Camp not found.');
    return store.join(campId, signedIn.id, parseBody(joinCampBody, request.body));
  });

  app.post('/api/camps/leave', async (request) => {
    // Awaited, so the message is sent only after the store has finished and a failure is not
    // reported as success.
    await store.leave(member(request).id);
    return { message: 'You have left the camp.' };
  });

  app.get('/api/camps/deliveries', async (request) => store.deliveries(member(request).id));

  app.get('/api/camps/jobs', async (request) => store.jobs(member(request).id));

  // Placing an order creates something on each call, so this route alone here carries the
  // idempotency setting for repeated requests.
  app.post('/api/camps/cart', { config: IDEMPOTENT }, async (request, reply) => {
    const signedIn = member(request);
    const order = await store.order(signedIn.id, parseBody(cartBody, request.body));
    return reply.status(201).send(order);
  });
}
