import { AuthCubit, isAuthenticatedState } from '../../features/auth';
import { CurrentCampBloc } from '../../features/camp';
import { ToolFilter, ToolListBloc } from '../../features/tools';
import { CheckInLocationBloc } from '../../features/checkin';
import { HelpRequestBloc } from '../../features/help_requests';
import { ServiceFilter, ServiceListBloc } from '../../features/services';
import type { Lookup } from '../di';
import { reportError } from '../error_reporting/error_reporter';
import { log } from '../log';

const mainLog = log('main');

/** One of the loads that run each time the member becomes authenticated. */
export interface StartupLoad {
  /** Written to the "main" channel before the load starts. */
  readonly logLine?: string;
  /** Starts the load; it is not waited for. */
  readonly start?: (lookup: Lookup) => unknown;
}

/** The loads of the data the home screens show first, in the order they start. */
export const STARTUP_LOADS: readonly StartupLoad[] = [
  {
    logLine: 'user authenticated, loading current camp',
    start: (lookup) => lookup.get(CurrentCampBloc).load(),
  },
  {
    logLine: 'loading service near user',
    start: (lookup) => lookup.get(ServiceListBloc).load(new ServiceFilter({ nearBy: true })),
  },
  {
    logLine: 'loading tools near user',
    start: (lookup) => lookup.get(ToolListBloc).load(new ToolFilter({ nearMe: true, mine: false })),
  },
  { start: (lookup) => lookup.get(CheckInLocationBloc).fetchCheckedInLocation() },
  { start: (lookup) => lookup.get(HelpRequestBloc).load() },
];

/** Starts every load at once; a load that fails to start does not keep the others from theirs. */
export function runStartupLoads(lookup: Lookup, loads: readonly StartupLoad[] = STARTUP_LOADS) {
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
 * them twice). Subscribes at once, so no state announced before the interface mounts is missed.
 * Gives the function that stops observing.
 */
export function observeStartupLoads(
  auth: AuthCubit,
  lookup: Lookup,
  loads: readonly StartupLoad[] = STARTUP_LOADS,
): () => void {
  return auth.subscribe((state) => {
    if (isAuthenticatedState(state)) runStartupLoads(lookup, loads);
  });
}
