/*
 * Shows counts through a navigator that is handed in or else taken from `globalThis`. Without
 * `setAppBadge` there, support is answered with false and setting a count does nothing.
 */
import { LauncherBadgeService } from './types';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The installed web app's icon badge, where the browser has one (the Badging API). */
export class WebLauncherBadge extends LauncherBadgeService {
  constructor(
    private readonly navigator: BadgeNavigator | undefined = (
      globalThis as { navigator?: BadgeNavigator }
    ).navigator,
  ) {
    super();
  }

  isSupported(): Promise<boolean> {
    return Promise.resolve(typeof this.navigator?.setAppBadge === 'function');
  }

  async setCount(count: number): Promise<void> {
    const nav = this.navigator;
    if (!nav?.setAppBadge) return;
    // A browser without `clearAppBadge` gets `setAppBadge(0)`, which clears the badge too.
    if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge();
    else await nav.setAppBadge(count);
  }
}
