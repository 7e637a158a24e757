import { isAuthenticatedState, type AuthCubit } from '../../features/auth';
import type { Lookup } from '../di';
import { reportError } from '../error_reporting/error_reporter';
import { logUnexpectedError } from '../errors';
import { log } from '../log';
import type { StartupLoad } from './startup_loader';

const mainLog = log('main');

/**
 * Registers the features in the root lookup once, on first demand. The features' repositories and
 * state holders (`root_lookup.ts`) and their start-up loads (`startup_loader.ts`) come with the
 * screens after the start screen, as one chunk on the web, so that the first script holds none of
 * them: the splash and start screens need nothing but `AuthCubit`. `wire` fetches that chunk,
 * registers the features and gives their start-up loads. A wiring that failed (the chunk did not
 * arrive) is tried again on the next demand.
 */
export class FeatureWiring {
  private wiring: Promise<readonly StartupLoad[]> | null = null;
  private wired = false;
  private wiredLoads: readonly StartupLoad[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly wire: () => Promise<readonly StartupLoad[]>) {}

  /** Wires the features unless done; gives their start-up loads. */
  ready(): Promise<readonly StartupLoad[]> {
    if (this.wiring === null) {
      const wiring = this.wire();
      this.wiring = wiring;
      wiring.then(
        (loads) => {
          this.wired = true;
          this.wiredLoads = loads;
          const waiting = [...this.listeners];
          this.listeners.clear();
          waiting.forEach((listener) => listener());
        },
        () => {
          if (this.wiring === wiring) this.wiring = null;
        },
      );
    }
    return this.wiring;
  }

  /** Whether the features are wired now. */
  get isWired(): boolean {
    return this.wired;
  }

  /** The start-up loads, once the features are wired. */
  get loads(): readonly StartupLoad[] | null {
    return this.wiredLoads;
  }

  /**
   * Calls `listener` once the features are wired, at once when they are; it does not ask for the
   * wiring itself. Gives the function that stops waiting.
   */
  afterWired(listener: () => void): () => void {
    if (this.wired) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let installed: FeatureWiring | null = null;

/** Makes `wiring` the one that lazily loaded screens wait for (none: they wait for nothing). */
export function installFeatureWiring(wiring: FeatureWiring | null): void {
  installed = wiring;
}

/** Wires the features unless done. Resolves at once where no wiring is installed (tests). */
export function whenFeaturesWired(): Promise<unknown> {
  return installed ? installed.ready() : Promise.resolve();
}

/** Whether the installed wiring is done (true where none is installed), without waiting. */
export function featuresWiredNow(): boolean {
  return installed ? installed.isWired : true;
}

/** Calls `listener` once the installed wiring is done; at once where none is installed. */
export function afterFeaturesWired(listener: () => void): () => void {
  if (!installed) {
    listener();
    return () => undefined;
  }
  return installed.afterWired(listener);
}

/** Starts every load at once; a load that fails to start does not keep the others from theirs. */
export function runStartupLoads(lookup: Lookup, loads: readonly StartupLoad[]): void {
  for (const load of loads) {
    if (load.logLine) mainLog.info(load.logLine);
    try {
      const running = load.start?.(lookup);
      if (running instanceof Promise) running.catch((error) => reportError(error, 'start-up load'));
    } catch (error) {
      reportError(error, 'start-up load');
    }
  }
}

/**
 * Runs the start-up loads on every new authenticated state (a profile refresh therefore runs
 * them twice), once the features are wired. Subscribes at once, so no state announced before the
 * interface mounts is missed. When the wiring fails, the loads run as soon as a later wiring
 * succeeds while the member is still signed in. Gives the function that stops observing.
 */
export function observeStartupLoads(
  auth: AuthCubit,
  lookup: Lookup,
  wiring: FeatureWiring,
): () => void {
  let stopped = false;
  // One retry at most waits for a later wiring, however many states came meanwhile.
  let retryWaiting = false;
  let stopRetry = () => undefined as unknown;
  const runWhenWired = () => {
    wiring.ready().then(
      (loads) => {
        if (!stopped) runStartupLoads(lookup, loads);
      },
      (error: unknown) => {
        logUnexpectedError('wiring the features for the start-up loads', error);
        if (retryWaiting || stopped) return;
        retryWaiting = true;
        stopRetry = wiring.afterWired(() => {
          retryWaiting = false;
          if (!stopped && isAuthenticatedState(auth.state)) runWhenWired();
        });
      },
    );
  };
  const unsubscribe = auth.subscribe((state) => {
    if (!isAuthenticatedState(state)) return;
    // Wired already (the chunk came beside the sign-in check): the calls go out now, before the
    // screens that react to the same state are drawn, not after them.
    if (wiring.isWired && wiring.loads) runStartupLoads(lookup, wiring.loads);
    else runWhenWired();
  });
  return () => {
    stopped = true;
    unsubscribe();
    stopRetry();
  };
}
