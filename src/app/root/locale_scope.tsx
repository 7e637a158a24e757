import { createContext, useContext, type ReactNode } from 'react';

import { CodegenLoader } from '../../texts/codegen_loader';
import { DEFAULT_LOCALE, type TextTable } from '../../texts/translations';

export interface LocaleInfo {
  readonly locale: string;
  readonly supportedLocales: readonly string[];
  readonly fallbackLocale: string;
  readonly texts: TextTable;
}

/** Where the catalog would live as files; it is compiled in, so the loader does not read it. */
const TRANSLATIONS_PATH = 'assets/translations';

/** Loads the catalog of the one supported locale; start-up fails without it. */
export function loadLocale(): LocaleInfo {
  const texts = CodegenLoader.load(TRANSLATIONS_PATH, DEFAULT_LOCALE);
  if (!texts) throw new Error(`The text catalog has no ${DEFAULT_LOCALE} entry`);
  return {
    locale: DEFAULT_LOCALE,
    supportedLocales: [DEFAULT_LOCALE],
    fallbackLocale: DEFAULT_LOCALE,
    texts,
  };
}

const LocaleContext = createContext<LocaleInfo | null>(null);

export function LocaleScope({ locale, children }: { locale: LocaleInfo; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleInfo {
  const locale = useContext(LocaleContext);
  if (!locale) throw new Error('useLocale needs a LocaleScope above it');
  return locale;
}
