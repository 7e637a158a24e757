import { Cubit } from '../../app/bloc';
import type { Lookup } from '../../app/di';
import { CampRepository, NearByCampBloc } from '../camp';

/** Adds what the screens inside the shell can look up, for as long as the shell lives. */
export type ShellProvider = (scope: Lookup) => void;

/** The state holders of the shell's own scope, each made on its first lookup. */
export const SHELL_PROVIDERS: readonly ShellProvider[] = [
  // The camps found near the device, which the camp choice screens read.
  (scope) =>
    scope.provideLazy(NearByCampBloc, (lookup) => new NearByCampBloc(lookup.get(CampRepository))),
];

export function buildShellScope(parent: Lookup, providers = SHELL_PROVIDERS): Lookup {
  const scope = parent.createChild();
  for (const provide of providers) provide(scope);
  return scope;
}

/** Ends the state holders the scope made, when the shell goes. */
export function closeShellScope(scope: Lookup): void {
  for (const instance of scope.ownInstances()) {
    if (instance instanceof Cubit) void instance.close();
  }
}
