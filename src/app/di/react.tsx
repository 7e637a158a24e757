/*
 * Carries a `Lookup` through React context, so components can fetch shared instances by class. The
 * nearest provider wins.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { Lookup, type LookupKey } from './lookup';

/**
 * The null default marks a missing provider, which `useLookupScope` turns into an error.
 */
const LookupContext = createContext<Lookup | null>(null);

export function LookupProvider({ lookup, children }: { lookup: Lookup; children: ReactNode }) {
  return <LookupContext.Provider value={lookup}>{children}</LookupContext.Provider>;
}

/**
 * Gives the whole scope, for callers that need more than one instance.
 */
export function useLookupScope(): Lookup {
  const lookup = useContext(LookupContext);
  if (!lookup) throw new Error('useLookup needs a LookupProvider above it');
  return lookup;
}

/** The one instance of `type` provided around this component; a missing type throws. */
export function useLookup<T>(type: LookupKey<T>): T {
  return useLookupScope().get(type);
}
