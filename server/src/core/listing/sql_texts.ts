import { dialectOf, type Dialect } from '../store/dialect.js';
import type { Engine } from '../store/store.js';

/**
 * Query texts built once per engine (and per address of the server, for texts that hold
 * picture addresses): the texts are fixed in code, only the engine's pieces differ.
 */
export function perEngine<T>(build: (dialect: Dialect) => T): (engine: Engine) => T {
  const built = new Map<Engine, T>();
  return (engine) => {
    let value = built.get(engine);
    if (value === undefined) {
      value = build(dialectOf(engine));
      built.set(engine, value);
    }
    return value;
  };
}

/** The same for texts that also hold the server's address (the prefix of picture addresses). */
export function perEngineAndAddress<T>(
  build: (dialect: Dialect, baseUrl: string) => T,
): (engine: Engine, baseUrl: string) => T {
  const built = new Map<string, T>();
  return (engine, baseUrl) => {
    const key = `${engine} ${baseUrl}`;
    let value = built.get(key);
    if (value === undefined) {
      // The address changes seldom (once when the server learns its port); keep a few.
      if (built.size >= 8) built.clear();
      value = build(dialectOf(engine), baseUrl);
      built.set(key, value);
    }
    return value;
  };
}
