import { Cubit } from '../../app/bloc';
import { failureMessage, isConnectionFailure } from '../../app/errors';
import { describeError } from '../../app/errors/describe_error';
import { log } from '../../app/log';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthRefreshingUser,
  AuthSource,
  AuthUnauthenticated,
  isAuthenticatedState,
  type AuthState,
} from './auth_state';
import {
  StartCheckCubit,
  StartCheckFailed,
  StartCheckIdle,
  StartCheckRunning,
} from './start_check';
import { TokenExpiredError } from './token_expired_error';
import type { TokenPair } from './token_pair';
import type { TokenRepository } from './token_repository';
import type { User } from './user';
import { projectText } from '../../texts/project_texts';

const authLog = log('auth');

/** The text shown when the server has ended the session. */
export const SESSION_EXPIRED_MESSAGE = projectText('auth_session_expired');

/** The member kept on the device for use without a connection, when the member chose that. */
export interface KeptSession {
  keptUser(): Promise<User | undefined>;
}

export interface AuthCubitOptions {
  /** Lets a start without a connection end signed in from the kept member; none by default. */
  readonly keptSession?: KeptSession;
}

/** The authentication state of the whole client, which the router and the initialisers follow. */
export class AuthCubit extends Cubit<AuthState> {
  /** Whether the last check at start failed with the session kept, for the start screen. */
  readonly startCheck = new StartCheckCubit();
  private readonly keptSession: KeptSession | undefined;
  private runningCheck: Promise<void> | null = null;

  constructor(
    private readonly tokens: TokenRepository,
    options: AuthCubitOptions = {},
  ) {
    super(new AuthInitial());
    this.keptSession = options.keptSession;
  }

  get isAuthenticated(): boolean {
    return isAuthenticatedState(this.state);
  }

  /**
   * Decides the state at start: with stored tokens it refreshes them and loads the member;
   * without tokens, or when either call fails, the member is signed out. A failure other than
   * the backend refusing the session keeps the tokens and is announced on `startCheck`, so that
   * the check can run again (`retryStartCheck`). A check asked for while one runs joins it.
   */
  checkAuthStatus(): Promise<void> {
    if (this.runningCheck === null) {
      const running = this.runCheck().finally(() => {
        this.runningCheck = null;
      });
      this.runningCheck = running;
    }
    return this.runningCheck;
  }

  /**
   * Runs the check again when the last one failed with the session kept and nobody has signed in
   * since (the start screen's "Try again", a reload, the connection coming back); else nothing.
   */
  async retryStartCheck(): Promise<void> {
    if (!(this.startCheck.state instanceof StartCheckFailed)) return;
    if (!(this.state instanceof AuthUnauthenticated)) return;
    this.startCheck.set(new StartCheckRunning());
    await this.checkAuthStatus();
  }

  private async runCheck(): Promise<void> {
    let stored: TokenPair | null;
    try {
      stored = await this.tokens.getTokens();
    } catch (error) {
      // A broken store must not leave the splash screen waiting for ever.
      this.startCheck.set(new StartCheckIdle());
      this.emit(new AuthUnauthenticated());
      throw error;
    }
    if (stored === null) {
      authLog.info('no token pair found, emitting unauthenticated');
      this.startCheck.set(new StartCheckIdle());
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
        this.startCheck.set(new StartCheckIdle());
        this.emit(new AuthUnauthenticated());
        return;
      }
      authLog.info('error refreshing token: ' + describeError(error));
      await this.endFailedCheck(stored, error);
      return;
    }

    authLog.info('token refreshed');
    authLog.info('token refreshed, refreshing user');
    let user: User;
    try {
      user = await this.tokens.refreshUser();
    } catch (error) {
      authLog.info('error refreshing user: ' + describeError(error));
      await this.endFailedCheck(credentials, error);
      return;
    }
    authLog.info('user refreshed: ' + user.id);
    this.startCheck.set(new StartCheckIdle());
    this.emit(new AuthAuthenticated(user, credentials, AuthSource.session));
  }

  /**
   * A check that failed with the session kept: signed in from the kept member when the
   * connection is what failed and the member keeps one; else signed out, with the failure's text
   * on `startCheck` for the start screen.
   */
  private async endFailedCheck(credentials: TokenPair, error: unknown): Promise<void> {
    const kept = isConnectionFailure(error) ? await this.readKeptUser() : undefined;
    if (kept !== undefined) {
      authLog.info('no connection, using the kept member: ' + kept.id);
      this.startCheck.set(new StartCheckIdle());
      this.emit(new AuthAuthenticated(kept, credentials, AuthSource.session));
      return;
    }
    this.startCheck.set(new StartCheckFailed(failureMessage(error)));
    this.emit(new AuthUnauthenticated());
  }

  private async readKeptUser(): Promise<User | undefined> {
    try {
      return await this.keptSession?.keptUser();
    } catch (error) {
      authLog.error('error reading the kept member: ' + describeError(error));
      return undefined;
    }
  }

  /** Stores the tokens of a sign-in or registration and signs the member in. */
  async authenticate(credentials: TokenPair, user: User, source: AuthSource): Promise<void> {
    await this.tokens.persistTokens(credentials);
    this.startCheck.set(new StartCheckIdle());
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

  /**
   * Forgets the tokens and signs out at once. The backend is told to end the session too, with
   * the access token read before the tokens go, but not waited for: without a connection, or
   * with a backend that does not know the call, the member is signed out all the same.
   */
  async signOut(): Promise<void> {
    const accessToken = await this.tokens.getAccessToken().catch(() => null);
    await this.tokens.deleteTokens();
    this.startCheck.set(new StartCheckIdle());
    this.emit(new AuthUnauthenticated());
    if (accessToken !== null) {
      this.tokens.endServerSession(accessToken).catch((error: unknown) => {
        authLog.info('error ending the session on the server: ' + describeError(error));
      });
    }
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
