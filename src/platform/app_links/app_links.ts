// Web: the browser's address belongs to the navigator's own linking; no link launches the application
// from outside. platform-sim stands in for a link tapped in another application while the app runs: it
// arrives as a frame {"sim_app_link": link} of the push channel.
import { ANDROID_EXTRA_KEY, pushService } from '@/platform/push';

import type { AppLinkSource } from './index';

export const appLinkSource: AppLinkSource = {
  getInitialLink: async () => null,
  addLinkListener: (onLink) =>
    pushService.addCustomMessageListener((raw) => {
      const extras = raw.extras as Record<string, unknown> | undefined;
      const frame = extras?.[ANDROID_EXTRA_KEY];
      if (typeof frame !== 'string' || !frame.includes('sim_app_link')) return;
      try {
        const link = (JSON.parse(frame) as { sim_app_link?: unknown }).sim_app_link;
        if (typeof link === 'string' && link !== '') onLink(link);
      } catch {
        // not a frame of this kind
      }
    }),
};
