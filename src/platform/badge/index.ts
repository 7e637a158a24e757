/*
 * Gives callers a badge at once, while the browser implementation is imported when a call first
 * needs it.
 */
import { DeferredLauncherBadge } from './deferred_badge';
import type { LauncherBadgeService } from './types';

export { LauncherBadgeService } from './types';

export function createLauncherBadge(): LauncherBadgeService {
  return new DeferredLauncherBadge(async () => {
    const { WebLauncherBadge } = await import('./web_badge');
    return new WebLauncherBadge();
  });
}
