import { Equatable } from '../../app/bloc';
import type { TokenPair } from './token_pair';
import { User } from './user';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** How the current authenticated state came about. */
export enum AuthSource {
  /** E-mail or social sign-in. */
  login = 'login',
  /** A new account or a social sign-up. */
  registration = 'registration',
  /** Restored at start from the stored tokens. */
  session = 'session',
  /** The member's profile was reloaded. */
  refresh = 'refresh',
}

/** The authentication state of the whole client. States of different classes are never equal. */
export abstract class AuthState extends Equatable {
  abstract readonly status: AuthStatus;
  abstract readonly user: User;
}

/** Until the first check at start has ended. */
export class AuthInitial extends AuthState {
  readonly status = AuthStatus.unknown;
  readonly user = User.empty;

  get props(): readonly unknown[] {
    return [this.status];
  }
}

export class AuthUnauthenticated extends AuthState {
  readonly status = AuthStatus.unauthenticated;
  readonly user = User.empty;

  get props(): readonly unknown[] {
    return [this.status];
  }
}

export class AuthAuthenticated extends AuthState {
  readonly status = AuthStatus.authenticated;

  constructor(
    readonly user: User,
    readonly credentials: TokenPair,
    readonly source: AuthSource,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.credentials, this.user, this.source];
  }
}

/** Signed in, while the member's profile is being reloaded. */
export class AuthRefreshingUser extends AuthAuthenticated {}

/** "Authenticated": `AuthAuthenticated` or `AuthRefreshingUser`. */
export function isAuthenticatedState(state: AuthState): state is AuthAuthenticated {
  return state instanceof AuthAuthenticated;
}
