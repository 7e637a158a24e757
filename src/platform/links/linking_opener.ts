import { Linking } from 'react-native';

import { rootLog } from '../../app/log';
import { LinkOpener } from './types';

/** The platform's link opener; a device without a dialler or mail program logs the failure. */
export class LinkingOpener extends LinkOpener {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      rootLog.warn('Could not open an external address', error);
      return false;
    }
  }
}
