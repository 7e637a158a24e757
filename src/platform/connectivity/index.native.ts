/*
 * Shares one connectivity source, driven by app state, among its importers.
 */
import { AppStateConnectivity } from './app_state_connectivity.native';
import type { Connectivity } from './types';

export { Connectivity } from './types';

export const connectivity: Connectivity = new AppStateConnectivity();
