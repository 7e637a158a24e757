/*
 * Checks that the loader finds a catalog by exact locale name only, and that the path plays no
 * part.
 */
import { CodegenLoader } from './codegen_loader';
import { translations } from './translations';

describe('CodegenLoader.load', () => {
  it.each([
    ['the locale name', 'en_US'],
    ['language and country codes', { languageCode: 'en', countryCode: 'US' }],
  ])('gives the en_US catalog for %s, whatever the path', (_label, locale) => {
    expect(CodegenLoader.load('assets/translations', locale)).toBe(translations.en_US);
    expect(CodegenLoader.load('', locale)).toBe(translations.en_US);
  });

  // There is no fallback to a near match: a lone `languageCode` of 'en' becomes the name "en", not
  // "en_US". 'constructor' guards against finding a property that plain objects inherit.
  it.each([
    'de_DE',
    'en',
    'en_GB',
    'constructor',
    { languageCode: 'en' },
    { languageCode: 'fr', countryCode: 'FR' },
  ])('gives nothing for the unknown locale %p', (locale) => {
    expect(CodegenLoader.load('assets/translations', locale)).toBeNull();
  });
});
