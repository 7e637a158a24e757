import { Linking } from 'react-native';

import { rootLog } from '../../app/log';
import type { LinkOpener } from './types';

/** The platform's link opener; a device without a dialler or mail program only logs the failure. */
export const linkingOpener: LinkOpener = {
  async openExternal(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch (error) {
      rootLog.warn('Could not open an external address', error);
    }
  },
};
