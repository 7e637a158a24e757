import { Platform } from 'react-native';

import { describeError } from '../errors/describe_error';
import { rootLog } from '../log';
import { NEW_VERSION_LOADED } from './offline_texts';
import { whenIdleAfterLoad } from '../../platform/page_idle';

/** Set just before the reload that brings a new build in, so the next page says so once. */
export const NEW_VERSION_FLAG = 'trailmates.new_version_loaded';
export const SERVICE_WORKER_PATH = '/sw.js';

/** The parts of the browser a start needs; tests hand in their own. */
export interface ServiceWorkerHost {
  readonly container: ServiceWorkerContainer;
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload(): void;
  tell(message: string): void;
}

/**
 * Registers the service worker that keeps the app's own files for starts without a connection.
 * A build found while the app runs waits; at the next start it takes over before anything else
 * happens: the page reloads once on the new build (never a mix of two builds' scripts) and the
 * member is told that a new version was loaded.
 */
export async function startServiceWorker(host: ServiceWorkerHost): Promise<void> {
  if (host.session.getItem(NEW_VERSION_FLAG) !== null) {
    host.session.removeItem(NEW_VERSION_FLAG);
    host.tell(NEW_VERSION_LOADED);
  }
  const registration = await host.container.register(SERVICE_WORKER_PATH, { scope: '/' });
  const waiting = registration.waiting;
  // Without a controller this is the first start: the new worker takes over by itself.
  if (waiting === null || host.container.controller === null) return;
  host.container.addEventListener('controllerchange', () => {
    host.session.setItem(NEW_VERSION_FLAG, '1');
    host.reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** The browser's service worker, on a built web app only (the development server has none). */
export function startBrowserServiceWorker(tell: (message: string) => void): void {
  if (Platform.OS !== 'web' || process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () =>
    startServiceWorker({
      container: navigator.serviceWorker,
      session: window.sessionStorage,
      reload: () => window.location.reload(),
      tell,
    }).catch((error: unknown) => {
      rootLog.warn('the service worker could not be registered: ' + describeError(error));
    });
  // A first visit has no worker to take over from, and installing one fetches every file of the
  // app: that waits until the page has loaded and the browser is idle, so that it does not share
  // the network with the start. A returning visit registers at once, so that a build waiting
  // since the last visit takes over before anything else happens.
  if (navigator.serviceWorker.controller === null) whenIdleAfterLoad(() => void start(), 5000);
  else void start();
}
