// Web: no other application shares into a browser tab. platform-sim stands in for one: a text shared
// while the app runs arrives as a frame {"sim_shared_text": text} of the push channel. No file arrives
// and none can be read.
import { Settings } from '@/config/settings';
import { ANDROID_EXTRA_KEY, pushService } from '@/platform/push';

import type { SharedFileAccess, ShareReceiver } from './index';

export const shareReceiver: ShareReceiver = {
  getInitialMedia: async () => [],
  addMediaListener: () => () => undefined,
  getInitialText: async () => null,
  addTextListener: (onText) =>
    pushService.addCustomMessageListener((raw) => {
      const extras = raw.extras as Record<string, unknown> | undefined;
      const frame = extras?.[ANDROID_EXTRA_KEY];
      if (typeof frame !== 'string' || !frame.includes('sim_shared_text')) return;
      try {
        const text = (JSON.parse(frame) as { sim_shared_text?: unknown }).sim_shared_text;
        if (typeof text === 'string' && text !== '') onText(text);
      } catch {
        // not a frame of this kind
      }
    }),
};

export const sharedFileAccess: SharedFileAccess = {
  copyToTemp: async () => {
    throw new Error('No shared files on the web');
  },
  ownDataRoots: () => [],
  packageName: () => Settings.APP_PACKAGE_ID,
  size: async () => undefined,
};
