import { AroundMeSummaries } from '../../features/aroundme';
import {
  AuthCubit,
  AuthRefreshingUser,
  AuthSource,
  isAuthenticatedState,
} from '../../features/auth';
import { CurrentCampBloc } from '../../features/camp';
import { ToolFilter, ToolListBloc } from '../../features/tools';
import { CheckInLocationBloc } from '../../features/checkin';
import { HelpRequestBloc } from '../../features/help_requests';
import { ServiceFilter, ServiceListBloc } from '../../features/services';
import { startMapPicture } from '../../shared_ui/map';
import type { Lookup } from '../di';

/** One of the loads that run each time the member becomes authenticated. */
export interface StartupLoad {
  /** Written to the "main" channel before the load starts. */
  readonly logLine?: string;
  /** Starts the load; it is not waited for. */
  readonly start?: (lookup: Lookup) => unknown;
}

/**
 * At a start or a sign-in, not when the profile is reloaded: the Around Me tab that is shown then
 * fetches for itself (after a check-in, for one, and only once).
 */
export function startAroundMeSummaries(lookup: Lookup): void {
  const state = lookup.get(AuthCubit).state;
  if (!isAuthenticatedState(state) || state instanceof AuthRefreshingUser) return;
  if (state.source === AuthSource.refresh) return;
  lookup.get(AroundMeSummaries).start();
}

/**
 * The loads of the data the home screens show first, in the order they start. This file comes
 * with the features' chunk; `observeStartupLoads` (feature_wiring.ts) runs the loads.
 */
export const STARTUP_LOADS: readonly StartupLoad[] = [
  // The first home screen's summaries and map picture, so that they do not wait for its code;
  // first, because the backend answers calls in the order they come and the dashboard's counts
  // are what the member looks at first.
  { start: startAroundMeSummaries },
  { start: startMapPicture },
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
