import { createHash, randomBytes, webcrypto } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';
import { HttpError } from './errors.js';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords.js';
import type { Queryable, Store } from './store/store.js';
import { VerifiedTokens } from './verified_tokens.js';

/** The signed-in member as routes see it. */
export interface Member {
  id: number;
  email: string;
  /** The member's checked-in position (null until the first check-in). */
  latitude: number | null;
  longitude: number | null;
  /** The session (sign-in) of the request's access token. */
  sessionId: number;
}

/** The token pair in its wire form. */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface Auth {
  /**
   * The member of the request's bearer token; throws HttpError 401 without a valid one. The
   * member and their session were read from the database as the request came in.
   */
  requireMember(request: FastifyRequest): Member;
  /** The member when a valid bearer token came with the request, else null. */
  optionalMember(request: FastifyRequest): Member | null;
  /** Starts a new session of the member: a new access token and a new refresh token. */
  issueTokens(userId: number): Promise<TokenPair>;
  /**
   * Exchanges a refresh token for a new pair of the same session; the given one stops working.
   * A token presented again within `REUSE_GRACE_MS` of its rotation gets another pair of the
   * session (a lost answer, or tabs that share the pair); later, the whole session ends.
   * Throws 401.
   */
  rotateRefreshToken(refreshToken: string): Promise<TokenPair & { userId: number }>;
  /** Ends one session (signing out): its refresh and access tokens are refused at once. */
  endSession(sessionId: number): Promise<void>;
  /**
   * Ends every session of the member: their refresh and access tokens are refused at once.
   * Inside a transaction, `db` is its handle.
   */
  revokeAllSessions(userId: number, db?: Queryable): Promise<void>;
  /** Ends every session of the member but `keepSessionId`. */
  revokeOtherSessions(userId: number, keepSessionId: number, db?: Queryable): Promise<void>;
  hashPassword(password: string): Promise<string>;
  hashPasswordSync(password: string): string;
  verifyPassword(password: string, stored: string | null): Promise<boolean>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Member id of a verified bearer token (null when none or invalid). */
    authUserId: number | null;
    /** Session id of that token. */
    authSessionId: number | null;
    /** Why a bearer token that came with the request was refused. */
    authProblem: string | null;
    /** The member of that token and session, read as the request came in. */
    authMember: Member | null;
  }
}

const ISSUER = 'trailmates-local';
const AUDIENCE = 'trailmates-api';
const MESSAGES = {
  signIn: 'Please sign in to continue.',
  expired: 'Your session has expired. Please sign in again.',
  inactive: 'This account is no longer active.',
  refreshUnknown: 'This session is not valid. Please sign in again.',
  refreshUsed: 'This session token has already been used. Please sign in again.',
};

/**
 * How long a rotated refresh token may be presented again without ending its session: the
 * browser's tabs share one stored pair, and an answer may be lost on the way back.
 */
export const REUSE_GRACE_MS = 30_000;

interface RefreshRow {
  id: number;
  user_id: number;
  session_id: number;
  expires_at: string;
  revoked_at: string | null;
  session_revoked_at: string | null;
  deactivated_at: string | null;
}

interface SessionMemberRow extends Omit<Member, 'sessionId'> {
  deactivated_at: string | null;
  session_revoked_at: string | null;
}

export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

interface AuthOptions {
  db: Store;
  tokenKey: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  clock: () => Date;
}

export function createAuth(options: AuthOptions): Auth & {
  verifyRequest(request: FastifyRequest): Promise<void>;
} {
  const { db, tokenKey, clock } = options;
  const memberOfSessionSql = `SELECT u.id, u.email, u.latitude, u.longitude, u.deactivated_at,
       s.revoked_at AS session_revoked_at
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ? AND u.id = ?`;
  const insertSessionSql = `INSERT INTO sessions (user_id, created_at) VALUES (?, ?) RETURNING id`;
  const insertRefreshSql = `INSERT INTO refresh_tokens (user_id, session_id, token_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`;
  const refreshByHashSql = `SELECT r.id, r.user_id, r.session_id, r.expires_at, r.revoked_at,
       s.revoked_at AS session_revoked_at, u.deactivated_at
     FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id JOIN users u ON u.id = r.user_id
     WHERE r.token_hash = ?`;
  const markUsedSql = `UPDATE refresh_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL`;
  const revokeSessionSql = `UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL`;
  const openSessionsOfSql = `SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL`;

  const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);
  // Imported once: given the raw bytes, jose would import the key again for every token.
  const signingKey = webcrypto.subtle.importKey(
    'raw',
    tokenKey,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  const verified = new VerifiedTokens();

  async function signAccessToken(userId: number, sessionId: number): Promise<string> {
    const now = clock();
    return new SignJWT({ typ: 'access', sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(seconds(now))
      .setExpirationTime(seconds(now) + options.accessTokenTtlSeconds)
      .sign(await signingKey);
  }

  async function newRefreshToken(
    tx: Queryable,
    userId: number,
    sessionId: number,
  ): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = clock();
    const expires = new Date(now.getTime() + options.refreshTokenTtlDays * 86_400_000);
    await tx.run(insertRefreshSql, [
      userId,
      sessionId,
      hashToken(token),
      now.toISOString(),
      expires.toISOString(),
    ]);
    return token;
  }

  async function issueTokens(userId: number): Promise<TokenPair> {
    const { sessionId, refreshToken } = await db.transaction(async (tx) => {
      const session = await tx.get<{ id: number }>(insertSessionSql, [
        userId,
        clock().toISOString(),
      ]);
      const id = Number(session?.id);
      return { sessionId: id, refreshToken: await newRefreshToken(tx, userId, id) };
    });
    return {
      access_token: await signAccessToken(userId, sessionId),
      refresh_token: refreshToken,
    };
  }

  /** Ends sessions; their access tokens are dropped from the verified ones at once. */
  async function endSessions(ids: number[], tx?: Queryable): Promise<void> {
    const now = clock().toISOString();
    const revoke = async (on: Queryable): Promise<void> => {
      for (const id of ids) await on.run(revokeSessionSql, [now, id]);
    };
    if (tx) await revoke(tx);
    else if (ids.length > 0) await db.transaction(revoke);
    verified.forgetSessions(new Set(ids));
  }

  async function openSessionsOf(userId: number, on: Queryable = db): Promise<number[]> {
    return on.values<number>(openSessionsOfSql, [userId]);
  }

  /** Reads the token's member and session, so that a revoked session is refused at once. */
  async function loadMember(request: FastifyRequest): Promise<void> {
    const userId = request.authUserId;
    const sessionId = request.authSessionId;
    if (userId === null || sessionId === null) return;
    const row = await db.get<SessionMemberRow>(memberOfSessionSql, [sessionId, userId]);
    if (!row || row.deactivated_at !== null) {
      request.authProblem = MESSAGES.inactive;
    } else if (row.session_revoked_at !== null) {
      request.authProblem = MESSAGES.refreshUnknown;
    } else {
      const { id, email, latitude, longitude } = row;
      request.authMember = { id, email, latitude, longitude, sessionId };
    }
  }

  /** Checks the bearer token's signature and claims; a token seen before is known at once. */
  async function verifyToken(request: FastifyRequest): Promise<void> {
    const header = request.headers.authorization;
    if (!header) return;
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) {
      request.authProblem = MESSAGES.signIn;
      return;
    }
    const token = match[1];
    const now = clock();
    const known = verified.userOf(token, seconds(now));
    if (known !== null) {
      request.authUserId = known.userId;
      request.authSessionId = known.sessionId;
      return;
    }
    try {
      const { payload } = await jwtVerify(token, await signingKey, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: now,
        // A token without expiry would be valid for ever, one without session unrevocable.
        requiredClaims: ['exp', 'sub', 'sid'],
      });
      const id = Number(payload.sub);
      const sessionId = payload.sid;
      if (
        payload.typ !== 'access' ||
        !Number.isSafeInteger(id) ||
        typeof sessionId !== 'number' ||
        !Number.isSafeInteger(sessionId) ||
        typeof payload.exp !== 'number'
      ) {
        request.authProblem = MESSAGES.expired;
        return;
      }
      verified.remember(token, { userId: id, sessionId, expiresAt: payload.exp });
      request.authUserId = id;
      request.authSessionId = sessionId;
    } catch {
      request.authProblem = MESSAGES.expired;
    }
  }

  function member(request: FastifyRequest): Member | null {
    return request.authMember;
  }

  function memberOrProblem(request: FastifyRequest): { member: Member | null; problem: string } {
    if (request.authMember) return { member: request.authMember, problem: '' };
    return { member: null, problem: request.authProblem ?? MESSAGES.signIn };
  }

  return {
    hashPassword,
    hashPasswordSync,
    verifyPassword,

    async verifyRequest(request) {
      request.authUserId = null;
      request.authSessionId = null;
      request.authProblem = null;
      request.authMember = null;
      await verifyToken(request);
      await loadMember(request);
    },

    requireMember(request) {
      const { member: found, problem } = memberOrProblem(request);
      if (!found) throw new HttpError(401, problem);
      return found;
    },

    optionalMember: member,

    issueTokens,

    async rotateRefreshToken(refreshToken) {
      type Outcome =
        | { refused: string; endSession?: number }
        | { userId: number; sessionId: number; refreshToken: string };
      const outcome = await db.transaction(async (tx): Promise<Outcome> => {
        const row = await tx.get<RefreshRow>(refreshByHashSql, [hashToken(refreshToken)]);
        if (!row) return { refused: MESSAGES.refreshUnknown };
        if (row.deactivated_at !== null) return { refused: MESSAGES.inactive };
        if (row.session_revoked_at !== null) return { refused: MESSAGES.refreshUnknown };
        const now = clock();
        if (new Date(row.expires_at).getTime() <= now.getTime()) {
          return { refused: MESSAGES.expired };
        }
        if (row.revoked_at !== null) {
          const sinceRotation = now.getTime() - new Date(row.revoked_at).getTime();
          if (sinceRotation > REUSE_GRACE_MS) {
            // Used before, long ago: someone else holds a copy. End the whole session, so
            // the token that replaced this one (the thief's or the member's) stops too.
            return { refused: MESSAGES.refreshUsed, endSession: row.session_id };
          }
        } else {
          await tx.run(markUsedSql, [now.toISOString(), row.id]);
        }
        return {
          userId: row.user_id,
          sessionId: row.session_id,
          refreshToken: await newRefreshToken(tx, row.user_id, row.session_id),
        };
      });
      if ('refused' in outcome) {
        if (outcome.endSession !== undefined) await endSessions([outcome.endSession]);
        throw new HttpError(401, outcome.refused);
      }
      return {
        userId: outcome.userId,
        access_token: await signAccessToken(outcome.userId, outcome.sessionId),
        refresh_token: outcome.refreshToken,
      };
    },

    endSession(sessionId) {
      return endSessions([sessionId]);
    },

    async revokeAllSessions(userId, tx) {
      await endSessions(await openSessionsOf(userId, tx), tx);
    },

    async revokeOtherSessions(userId, keepSessionId, tx) {
      const ids = await openSessionsOf(userId, tx);
      await endSessions(
        ids.filter((id) => id !== keepSessionId),
        tx,
      );
    },
  };
}

/** Verifies the bearer token of every request before its route runs. */
export function installAuthHook(
  app: FastifyInstance,
  auth: { verifyRequest(request: FastifyRequest): Promise<void> },
): void {
  app.decorateRequest('authUserId', null);
  app.decorateRequest('authSessionId', null);
  app.decorateRequest('authProblem', null);
  app.decorateRequest('authMember', null);
  app.addHook('onRequest', async (request) => {
    await auth.verifyRequest(request);
  });
}
