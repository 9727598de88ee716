/*
 * Passes a web address to whichever application the system has for it and any other target to the
 * share sheet, answering 'noApp' when that route is unavailable.
 */
import * as Sharing from 'expo-sharing';
import { Linking } from 'react-native';

import type { SystemOpener } from './index';

export const systemOpener: SystemOpener = {
  async open(target) {
    if (/^https?:\/\//i.test(target)) {
      if (!(await Linking.canOpenURL(target))) return 'noApp';
      await Linking.openURL(target);
      return 'opened';
    }
    // The system's sheet offers the applications that take the file.
    if (!(await Sharing.isAvailableAsync())) return 'noApp';
    await Sharing.shareAsync(target);
    return 'opened';
  },
};
