import { translations, type TextTable } from './translations';

/** A locale given either by its name ("en_US") or by its language and country codes. */
export type LocaleRef = string | { readonly languageCode: string; readonly countryCode?: string };

function localeName(locale: LocaleRef): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Gives the localisation scope its texts. The catalog is compiled into the client, so nothing is
 * read from `path` and the result is there at once (no promise to wait for).
 */
export class CodegenLoader {
  /** The key-to-text map of `locale`, or null when the catalog has no entry for its name. */
  static load(_path: string, locale: LocaleRef): TextTable | null {
    const name = localeName(locale);
    return Object.prototype.hasOwnProperty.call(translations, name)
      ? translations[name as keyof typeof translations]
      : null;
  }
}
