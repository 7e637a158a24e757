/**
 * The interface's initialisers that need the features: components that draw nothing and start or
 * follow something for the whole run. They are mounted beside the screens, inside the root
 * lookup, once the features are wired (see `InterfaceRoot`), and this file arrives with the
 * features' chunk, so they may look up any feature's types. Add one line per initialiser.
 */
export function RootInitialisers() {
  return <></>;
}
