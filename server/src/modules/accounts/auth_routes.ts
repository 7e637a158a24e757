/*
 * Adds the routes for registering, signing in, renewing tokens, signing out, and recovering or
 * changing a password. A body is parsed before any account is read, so a misfit answers 422
 * without touching the accounts. Handlers then reach accounts through the sql helpers and leave
 * hashing, tokens and sessions to ctx.auth. Writes that must stand or fall together share one
 * transaction and go through its tx, and the times handed to them come from ctx.clock.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashToken } from '../../core/auth.js';
import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import { authAttemptLimit } from '../../core/rate_limit.js';
import { parseBody } from '../../core/validate.js';
import { addWelcomePost } from '../news/sql.js';
import { registerAnswer } from './answers.js';
import { serializeUser } from './serialize.js';
import {
  changePasswordSchema,
  forgotPasswordSchema,
  loginSchema,
  refreshSchema,
  registerSchema,
} from './schema.js';
import { accountSql as sql, type UserRow } from './sql.js';

const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;
const WRONG_CREDENTIALS = 'The email or password is incorrect.';
const EMAIL_TAKEN = 'An account with this email already exists.';

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const limited = { config: authAttemptLimit(ctx.config) };

  // One config object has to carry both settings; a key present in both would take the value from
  // IDEMPOTENT.
  const registration = { config: { ...authAttemptLimit(ctx.config), ...IDEMPOTENT } };

  app.post('/api/register', registration, async (request) => {
    const body = parseBody(registerSchema, request.body);
    // This early look spares a taken address the password hashing; the check inside the
    // transaction is the one that decides.
    if (await sql.byEmail(ctx.db, body.email)) {
      throw new HttpError(422, EMAIL_TAKEN, { email: [EMAIL_TAKEN] });
    }
    // Hashed before the transaction opens, because that holds the write lock from its start and
    // other writers would wait for the hashing.
    const passwordHash = await ctx.auth.hashPassword(body.password);
    const user = await ctx.db.transaction(async (tx) => {
      // Checked again inside the transaction: another registration may have finished meanwhile.
      if (await sql.byEmail(tx, body.email)) {
        throw new HttpError(422, EMAIL_TAKEN, { email: [EMAIL_TAKEN] });
      }
      const id = await sql.insertUser(tx, {
        email: body.email,
        passwordHash,
        firstName: body.first_name,
        lastName: body.last_name,
        now: ctx.clock().toISOString(),
      });
      // Written through tx as well, so if this post fails the new account is rolled back with it.
      await addWelcomePost(tx, id, body.first_name, ctx.clock());
      // Read back through tx: until the commit, other connections do not see the row.
      return (await sql.activeById(tx, id)) as UserRow;
    });
    request.log.info({ userId: user.id }, 'member registered');
    return registerAnswer(ctx, user, true);
  });

  app.post('/api/auth/login', limited, async (request) => {
    const body = parseBody(loginSchema, request.body);
    const user = await sql.activeByEmail(ctx.db, body.email);
    // An unknown address goes through the same call with null, and both failures share one answer,
    // so the reply does not tell which part was wrong.
    const matches = await ctx.auth.verifyPassword(body.password, user?.password_hash ?? null);
    if (!user || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
    return {
      user: serializeUser(user, ctx.uploads),
      credentials: await ctx.auth.issueTokens(user.id),
    };
  });

  // The handler asks for no signed-in member, since the access token may have expired by now; the
  // refresh token in the body stands in for it.
  app.post('/api/auth/refresh', async (request, reply) => {
    const body = parseBody(refreshSchema, request.body);
    const pair = await ctx.auth.rotateRefreshToken(body.refresh_token);
    reply.header('x-refresh-token', pair.refresh_token);
    return { access_token: pair.access_token, refresh_token: pair.refresh_token };
  });

  // Signing out ends the session on the server too, so a copied refresh token is worth nothing.
  app.post('/api/auth/logout', async (request) => {
    const member = ctx.auth.requireMember(request);
    await ctx.auth.endSession(member.sessionId);
    return { message: 'You have been signed out.' };
  });

  app.post('/api/auth/forgot-password', limited, async (request) => {
    const body = parseBody(forgotPasswordSchema, request.body);
    const user = await sql.activeByEmail(ctx.db, body.email);
    const now = ctx.clock();
    if (user) {
      // Only the hash of the link's secret is kept; the secret would travel in the e-mail only.
      const secret = randomBytes(32).toString('base64url');
      // Both times derive from the single clock reading above, so they lie exactly one hour apart:
      // a request at 10:00 expires at 11:00.
      await sql.insertResetRequest(ctx.db, {
        userId: user.id,
        tokenHash: hashToken(secret),
        now: now.toISOString(),
        expiresAt: new Date(now.getTime() + RESET_LINK_LIFETIME_MS).toISOString(),
      });
      request.log.info(
        { userId: user.id },
        'password recovery requested: a recovery link would be e-mailed to the member',
      );
    } else {
      // An unknown address leaves a row too, with no user, hash or expiry to match a link against.
      await sql.insertResetRequest(ctx.db, {
        userId: null,
        tokenHash: null,
        now: now.toISOString(),
        expiresAt: null,
      });
      request.log.info('password recovery requested for an address without account');
    }
    // The same answer either way, so the form does not tell which addresses have accounts.
    return {
      message: 'If an account exists for this address, a recovery link is on its way.',
    };
  });

  app.post('/api/auth/change-password', limited, async (request) => {
    const member = ctx.auth.requireMember(request);
    const body = parseBody(changePasswordSchema, request.body);
    const user = (await sql.activeById(ctx.db, member.id)) as UserRow;
    if (!(await ctx.auth.verifyPassword(body.old_password, user.password_hash))) {
      const message = 'The old password is incorrect.';
      throw new HttpError(422, message, { old_password: [message] });
    }
    const passwordHash = await ctx.auth.hashPassword(body.new_password);
    // The new password and the end of the other sessions commit together; if revoking fails, the
    // old password stays in force.
    await ctx.db.transaction(async (tx) => {
      await sql.updatePassword(tx, passwordHash, ctx.clock().toISOString(), member.id);
      // Whoever knew the old password may hold a session: only the one that changed it stays.
      await ctx.auth.revokeOtherSessions(member.id, member.sessionId, tx);
    });
    return { message: 'Password changed successfully.' };
  });
}
