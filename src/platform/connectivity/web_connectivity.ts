import { Connectivity } from './types';

/** Where the browser announces that the network is back. */
type OnlineEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function browserWindow(): OnlineEvents | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/** The browser's `online` event: the device has a network again. */
export class WebConnectivity extends Connectivity {
  constructor(private readonly target: OnlineEvents | undefined = browserWindow()) {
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
