import { rootLog } from '../app/log';
import { DEFAULT_LOCALE, translations, type LocaleName, type TextKey } from './translations';

/** The locale every text is looked up in; the client ships one locale only. */
export const currentLocale: LocaleName = DEFAULT_LOCALE;

const texts: Readonly<Record<string, string>> = translations[currentLocale];

function lookUp(key: string): string | undefined {
  // Own properties only: "constructor" or "toString" must count as missing keys.
  return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined;
}

function fill(text: string, args?: Readonly<Record<string, string>>): string {
  if (!args) return text;
  let filled = text;
  for (const [name, value] of Object.entries(args)) {
    filled = filled.split('{' + name + '}').join(value);
  }
  return filled;
}

/**
 * The text for `key`, with each `{name}` of `args` put in. Values are inserted literally (no
 * `$&`-style patterns), and placeholders without a value stay as they are.
 */
export function translate(key: TextKey, args?: Readonly<Record<string, string>>): string {
  return translateOrSelf(key, args);
}

/**
 * For the few places that hand over a fixed word or a picture path where a key may also stand:
 * the catalog's text when `text` is a key, else `text` itself (logged, so that a key that went
 * missing from the catalog still shows up).
 */
export function translateOrSelf(text: string, args?: Readonly<Record<string, string>>): string {
  const found = lookUp(text);
  if (found === undefined) {
    rootLog.warn('Localization key [' + text + '] not found');
    return fill(text, args);
  }
  return fill(found, args);
}
