import { LocalLock } from './local_lock';
import { WebLock } from './types';

export { WebLock } from './types';

/** On a device one app holds the store: a lock within the app is all it takes. */
export const webLock: WebLock = new LocalLock();
