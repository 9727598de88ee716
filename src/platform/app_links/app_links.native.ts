import * as Linking from 'expo-linking';

import type { AppLinkSource } from './index';

export const appLinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener(onLink, onError) {
    try {
      const sub = Linking.addEventListener('url', (e) => onLink(e.url));
      return () => sub.remove();
    } catch (e) {
      onError(e);
      return () => undefined;
    }
  },
} satisfies AppLinkSource;
