/*
 * Pins down the shape of the catalog: its number of keys, its single locale, which placeholder
 * stands in which text, and the exact wording or opening of a few texts. An intended change to the
 * catalog may therefore need a matching change here, above all in the key count and the
 * placeholder table.
 */
import { settings } from '../settings';
import { TEXT_KEYS, isTextKey } from './text_keys';
import { translations } from './translations';

const table = translations.en_US;
// The product's catalog has this many keys; a key lost or added by a bad merge shows here.
const CATALOG_KEY_COUNT = 277;

describe('catalog keys', () => {
  it("holds the catalog's keys, each once, listed in table order", () => {
    expect(TEXT_KEYS).toHaveLength(CATALOG_KEY_COUNT);
    expect(new Set(TEXT_KEYS).size).toBe(CATALOG_KEY_COUNT);
    expect([...TEXT_KEYS]).toEqual(Object.keys(table));
  });

  it('has the locale en_US only', () => {
    expect(Object.keys(translations)).toEqual(['en_US']);
  });

  it('has a non-empty text for every key', () => {
    // Trims only to find blank texts; spaces around a text are allowed, and some entries such as '
    // OR ' depend on them.
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('tells keys from other words', () => {
    expect(isTextKey('button_login')).toBe(true);
    expect(isTextKey('Read more')).toBe(false);
    expect(isTextKey('toString')).toBe(false);
  });
});

describe('placeholders', () => {
  // Maps each placeholder name to the keys whose texts contain it. The tests below read it in both
  // directions, so a new text with a placeholder has to be listed here.
  const placeholderKeys: Record<string, readonly string[]> = {
    number: ['settings_member_banner', 'settings_member_message'],
    name: [
      'auth_authenticated_as',
      'cart_thankyou_user',
      'camp_welcome',
      'camp_checkin_title',
      'camp_continue_to_camp',
    ],
    count: [
      'onboarding_tools_share_description',
      'deliveries_view_cart',
      'around_me_graybox_help_requests_secondary',
      'around_me_graybox_help_requests_badge',
      'around_me_graybox_tools_secondary',
      'around_me_graybox_tools_badge',
    ],
    price: [
      'tools_price_per_use',
      'tools_price_per_hour',
      'tools_sell_price',
      'services_price_fixed',
      'services_price_hour',
    ],
    provider: ['register_continue_with'],
    total_price: ['cart_button_submit'],
  };

  it.each(Object.entries(placeholderKeys))('{%s} stands in its keys', (name, keys) => {
    for (const key of keys) {
      // The cast hides a misspelt key from the compiler, but the test still fails, because the
      // look-up then gives undefined.
      expect(table[key as keyof typeof table]).toContain(`{${name}}`);
    }
  });

  it('stands in no other key, and the keys use no other placeholder', () => {
    // Turns each placeholder in the catalog into a pair such as "provider:register_continue_with".
    // Both lists are sorted, so the order of the table doesn't matter. A text that used the same
    // placeholder twice would give its pair twice and no longer match. `\w+` sees only names made
    // of letters, digits and underscores.
    const found = Object.entries(table)
      .flatMap(([key, text]) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => `${m[1]}:${key}`))
      .sort();
    const expected = Object.entries(placeholderKeys)
      .flatMap(([name, keys]) => keys.map((key) => `${name}:${key}`))
      .sort();
    expect(found).toEqual(expected);
  });
});

describe('texts with their own form', () => {
  it('builds the feedback banner as Markdown ending in the social-media handle', () => {
    // Compares the whole text, including the two blanks and the empty line before "Follow us". The
    // handle is read from the settings, so the banner has to agree with whatever they hold.
    expect(table.profile_banner).toBe(
      '**We Value Your Feedback** Your thoughts and experiences help us improve. ' +
        'Share your feedback with us on Instagram!  \n\n' +
        `Follow us ${settings.socialMediaHandle} and let us know how we'are doing.`,
    );
  });

  it.each([
    ['camp_tm_promo', '**Trailmates Campgrounds**  walk the extra mile. '],
    ['camp_tm_promo_line4', 'Laundry ready? We’ll let you know!'],
    ['register_divider_text', ' OR '],
    ['register_privacy_terms_joint', ' and '],
    ['register_disclaimer', 'By creating account or signing in, you have read and agreed to '],
    ['unexpected_error', 'An unexpected error occurred. Please try again later.'],
  ])('keeps the marks and blanks of %s', (key, start) => {
    // Compares only the beginning, so a text may go on after it. Blanks at either end of the
    // expected string count: ' OR ' without its first space would fail.
    expect(table[key as keyof typeof table].startsWith(start)).toBe(true);
  });
});
