import { Linking } from 'react-native';

import { rootLog } from '../../app/log';
import { LinkOpener } from './types';

/** The platform's link opener; a device without a dialler or mail program only logs the failure. */
export class LinkingOpener extends LinkOpener {
  async openExternal(url: string): Promise<void> {
    try {
      await Linking.openURL(url);
    } catch (error) {
      rootLog.warn('Could not open an external address', error);
    }
  }
}
