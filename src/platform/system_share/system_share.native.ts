// Phones: React Native's own share sheet.
import { Share } from 'react-native';

import type { SystemShare } from './index';

export const systemShare: SystemShare = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
