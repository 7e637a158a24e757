/**
 * Random bytes from the platform's cryptographic source. Browsers and Node have Web Crypto's
 * `getRandomValues` on every origin (unlike `randomUUID`, which needs a secure one).
 */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
