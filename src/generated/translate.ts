import { rootLog } from '../app/log';
import { DEFAULT_LOCALE, translations, type LocaleName } from './translations';

/** The locale every text is looked up in; the client ships one locale only. */
export const currentLocale: LocaleName = DEFAULT_LOCALE;

const texts: Readonly<Record<string, string>> = translations[currentLocale];

function lookUp(key: string): string | undefined {
  // Own properties only: "constructor" or "toString" must count as missing keys.
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
}

/**
 * The text for `key`, with each `{name}` of `args` put in. A key the catalog lacks is logged and
 * comes back as the text itself, since some callers pass a fixed word rather than a key. Values are
 * inserted literally (no `$&`-style patterns), and placeholders without a value stay as they are.
 */
export function translate(key: string, args?: Readonly<Record<string, string>>): string {
  let text = lookUp(key);
  if (text === undefined) {
    rootLog.warn('Localization key [' + key + '] not found');
    text = key;
  }
  if (args) {
    for (const [name, value] of Object.entries(args)) {
      text = text.split('{' + name + '}').join(value);
    }
  }
  return text;
}
