import type { ReactNode } from 'react';

import { LookupProvider, type Lookup } from '../di';
import { RootErrorBoundary } from '../error_reporting/root_error_boundary';
import { LocaleScope, type LocaleInfo } from './locale_scope';

/**
 * The interface root, outermost first: everything that can be looked up by type, the locale,
 * then the app.
 */
export function InterfaceRoot({
  lookup,
  locale,
  children,
}: {
  lookup: Lookup;
  locale: LocaleInfo;
  children: ReactNode;
}) {
  return (
    <RootErrorBoundary>
      <LookupProvider lookup={lookup}>
        <LocaleScope locale={locale}>{children}</LocaleScope>
      </LookupProvider>
    </RootErrorBoundary>
  );
}
