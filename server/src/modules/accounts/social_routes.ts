import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context.js';
import { HttpError } from '../../core/errors.js';
import { IDEMPOTENT } from '../../core/idempotency.js';
import { authAttemptLimit } from '../../core/rate_limit.js';
import { parseBody } from '../../core/validate.js';
import { addWelcomePost } from '../news/sql.js';
import { registerAnswer } from './answers.js';
import { issueDevIdentityToken, verifyDevIdentityToken, type DevIdentity } from './dev_identity.js';
import {
  appleSchema,
  devIdentityRequestSchema,
  facebookSchema,
  googleSchema,
  type Provider,
} from './schema.js';
import type { AccountStatements, UserRow } from './sql.js';

const NOT_AVAILABLE = 'Social sign-in is not available on this server.';

export function registerSocialRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  sql: AccountStatements,
): void {
  const limited = { config: { ...authAttemptLimit(ctx.config), ...IDEMPOTENT } };
  const devKey = ctx.config.devMode ? ctx.secrets.devIdentityKey : null;

  /** Finds the member of an identity (by the provider's subject, then by address) or creates one. */
  function findOrCreate(
    identity: DevIdentity,
    names: { firstName?: string | null; lastName?: string | null },
  ): { user: UserRow; created: boolean } {
    return ctx.db.transaction(() => {
      const now = ctx.clock();
      const linked = sql.identity.get(identity.provider, identity.subject);
      const linkedUser = linked ? sql.activeById.get(linked.user_id) : undefined;
      if (linkedUser) return { user: linkedUser, created: false };
      const byEmail = sql.activeByEmail.get(identity.email);
      if (byEmail) {
        sql.insertIdentity.run(identity.provider, identity.subject, byEmail.id, now.toISOString());
        return { user: byEmail, created: false };
      }
      const firstName = (identity.givenName || names.firstName || '').trim().slice(0, 100);
      const { lastInsertRowid } = sql.insertUser.run({
        email: identity.email,
        passwordHash: null,
        firstName,
        lastName: (identity.familyName || names.lastName || '').trim().slice(0, 100),
        now: now.toISOString(),
      });
      const id = Number(lastInsertRowid);
      if (linked) {
        // The linked account was deleted: the identity now belongs to the new one.
        sql.forgetIdentity.run(identity.provider, identity.subject);
      }
      sql.insertIdentity.run(identity.provider, identity.subject, id, now.toISOString());
      addWelcomePost(ctx.db, id, firstName, now);
      return { user: sql.activeById.get(id) as UserRow, created: true };
    })();
  }

  async function signIn(
    provider: Provider,
    token: string,
    names: { firstName?: string | null; lastName?: string | null } = {},
  ) {
    if (!devKey) throw new HttpError(422, NOT_AVAILABLE);
    const identity = await verifyDevIdentityToken(devKey, token, provider, ctx.clock());
    const { user, created } = findOrCreate(identity, names);
    return registerAnswer(ctx, user, created);
  }

  app.post('/api/register/google', limited, async (request) => {
    if (!devKey) throw new HttpError(422, NOT_AVAILABLE);
    const body = parseBody(googleSchema, request.body);
    return signIn('google', body.id_token);
  });

  app.post('/api/register/facebook', limited, async (request) => {
    if (!devKey) throw new HttpError(422, NOT_AVAILABLE);
    const body = parseBody(facebookSchema, request.body);
    return signIn('facebook', body.access_token);
  });

  app.post('/api/register/apple', limited, async (request) => {
    if (!devKey) throw new HttpError(422, NOT_AVAILABLE);
    const body = parseBody(appleSchema, request.body);
    // Apple tells the names only at the first authorisation; the client passes them on.
    return signIn('apple', body.id_token, { firstName: body.first_name, lastName: body.last_name });
  });

  if (devKey) {
    app.post('/api/dev/identity-token', async (request) => {
      const body = parseBody(devIdentityRequestSchema, request.body);
      return { token: await issueDevIdentityToken(devKey, body, ctx.clock()) };
    });
  }
}
