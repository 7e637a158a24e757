/*
 * Runs one sign-in attempt per service and reduces it to a `SignInOutcome`, so that screens need
 * not know how each service reports trouble. Google and Apple clients may reject, so their flows
 * catch the error, log it and return a fixed message. The Facebook client answers failures as
 * results, which are inspected instead. The Apple flow also writes to the secure store and builds
 * its value from what it reads back.
 */
import { ProgrammingError } from '../../app/errors';
import { log, rootLog } from '../../app/log';
import type { SecureStore } from '../secure_store';
import type {
  AppleSignInClient,
  AppleWebAuthOptions,
  FacebookLoginClient,
  FacebookLoginResult,
  GoogleSignInClient,
} from './types';
import { AppleUser } from './apple_user';
import { projectText } from '../../texts/project_texts';

/** What a button hands to its screen: the service's answer, or a message for the member. */
export type SignInOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

export const GOOGLE_SCOPES = [
  'email',
  'profile',
  'https://www.googleapis.com/auth/user.birthday.read',
] as const;
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/**
 * These texts are looked up once, when the module is loaded, so the text lookup has to work by
 * then.
 */
export const AUTHENTICATION_CANCELLED = projectText('social_cancelled');
export const GOOGLE_FAILED = projectText('social_google_failed');
export const FACEBOOK_FAILED = projectText('social_facebook_failed');
export const APPLE_FAILED = projectText('social_apple_failed');

/**
 * The keys name values already kept on members' devices. Renaming one would lose the stored value,
 * and Apple does not send it again at a later sign-in.
 */
export const APPLE_FIRST_NAME_KEY = 'apple_first_name';
export const APPLE_LAST_NAME_KEY = 'apple_last_name';
export const APPLE_EMAIL_KEY = 'apple_email';

/** Faults of the code itself are not the service's failure: they go to the error reporter. */
function rethrowProgrammingError(error: unknown): void {
  // Returns quietly for any other error, so the calling `catch` block goes on to log it and build
  // its failure outcome.
  if (error instanceof ProgrammingError) throw error;
}

export async function googleSignIn(client: GoogleSignInClient): Promise<SignInOutcome<string>> {
  try {
    const result = await client.signIn();
    if (result.type === 'cancelled') return { ok: false, message: AUTHENTICATION_CANCELLED };
    // Treats an empty token like a missing one, so a successful outcome carries a non-empty
    // string.
    if (!result.idToken) return { ok: false, message: GOOGLE_FAILED };
    return { ok: true, value: result.idToken };
  } catch (error) {
    rethrowProgrammingError(error);
    rootLog.error('Google sign-in failed', error, error instanceof Error ? error.stack : '');
    return { ok: false, message: GOOGLE_FAILED };
  }
}

export async function facebookLogIn(
  client: FacebookLoginClient,
): Promise<SignInOutcome<FacebookLoginResult>> {
  // Stands outside any `try` because the client's contract is to answer and never reject; a client
  // that broke it would reject this call too.
  const result = await client.logIn(FACEBOOK_PERMISSIONS);
  if (result.status !== 'success') {
    // A cancelled login comes through here as well and shows the message its client supplied. Only
    // a null message is replaced.
    const message = result.message ?? FACEBOOK_FAILED;
    rootLog.warn('Failed to authenticate with Facebook: ' + message);
    return { ok: false, message };
  }
  if (!result.accessToken) return { ok: false, message: FACEBOOK_FAILED };
  return { ok: true, value: result };
}

/**
 * Sign in with Apple. Apple tells the names and the e-mail address only at the first
 * authorisation, so they are kept in the secure store and sent again at every later sign-in.
 */
export async function appleSignIn(
  client: AppleSignInClient,
  store: SecureStore,
  options: AppleWebAuthOptions,
): Promise<SignInOutcome<AppleUser>> {
  const channel = log('apple_sign_in');
  channel.info('start apple sign-in process');
  try {
    const credential = await client.requestCredential(options);
    // A given name marks an authorisation that carries the member's details. Without this check a
    // later sign-in, with its nulls, would overwrite the kept last name and address with ''.
    if (credential.givenName) {
      await store.setItem(APPLE_FIRST_NAME_KEY, credential.givenName);
      await store.setItem(APPLE_LAST_NAME_KEY, credential.familyName ?? '');
      await store.setItem(APPLE_EMAIL_KEY, credential.email ?? '');
    }
    channel.info('apple sign-in success');
    // Reading back from the store gives first and later sign-ins the same path. After 'Ann' with
    // no family name, both yield 'Ann' and ''; on a device that stored nothing, the values are
    // null.
    const firstName = await store.getItem(APPLE_FIRST_NAME_KEY);
    const lastName = await store.getItem(APPLE_LAST_NAME_KEY);
    const email = await store.getItem(APPLE_EMAIL_KEY);
    return {
      ok: true,
      value: new AppleUser(null, credential.identityToken, firstName, lastName, email),
    };
  } catch (error) {
    rethrowProgrammingError(error);
    channel.warn('apple sign-in error: ', error);
    return { ok: false, message: APPLE_FAILED };
  } finally {
    // Runs after a success, a handled failure and a rethrown programming error alike, so the log
    // shows an end for each start.
    channel.info('end apple sign-in process');
  }
}
