import { Cubit } from '../../app/bloc';
import { describeError } from '../../app/errors/describe_error';
import { log } from '../../app/log';
import { isConnectionFailure } from '../../app/offline/connection_failure';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthRefreshingUser,
  AuthSource,
  AuthUnauthenticated,
  isAuthenticatedState,
  type AuthState,
} from './auth_state';
import { TokenExpiredError } from './token_expired_error';
import type { TokenPair } from './token_pair';
import type { TokenRepository } from './token_repository';
import type { User } from './user';

const authLog = log('auth');

/** The text shown when the server has ended the session. */
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

export interface AuthCubitOptions {
  /**
   * The member whose tokens are stored, as kept on the device for reading offline; used when the
   * start check finds no connection. Undefined when nothing is kept.
   */
  keptUser?(): Promise<User | undefined>;
}

/** The authentication state of the whole client, which the router and the initialisers follow. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly tokens: TokenRepository,
    private readonly options: AuthCubitOptions = {},
  ) {
    super(new AuthInitial());
  }

  get isAuthenticated(): boolean {
    return isAuthenticatedState(this.state);
  }

  /**
   * Decides the state at start: with stored tokens it refreshes them and loads the member;
   * without tokens, or when either call fails, the member is signed out.
   */
  async checkAuthStatus(): Promise<void> {
    let stored: TokenPair | null;
    try {
      stored = await this.tokens.getTokens();
    } catch (error) {
      // A broken store must not leave the splash screen waiting for ever.
      this.emit(new AuthUnauthenticated());
      throw error;
    }
    if (stored === null) {
      authLog.info('no token pair found, emitting unauthenticated');
      this.emit(new AuthUnauthenticated());
      return;
    }

    authLog.info('token pair found, refreshing token');
    let credentials: TokenPair;
    try {
      credentials = await this.tokens.refreshTokens(stored.refreshToken);
    } catch (error) {
      if (error instanceof TokenExpiredError) {
        authLog.info('token expired, emitting unauthenticated');
      } else {
        authLog.info('error refreshing token: ' + describeError(error));
        const kept = isConnectionFailure(error) ? await this.keptUser() : undefined;
        if (kept !== undefined) {
          authLog.info('no connection, starting with the kept member ' + kept.id);
          this.emit(new AuthAuthenticated(kept, stored, AuthSource.session));
          return;
        }
      }
      this.emit(new AuthUnauthenticated());
      return;
    }

    authLog.info('token refreshed');
    authLog.info('token refreshed, refreshing user');
    let user: User;
    try {
      user = await this.tokens.refreshUser();
    } catch (error) {
      authLog.info('error refreshing user: ' + describeError(error));
      this.emit(new AuthUnauthenticated());
      return;
    }
    authLog.info('user refreshed: ' + user.id);
    this.emit(new AuthAuthenticated(user, credentials, AuthSource.session));
  }

  private async keptUser(): Promise<User | undefined> {
    try {
      return await this.options.keptUser?.();
    } catch (error) {
      authLog.error('error reading the kept member: ' + describeError(error));
      return undefined;
    }
  }

  /** Stores the tokens of a sign-in or registration and signs the member in. */
  async authenticate(credentials: TokenPair, user: User, source: AuthSource): Promise<void> {
    await this.tokens.persistTokens(credentials);
    this.emit(new AuthAuthenticated(user, credentials, source));
  }

  /** Reloads the member (after a profile edit or a check-in); does nothing when signed out. */
  async refreshUser(): Promise<void> {
    const current = this.state;
    if (!isAuthenticatedState(current)) return;
    this.emit(new AuthRefreshingUser(current.user, current.credentials, AuthSource.refresh));
    const user = await this.tokens.refreshUser();
    const latest = this.state;
    if (isAuthenticatedState(latest)) {
      this.emit(new AuthAuthenticated(user, latest.credentials, AuthSource.refresh));
    }
  }

  /** Forgets the tokens; nothing is sent to the backend. */
  async signOut(): Promise<void> {
    await this.tokens.deleteTokens();
    this.emit(new AuthUnauthenticated());
  }

  /** Deactivates the account, then signs out; on failure the member stays signed in. */
  async deleteAccount(): Promise<void> {
    await this.tokens.deleteAccount();
    await this.signOut();
  }

  /**
   * The server refused the refresh token while a call was being repeated: the stored tokens are
   * worthless, so they are deleted, and a signed-in member is signed out. Gives whether the member
   * was signed in, so that the caller shows the start screen and the notice only then (a refused
   * sign-in attempt with stale tokens also ends here, and must not say "session expired").
   * It never fails: a store that cannot delete is logged, and the member is signed out anyway.
   */
  async sessionExpired(): Promise<boolean> {
    try {
      await this.tokens.deleteTokens();
    } catch (error) {
      authLog.error('error deleting tokens: ' + describeError(error));
    }
    if (!this.isAuthenticated) return false;
    this.emit(new AuthUnauthenticated());
    return true;
  }
}
