import { ApiError } from '../../app/api_client';
import type { ServerReply } from '../../app/api_client/test_support/loopback_server';
import {
  failureOf,
  OLD_TOKENS,
  startAuthStack,
  userJson,
  type AuthStack,
} from './test_support/auth_stack';
import { TokenExpiredError } from './token_expired_error';
import { TokenPair } from './token_pair';

let stack: AuthStack;

afterEach(async () => {
  await stack.server.stop();
});

describe('stored tokens', () => {
  it('give a pair only when both tokens are stored', async () => {
    stack = await startAuthStack({ access_token: 'only-access' });

    expect(await stack.tokens.getTokens()).toBeNull();
    expect(await stack.tokens.getAccessToken()).toBeNull();

    await stack.tokens.persistTokens(new TokenPair('a', 'r'));
    expect(await stack.tokens.getTokens()).toEqual(new TokenPair('a', 'r'));

    await stack.tokens.deleteAccessToken();
    expect(stack.store.snapshot()).toEqual({
      refresh_token: 'r',
      token_origin: stack.server.baseUrl,
    });
    await stack.tokens.deleteTokens();
    expect(stack.store.snapshot()).toEqual({});
  });

  it('pass a failing store on to the caller', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    const broken = new Error('Keychain unavailable');
    stack.store.failWith(broken, ['setItem']);

    await expect(stack.tokens.persistTokens(new TokenPair('a', 'r'))).rejects.toBe(broken);
    expect(await stack.tokens.getTokens()).toEqual(new TokenPair('old-access', 'old-refresh'));
  });
});

describe('refreshTokens', () => {
  it('posts the refresh token and keeps it when the answer has no "x-refresh-token"', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ json: { access_token: 'new-access' } });

    const pair = await stack.tokens.refreshTokens('old-refresh');

    expect(pair).toEqual(new TokenPair('new-access', 'old-refresh'));
    expect(stack.store.snapshot()).toEqual({
      access_token: 'new-access',
      refresh_token: 'old-refresh',
      token_origin: stack.server.baseUrl,
    });
    const [request] = stack.server.requestsTo('/api/auth/refresh');
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ refresh_token: 'old-refresh' });
  });

  it('replaces the refresh token with the one of the "x-refresh-token" header', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({
      json: { access_token: 'new-access' },
      headers: { 'X-Refresh-Token': 'new-refresh' },
    });

    await expect(stack.tokens.refreshTokens('old-refresh')).resolves.toEqual(
      new TokenPair('new-access', 'new-refresh'),
    );
    expect(await stack.tokens.getTokens()).toEqual(new TokenPair('new-access', 'new-refresh'));
  });

  it.each([
    ['several "x-refresh-token" values', { headers: { 'x-refresh-token': ['one', 'two'] } }],
    ['an answer without "access_token"', { json: { token: 'x' } }],
  ])('fails on %s and stores nothing', async (_name, reply) => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ json: { access_token: 'new-access' }, ...reply });

    const failure = await failureOf(stack.tokens.refreshTokens('old-refresh'));

    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(stack.store.snapshot()).toEqual({
      ...OLD_TOKENS,
      token_origin: stack.server.baseUrl,
    });
  });

  it('turns a refusal into TokenExpiredError without a further refresh', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ status: 401, json: { message: 'Session not valid' } });

    await expect(stack.tokens.refreshTokens('old-refresh')).rejects.toBeInstanceOf(
      TokenExpiredError,
    );
    await expect(stack.tokens.refreshAccessToken()).resolves.toBeNull();
    expect(stack.server.requestsTo('/api/auth/refresh')).toHaveLength(2);
    expect(stack.sessionExpired).not.toHaveBeenCalled();
  });

  it.each<[string, ServerReply, object]>([
    [
      'a server error',
      { status: 500, json: { message: 'Database down' } },
      { message: 'Database down' },
    ],
    [
      'a 401 page that is not ours (a Wi-Fi sign-in page)',
      { status: 401, text: '<html>Unauthorized</html>' },
      { name: 'ForeignAnswerError', response: { status: 401 } },
    ],
  ])('passes other failures on unchanged: %s', async (_name, reply, expected) => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => reply;

    const failure = await failureOf(stack.tokens.refreshAccessToken());

    expect(failure).not.toBeInstanceOf(TokenExpiredError);
    expect(failure).toMatchObject(expected);
    expect(stack.store.snapshot()).toEqual({
      ...OLD_TOKENS,
      token_origin: stack.server.baseUrl,
    });
  });
});

describe('account calls', () => {
  it('loads the profile with the stored access token', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ json: userJson });

    const user = await stack.tokens.refreshUser();

    expect(user.email).toBe('ann@example.com');
    expect(stack.server.requestsTo('/api/profile')[0].headers.authorization).toBe(
      'Bearer old-access',
    );
  });

  it('deletes the account only on a 200 answer', async () => {
    stack = await startAuthStack(OLD_TOKENS);
    stack.server.handler = () => ({ status: 204 });

    const failure = await failureOf(stack.tokens.deleteAccount());

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message: 'Failed to delete account', response: undefined });
    expect(stack.server.requestsTo('/api/account/deactivate')[0].method).toBe('DELETE');

    stack.server.handler = () => ({ status: 200, json: {} });
    await expect(stack.tokens.deleteAccount()).resolves.toBeUndefined();
  });
});
