export { Lookup, LookupError, type LookupKey } from './lookup';
export { LookupProvider, useLookup, useLookupScope } from './react';
