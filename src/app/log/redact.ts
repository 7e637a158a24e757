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

const MAX_DEPTH = 8;

function redactError(error: Error): Error {
  const copy = new Error(redactText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  return copy;
}

/**
 * Deep copy of a value with secret fields replaced; texts are redacted as well. Whatever lies
 * deeper than the copy goes (or is part of a cycle) is replaced whole, never passed on unread.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return REDACTED;
  if (value instanceof Error) return redactError(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactValue(item, depth + 1);
  }
  return copy;
}
