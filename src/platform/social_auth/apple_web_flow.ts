/*
 * Runs Apple's browser sign-in and turns the return address into a credential. `appleWebSignIn`
 * makes a fresh state, opens the authorisation page and waits for the browser session;
 * `readAppleAnswer` then checks the answer against that state before `parseUser` extracts the
 * optional details.
 */
import { getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { SocialSignInCancelled, type AppleCredential, type AppleWebAuthOptions } from './types';

const AUTHORIZE_URL = 'https://appleid.apple.com/auth/authorize';

/**
 * Sign in with Apple in a browser, for devices without the native sheet. Apple posts its answer
 * to the backend's callback address (`redirectUrl`), which sends the browser on to `returnUrl`
 * with the identity token (`id_token`) and, at the first authorisation, Apple's `user` JSON.
 */
export async function appleWebSignIn(
  options: AppleWebAuthOptions,
  returnUrl: string,
): Promise<AppleCredential> {
  const state = randomState();
  // Apple requires `form_post` when name or e-mail is requested. `URLSearchParams` also escapes
  // the redirect address and the spaces.
  const query = new URLSearchParams({
    client_id: options.serviceId,
    redirect_uri: options.redirectUrl,
    response_type: 'code id_token',
    response_mode: 'form_post',
    scope: 'name email',
    state,
  });
  const result = await WebBrowser.openAuthSessionAsync(`${AUTHORIZE_URL}?${query}`, returnUrl);
  // Any outcome other than a return to `returnUrl`, such as a closed browser, counts as a
  // cancellation, not an error.
  if (result.type !== 'success') throw new SocialSignInCancelled('apple');
  return readAppleAnswer(result.url, state);
}

export function readAppleAnswer(url: string, expectedState: string): AppleCredential {
  const params = new URL(url).searchParams;
  if (params.get('error')) throw new Error(`Apple refused the sign-in: ${params.get('error')}`);
  // The state ties the answer to this request; without the check, a return address from another
  // sign-in would be accepted.
  if (params.get('state') !== expectedState) throw new Error('Apple answer with a foreign state');
  const user = parseUser(params.get('user'));
  return {
    identityToken: params.get('id_token'),
    givenName: user.givenName,
    familyName: user.familyName,
    email: user.email,
  };
}

/**
 * Names and e-mail are extras, so absent or malformed JSON gives nulls and does not fail the
 * sign-in. Each field is checked by itself: one that is not a string becomes null while the others
 * are kept.
 */
function parseUser(text: string | null): Omit<AppleCredential, 'identityToken'> {
  const none = { givenName: null, familyName: null, email: null };
  if (!text) return none;
  try {
    const value = JSON.parse(text) as {
      name?: { firstName?: unknown; lastName?: unknown };
      email?: unknown;
    };
    return {
      givenName: typeof value.name?.firstName === 'string' ? value.name.firstName : null,
      familyName: typeof value.name?.lastName === 'string' ? value.name.lastName : null,
      email: typeof value.email === 'string' ? value.email : null,
    };
  } catch {
    return none;
  }
}

function randomState(): string {
  const bytes = getRandomBytes(16);
  // Padding keeps two digits per byte (10 becomes '0a'), so 16 bytes always give 32 characters.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
