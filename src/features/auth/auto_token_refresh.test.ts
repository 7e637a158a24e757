/*
 * Runs the two token interceptors against a local HTTP server and checks what was sent, what was
 * stored and which failure the caller sees. Each test starts its own stack, sets a handler that
 * answers by path and authorization header, makes calls through the client and then reads the
 * server's record of requests. The cases cover merged refreshes, late refusals, a repeat that is
 * refused again, and the line between a refused refresh token, which ends the session, and a
 * refresh that merely failed, which keeps it.
 */
import { ApiError, UnauthorizedError } from '../../app/api_client';
import type { ServerReply } from '../../app/api_client/test_support/loopback_server';
import { log, rootLog } from '../../app/log';
import { failureOf, OLD_TOKENS, startAuthStack, type AuthStack } from './test_support/auth_stack';

/**
 * Reassigned by each test and stopped in afterEach, so a test has to start a stack before anything
 * in it can fail.
 */
let stack: AuthStack;

afterEach(async () => {
  jest.restoreAllMocks();
  await stack.server.stop();
});

const NEW_TOKENS = { access_token: 'new-access', refresh_token: 'new-refresh' };

/**
 * The access token comes in the body and the new refresh token in a header; the merge test checks
 * that both reach the store.
 */
const rotated: ServerReply = {
  json: { access_token: 'new-access' },
  headers: { 'x-refresh-token': 'new-refresh' },
};

/**
 * These texts are compared word for word with the failure's message, so a change of wording in the
 * client has to be repeated here.
 */
const CONNECTION = 'Please check your internet connection and try again.';
const FOREIGN =
  'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.';

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * "/api/data/..." accepts only the new access token; the refresh answers `refreshReply` after a
 * short wait, so that refused calls pile up while it runs.
 */
function serveRotation(refreshReply: ServerReply = rotated): void {
  stack.server.handler = async ({ url, headers }) => {
    if (url === '/api/auth/refresh') {
      await wait(50);
      return refreshReply;
    }
    // The decision rests on the header alone: a call with the old token, or with none, gets a 401,
    // and its repeat with the new token gets its own path back, which shows that answers are not
    // mixed up.
    return headers.authorization === 'Bearer new-access'
      ? { json: { path: url } }
      : { status: 401, json: { message: 'Token expired' } };
  };
}

/** Every log line, prefixed with its channel ("root" for lines without one). */
function captureLogLines(): string[] {
  const lines: string[] = [];
  const loggers = [
    ['root', rootLog],
    ['auth', log('auth')],
  ] as const;
  for (const [channel, logger] of loggers) {
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      // The spies replace the real output as well as recording it; restoreAllMocks in afterEach
      // puts the loggers back.
      jest.spyOn(logger, level).mockImplementation((...parts: unknown[]) => {
        lines.push(`${channel}: ${parts.map(String).join(' ')}`);
      });
    }
  }
  return lines;
}

describe('AccessTokenInterceptor', () => {
  it('sends the stored access token as a bearer token', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ json: {} });

    await stack.api.get('/api/news');

    expect(stack.server.received[0].headers.authorization).toBe('Bearer old-access');
  });

  it('sends no "Authorization" header when only the access token is stored', async () => {
    // An access token without its refresh token does not count as a pair, so it is not sent even
    // though it is stored.
    stack = await startAuthStack({ access_token: 'lonely' });
    stack.server.handler = () => ({ json: {} });

    await stack.api.get('/api/news');

    expect(stack.server.received[0].headers.authorization).toBeUndefined();
  });
});

describe('AutoTokenRefreshInterceptor', () => {
  it('merges twenty simultaneous 401s into one refresh and repeats each call once', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    serveRotation();
    const lines = captureLogLines();

    const responses = await Promise.all(
      Array.from({ length: 20 }, (_, index) => stack.api.get(`/api/data/${index}`)),
    );

    expect(responses.map((response) => response.data)).toEqual(
      Array.from({ length: 20 }, (_, index) => ({ path: `/api/data/${index}` })),
    );
    expect(stack.server.requestsTo('/api/auth/refresh')).toHaveLength(1);
    const repeats = stack.server.received.filter(
      (request) =>
        request.url.startsWith('/api/data/') &&
        request.headers.authorization === 'Bearer new-access',
    );
    expect(repeats).toHaveLength(20);
    // Twenty refused calls, one refresh and twenty repeats make 41; a second refresh or a second
    // repeat of some call would raise the sum.
    expect(stack.server.received).toHaveLength(41);
    // The store also records the address of the server that issued the pair, next to the two new
    // tokens.
    expect(stack.store.snapshot()).toEqual({
      ...NEW_TOKENS,
      token_origin: stack.server.baseUrl,
    });
    expect(lines).toContain('root: Token needs to be refreshed.');
    expect(lines).toContain('root: Token refreshed. Retrying request.');
    // Each token value used here starts with "old-" or "new-", so this pattern finds a token that
    // leaked into any captured line.
    expect(lines.filter((line) => /old-|new-/.test(line))).toEqual([]);
  });

  it('repeats a call refused after the refresh has ended with the newer token', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = async ({ url, headers }) => {
      if (url === '/api/auth/refresh') return rotated;
      if (headers.authorization === 'Bearer new-access') return { json: { path: url } };
      // The slow call went out with the old token and is refused only after the refresh.
      if (url === '/api/data/slow') await wait(200);
      return { status: 401, json: { message: 'Token expired' } };
    };

    const [fast, slow] = await Promise.all([
      stack.api.get('/api/data/fast'),
      stack.api.get('/api/data/slow'),
    ]);

    expect([fast.data, slow.data]).toEqual([
      { path: '/api/data/fast' },
      { path: '/api/data/slow' },
    ]);
    // By the time the slow call is refused, the pending renewal is gone. The renewal it starts
    // finds "new-access" stored while the call had sent "old-access", and returns the stored token
    // without asking the server.
    expect(stack.server.requestsTo('/api/auth/refresh')).toHaveLength(1);
  });

  it('never refreshes on a 401 answer to the refresh call itself', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ status: 401, json: { message: 'Refresh refused' } });

    // Posted directly through the client, so that the interceptor sees a request with the refresh
    // path and method and has to pass its 401 on. Handling it like other refusals would start a
    // refresh because of a refresh.
    const failure = await failureOf(stack.api.post('/api/auth/refresh', { refresh_token: 'x' }));

    expect(failure).toBeInstanceOf(UnauthorizedError);
    expect(stack.server.received).toHaveLength(1);
    expect(stack.sessionExpired).not.toHaveBeenCalled();
  });

  it('fails with the second 401 when the repeat is refused too', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    // Counts the refusals of the data call only: the first attempt gets "Refusal 1" and the repeat
    // "Refusal 2", so the message tells which failure reached the caller.
    let answers = 0;
    stack.server.handler = ({ url }) =>
      url === '/api/auth/refresh'
        ? { json: { access_token: 'new-access' } }
        : { status: 401, json: { message: `Refusal ${++answers}` } };

    const failure = await failureOf(stack.api.get('/api/data'));

    expect(failure).toBeInstanceOf(UnauthorizedError);
    expect((failure as ApiError).message).toBe('Refusal 2');
    expect(stack.server.requestsTo('/api/data')).toHaveLength(2);
    expect(stack.server.requestsTo('/api/auth/refresh')).toHaveLength(1);
  });

  it('ends the session once when the refresh token is refused; each call keeps its first failure', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    serveRotation({ status: 401, json: { message: 'Session not valid' } });
    // Deletes the tokens as a sign-out would, which is why the store is expected to be empty
    // below.
    stack.sessionExpired.mockImplementation(() => void stack.tokens.deleteTokens());

    const failures = await Promise.all([
      failureOf(stack.api.get('/api/data/a')),
      failureOf(stack.api.get('/api/data/b')),
    ]);

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(UnauthorizedError);
      expect((failure as ApiError).message).toBe('Token expired');
    }
    expect(stack.sessionExpired).toHaveBeenCalledTimes(1);
    expect(stack.store.snapshot()).toEqual({});
    expect(stack.server.requestsTo('/api/auth/refresh')).toHaveLength(1);
  });

  // Columns: what happens, the stored tokens, the answer to the refresh and the message the call
  // must fail with. A refresh that did not reach the backend replaces the call's first failure; a
  // JSON error from the backend, such as the 500, leaves "Token expired" in place. The 401 with an
  // HTML body shows that the status alone does not end the session.
  it.each<[string, Record<string, string>, ServerReply, string]>([
    ['no refresh token is stored', { access_token: 'a' }, rotated, 'Token expired'],
    ['the refresh finds no connection', OLD_TOKENS, { drop: true }, CONNECTION],
    [
      'the refresh meets a gateway failure',
      OLD_TOKENS,
      { status: 502, text: '<html></html>' },
      CONNECTION,
    ],
    [
      'a Wi-Fi sign-in page answers the refresh',
      OLD_TOKENS,
      { status: 200, text: '<html>Sign in</html>', headers: { 'Content-Type': 'text/html' } },
      FOREIGN,
    ],
    [
      'a page answers the refresh with 401',
      OLD_TOKENS,
      { status: 401, text: '<html>No</html>' },
      FOREIGN,
    ],
    [
      'the refresh fails on the server',
      OLD_TOKENS,
      { status: 500, json: { message: 'Database down' } },
      'Token expired',
    ],
  ])(
    'keeps the session when %s, and the call fails with what really went wrong',
    async (_name, stored, reply, message) => {
      stack = await startAuthStack(stored);
      serveRotation(reply);

      const failure = await failureOf(stack.api.get('/api/data'));

      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).message).toBe(message);
      expect(stack.sessionExpired).not.toHaveBeenCalled();
      // The tokens stay (a pair from before origins were recorded is tied to this server now).
      const { token_origin: _origin, ...kept } = stack.store.snapshot();
      expect(kept).toEqual(stored);
    },
  );
});
