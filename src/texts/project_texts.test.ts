/*
 * Checks how our own texts are filled with values, and that their table stays apart from the
 * catalog and free of blank entries.
 */
import { PROJECT_TEXT_KEYS, projectText, type ProjectTextKey } from './project_texts';
import { isTextKey } from './text_keys';

describe('our own texts', () => {
  it('fills each placeholder literally and leaves those without a value', () => {
    // `$&` would insert the matched text if the filling used `String.replace` with a string, so
    // this value shows that it goes in unchanged.
    expect(projectText('kit_photo_of', { number: '2', count: '$&5' })).toBe('Photo 2 of $&5');
    expect(projectText('kit_photo_of', { number: '2' })).toBe('Photo 2 of {count}');
    expect(projectText('kit_try_again')).toBe('Try again');
  });

  it.each<[ProjectTextKey, Record<string, string>, string]>([
    ['offline_banner', { time: '09:30' }, 'Offline – showing what you saw at 09:30'],
    ['camp_product_price', { price: '12', currency: 'USD' }, 'Price: 12 USD'],
    ['kit_pricing', { pricing: 'Per hour' }, 'Pricing: Per hour'],
  ])('builds %s from its values', (key, args, text) => {
    expect(projectText(key, args)).toBe(text);
  });
});

describe('the table of our own texts', () => {
  it('takes no key of the catalog and has no empty text', () => {
    // Comparing the filtered list with an empty one, rather than testing a flag, makes a failure
    // print the offending keys.
    expect(PROJECT_TEXT_KEYS.filter((key) => isTextKey(key))).toEqual([]);
    expect(PROJECT_TEXT_KEYS.filter((key) => projectText(key).trim() === '')).toEqual([]);
  });
});
