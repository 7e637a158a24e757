import { randomBytes } from '../../platform/random';

/** The header that lets the backend recognise a repeated create and answer it without acting again. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A fresh version 4 UUID for one submission: kept across the submission's retries, new for the
 * next one. Made from random bytes rather than `crypto.randomUUID`, which browsers offer only on
 * secure origins (not on a plain-HTTP address of the local network).
 */
export function newIdempotencyKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Options of a single call; the only one is the key that makes a create safe to repeat. */
export interface CallOptions {
  readonly idempotencyKey?: string;
}
