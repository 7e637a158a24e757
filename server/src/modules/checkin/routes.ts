/*
 * Serves the member's check-in position and the map picture of a position. A check-in is
 * validated, written to the member's row and answered with a place name; the location route
 * answers in the same form from the stored position. The map route needs no member and draws
 * through a cache shared by its requests.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import type { RouteSpec } from '../../core/module.js';
import { checkInLimit, mapPictureLimit } from '../../core/rate_limit.js';
import { parseBody, parseQuery } from '../../core/validate.js';
import { MapPictureCache } from './map_cache.js';
import { placeName } from './place_name.js';
import { checkInSchema, mapQuerySchema } from './schema.js';

export const routes: RouteSpec[] = [
  { method: 'POST', url: '/api/checkin' },
  { method: 'GET', url: '/api/checkin/location' },
  { method: 'GET', url: '/api/checkin/map?latitude=38.5733&longitude=-109.5498', public: true },
];

/**
 * The place name is worked out for each response and not stored, so changes to the place list also
 * show for old check-ins.
 */
const location = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  place: placeName(latitude, longitude),
});

export function registerCheckInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Created once per registration, outside the handlers, so that requests share drawings.
  const maps = new MapPictureCache();

  app.post('/api/checkin', { config: checkInLimit(ctx.config) }, async (request) => {
    const member = ctx.auth.requireMember(request);
    const { latitude, longitude } = parseBody(checkInSchema, request.body);
    const now = ctx.clock().toISOString();
    await ctx.db.run(
      `UPDATE users SET latitude = ?, longitude = ?, last_check_in = ?, updated_at = ? WHERE id = ?`,
      [latitude, longitude, now, now, member.id],
    );
    return location(latitude, longitude);
  });

  app.get('/api/checkin/location', async (request) => {
    const member = ctx.auth.requireMember(request);
    // Compared with null because 0 is a valid coordinate that a plain truthiness test would
    // reject.
    if (member.latitude === null || member.longitude === null) {
      throw new HttpError(404, 'You have not checked in yet.');
    }
    return location(member.latitude, member.longitude);
  });

  app.get('/api/checkin/map', { config: mapPictureLimit(ctx.config) }, async (request, reply) => {
    const { latitude, longitude } = parseQuery(mapQuerySchema, request.query);
    const picture = await maps.get(latitude, longitude);
    // Hashed from the picture's bytes, so positions that draw the same get the same tag.
    const etag = `"${createHash('sha1').update(picture).digest('base64url')}"`;
    // A position's picture never changes: browsers keep it for good, without asking again.
    reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('etag', etag)
      .type('image/png');
    if (request.headers['if-none-match'] === etag) return reply.status(304).send();
    return reply.send(picture);
  });
}
