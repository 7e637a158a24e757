/*
 * Lets signed-in members read and change their own profile, replace their photo and close their
 * account. Each handler takes the member id from requireMember, never from the request's path or
 * body. The handlers that answer with a profile read the row again after writing, so the client
 * gets what was stored. Picture files are removed only after the database has stopped naming them.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import { parseBody } from '../../core/validate.js';
import { forgetDevicesOf } from '../devices/sql.js';
import { serializeUser } from './serialize.js';
import { profileUpdateSchema } from './schema.js';
import { accountSql as sql, type UserRow } from './sql.js';

export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The cast drops the undefined that activeById gives for a deactivated or unknown id, so callers
  // must pass the id of an active member.
  const currentUser = async (id: number): Promise<UserRow> =>
    (await sql.activeById(ctx.db, id)) as UserRow;

  app.get('/api/profile', async (request) => {
    const member = ctx.auth.requireMember(request);
    return serializeUser(await currentUser(member.id), ctx.uploads);
  });

  app.patch('/api/profile', async (request) => {
    const member = ctx.auth.requireMember(request);
    const changes = parseBody(profileUpdateSchema, request.body);
    const user = await currentUser(member.id);
    // The statement writes all five columns, so omitted fields are filled from the current row. An
    // empty bio is kept by ?? and clears the text; for birthdate, null clears and undefined keeps.
    await sql.updateProfile(
      ctx.db,
      member.id,
      {
        first_name: changes.first_name ?? user.first_name,
        last_name: changes.last_name ?? user.last_name,
        bio: changes.bio ?? user.bio,
        phone: changes.phone ?? user.phone,
        birthdate: changes.birthdate === undefined ? user.birthdate : changes.birthdate,
      },
      ctx.clock().toISOString(),
    );
    return serializeUser(await currentUser(member.id), ctx.uploads);
  });

  app.post('/api/profile/avatar', async (request) => {
    const member = ctx.auth.requireMember(request);
    const [picture] = await ctx.uploads.readImages(request, { fieldName: 'file', maxFiles: 1 });
    // The old name has to be read before the update overwrites it, or the old file could no longer
    // be found.
    const previous = (await currentUser(member.id)).photo;
    await sql.updatePhoto(ctx.db, picture.storedName, ctx.clock().toISOString(), member.id);
    // Sample pictures may be shared by several seeded records; only own uploads are removed.
    if (previous && !previous.startsWith('seed-')) ctx.uploads.remove(previous);
    return serializeUser(await currentUser(member.id), ctx.uploads);
  });

  app.delete('/api/account/deactivate', async (request) => {
    const member = ctx.auth.requireMember(request);
    const previous = (await currentUser(member.id)).photo;
    // One transaction covers all four steps, so a failure leaves the account whole. The picture is
    // removed after it, because a rollback could not bring a file back.
    await ctx.db.transaction(async (tx) => {
      const now = ctx.clock().toISOString();
      // The address is freed for a new account; personal details are wiped.
      await sql.deactivate(tx, member.id, `deleted-${member.id}@deleted.invalid`, now);
      // The users row stays, so ON DELETE CASCADE does not fire and the links must be deleted
      // explicitly.
      await sql.forgetIdentities(tx, member.id);
      await forgetDevicesOf(tx, member.id);
      await ctx.auth.revokeAllSessions(member.id, tx);
    });
    if (previous && !previous.startsWith('seed-')) ctx.uploads.remove(previous);
    request.log.info({ userId: member.id }, 'account deactivated');
    return { message: 'Your account has been deleted.' };
  });
}
