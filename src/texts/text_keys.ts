import { DEFAULT_LOCALE, translations, type TextKey } from './translations';

export type { TextKey } from './translations';

/** Every key of the text catalog, in catalog order, as the table lists them. */
export const TEXT_KEYS: readonly TextKey[] = Object.keys(translations[DEFAULT_LOCALE]) as TextKey[];

const keySet: ReadonlySet<string> = new Set(TEXT_KEYS);

/** Whether `value` names a text of the catalog. */
export function isTextKey(value: string): value is TextKey {
  return keySet.has(value);
}
