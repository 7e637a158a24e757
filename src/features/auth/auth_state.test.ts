/*
 * Checks value equality of the authentication states: two instances are equal when their class and
 * their props both match. The signed-in states also differ by source.
 */
import {
  AuthAuthenticated,
  AuthInitial,
  AuthRefreshingUser,
  AuthSource,
  AuthUnauthenticated,
} from './auth_state';
import { userJson } from './test_support/auth_stack';
import { TokenPair } from './token_pair';
import { User } from './user';

const member = User.fromJson(userJson);
const pair = new TokenPair('access', 'refresh');

describe('states', () => {
  it('compare by their fields, and states of different classes never equal', () => {
    const authenticated = new AuthAuthenticated(member, pair, AuthSource.refresh);

    expect(new AuthInitial().equals(new AuthInitial())).toBe(true);
    expect(new AuthInitial().equals(new AuthUnauthenticated())).toBe(false);
    expect(
      authenticated.equals(
        new AuthAuthenticated(
          User.fromJson(userJson),
          new TokenPair('access', 'refresh'),
          AuthSource.refresh,
        ),
      ),
    ).toBe(true);
    expect(authenticated.equals(new AuthAuthenticated(member, pair, AuthSource.login))).toBe(false);
    // User, pair, source and the inherited status are identical on both sides, so only the
    // difference of class can make this false.
    expect(authenticated.equals(new AuthRefreshingUser(member, pair, AuthSource.refresh))).toBe(
      false,
    );
    // The subclass relation is what lets isAuthenticatedState accept a state whose profile is
    // reloading.
    expect(new AuthRefreshingUser(member, pair, AuthSource.refresh)).toBeInstanceOf(
      AuthAuthenticated,
    );
  });
});
