import { AppState, type AppStateStatus } from 'react-native';

import { Connectivity } from './types';

/**
 * Phones say nothing reliable about the network without a further library, so the app coming
 * back to the front stands for it: the member returns after finding a signal.
 */
export class AppStateConnectivity extends Connectivity {
  onReconnect(listener: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  }
}
