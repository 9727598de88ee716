// Web: no other application shares into a browser tab; nothing arrives and no file can be read.
import { Settings } from '@/config/settings';

import type { SharedFileAccess, ShareReceiver } from './index';

export const shareReceiver: ShareReceiver = {
  getInitialMedia: async () => [],
  addMediaListener: () => () => undefined,
  getInitialText: async () => null,
  addTextListener: () => () => undefined,
};

export const sharedFileAccess: SharedFileAccess = {
  copyToTemp: async () => {
    throw new Error('No shared files on the web');
  },
  ownDataRoots: () => [],
  packageName: () => Settings.APP_PACKAGE_ID,
  size: async () => undefined,
};
