/*
 * Serves signed-in members their own news feed and marks it read. Both routes take the member id
 * from the sign-in, not from the URL or body, so a request reaches just that member's posts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import type { RouteSpec } from '../../core/module.js';
import { serializeNewsPost } from './serialize.js';
import { newsSql } from './sql.js';

export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/news' },
  { method: 'POST', url: '/api/news/mark-read' },
];

export function registerNewsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/news', async (request) => {
    const member = ctx.auth.requireMember(request);
    const rows = await newsSql.forMember(ctx.db, member.id);
    return rows.map((row) => serializeNewsPost(row, ctx.uploads));
  });

  app.post('/api/news/mark-read', async (request) => {
    const member = ctx.auth.requireMember(request);
    const { changes } = await newsSql.markAllRead(ctx.db, ctx.clock().toISOString(), member.id);
    // Counts the posts that were still unread, so an immediate second call answers { marked: 0 }.
    return { marked: changes };
  });
}
