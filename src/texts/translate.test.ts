/*
 * Checks the two look-up functions: how they fill placeholders, and what happens to a key the
 * catalog lacks. The logger's `warn` is replaced by a silent spy for each test, so the tests can
 * also tell whether a missing key was reported.
 */
import { rootLog } from '../app/log';
import type { TextKey } from './text_keys';
import { translate, translateOrSelf } from './translate';

describe('translate', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(rootLog, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Puts the real `warn` back, so that calls counted in one test don't carry over to the next.
    warn.mockRestore();
  });

  // An unfilled placeholder and an unused argument are both harmless: the text comes out without a
  // warning, since only a missing key is logged.
  it.each<[TextKey, Readonly<Record<string, string>> | undefined, string]>([
    ['settings_member_banner', { number: '42' }, 'You are member #42'],
    ['cart_button_submit', undefined, 'Place Order ({total_price})'],
    ['cart_button_submit', {}, 'Place Order ({total_price})'],
    ['cart_button_submit', { total_price: '$1,250' }, 'Place Order ($1,250)'],
    ['register_continue_with', { provider: 'Apple' }, 'Continue with Apple'],
    ['button_login', { unused: 'x' }, 'Sign in'],
  ])('%s with %p gives %p', (key, args, expected) => {
    expect(translate(key, args)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it('puts values in literally, with no replacement patterns', () => {
    // Each of these marks has a meaning in the replacement string of `String.replace`; `$$`, for
    // one, would shrink to a single `$`.
    expect(translate('camp_welcome', { name: "$& $1 $$ $' Camp" })).toBe(
      "Welcome to $& $1 $$ $' Camp",
    );
    expect(translate('tools_price_per_use', { price: '$5' })).toBe('$5/use');
  });
});

describe('translateOrSelf', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(rootLog, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
  });

  it('gives the catalog text of a key, as translate does', () => {
    expect(translateOrSelf('register_continue_with', { provider: 'Google' })).toBe(
      'Continue with Google',
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('fills every occurrence of a placeholder and leaves unfilled ones', () => {
    expect(translateOrSelf('{a} and {a}, not {b}', { a: 'x' })).toBe('x and x, not {b}');
  });

  it('treats a name with pattern characters as plain text', () => {
    // As a regular expression, the dot in `a.b` would match any character and fill `{aXb}` too.
    expect(translateOrSelf('{a.b} {aXb}', { 'a.b': 'dot' })).toBe('dot {aXb}');
  });

  it('fills arguments in their order', () => {
    // Each argument works on the result of the one before: `{first}` turns into `{second}`, which
    // the next step turns into "done". With the arguments swapped, `{second}` would be left in the
    // text.
    expect(translateOrSelf('{first}', { first: '{second}', second: 'done' })).toBe('done');
  });

  // The last three words are names that every plain object inherits, so a look-up without an
  // own-property check would return something other than a text for them.
  it.each(['Read more', 'assets/images/no_data.svg', 'constructor', 'toString', '__proto__'])(
    'gives back the unknown key %p with a warning',
    (key) => {
      expect(translateOrSelf(key)).toBe(key);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('Localization key [' + key + '] not found');
    },
  );
});
