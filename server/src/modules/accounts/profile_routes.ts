import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import { parseBody } from '../../core/validate.js';
import { forgetDevicesOf } from '../devices/sql.js';
import { serializeUser } from './serialize.js';
import { profileUpdateSchema } from './schema.js';
import type { AccountStatements, UserRow } from './sql.js';

export function registerProfileRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  sql: AccountStatements,
): void {
  const currentUser = (id: number): UserRow => sql.activeById.get(id) as UserRow;

  app.get('/api/profile', async (request) => {
    const member = ctx.auth.requireMember(request);
    return serializeUser(currentUser(member.id), ctx.uploads);
  });

  app.patch('/api/profile', async (request) => {
    const member = ctx.auth.requireMember(request);
    const changes = parseBody(profileUpdateSchema, request.body);
    const user = currentUser(member.id);
    sql.updateProfile.run({
      id: member.id,
      first_name: changes.first_name ?? user.first_name,
      last_name: changes.last_name ?? user.last_name,
      bio: changes.bio ?? user.bio,
      phone: changes.phone ?? user.phone,
      birthdate: changes.birthdate === undefined ? user.birthdate : changes.birthdate,
      now: ctx.clock().toISOString(),
    });
    return serializeUser(currentUser(member.id), ctx.uploads);
  });

  app.post('/api/profile/avatar', async (request) => {
    const member = ctx.auth.requireMember(request);
    const [picture] = await ctx.uploads.readImages(request, { fieldName: 'file', maxFiles: 1 });
    const previous = currentUser(member.id).photo;
    sql.updatePhoto.run(picture.storedName, ctx.clock().toISOString(), member.id);
    // Sample pictures may be shared by several seeded records; only own uploads are removed.
    if (previous && !previous.startsWith('seed-')) ctx.uploads.remove(previous);
    return serializeUser(currentUser(member.id), ctx.uploads);
  });

  app.delete('/api/account/deactivate', async (request) => {
    const member = ctx.auth.requireMember(request);
    const previous = currentUser(member.id).photo;
    ctx.db.transaction(() => {
      const now = ctx.clock().toISOString();
      // The address is freed for a new account; personal details are wiped.
      sql.deactivate.run({ id: member.id, email: `deleted-${member.id}@deleted.invalid`, now });
      sql.forgetIdentities.run(member.id);
      forgetDevicesOf(ctx.db, member.id);
      ctx.auth.revokeAllSessions(member.id);
    })();
    if (previous && !previous.startsWith('seed-')) ctx.uploads.remove(previous);
    request.log.info({ userId: member.id }, 'account deactivated');
    return { message: 'Your account has been deleted.' };
  });
}
