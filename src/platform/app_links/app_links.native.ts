import * as Linking from 'expo-linking';

import type { AppLinkSource } from './index';

// The iOS share extension opens the application with "<scheme>://dataUrl=..."; that link carries a
// shared item for the share receiver, not a page to open.
const isShareExtensionLink = (url: string | null) => url !== null && url.includes('://dataUrl=');

export const appLinkSource = {
  getInitialLink: async () => {
    const url = await Linking.getInitialURL();
    return isShareExtensionLink(url) ? null : url;
  },
  addLinkListener(onLink, onError) {
    try {
      const sub = Linking.addEventListener('url', (e) => {
        if (!isShareExtensionLink(e.url)) onLink(e.url);
      });
      return () => sub.remove();
    } catch (e) {
      onError(e);
      return () => undefined;
    }
  },
} satisfies AppLinkSource;
