/*
 * Signs and checks short-lived HS256 tokens that carry an email address, names and a provider.
 * Both exported functions need the same key and share the issuer and audience constants, so a
 * token made by one passes the other. The caller hands in the time, which makes issue and expiry
 * follow one clock. Verification turns the claims back into a DevIdentity.
 */
import { createHash } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { HttpError } from '../../core/errors.js';
import type { Provider } from './schema.js';

export const DEV_IDENTITY_AUDIENCE = 'trailmates-dev';
const ISSUER = 'trailmates-dev-identity';
const LIFETIME_SECONDS = 600;

export interface DevIdentity {
  subject: string;
  email: string;
  givenName: string;
  familyName: string;
  provider: Provider;
}

/** A stable subject per provider and address, as a real identity provider would give. */
function subjectOf(provider: Provider, email: string): string {
  // The hash covers the address exactly as given, so a different letter case yields a different
  // subject; 24 hex digits keep 96 bits of it.
  return `dev-${provider}-${createHash('sha256').update(email).digest('hex').slice(0, 24)}`;
}

/** Signs a development identity token (HS256, 10 minutes) that stands in for a provider's. */
export async function issueDevIdentityToken(
  key: Uint8Array,
  request: { provider: Provider; email: string; first_name?: string; last_name?: string },
  now: Date,
): Promise<string> {
  // JWT times are whole seconds: 1,700,000,000,900 ms becomes 1700000000, and the token then
  // expires at 1700000600.
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({
    email: request.email,
    given_name: request.first_name ?? '',
    family_name: request.last_name ?? '',
    provider: request.provider,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(subjectOf(request.provider, request.email))
    .setIssuer(ISSUER)
    .setAudience(DEV_IDENTITY_AUDIENCE)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + LIFETIME_SECONDS)
    .sign(key);
}

/** Checks signature, audience, expiry and that the token was made for this provider. */
export async function verifyDevIdentityToken(
  key: Uint8Array,
  token: string,
  provider: Provider,
  now: Date,
): Promise<DevIdentity> {
  const refused = new HttpError(422, 'The sign-in token is not valid. Please try again.');
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ['HS256'],
      audience: DEV_IDENTITY_AUDIENCE,
      issuer: ISSUER,
      currentDate: now,
      requiredClaims: ['sub', 'exp', 'email'],
    });
    // The library knows nothing of the provider claim, and requiredClaims tests presence, not
    // type. A token made for google is refused here when apple is expected.
    if (payload.provider !== provider || typeof payload.email !== 'string' || !payload.sub) {
      throw refused;
    }
    return {
      subject: payload.sub,
      email: payload.email.trim().toLowerCase(),
      givenName: typeof payload.given_name === 'string' ? payload.given_name : '',
      familyName: typeof payload.family_name === 'string' ? payload.family_name : '',
      provider,
    };
  } catch {
    // The refusal thrown inside the try lands here too, so each failed check gives the same 422
    // answer.
    throw refused;
  }
}
