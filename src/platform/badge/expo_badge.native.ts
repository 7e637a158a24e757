import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LauncherBadgeService } from './types';

/** expo-notifications' badge: iOS and the Android launchers that show counts. */
export class ExpoLauncherBadge extends LauncherBadgeService {
  isSupported(): Promise<boolean> {
    return Promise.resolve(Platform.OS === 'ios' || Platform.OS === 'android');
  }

  async setCount(count: number): Promise<void> {
    // The answer tells whether the launcher took it; one that cannot show counts ignores it.
    await Notifications.setBadgeCountAsync(count);
  }
}
