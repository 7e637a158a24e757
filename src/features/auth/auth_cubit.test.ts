/*
 * Runs AuthCubit against a real token stack and a local test server, and checks the states it
 * emits, the tokens left in the store and the requests that arrived. A test sets the stored tokens
 * through setUp, scripts the server's replies through its handler, calls the cubit and then reads
 * the recorded states and log lines. The cases cover the check at start with its retry and kept
 * member, then sign-in and reload, and last the ways a session ends. The stack, cubit and records
 * are module variables that tests replace, so they cannot run side by side.
 */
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
import { StartCheckFailed, StartCheckIdle, StartCheckRunning } from './start_check';
import { TokenPair } from './token_pair';
import { User } from './user';

/**
 * Tests that need a kept member build the stack and cubit themselves. They have no recorder on
 * states or authLines, so they must assert on cubit.state and not on these arrays.
 */
let stack: AuthStack;
let cubit: AuthCubit;
let states: AuthState[];
let authLines: string[];

async function setUp(stored: Record<string, string> = {}): Promise<void> {
  stack = await startAuthStack(stored);
  cubit = new AuthCubit(stack.tokens);
  states = [];
  // Subscribing does not record the state the cubit already has, so AuthInitial is missing from
  // the expected lists.
  cubit.subscribe((state) => states.push(state));
  authLines = [];
  // This catches the cubit's own lines because log('auth') gives the same logger object here as in
  // the cubit's module.
  jest.spyOn(log('auth'), 'info').mockImplementation((...parts: unknown[]) => {
    authLines.push(parts.map(String).join(' '));
  });
}

// The cubit is closed before the server stops, and both are released after each test, since the
// next one starts its own.
afterEach(async () => {
  jest.restoreAllMocks();
  await cubit.close();
  await stack.server.stop();
});

const member = User.fromJson(userJson);
const pair = new TokenPair('access', 'refresh');

/**
 * Polls every 10 ms, at most 100 times, so about one second. The closing expect turns a timeout
 * into a failed test rather than a silent return.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !condition(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(condition()).toBe(true);
}

/**
 * Clears the recorded states afterwards, so that a test sees just what its own calls emit.
 */
async function signIn(): Promise<void> {
  await cubit.authenticate(pair, member, AuthSource.login);
  states.length = 0;
}

describe('checkAuthStatus', () => {
  it('signs out without tokens', async () => {
    // Half a pair counts as no pair: without a refresh token the check signs out before it sends
    // anything.
    await setUp({ access_token: 'only-access' });
    expect(cubit.state).toBeInstanceOf(AuthInitial);

    await cubit.checkAuthStatus();

    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(authLines).toEqual(['no token pair found, emitting unauthenticated']);
    expect(stack.server.received).toHaveLength(0);
  });

  it('restores the session: refreshes the tokens, loads the member and announces source session', async () => {
    await setUp(OLD_TOKENS);
    // The new access token comes in the body and the new refresh token in a response header; the
    // expected pair joins the two.
    stack.server.handler = ({ url }) =>
      url === '/api/auth/refresh'
        ? { json: { access_token: 'new-access' }, headers: { 'x-refresh-token': 'new-refresh' } }
        : { json: userJson };

    await cubit.checkAuthStatus();

    // A check that succeeds emits one state at its end, so followers go straight from AuthInitial
    // to signed in.
    expect(states).toEqual([
      new AuthAuthenticated(member, new TokenPair('new-access', 'new-refresh'), AuthSource.session),
    ]);
    expect(cubit.isAuthenticated).toBe(true);
    // The profile call must carry the refreshed token, which shows that the new pair was stored
    // before the member was loaded.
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
    // The start check signs out by emitting the state alone. Deleting the tokens belongs to
    // signOut and sessionExpired, so the refused pair is still stored here.
    expect(stack.store.snapshot()).toEqual({
      ...OLD_TOKENS,
      token_origin: stack.server.baseUrl,
    });
    expect(stack.sessionExpired).not.toHaveBeenCalled();
  });

  // Each row gives the refresh reply, the profile reply and the log line expected. In the second
  // row the refresh passes and the profile is refused by the JSON check, since its email is null.
  // Neither failure is a connection failure.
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
});

describe('a start check that failed with the session kept', () => {
  const SIGN_IN_PAGE = {
    text: '<html>Wi-Fi sign-in</html>',
    headers: { 'Content-Type': 'text/html' },
  };
  // There is no refresh token header in this reply, so the stored refresh token stays in use: the
  // pair becomes new-access with old-refresh.
  const refreshed = { json: { access_token: 'new-access' } };
  const CONNECTION = 'Please check your internet connection and try again.';
  const FOREIGN =
    'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.';

  // The rows fail either the refresh or the profile call. A 502 with an empty body gets the same
  // text as a lost connection, while an HTML page in place of JSON gets the text about the network
  // answering.
  it.each([
    ['the refresh has no connection', { drop: true }, { json: userJson }, CONNECTION],
    ['the refresh meets a 502', { status: 502, text: '' }, { json: userJson }, CONNECTION],
    ['the refresh meets a sign-in page', SIGN_IN_PAGE, { json: userJson }, FOREIGN],
    ['the profile has no connection', refreshed, { drop: true }, CONNECTION],
    ['the profile meets a sign-in page', refreshed, SIGN_IN_PAGE, FOREIGN],
  ] as const)(
    'says why when %s, and a second check signs the member in once it passes',
    async (_case, refreshReply, profileReply, message) => {
      await setUp(OLD_TOKENS);
      // The handler reads this flag at each request, so the same server can fail the first check
      // and pass the second.
      let faulty = true;
      stack.server.handler = ({ url }) => {
        if (!faulty) return url === '/api/auth/refresh' ? refreshed : { json: userJson };
        return url === '/api/auth/refresh' ? refreshReply : profileReply;
      };

      await cubit.checkAuthStatus();
      expect(states).toEqual([new AuthUnauthenticated()]);
      expect(cubit.startCheck.state).toEqual(new StartCheckFailed(message));
      // Only the refresh token is compared, because in the profile rows the refresh itself passed.
      expect(stack.store.snapshot()).toMatchObject({ refresh_token: 'old-refresh' });

      faulty = false;
      // Subscribed after the failure, so the list holds just the retry's own steps: running, then
      // idle once the member is signed in.
      const checks: unknown[] = [];
      cubit.startCheck.subscribe((state) => checks.push(state));
      await cubit.retryStartCheck();
      expect(checks).toEqual([new StartCheckRunning(), new StartCheckIdle()]);
      expect(cubit.state).toBeInstanceOf(AuthAuthenticated);
      expect((cubit.state as AuthAuthenticated).source).toBe(AuthSource.session);
    },
  );

  // Goes through the guards of retryStartCheck. A refusal leaves startCheck idle, so the retry
  // sends nothing and the server has still seen one request. A lost connection does set it to
  // failed, but the sign-in that follows puts it back to idle.
  it('does not check again after a refusal, a sign-in or when nothing failed', async () => {
    await setUp(OLD_TOKENS);
    stack.server.handler = () => ({ status: 401, json: { message: 'Session not valid' } });
    await cubit.checkAuthStatus();
    expect(cubit.startCheck.state).toEqual(new StartCheckIdle());
    await cubit.retryStartCheck();
    expect(stack.server.received).toHaveLength(1);

    stack.server.handler = () => ({ drop: true });
    await cubit.checkAuthStatus();
    await signIn();
    const before = stack.server.received.length;
    await cubit.retryStartCheck();
    expect(stack.server.received).toHaveLength(before);
    expect(cubit.state).toBeInstanceOf(AuthAuthenticated);
  });

  it('joins a check that is still running instead of starting a second', async () => {
    await setUp(OLD_TOKENS);
    stack.server.handler = () => ({ drop: true });
    await cubit.checkAuthStatus();
    const before = stack.server.received.length;
    // The first retry sets startCheck to running before it waits, so the second finds no failure
    // and returns. The direct checkAuthStatus call gets the promise already held in runningCheck.
    await Promise.all([cubit.retryStartCheck(), cubit.retryStartCheck(), cubit.checkAuthStatus()]);
    // One refresh, tried twice as a lost write is not: the refresh is a POST, sent once.
    expect(stack.server.received.length - before).toBe(1);
  });

  // The third row has a kept member too, but a 500 with a message is an answer from the server and
  // not a lost connection, so the member is signed out with that message.
  it.each([
    ['no connection', { drop: true }, true],
    ['a sign-in page', SIGN_IN_PAGE, true],
    ['a server failure', { status: 500, json: { message: 'Database down' } }, false],
  ] as const)(
    'with %s, uses the kept member only when the connection failed',
    async (_case, profileReply, usesKept) => {
      stack = await startAuthStack(OLD_TOKENS);
      cubit = new AuthCubit(stack.tokens, {
        keptSession: { keptUser: () => Promise.resolve(member) },
      });
      stack.server.handler = ({ url }) => (url === '/api/auth/refresh' ? refreshed : profileReply);

      await cubit.checkAuthStatus();

      if (usesKept) {
        // The kept member is paired with the tokens from the refresh that passed, not with the
        // pair read at the start; otherwise the session would go on with the old access token.
        expect(cubit.state).toEqual(
          new AuthAuthenticated(
            member,
            new TokenPair('new-access', 'old-refresh'),
            AuthSource.session,
          ),
        );
        expect(cubit.startCheck.state).toEqual(new StartCheckIdle());
      } else {
        expect(cubit.state).toBeInstanceOf(AuthUnauthenticated);
        expect(cubit.startCheck.state).toEqual(new StartCheckFailed('Database down'));
      }
    },
  );

  // A failure to read the kept member is logged and counts as having none. The start screen
  // therefore shows the connection text, not the storage error.
  it('signs out as before when the kept member cannot be read', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    cubit = new AuthCubit(stack.tokens, {
      keptSession: { keptUser: () => Promise.reject(new Error('storage gone')) },
    });
    // Silences the error line that this case is bound to log.
    jest.spyOn(log('auth'), 'error').mockImplementation(() => undefined);
    stack.server.handler = () => ({ drop: true });

    await cubit.checkAuthStatus();

    expect(cubit.state).toBeInstanceOf(AuthUnauthenticated);
    expect(cubit.startCheck.state).toEqual(new StartCheckFailed(CONNECTION));
  });

  it('signs out, and passes the failure on, when the secure store cannot be read', async () => {
    await setUp(OLD_TOKENS);
    const broken = new Error('Keychain unavailable');
    stack.store.failWith(broken);

    // The rejection must be the very same error object, and the signed-out state is emitted before
    // it is thrown again. Without that state the splash screen would wait for ever.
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

  // Both states carry the source refresh instead of the login that came before, so followers can
  // tell a reload from a new sign-in. The token pair stays the same.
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
    // AuthRefreshingUser counts as authenticated, so a failed reload does not sign the member out;
    // the caller gets the error and the old member stays in the state.
    expect(cubit.isAuthenticated).toBe(true);
  });

  it('does nothing while signed out', async () => {
    await setUp();
    await cubit.signOut();
    // Drops the state from signOut, so that an empty list proves refreshUser returned before it
    // emitted anything.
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

    // The second signOut emits an AuthUnauthenticated equal to the current one, and the cubit does
    // not announce equal states. By then the store has no access token either, so there is no
    // session left to report.
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
    expect(stack.server.received).toHaveLength(0);
  });

  // The four replies range from success to no answer at all, and the outcome for the member is the
  // same. The hanging row would block the test if signOut waited for the backend.
  it.each([
    ['the backend ends the session', { json: {} }],
    ['the backend has no such call', { status: 404, json: { message: 'Route not found' } }],
    ['the connection is gone', { drop: true }],
    ['the backend never answers', { hang: true }],
  ] as const)(
    'signOut tells the backend with the last access token and signs out at once when %s',
    async (_case, reply) => {
      await setUp();
      await cubit.authenticate(pair, member, AuthSource.login);
      stack.server.handler = () => reply;

      await cubit.signOut();

      expect(cubit.state).toBeInstanceOf(AuthUnauthenticated);
      expect(stack.store.snapshot()).toEqual({});
      // The logout request is sent without being awaited, so it may arrive after signOut has
      // returned.
      await waitFor(() => stack.server.requestsTo('/api/auth/logout').length === 1);
      const [logout] = stack.server.requestsTo('/api/auth/logout');
      expect(logout.method).toBe('POST');
      // The token was read before the store was emptied and is passed along with the call, so the
      // header is right although no token is stored any more.
      expect(logout.headers.authorization).toBe('Bearer access');
    },
  );

  // Even another success status such as 202 counts as a failure. The error leaves deleteAccount
  // before it reaches signOut, so there is no new state and the tokens stay.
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

    // Stores tokens without signing anyone in, like a stale pair on a device. The result is then
    // false and no state is added, yet the tokens are deleted all the same.
    await stack.tokens.persistTokens(pair);
    await expect(cubit.sessionExpired()).resolves.toBe(false);
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
  });

  it('a refused refresh during a call ends the session through the interceptor hook', async () => {
    await setUp();
    await signIn();
    // Connects the refresh part of the stack to the cubit; the refused refresh reaches the cubit
    // through this hook.
    stack.refresh.onSessionExpired = () => void cubit.sessionExpired();
    stack.server.handler = ({ url }) =>
      url === '/api/auth/refresh'
        ? { status: 401, json: { message: 'Session not valid' } }
        : { status: 401, json: { message: 'Token expired' } };

    const failure = await failureOf(stack.api.get('/api/tools'));

    // The caller gets the failure of its own call, "Token expired", and not the "Session not
    // valid" with which the refresh was refused.
    expect(failure).toMatchObject({ message: 'Token expired' });
    expect(states).toEqual([new AuthUnauthenticated()]);
    expect(stack.store.snapshot()).toEqual({});
  });
});
