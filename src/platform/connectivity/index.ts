/*
 * Shares one connectivity source, driven by browser events, among its importers.
 */
import { WebConnectivity } from './web_connectivity';
import type { Connectivity } from './types';

export { Connectivity } from './types';

export const connectivity: Connectivity = new WebConnectivity();
