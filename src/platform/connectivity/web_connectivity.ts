import { Connectivity } from './types';

/** The browser's `online` event: the device has a network again. */
export class WebConnectivity extends Connectivity {
  constructor(
    private readonly target:
      Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window ===
    'undefined'
      ? undefined
      : window,
  ) {
    super();
  }

  onReconnect(listener: () => void): () => void {
    const target = this.target;
    if (!target) return () => undefined;
    const handler = () => listener();
    target.addEventListener('online', handler);
    return () => target.removeEventListener('online', handler);
  }
}
