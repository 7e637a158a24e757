import { createHash, randomBytes, webcrypto } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT } from 'jose';
import { HttpError } from './errors.js';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords.js';
import { VerifiedTokens } from './verified_tokens.js';

/** The signed-in member as routes see it. */
export interface Member {
  id: number;
  email: string;
  /** The member's checked-in position (null until the first check-in). */
  latitude: number | null;
  longitude: number | null;
}

/** The token pair in its wire form. */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface Auth {
  /** The member of the request's bearer token; throws HttpError 401 without a valid one. */
  requireMember(request: FastifyRequest): Member;
  /** The member when a valid bearer token came with the request, else null. */
  optionalMember(request: FastifyRequest): Member | null;
  /** A new access token and a new refresh token for the member. */
  issueTokens(userId: number): Promise<TokenPair>;
  /** Exchanges a refresh token for a new pair; the given one stops working. Throws 401. */
  rotateRefreshToken(refreshToken: string): Promise<TokenPair & { userId: number }>;
  revokeAllRefreshTokens(userId: number): void;
  hashPassword(password: string): Promise<string>;
  hashPasswordSync(password: string): string;
  verifyPassword(password: string, stored: string | null): Promise<boolean>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Member id of a verified bearer token (null when none or invalid). */
    authUserId: number | null;
    /** Why a bearer token that came with the request was refused. */
    authProblem: string | null;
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

export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

interface AuthOptions {
  db: Database.Database;
  tokenKey: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlDays: number;
  clock: () => Date;
}

export function createAuth(options: AuthOptions): Auth & {
  verifyRequest(request: FastifyRequest): Promise<void>;
} {
  const { db, tokenKey, clock } = options;
  const memberById = db.prepare(
    `SELECT id, email, latitude, longitude FROM users WHERE id = ? AND deactivated_at IS NULL`,
  );
  const insertRefresh = db.prepare(
    `INSERT INTO refresh_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)`,
  );
  const refreshByHash = db.prepare(
    `SELECT r.id, r.user_id, r.expires_at, r.revoked_at, u.deactivated_at
     FROM refresh_tokens r JOIN users u ON u.id = r.user_id WHERE r.token_hash = ?`,
  );
  const revokeOne = db.prepare(
    `UPDATE refresh_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL`,
  );
  const revokeAll = db.prepare(
    `UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL`,
  );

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

  async function signAccessToken(userId: number): Promise<string> {
    const now = clock();
    return new SignJWT({ typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(seconds(now))
      .setExpirationTime(seconds(now) + options.accessTokenTtlSeconds)
      .sign(await signingKey);
  }

  function newRefreshToken(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = clock();
    const expires = new Date(now.getTime() + options.refreshTokenTtlDays * 86_400_000);
    insertRefresh.run(userId, hashToken(token), now.toISOString(), expires.toISOString());
    return token;
  }

  async function issueTokens(userId: number): Promise<TokenPair> {
    return { access_token: await signAccessToken(userId), refresh_token: newRefreshToken(userId) };
  }

  function member(request: FastifyRequest): Member | null {
    if (request.authUserId === null) return null;
    return (memberById.get(request.authUserId) as Member | undefined) ?? null;
  }

  return {
    hashPassword,
    hashPasswordSync,
    verifyPassword,

    async verifyRequest(request) {
      request.authUserId = null;
      request.authProblem = null;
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
        request.authUserId = known;
        return;
      }
      try {
        const { payload } = await jwtVerify(token, await signingKey, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          audience: AUDIENCE,
          currentDate: now,
        });
        const id = Number(payload.sub);
        if (payload.typ !== 'access' || !Number.isSafeInteger(id)) {
          request.authProblem = MESSAGES.expired;
          return;
        }
        if (typeof payload.exp === 'number')
          verified.remember(token, { userId: id, expiresAt: payload.exp });
        request.authUserId = id;
      } catch {
        request.authProblem = MESSAGES.expired;
      }
    },

    requireMember(request) {
      if (request.authUserId === null) {
        throw new HttpError(401, request.authProblem ?? MESSAGES.signIn);
      }
      const found = member(request);
      if (!found) throw new HttpError(401, MESSAGES.inactive);
      return found;
    },

    optionalMember: member,

    issueTokens,

    async rotateRefreshToken(refreshToken) {
      const userId = db.transaction(() => {
        const row = refreshByHash.get(hashToken(refreshToken)) as
          | {
              id: number;
              user_id: number;
              expires_at: string;
              revoked_at: string | null;
              deactivated_at: string | null;
            }
          | undefined;
        if (!row) throw new HttpError(401, MESSAGES.refreshUnknown);
        if (row.revoked_at !== null) throw new HttpError(401, MESSAGES.refreshUsed);
        if (row.deactivated_at !== null) throw new HttpError(401, MESSAGES.inactive);
        if (new Date(row.expires_at).getTime() <= clock().getTime()) {
          throw new HttpError(401, MESSAGES.expired);
        }
        revokeOne.run(clock().toISOString(), row.id);
        return row.user_id;
      })();
      return { userId, ...(await issueTokens(userId)) };
    },

    revokeAllRefreshTokens(userId) {
      revokeAll.run(clock().toISOString(), userId);
    },
  };
}

/** Verifies the bearer token of every request before its route runs. */
export function installAuthHook(
  app: FastifyInstance,
  auth: { verifyRequest(request: FastifyRequest): Promise<void> },
): void {
  app.decorateRequest('authUserId', null);
  app.decorateRequest('authProblem', null);
  app.addHook('onRequest', async (request) => {
    await auth.verifyRequest(request);
  });
}
