import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { trimText } from '../../core/text.js';
import type { ServerContext } from '../../core/context.js';
import { HttpError, notFound } from '../../core/errors.js';
import type { RouteSpec } from '../../core/module.js';
import { parseBody, parseQuery } from '../../core/validate.js';
import { addNewsPost, ORIGINS } from '../news/sql.js';
import { dialectOf } from '../../core/store/dialect.js';
import { deviceSql } from '../devices/sql.js';
import { DevPushChannel } from './channel.js';
import { DevPushRelay, STREAM_SEEN_EVERY_MS } from './relay.js';

/** Registered in development mode only, as the other development routes. */
export const routes: RouteSpec[] = [
  { method: 'GET', url: '/api/dev/push/channel', public: true },
  { method: 'GET', url: '/api/dev/push/stream?token=web-dev-sample', ownedBy: 'member' },
  { method: 'POST', url: '/api/dev/push', public: true },
];

/** Keeps proxies and idle timers from closing a quiet stream. */
const HEARTBEAT_MS = 25_000;

const streamQuery = z.object({
  token: z
    .string({ error: 'Must be text.' })
    .overwrite(trimText)
    .min(1, 'This field cannot be empty.')
    .max(4096),
});

const text = (max: number) =>
  z.string({ error: 'Must be text.' }).max(max, `At most ${max} characters.`);

const pushBody = z.object({
  email: z
    .string({ error: 'Must be text.' })
    .overwrite(trimText)
    .min(1, 'This field cannot be empty.'),
  notification: z.object({ title: text(200).optional(), body: text(2000).optional() }).optional(),
  // Push payloads carry texts only; "action_params" is a JSON object written as text.
  data: z.record(z.string(), text(4000)).default({}),
  /** Also adds the message to the member's feed, as the backend does when it posts news. */
  post: z.object({ origin: z.enum(ORIGINS).default('app') }).optional(),
});

function actionParamsOf(data: Record<string, string>): Record<string, string> {
  const raw = data.action_params;
  if (raw === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(422, 'action_params must be a JSON object written as text.');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(422, 'action_params must be a JSON object written as text.');
  }
  return Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, String(value)]));
}

const ACTIONS = new Set(['none', 'open_service', 'open_help_request']);

export async function registerDevPushRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<void> {
  if (!ctx.config.devMode) return;
  const channel = new DevPushChannel();
  const relay = new DevPushRelay(ctx, channel);
  await relay.start();
  const memberByEmailSql = `SELECT id FROM users
    WHERE ${dialectOf(ctx.db.engine).sameText('email', '?')} AND deactivated_at IS NULL`;

  // Web clients ask before they make up a device token: outside development mode this is 404.
  app.get('/api/dev/push/channel', async () => ({ available: true }));

  // The member's own registered device listens here; the access token comes in the header,
  // never in the address, so it stays out of logs.
  app.get('/api/dev/push/stream', async (request, reply) => {
    const member = ctx.auth.requireMember(request);
    const { token } = parseQuery(streamQuery, request.query);
    if ((await deviceSql.ownerOf(ctx.db, token))?.user_id !== member.id) {
      throw notFound('This device is not registered to you.');
    }
    // Noted before the stream says it is connected: a push sent then counts this stream.
    const noted = relay.opened(token, member.id);
    await noted.seen();
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    raw.write(': connected\n\n');
    const close = channel.open(token, member.id, raw);
    const noteSeen = (): void => {
      noted.seen().catch((error: unknown) => request.log.warn({ err: error }, 'stream not noted'));
    };
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
    const stillOpen = setInterval(noteSeen, STREAM_SEEN_EVERY_MS);
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      clearInterval(stillOpen);
      close();
      noted.closed().catch(() => {});
    });
  });

  app.post('/api/dev/push', async (request) => {
    const body = parseBody(pushBody, request.body);
    const member = await ctx.db.get<{ id: number }>(memberByEmailSql, [body.email]);
    if (!member) throw notFound('No member has this e-mail address.');
    const action = body.data.action ?? 'none';
    const actionParams = actionParamsOf(body.data);
    let postId: number | null = null;
    if (body.post) {
      const title = body.notification?.title ?? '';
      if (title.trim() === '') throw new HttpError(422, 'A feed post needs a notification title.');
      postId = await addNewsPost(ctx.db, {
        userId: member.id,
        title,
        message: body.notification?.body ?? '',
        origin: body.post.origin,
        action: ACTIONS.has(action) ? (action as 'none') : 'none',
        actionParams,
        createdAt: ctx.clock().toISOString(),
      });
    }
    const tokens = await deviceSql.tokensOf(ctx.db, member.id);
    const { delivered, messageId } = await relay.send(member.id, tokens, {
      data: body.data,
      ...(body.notification ? { notification: body.notification } : {}),
    });
    return { delivered, message_id: messageId, post_id: postId };
  });

  // Before the server stops taking connections: open streams would keep it from closing.
  app.addHook('preClose', async () => {
    await relay.stop();
    channel.closeAll();
  });
}
