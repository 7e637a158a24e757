import { AppActivity } from './types';

/** The page's visibility: the tab shown again after it was hidden is a return. */
export class AppStateActivity extends AppActivity {
  onReturn(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}
