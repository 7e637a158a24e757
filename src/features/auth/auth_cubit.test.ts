import { ApiError } from '../../app/api_client';
import { log } from '../../app/log';
import { AuthCubit } from './auth_cubit';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthRefreshingUser,
  AuthSource,
  AuthUnauthenticated,
  type AuthState,
} from './auth_state';
import {
  failureOf,
  OLD_TOKENS,
  startAuthStack,
  userJson,
  type AuthStack,
} from './test_support/auth_stack';
import { TokenPair } from './token_pair';
import { User } from './user';

let stack: AuthStack;
let cubit: AuthCubit;
let states: AuthState[];
let authLines: string[];

async function setUp(stored: Record<string, string> = {}): Promise<void> {
  stack = await startAuthStack(stored);
  cubit = new AuthCubit(stack.tokens);
  states = [];
  cubit.subscribe((state) => states.push(state));
  authLines = [];
  jest.spyOn(log('auth'), 'info').mockImplementation((...parts: unknown[]) => {
    authLines.push(parts.map(String).join(' '));
  });
}

afterEach(async () => {
  jest.restoreAllMocks();
  await cubit.close();
  await stack.server.stop();
});

const member = User.fromJson(userJson);
const pair = new TokenPair('access', 'refresh');

async function signIn(): Promise<void> {
  await cubit.authenticate(pair, member, AuthSource.login);
  states.length = 0;
}

describe('checkAuthStatus', () => {
  it('signs out without tokens', async () => {
    await setUp({ access_token: 'only-access' });
    expect(cubit.state).toBeInstanceOf(AuthInitial);

    await cubit.checkAuthStatus();

    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(authLines).toEqual(['no token pair found, emitting unauthenticated']);
    expect(stack.server.received).toHaveLength(0);
  });

  it('restores the session: refreshes the tokens, loads the member and announces source session', async () => {
    await setUp(OLD_TOKENS);
    stack.server.handler = ({ url }) =>
      url === '/api/auth/refresh'
        ? { json: { access_token: 'new-access' }, headers: { 'x-refresh-token': 'new-refresh' } }
        : { json: userJson };

    await cubit.checkAuthStatus();

    expect(states).toEqual([
      new AuthAuthenticated(member, new TokenPair('new-access', 'new-refresh'), AuthSource.session),
    ]);
    expect(cubit.isAuthenticated).toBe(true);
    expect(stack.server.requestsTo('/api/profile')[0].headers.authorization).toBe(
      'Bearer new-access',
    );
    expect(authLines).toEqual([
      'token pair found, refreshing token',
      'token refreshed',
      'token refreshed, refreshing user',
      'user refreshed: 7',
    ]);
  });

  it('signs out and leaves the tokens in place when the refresh token is refused', async () => {
    await setUp(OLD_TOKENS);
    stack.server.handler = () => ({ status: 401, json: { message: 'Session not valid' } });

    await cubit.checkAuthStatus();

    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(authLines).toEqual([
      'token pair found, refreshing token',
      'token expired, emitting unauthenticated',
    ]);
    expect(stack.store.snapshot()).toEqual({
      ...OLD_TOKENS,
      token_origin: stack.server.baseUrl,
    });
    expect(stack.sessionExpired).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the refresh',
      { status: 500, json: { message: 'Database down' } },
      { json: userJson },
      'error refreshing token: ApiError: Database down',
    ],
    [
      'the profile',
      { json: { access_token: 'new-access' } },
      { json: { ...userJson, email: null } },
      'error refreshing user: JsonFormatError: Missing required key $.email',
    ],
  ])('signs out when %s fails', async (_name, refreshReply, profileReply, line) => {
    await setUp(OLD_TOKENS);
    stack.server.handler = ({ url }) => (url === '/api/auth/refresh' ? refreshReply : profileReply);

    await cubit.checkAuthStatus();

    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(authLines).toContain(line);
  });

  it('signs out, and passes the failure on, when the secure store cannot be read', async () => {
    await setUp(OLD_TOKENS);
    const broken = new Error('Keychain unavailable');
    stack.store.failWith(broken);

    await expect(cubit.checkAuthStatus()).rejects.toBe(broken);
    expect(states).toEqual([new AuthUnauthenticated()]);
  });
});

describe('authenticate and refreshUser', () => {
  it('stores the tokens and announces the given source', async () => {
    await setUp();

    await cubit.authenticate(pair, member, AuthSource.registration);

    expect(states).toEqual([new AuthAuthenticated(member, pair, AuthSource.registration)]);
    expect(stack.store.snapshot()).toEqual({
      access_token: 'access',
      refresh_token: 'refresh',
      token_origin: stack.server.baseUrl,
    });
  });

  it('reloads the member through a refreshing state', async () => {
    await setUp();
    await signIn();
    stack.server.handler = () => ({ json: { ...userJson, bio: 'Moved on' } });

    await cubit.refreshUser();

    expect(states).toEqual([
      new AuthRefreshingUser(member, pair, AuthSource.refresh),
      new AuthAuthenticated(member.copyWith({ bio: 'Moved on' }), pair, AuthSource.refresh),
    ]);
  });

  it('passes a failed reload on and stays in the refreshing state', async () => {
    await setUp();
    await signIn();
    stack.server.handler = () => ({ status: 500, json: { message: 'Down' } });

    await expect(cubit.refreshUser()).rejects.toBeInstanceOf(ApiError);
    expect(states).toEqual([new AuthRefreshingUser(member, pair, AuthSource.refresh)]);
    expect(cubit.isAuthenticated).toBe(true);
  });

  it('does nothing while signed out', async () => {
    await setUp();
    await cubit.signOut();
    states.length = 0;

    await cubit.refreshUser();

    expect(states).toEqual([]);
    expect(stack.server.received).toHaveLength(0);
  });
});

describe('signOut, deleteAccount and sessionExpired', () => {
  it('signOut deletes the tokens, and announces nothing new when already signed out', async () => {
    await setUp();
    await signIn();

    await cubit.signOut();
    await cubit.signOut();

    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
    expect(stack.server.received).toHaveLength(0);
  });

  it('deleteAccount keeps the member signed in on an answer other than 200', async () => {
    await setUp();
    await signIn();
    stack.server.handler = () => ({ status: 202, json: {} });

    const failure = await failureOf(cubit.deleteAccount());

    expect(failure).toMatchObject({ message: 'Failed to delete account' });
    expect(states).toEqual([]);
    expect(stack.store.snapshot()).toEqual({
      access_token: 'access',
      refresh_token: 'refresh',
      token_origin: stack.server.baseUrl,
    });
  });

  it('deleteAccount signs out after a 200 answer', async () => {
    await setUp();
    await signIn();
    stack.server.handler = () => ({ status: 200, json: {} });

    await cubit.deleteAccount();

    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
  });

  it('sessionExpired signs a member out and tells whether one was signed in', async () => {
    await setUp();
    await signIn();

    await expect(cubit.sessionExpired()).resolves.toBe(true);
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});

    await stack.tokens.persistTokens(pair);
    await expect(cubit.sessionExpired()).resolves.toBe(false);
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
  });

  it('a refused refresh during a call ends the session through the interceptor hook', async () => {
    await setUp();
    await signIn();
    stack.refresh.onSessionExpired = () => void cubit.sessionExpired();
    stack.server.handler = ({ url }) =>
      url === '/api/auth/refresh'
        ? { status: 401, json: { message: 'Session not valid' } }
        : { status: 401, json: { message: 'Token expired' } };

    const failure = await failureOf(stack.api.get('/api/tools'));

    expect(failure).toMatchObject({ message: 'Token expired' });
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
  });
});
