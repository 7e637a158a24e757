/*
 * Tests how the return address is read, without opening a browser. `answer` builds an address from
 * query parameters, and each case passes 's1' as the state that the request is supposed to have
 * sent.
 */
import { readAppleAnswer } from './apple_web_flow';

const RETURN = 'trailmates://apple-callback';

function answer(params: Record<string, string>): string {
  return `${RETURN}?${new URLSearchParams(params)}`;
}

describe("reading Apple's answer from the return address", () => {
  it('takes the identity token and the names of the first authorisation', () => {
    // Apple's `user` parameter is JSON inside the query; the second call leaves it out, as at
    // later sign-ins, and expects nulls.
    const user = JSON.stringify({ name: { firstName: 'Ann', lastName: 'Lee' }, email: 'a@b.co' });

    expect(readAppleAnswer(answer({ state: 's1', id_token: 'tok', user }), 's1')).toEqual({
      identityToken: 'tok',
      givenName: 'Ann',
      familyName: 'Lee',
      email: 'a@b.co',
    });
    expect(readAppleAnswer(answer({ state: 's1', id_token: 'tok' }), 's1')).toEqual({
      identityToken: 'tok',
      givenName: null,
      familyName: null,
      email: null,
    });
  });

  // Each row fails for one reason: the first has a token but a foreign state, the second the right
  // state but an error.
  it.each([
    ['an answer to another request', answer({ state: 'other', id_token: 'tok' })],
    ['a refusal', answer({ state: 's1', error: 'user_cancelled_authorize' })],
  ])('refuses %s', (_name, url) => {
    expect(() => readAppleAnswer(url, 's1')).toThrow();
  });
});
