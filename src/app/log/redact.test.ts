import { REDACTED, redactText, redactValue } from './redact';

/** Shaped like the client's token pair record, which the log must never print in the clear. */
const tokenPair = (accessToken: string, refreshToken: string) => ({ accessToken, refreshToken });

/** Secrets of each kind, as they could reach a log line or a report. */
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJlLXBhcnQ';
const REFRESH = 'r3fr3sh-T0ken-value-91';
const PASSWORD = 'hunter2-Secret!';
const PUSH = 'fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH';
const SECRETS = [ACCESS, REFRESH, PASSWORD, PUSH];

function expectNoSecret(text: string) {
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

describe('redactText', () => {
  it.each([
    ['an authorization header', `Authorization: Bearer ${REFRESH}`],
    ['a bare JSON web token', `token pair found ${ACCESS}`],
    ['a token pair as JSON', JSON.stringify(tokenPair(ACCESS, REFRESH))],
    ['wire token keys', JSON.stringify({ access_token: ACCESS, refresh_token: REFRESH })],
    ['a refresh header', `x-refresh-token: ${REFRESH}`],
    ['a form body', `email=a%40b.c&password=${PASSWORD}&remember=1`],
    ['password fields', JSON.stringify({ old_password: PASSWORD, new_password: PASSWORD })],
    ['a quoted password with blanks', `{"password": "${PASSWORD} and more"}`],
    ['a push token', JSON.stringify({ firebase_token: PUSH, push_token: PUSH, token: PUSH })],
    ['a query string', `GET /api/devices?token=${PUSH}&x=1`],
  ])('hides %s', (_case, line) => {
    const redacted = redactText(line);
    expectNoSecret(redacted);
    expect(redacted).toContain(REDACTED);
  });

  it('leaves ordinary lines alone', () => {
    expect(redactText('user refreshed: 7')).toBe('user refreshed: 7');
    expect(redactText('Token needs to be refreshed.')).toBe('Token needs to be refreshed.');
  });
});

describe('redactValue', () => {
  it('replaces secret fields at any depth and keeps the rest', () => {
    const value = {
      user: { id: 7, email: 'ann@example.com' },
      request: { headers: { Authorization: `Bearer ${ACCESS}` } },
      body: [{ password: PASSWORD }, { message: `refresh_token=${REFRESH}` }],
      credentials: tokenPair(ACCESS, REFRESH),
    };
    const redacted = redactValue(value) as typeof value;
    expectNoSecret(JSON.stringify(redacted));
    expect(redacted.user).toEqual({ id: 7, email: 'ann@example.com' });
    expect(value.body[0].password).toBe(PASSWORD);
  });

  it('redacts errors and never passes a too-deep or cyclic part on unread', () => {
    let deep: Record<string, unknown> = { note: `Bearer ${ACCESS}` };
    for (let i = 0; i < 20; i += 1) deep = { inner: deep };
    const cyclic: Record<string, unknown> = { token: PUSH };
    cyclic.self = cyclic;
    const failure = new Error(`refresh failed for refresh_token=${REFRESH}`);

    const redacted = redactValue({ deep, cyclic, failure }) as { failure: Error };
    expect(() => JSON.stringify(redacted)).not.toThrow();
    expectNoSecret(JSON.stringify(redacted));
    expect(redacted.failure).toBeInstanceOf(Error);
    expectNoSecret(redacted.failure.message + (redacted.failure.stack ?? ''));
  });
});
