import { AppState, type AppStateStatus } from 'react-native';

import { AppActivity } from './types';

/** React Native's app state: a change to "active" from anything else is a return. */
export class AppStateActivity extends AppActivity {
  onReturn(listener: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  }
}
