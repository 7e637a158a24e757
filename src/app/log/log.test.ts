/** Shaped like the client's token pair record, which the log must never print in the clear. */
const tokenPair = (accessToken: string, refreshToken: string) => ({ accessToken, refreshToken });

describe('log lines', () => {
  it('never carry a token or password, whatever a caller passes', () => {
    const printed: string[] = [];
    const capture = (...parts: unknown[]) => printed.push(parts.map(String).join(' '));
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'info').mockImplementation(capture);
    jest.spyOn(console, 'warn').mockImplementation(capture);
    jest.spyOn(console, 'error').mockImplementation(capture);
    const previous = process.env.EXPO_PUBLIC_LOG_LEVEL;
    process.env.EXPO_PUBLIC_LOG_LEVEL = 'debug';
    jest.isolateModules(() => {
      // Loaded afresh so that the logger reads the level set above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { log, rootLog } = require('./log') as typeof import('./log');
      log('auth').info('token refreshed', tokenPair('acc-AAAA-1', 'ref-BBBB-2'));
      log('login').debug({ email: 'ann@example.com', password: 'pw-CCCC-3' });
      log('push_messages').warn('registered', { firebase_token: 'push-DDDD-4' });
      rootLog.error('POST /api/auth/refresh {"refresh_token":"ref-EEEE-5"} Bearer acc-FFFF-6');
    });
    process.env.EXPO_PUBLIC_LOG_LEVEL = previous;
    jest.restoreAllMocks();

    const output = printed.join('\n');
    expect(printed.length).toBeGreaterThanOrEqual(4);
    expect(output).toContain('token refreshed');
    expect(output).toContain('ann@example.com');
    expect(output).not.toMatch(/AAAA|BBBB|CCCC|DDDD|EEEE|FFFF/);
  });
});
