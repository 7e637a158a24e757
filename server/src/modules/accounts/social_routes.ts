/*
 * Signs members in through a provider's identity and creates the account when none fits. The three
 * provider routes differ in their body schema and token field, then share signIn, which verifies
 * the token, lets findOrCreate pick the member and hands the result to registerAnswer. Everything
 * depends on devKey: without it these routes answer 422 and the token-issuing route does not
 * exist.
 */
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
import { accountSql as sql, type UserRow } from './sql.js';

const NOT_AVAILABLE = 'Social sign-in is not available on this server.';

export function registerSocialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const limited = { config: { ...authAttemptLimit(ctx.config), ...IDEMPOTENT } };
  // Null outside development mode; this one value switches the whole flow on or off.
  const devKey = ctx.config.devMode ? ctx.secrets.devIdentityKey : null;

  /** Finds the member of an identity (by the provider's subject, then by address) or creates one. */
  function findOrCreate(
    identity: DevIdentity,
    names: { firstName?: string | null; lastName?: string | null },
  ): Promise<{ user: UserRow; created: boolean }> {
    // Lookup, clean-up, account, link and welcome post share one transaction, so a failure cannot
    // leave an account without its identity.
    return ctx.db.transaction(async (tx) => {
      const now = ctx.clock();
      const linked = await sql.identity(tx, identity.provider, identity.subject);
      // Only active members count, so a link to a deactivated account gives undefined and the
      // search goes on. That stale link must be deleted before a new one is inserted, because
      // provider and subject form the primary key.
      const linkedUser = linked ? await sql.activeById(tx, linked.user_id) : undefined;
      if (linkedUser) return { user: linkedUser, created: false };
      // The identity may still name a deleted account: it now belongs to the member found.
      if (linked) await sql.forgetIdentity(tx, identity.provider, identity.subject);
      // The comparison is exact; it works for mixed-case input because verification has already
      // lower-cased the address. A match links the identity to the existing account.
      const byEmail = await sql.activeByEmail(tx, identity.email);
      if (byEmail) {
        await sql.insertIdentity(
          tx,
          identity.provider,
          identity.subject,
          byEmail.id,
          now.toISOString(),
        );
        return { user: byEmail, created: false };
      }
      // Names in the token win over those in the body. Verification turns a missing name into an
      // empty string, so || is needed where ?? would stop at it. The cut to 100 matches the
      // profile limit, as the apple body allows 254.
      const firstName = (identity.givenName || names.firstName || '').trim().slice(0, 100);
      // The null hash marks an account that has no password yet.
      const id = await sql.insertUser(tx, {
        email: identity.email,
        passwordHash: null,
        firstName,
        lastName: (identity.familyName || names.lastName || '').trim().slice(0, 100),
        now: now.toISOString(),
      });
      // The link needs the new id, so it can only follow the insert.
      await sql.insertIdentity(tx, identity.provider, identity.subject, id, now.toISOString());
      await addWelcomePost(tx, id, firstName, now);
      // Read back inside the same transaction to get the full row, including columns the insert
      // did not set.
      return { user: (await sql.activeById(tx, id)) as UserRow, created: true };
    });
  }

  async function signIn(
    provider: Provider,
    token: string,
    names: { firstName?: string | null; lastName?: string | null } = {},
  ) {
    // Repeats the check made by the routes, and narrows devKey to a non-null key for the compiler.
    if (!devKey) throw new HttpError(422, NOT_AVAILABLE);
    const identity = await verifyDevIdentityToken(devKey, token, provider, ctx.clock());
    const { user, created } = await findOrCreate(identity, names);
    return registerAnswer(ctx, user, created);
  }

  app.post('/api/register/google', limited, async (request) => {
    // Tested before the body is parsed, so a server without a key gives this answer even for a
    // malformed body.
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

  // Registered only with a key, so otherwise the path does not exist at all. The schema
  // lower-cases the address before issuing, which keeps the subject the same for any spelling of
  // case.
  if (devKey) {
    app.post('/api/dev/identity-token', async (request) => {
      const body = parseBody(devIdentityRequestSchema, request.body);
      return { token: await issueDevIdentityToken(devKey, body, ctx.clock()) };
    });
  }
}
