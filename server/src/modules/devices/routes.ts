import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { trimText } from '../../core/text.js';
import type { ServerContext } from '../../core/context.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody } from '../../core/validate.js';
import { deviceSql } from './sql.js';

export const routes: RouteSpec[] = [
  { method: 'POST', url: '/api/devices/register' },
  // The client withdraws its push token after it has already forgotten its access token, so
  // knowing the push token itself is what entitles a caller to withdraw it.
  { method: 'POST', url: '/api/devices/unregister', public: true },
];

const tokenSchema = z.object({
  token: z
    .string({ error: 'Must be text.' })
    .overwrite(trimText)
    .min(1, 'This field cannot be empty.')
    .max(4096, 'At most 4096 characters.'),
});

export function registerDeviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/devices/register', async (request) => {
    const member = ctx.auth.requireMember(request);
    const { token } = parseBody(tokenSchema, request.body);
    await deviceSql.upsert(ctx.db, member.id, token, ctx.clock().toISOString());
    return { registered: true };
  });

  app.post('/api/devices/unregister', async (request) => {
    const { token } = parseBody(tokenSchema, request.body);
    await deviceSql.removeToken(ctx.db, token);
    // The same answer whether or not the token was known.
    return { registered: false };
  });
}
