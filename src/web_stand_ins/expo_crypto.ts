// The app's own code uses one function of expo-crypto: random bytes, which every browser offers
// (also on plain-HTTP origins) as crypto.getRandomValues. On the web, metro.config.js points the
// app's imports of expo-crypto here, so that the package (its hashing and AES code) stays out of
// the first script; the sign-in library, which hashes, keeps the package.

/** `byteCount` bytes from the browser's cryptographic random source. */
export function getRandomBytes(byteCount: number): Uint8Array {
  if (!Number.isInteger(byteCount) || byteCount < 0 || byteCount > 1024) {
    throw new TypeError(`Cannot make ${byteCount} random bytes: use a whole number from 0 to 1024`);
  }
  return globalThis.crypto.getRandomValues(new Uint8Array(byteCount));
}
