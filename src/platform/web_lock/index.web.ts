import { LocalLock } from './local_lock';
import { NavigatorLock, type LockManagerLike } from './navigator_lock';
import { WebLock } from './types';

export { WebLock } from './types';

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

const locks = browserLocks();

/** The tabs' shared lock where the browser has the Web Locks API, else one within the tab. */
export const webLock: WebLock = locks ? new NavigatorLock(locks) : new LocalLock();
