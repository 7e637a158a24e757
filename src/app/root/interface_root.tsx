import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LookupProvider, type Lookup } from '../di';
import { RootErrorBoundary } from '../error_reporting/root_error_boundary';
import { logUnexpectedError } from '../errors';
import { afterFeaturesWired } from './feature_wiring';
import { LocaleScope, type LocaleInfo } from './locale_scope';

/**
 * The initialisers of `root_initialisers.tsx`, mounted once the features are wired: they come with
 * the features' chunk, so that none of their code is in the first script.
 */
function LaterInitialisers({ load }: { load: () => Promise<ComponentType> }) {
  const [Initialisers, setInitialisers] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const stop = afterFeaturesWired(() => {
      load().then(
        (loaded) => {
          if (mounted) setInitialisers(() => loaded);
        },
        (error: unknown) => logUnexpectedError('loading the interface initialisers', error),
      );
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [load]);
  return Initialisers ? <Initialisers /> : null;
}

/**
 * The interface root, outermost first: everything that can be looked up by type, the locale,
 * then the app, with the features' initialisers beside it once the features are wired.
 */
export function InterfaceRoot({
  lookup,
  locale,
  initialisers,
  children,
}: {
  lookup: Lookup;
  locale: LocaleInfo;
  /** Loads `RootInitialisers`; left out in tests that need none. */
  initialisers?: () => Promise<ComponentType>;
  children: ReactNode;
}) {
  return (
    <RootErrorBoundary>
      <LookupProvider lookup={lookup}>
        <LocaleScope locale={locale}>
          {children}
          {initialisers ? <LaterInitialisers load={initialisers} /> : null}
        </LocaleScope>
      </LookupProvider>
    </RootErrorBoundary>
  );
}
