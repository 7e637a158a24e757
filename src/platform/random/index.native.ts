import { getRandomBytes } from 'expo-crypto';

/** Random bytes from the phone's cryptographic source (the JavaScript engine has no Web Crypto). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
