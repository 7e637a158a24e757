/**
 * Removes secrets from anything that is about to be written to a log line or an error report:
 * bearer tokens, JSON Web Tokens, and the values of fields that hold passwords or tokens.
 */

const SECRET_FIELD =
  /(["']?(?:access_token|refresh_token|accessToken|refreshToken|password|password_confirm|old_password|new_password|firebase_token|push_token|token|id_token|identity_token|authorization|x-refresh-token)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,}&]+)/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

export const REDACTED = '[redacted]';

export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(SECRET_FIELD, `$1${REDACTED}`);
}

const SECRET_KEYS = new Set(
  [
    'access_token',
    'refresh_token',
    'accesstoken',
    'refreshtoken',
    'password',
    'password_confirm',
    'old_password',
    'new_password',
    'firebase_token',
    'push_token',
    'token',
    'id_token',
    'identity_token',
    'authorization',
    'x-refresh-token',
  ].map((key) => key.toLowerCase()),
);

/** Deep copy of a value with secret fields replaced; texts are redacted as well. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value !== null && typeof value === 'object' && !(value instanceof Error)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactValue(item, depth + 1);
    }
    return copy;
  }
  return value;
}
